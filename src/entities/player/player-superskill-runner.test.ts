/*
 * Follows superskills from price and key through unlocking to a full use by
 * PlayerSuperskillRunner. The player is hand-built, but its costs come from the real rules and its
 * progressions run on real WorldTimers, so a test moves time by calling timers.update. Each event
 * is recorded with whether the superskill was in activeSuperskills at that moment, which makes the
 * order of state change and event visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scenes } from "~/shell/scene/scenes";
import { GameMode } from "~/shell/game/game-types";
import { WorldTimers } from "~/world/clock/world-timers";
import { PlayerAudio, PlayerEvent } from "./player-config";
import { PlayerSuperskill } from "./player-skill";
import { getHotkeySuperskill, getNextLockedSuperskill, getSuperskillCost } from "./player-superskill-rules";
import { PlayerSuperskillRunner } from "./player-superskill-runner";
import { getWaveReward } from "./player-wave-reward";
import type { Player } from "./player";

const { SHIELD, INVISIBLE, FROST, FIRE, RAGE } = PlayerSuperskill;

type Setup = { resources?: number; unlocked?: PlayerSuperskill[]; waveGoing?: boolean; wave?: number; effects?: boolean };

/** A player with the parts the runner uses, on real world timers. */
function makePlayer({ resources = 100, unlocked = [SHIELD], waveGoing = true, wave = 1, effects = true }: Setup = {}) {
  const timers = new WorldTimers();
  timers.startClock();
  // Each event with whether the superskill's entry existed when it was told.
  const told: [string, unknown, boolean][] = [];
  // The scene's add.image hands back this one object, so a test can check that the tween targets
  // the image just added.
  const flash = { setDepth: vi.fn(), setScale: vi.fn(), destroy: vi.fn() };
  const player = {
    resources,
    depth: 40,
    unlockedSuperskills: Object.fromEntries(unlocked.map((superskill) => [superskill, true])),
    activeSuperskills: {} as Record<string, unknown>,
    // The wave number here and the cost below come from the same `wave`, so the price charged fits
    // the wave reported.
    getWave: () => ({ number: wave, isGoing: waveGoing }),
    getSuperskillCost: (superskill: PlayerSuperskill) => getSuperskillCost(superskill, wave),
    takeResources: vi.fn((amount: number) => (player.resources -= amount)),
    getBottomEdgePosition: () => ({ x: 10, y: 20 }),
    scene: {
      fx: { playSound: vi.fn(), isEffectsEnabled: () => effects },
      addProgression: timers.addProgression.bind(timers),
      events: { emit: (event: string, superskill: PlayerSuperskill) => told.push([event, superskill, superskill in player.activeSuperskills]) },
      add: { image: vi.fn(() => flash) },
      tweens: { add: vi.fn() },
    },
  };
  const runner = new PlayerSuperskillRunner(player as unknown as Player);
  return { player, runner, timers, told, flash };
}

let failure: ReturnType<typeof vi.fn>;

beforeEach(() => {
  failure = vi.fn();
  Scenes.Screen = { failure } as never;
});

afterEach(() => vi.restoreAllMocks());

describe("superskill table", () => {
  const waves = [1, 2, 3, 4, 5, 10, 20];
  it.each<[PlayerSuperskill, number[]]>([
    [SHIELD, [20, 25, 30, 35, 40, 65, 115]],
    [INVISIBLE, [25, 30, 35, 40, 50, 80, 140]],
    [FROST, [30, 35, 45, 50, 60, 95, 170]],
    [FIRE, [45, 55, 65, 75, 90, 145, 255]],
    [RAGE, [45, 55, 65, 75, 90, 145, 255]],
  ])("%s costs %j at waves 1, 2, 3, 4, 5, 10 and 20", (superskill, costs) => {
    // The figures fit a rise of a quarter of the first price per wave, rounded down to a multiple
    // of 5: FROST at wave 2 comes to 37.5 and costs 35, at wave 3 to 45 exactly.
    expect(waves.map((wave) => getSuperskillCost(superskill, wave))).toEqual(costs);
  });

  it.each([
    ["KeyZ", SHIELD],
    ["KeyX", INVISIBLE],
    ["KeyC", FROST],
    ["KeyV", FIRE],
    ["KeyB", RAGE],
    ["KeyW", null],
    ["KeyN", null],
    ["Digit1", null],
    ["Space", null],
    ["", null],
  ])("key code %j uses %s", (code, superskill) => {
    // The lookup strips "Key", lowers the rest and uses its index among the hotkeys as the index
    // in unlock order, so the two lists must stay in step. "KeyB" becomes "b", the fifth, which is
    // RAGE; "Digit1" becomes "digit1" and is not found.
    expect(getHotkeySuperskill(code)).toBe(superskill);
  });
});

