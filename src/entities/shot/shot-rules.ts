import { cleanNumber } from "~/shell/utils/clean-number";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { Point } from "~/world/geometry/position";
import type { Delay } from "~/world/clock/delay";
import { SHOT_CONFIG } from "./shot-config";

const { DAMAGE_SPREAD } = SHOT_CONFIG.BALL;
const { DELAY, REPEAT } = SHOT_CONFIG.LAZER;

/** What a fire ball's splash deals to an enemy `distance` isometric pixels from the one hit. */
export function getSplashDamage(damage: number, distance: number) {
  if (!(distance < DAMAGE_SPREAD.MAX_DISTANCE)) return 0;
  return damage * DAMAGE_SPREAD.FACTOR * (1 - distance / DAMAGE_SPREAD.MAX_DISTANCE);
}

type SplashTarget = { active: boolean; getBottomEdgePosition(): Point };

/** The splash of a fire ball on the other active enemies near the one it hit, in group order. */
export function getSplashHits<T extends SplashTarget>(hit: T, enemies: readonly T[], damage: number) {
  const center = hit.getBottomEdgePosition();
  const hits: { target: T; amount: number }[] = [];
  for (const enemy of enemies) {
    if (enemy === hit || !enemy.active) continue;
    // Undoing the perspective lands a hair short: an enemy at the very reach would take a point.
    const distance = cleanNumber(getIsometricDistance(center, enemy.getBottomEdgePosition()));
    const amount = getSplashDamage(damage, distance);
    if (amount > 0) hits.push({ target: enemy, amount });
  }
  return hits;
}

/** Seconds a ball takes to cover the isometric distance between two points. */
export function getFlightSeconds(from: Point, to: Point, speed: number) {
  return getIsometricDistance(from, to) / speed;
}

/** One hit of a laser burst: `Live.damage` rounds it up, so five hits may deal up to 4 more than the damage. */
export function getLazerHitDamage(damage: number) {
  return damage / REPEAT;
}

export type LazerStep = "wait" | "hit" | "stop";

type BurstChecks<T> = {
  isAlive(target: T): boolean;
  isInRange(target: T): boolean;
};

/**
 * The timing of a laser burst: one hit per `DELAY` of world time while the target lives and stays
 * in range, `REPEAT` hits in all. The delay carries over between bursts, so a new burst's first
 * hit still waits for the pause after the last hit of the one before.
 */
export class LazerBurst<T> {
  public target: T | null = null;
  public hits = 0;

  constructor(
    private readonly delay: Delay,
    private readonly checks: BurstChecks<T>,
  ) {}

  public start(target: T) {
    this.target = target;
    this.hits = 0;
  }

  public stop() {
    this.target = null;
  }

  /** What the burst does on this frame; a hit books the pause before the next one. */
  public next(): LazerStep {
    if (!this.delay.isPast()) return "wait";
    const { target } = this;
    if (target === null || !this.checks.isAlive(target) || !this.checks.isInRange(target)) return "stop";
    this.delay.next(DELAY);
    this.hits++;
    return "hit";
  }

  public isComplete() {
    return this.hits >= REPEAT;
  }
}
