import type { GameMode } from "~/shell/game/game-types";
import type { ValueProgression } from "~/shell/progression/value-progression";
import { getAdjacentPositions } from "~/world/geometry/position-helpers";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { Delay, type TimeOrigin } from "~/world/clock/delay";
import { PlayerSkill } from "~/entities/player/player-skill";
import type { ShotParams } from "~/entities/shot/shot-types";
import { ASSISTANT_CONFIG, ASSISTANT_LAZER_DAMAGE_FACTOR, ASSISTANT_MIN_PAUSE, AssistantVariant } from "./assistant-config";

const VARIANTS = Object.values(AssistantVariant);

/** The weapon a wave number allows: one step per so many completed waves of the mode. */
export function getAssistantVariant(wave: number, mode: GameMode): AssistantVariant {
  const index = Math.min(VARIANTS.length - 1, Math.floor((wave - 1) / ASSISTANT_CONFIG.UNLOCK_PER_WAVE[mode]));
  return VARIANTS[Math.max(0, index)];
}

/** The first solid neighbour of the player's cell, row by row from the upper left; else his own cell. */
export function getAssistantCell(player: PositionAtMatrix, isSolid: (cell: PositionAtMatrix) => boolean): PositionAtMatrix {
  return getAdjacentPositions(player).find(isSolid) ?? { ...player };
}

export const ATTACK_SKILLS = [PlayerSkill.ATTACK_DAMAGE, PlayerSkill.ATTACK_DISTANCE, PlayerSkill.ATTACK_SPEED] as const;

/** The clones an attack skill recomputes: the shot's damage and reach, and the pause between shots. */
export type AssistantAttack = { params: ShotParams; attackPause: ValueProgression; lazer: boolean };

export function applyAttackSkill({ params, attackPause, lazer }: AssistantAttack, skill: PlayerSkill, level: number) {
  switch (skill) {
    case PlayerSkill.ATTACK_DAMAGE:
      params.damage?.calculate(level, lazer ? ASSISTANT_LAZER_DAMAGE_FACTOR : 1);
      break;
    case PlayerSkill.ATTACK_DISTANCE:
      params.maxDistance?.calculate(level);
      break;
    case PlayerSkill.ATTACK_SPEED:
      attackPause.calculate(level);
      break;
    default:
      break;
  }
}

/**
 * When the assistant may fire next. A fire ball goes in pairs 200 ms apart with the pause between
 * pairs; other weapons once per pause, never faster than every 200 ms.
 */
export class AssistantTrigger {
  public readonly attackDelay: Delay;
  public instantShot = true;

  constructor(clock: TimeOrigin) {
    this.attackDelay = new Delay(clock);
  }

  public isReady() {
    return this.attackDelay.isPast();
  }

  /** Counts a shot fired now. */
  public fire(pairs: boolean, pause: number) {
    this.attackDelay.next(this.instantShot && pairs ? ASSISTANT_MIN_PAUSE : Math.max(ASSISTANT_MIN_PAUSE, pause));
    this.instantShot = !this.instantShot;
  }
}
