import { vi } from "vitest";
import { EventEmitter } from "~/shell/utils/event-emitter";
import { GameMode } from "~/shell/game/game-types";
import { SystemPauseHolders } from "~/shell/game/system-pause";
import { WaveEvent, type WaveEvents } from "~/world/wave/wave-config";
import { isBuildingAllowByWave } from "~/entities/builder/builder-rules";
import type { BuildingVariant } from "~/entities/building/building-variant";
import type { PlayerSuperskill } from "~/entities/player/player-skill";
import { getNextLockedSuperskill } from "~/entities/player/player-superskill-rules";
import { getWaveReward } from "~/entities/player/player-wave-reward";
import { getExperienceGain } from "~/entities/player/player-rules";
import { getAssistantVariant } from "~/entities/assistant/assistant-rules";
import { FakeEmitter } from "~/interface/bridge/fake-scene";

export type OffersSetup = {
  mode?: GameMode;
  /** The wave to come: one more than the last completed one. */
  wave?: number;
  unlocked?: PlayerSuperskill[];
  multiplier?: number;
};

/**
 * A world whose player, assistant and builder follow the game's own rules for what a completion
 * unlocks. They hear the wave before the display does, as in the game.
 */
export function createOffersWorld({ mode = GameMode.INFINITY, wave: start = 1, unlocked = [], multiplier = 1 }: OffersSetup = {}) {
  // The number does not move by itself. Whoever emits a completion has to raise it first, because
  // the assistant and the builder below read it as the wave to come.
  const wave = Object.assign(new EventEmitter<WaveEvents>(), { number: start });
  const player = Object.assign(new FakeEmitter(), {
    experience: 0,
    resources: 0,
    unlockedSuperskills: Object.fromEntries(unlocked.map((superskill) => [superskill, true])) as Partial<Record<PlayerSuperskill, boolean>>,
    unlockSuperskill: vi.fn(() => {
      // The choice depends on what is unlocked now, so repeated calls walk through the superskills
      // one by one. Once none is locked, the call changes nothing and emits nothing.
      const superskill = getNextLockedSuperskill(player.unlockedSuperskills);
      if (!superskill) return;
      player.unlockedSuperskills[superskill] = true;
      player.emit("unlock_superskill", superskill);
    }),
    giveExperience: vi.fn((amount: number) => {
      player.experience += getExperienceGain(amount, multiplier);
    }),
    giveResources: vi.fn((amount: number) => {
      player.resources += amount;
    }),
  });
  const assistant = Object.assign(new FakeEmitter(), { variant: getAssistantVariant(start, mode) });
  // The reward is looked up by the completed wave but the assistant's variant by the current one:
  // for a completion of 5, the lookups use 5 and 6.
  wave.on(WaveEvent.COMPLETE, (completed) => {
    if (getWaveReward(completed, mode).unlocksSuperskill) player.unlockSuperskill();
    const variant = getAssistantVariant(wave.number, mode);
    // An unchanged variant emits no event, so no card appears for a weapon the assistant already
    // has.
    if (variant === assistant.variant) return;
    assistant.variant = variant;
    assistant.emit("unlock_variant", variant);
  });
  // The default is evaluated on every call, so leaving the number out asks about the wave as it
  // stands then.
  const builder = { isBuildingAllowByWave: (variant: BuildingVariant, number = wave.number) => isBuildingAllowByWave(variant, number) };
  return { wave, player, assistant, builder };
}

export type OffersWorld = ReturnType<typeof createOffersWorld>;

/** The system pause as the game counts it, with a log of every call. */
export function createPauseOwner() {
  const holders = new SystemPauseHolders();
  const calls: boolean[] = [];
  return {
    holders,
    calls,
    toggleSystemPause: (paused: boolean) => {
      calls.push(paused);
      if (paused) holders.hold();
      else holders.release();
    },
    // Covers go to the holders but not into the log, so calls lists the pause toggles alone.
    toggleWorldCover: (covered: boolean) => {
      if (covered) holders.cover();
      else holders.uncover();
    },
  };
}