describe("unlocking by completed waves", () => {
  it("unlocks one after waves 2, 5, 8, 11 and 14, in order, and nothing once all are open", () => {
    const unlocked: Partial<Record<PlayerSuperskill, boolean>> = {};
    const byWave: Record<number, PlayerSuperskill> = {};
    for (let completed = 1; completed <= 20; completed++) {
      // Waves whose reward unlocks nothing are passed over, so byWave gets entries for unlocking
      // waves alone.
      if (!getWaveReward(completed, GameMode.INFINITY).unlocksSuperskill) continue;
      const next = getNextLockedSuperskill(unlocked);
      // Null means all five are open. The loop still runs to wave 20, so an unlock after wave 14
      // would show up in byWave.
      if (!next) continue;
      // Feeding the result back moves the order along; without it SHIELD would be the next one
      // each time.
      unlocked[next] = true;
      byWave[completed] = next;
    }
    expect(byWave).toEqual({ 2: SHIELD, 5: INVISIBLE, 8: FROST, 11: FIRE, 14: RAGE });
    expect(getNextLockedSuperskill(unlocked)).toBeNull();
  });

  it("skips the ones an offer unlocked early", () => {
    // The search starts from the front of the unlock order, so the gap at INVISIBLE is filled
    // although FROST, which comes later, is already open.
    expect(getNextLockedSuperskill({ SHIELD: true, FROST: true })).toBe(INVISIBLE);
    // An explicit false counts as locked, just like an absent key.
    expect(getNextLockedSuperskill({ SHIELD: true, INVISIBLE: false })).toBe(INVISIBLE);
  });

  it.each([
    [1, GameMode.INFINITY, { experience: 50, score: 10 }],
    [4, GameMode.INFINITY, { experience: 87, score: 40 }],
    [4, GameMode.FLAGS, { experience: 87, score: 0 }],
    [10, GameMode.FLAGS, { experience: 162, score: 0 }],
  ])("wave %d in %s brings %j", (completed, mode, reward) => {
    // Only experience and score are compared; other fields of the reward are ignored. The figures
    // fit 50 experience plus 12.5 for each wave after the first, rounded down: wave 4 comes to
    // 87.5 and gives 87.
    expect(getWaveReward(completed, mode)).toMatchObject(reward);
  });
});

describe("using a superskill", () => {
  // The rows follow the order of the checks: locked or running, then no wave, then the price. The
  // first three break more than one rule at once, to show that the earlier reason wins.
  it.each<[string, Setup & { running?: boolean }, unknown[][]]>([
    ["locked, between waves and poor: silence", { unlocked: [], waveGoing: false, resources: 0 }, []],
    ["running, between waves: silence", { running: true, waveGoing: false, resources: 0 }, []],
    ["between waves and poor: the error sound alone", { waveGoing: false, resources: 0 }, [[undefined]]],
    ["during a wave, 5 short: the notice", { wave: 4, resources: 30 }, [["NOT_ENOUGH_RESOURCES"]]],
  ])("%s", (_name, { running, ...setup }, failures) => {
    const { player, runner, told } = makePlayer(setup);
    // An entry under the superskill's name marks it as running, so an empty object is enough.
    if (running) player.activeSuperskills[SHIELD] = {};
    const before = player.resources;
    runner.use(SHIELD);
    // An empty list means failure was not called; [[undefined]] means one call without a notice.
    // In the last row SHIELD costs 35 at wave 4 against 30 resources.
    expect(failure.mock.calls).toEqual(failures);
    // Calls of takeResources are counted besides the balance, because taking 0 from an empty
    // balance would leave no trace in it.
    expect([player.resources, player.takeResources.mock.calls.length, told.length]).toEqual([before, 0, 0]);
    expect(player.scene.fx.playSound).not.toHaveBeenCalled();
  });

  it("takes the wave's cost, runs its timer on the world clock and tells its start and its end", () => {
    // 35 is exactly what SHIELD costs at wave 4, and the rule refuses only below the cost, so the
    // use goes through and leaves 0.
    const { player, runner, timers, told } = makePlayer({ wave: 4, resources: 35 });
    runner.use(SHIELD);
    expect(failure).not.toHaveBeenCalled();
    expect(player.resources).toBe(0);
    expect(player.scene.fx.playSound).toHaveBeenCalledExactlyOnceWith(PlayerAudio.SUPERSKILL);
    // The true shows that the entry is in place before the start is told, so a listener can
    // already find the superskill among the active ones.
    expect(told).toEqual([[PlayerEvent.USE_SUPERSKILL, SHIELD, true]]);

    // A second use while it runs is free and silent.
    runner.use(SHIELD);
    // The running check comes before the price, so a balance of 0 brings no notice here.
    expect([player.resources, failure.mock.calls.length, told.length]).toEqual([0, 0, 1]);

    // Only the world clock held: the timer runs on.
    timers.setTimePause(true);
    // SHIELD lasts 10000 ms: after 9999 it must still be active, and the update of 1 that follows
    // ends it.
    timers.update(9999);
    expect(SHIELD in player.activeSuperskills).toBe(true);
    timers.update(1);
    // The false on the second event shows the entry is removed before the end is told, so a
    // listener that checks for active superskills no longer counts this one.
    expect(told).toEqual([
      [PlayerEvent.USE_SUPERSKILL, SHIELD, true],
      [PlayerEvent.COMPLETE_SUPERSKILL, SHIELD, false],
    ]);
    expect(timers.timers).toHaveLength(1);
  });

  it("flashes a growing ring under the player only while effects are on", () => {
    const on = makePlayer({ unlocked: [SHIELD, INVISIBLE] });
    on.runner.use(INVISIBLE);
    // 10 and 20 are the player's bottom edge, which puts the ring at the feet.
    expect(on.player.scene.add.image).toHaveBeenCalledExactlyOnceWith(10, 20, "player/superskill");
    expect(on.player.scene.tweens.add).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ targets: on.flash, scale: 2, duration: 500 }));
    // Five seconds of invisibility.
    on.timers.update(5000);
    expect(on.player.activeSuperskills).toEqual({});

    const off = makePlayer({ effects: false });
    off.runner.use(SHIELD);
    expect(off.player.scene.add.image).not.toHaveBeenCalled();
    // Turning effects off drops the picture and nothing else: the use still costs 20 at wave 1, so
    // 100 becomes 80.
    expect(off.player.resources).toBe(80);
  });
});
