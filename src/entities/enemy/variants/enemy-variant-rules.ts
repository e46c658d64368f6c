import { getIsometricDistance } from "~/world/geometry/distance";
import type { Point } from "~/world/geometry/position";
import { ENEMY_CONFIG } from "../enemy-config";
import { EnemyVariant } from "../enemy-variant";
import { ENEMY_VARIANTS } from "../enemy-variants";

const { BERSERK, BOSS, EXPLOSIVE, TELEPATH } = ENEMY_VARIANTS;

/** What a berserk heals once a second while hurt: a tenth of its maximum, rounded up. */
export function getBerserkHealAmount(maxHealth: number) {
  return Math.ceil(maxHealth * BERSERK.REGENERATION.HEALTH_MULTIPLIER);
}

/** A boss is armoured only late in the game, as strong as its health; 0 before. */
export function getBossArmour(wave: number, difficultyMultiplier: number) {
  if (wave < BOSS.ARMOUR_MIN_WAVE) return 0;
  return ENEMY_CONFIG.ARMOUR.getValue(wave) * BOSS.MULTIPLIERS.health * difficultyMultiplier;
}

/** A tank's armour at every wave, without the kind's own factor. */
export function getTankArmour(wave: number, difficultyMultiplier: number) {
  return ENEMY_CONFIG.ARMOUR.getValue(wave) * difficultyMultiplier;
}

const EXPLOSION_RADIUS = EXPLOSIVE.EXPLOSION.RADIUS;

/** Blast damage at a distance from its centre: full up to half the radius, half at its edge, none past it. */
export function getExplosionDamage(damage: number, distance: number) {
  if (distance > EXPLOSION_RADIUS) return 0;
  return damage * Math.min(1, 0.5 + (1 - distance / EXPLOSION_RADIUS));
}

export type BlastVictim = {
  active: boolean;
  live: { damage(amount: number): void };
  getBottomEdgePosition(): Point;
};

/**
 * Hits every active victim but the source within reach, group by group. Each group is copied
 * before the first hit: a kill may leave its group or put new members into one (a stranger's
 * adherents), and neither may change who this blast reaches.
 */
export function blast(centre: Point, damage: number, source: unknown, groups: readonly (readonly BlastVictim[])[]) {
  const victims = groups.map((group) => [...group]);
  for (const group of victims) {
    for (const victim of group) {
      if (victim === source || !victim.active) continue;
      const amount = getExplosionDamage(damage, getIsometricDistance(centre, victim.getBottomEdgePosition()));
      if (amount > 0) victim.live.damage(amount);
    }
  }
}

export type HealCandidate = {
  variant: EnemyVariant;
  live: { health: number; maxHealth: number; isDead(): boolean };
  getBottomEdgePosition(): Point;
};

export const TELEPATH_RADIUS = TELEPATH.REGENERATION.RADIUS;

/** Hurt, living enemies other than telepaths near the telepath; a corpse would take a share for nothing. */
export function getHealCandidates<T extends HealCandidate>(enemies: readonly T[], centre: Point): T[] {
  return enemies.filter(
    (enemy) =>
      enemy.variant !== EnemyVariant.TELEPATH &&
      !enemy.live.isDead() &&
      enemy.live.health < enemy.live.maxHealth &&
      getIsometricDistance(centre, enemy.getBottomEdgePosition()) <= TELEPATH_RADIUS,
  );
}

/** Each candidate's share of the damage the telepath took, in whole points. */
export function getHealShare(amount: number, candidates: number) {
  return candidates > 0 ? Math.floor(amount / candidates) : 0;
}

/** Where a dying stranger's three adherents appear, from its own point. */
export const ADHERENT_OFFSETS: readonly Point[] = [
  { x: 0, y: -10 },
  { x: 5, y: 5 },
  { x: -5, y: 5 },
];

export const GHOST_HIDDEN_ALPHA = 0.5;

/** A ghost in full view inside a radar's area, half seen outside; a running fade keeps its own alpha. */
export function getGhostAlpha(fading: boolean, inRadarArea: boolean): number | null {
  if (fading) return null;
  return inRadarArea ? 1 : GHOST_HIDDEN_ALPHA;
}
