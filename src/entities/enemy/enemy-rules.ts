import { ENEMY_CONFIG } from "./enemy-config";
import type { EnemyVariant } from "./enemy-variant";
import { ENEMY_VARIANTS } from "./enemy-variants";

export type EnemyStats = { health: number; speed: number; damage: number; score: number; might: number };

/** Stats of a new enemy at a wave; health and damage carry the difficulty and are not rounded. */
export function getEnemyStats(variant: EnemyVariant, wave: number, difficultyMultiplier: number): EnemyStats {
  const { MULTIPLIERS: m, SCORE } = ENEMY_VARIANTS[variant];
  return {
    health: ENEMY_CONFIG.HEALTH.getValue(wave) * m.health * difficultyMultiplier,
    speed: ENEMY_CONFIG.SPEED.getValue(wave) * m.speed,
    damage: ENEMY_CONFIG.DAMAGE.getValue(wave) * m.damage * difficultyMultiplier,
    score: SCORE ?? 1,
    might: m.might,
  };
}

/** Experience a kill gives before the player's difficulty division. */
export function getKillExperience(wave: number, might: number) {
  return ENEMY_CONFIG.EXPERIENCE_PER_KILL.getValue(wave) * might;
}

/** What the FIRE superskill burns into every enemy: no variant or difficulty factor. */
export function getBurnAmount(wave: number, force = 1) {
  return ENEMY_CONFIG.HEALTH.getValue(wave) * force;
}

export type ContactTarget = { kind: "player"; dead: boolean; invisible: boolean } | { kind: "building"; dead: boolean; shielded: boolean };

/** Whether an enemy touching a target hits it now: a calm or dead attacker never hits. */
export function canHitOnContact(attacker: { dead: boolean; calm: boolean }, target: ContactTarget) {
  if (attacker.dead || attacker.calm || target.dead) return false;
  return target.kind === "player" ? !target.invisible : !target.shielded;
}

type Timers<T> = {
  addProgression(params: { duration: number; frequence: number; onProgress(left: number, total: number): void; onComplete(): void }): T;
};

const ONGOING_DAMAGE_STEP = 50;

/**
 * Damage over time on 50 ms steps; each step's share is rounded up by the live, so the total is at
 * least the amount.
 */
export function startOngoingDamage<T>(timers: Timers<T>, live: { damage(amount: number): void }, amount: number, duration: number, onComplete: () => void) {
  return timers.addProgression({
    duration,
    frequence: ONGOING_DAMAGE_STEP,
    onProgress: (_left, total) => live.damage(amount / total),
    onComplete,
  });
}
