import { EnemySize, EnemyVariant } from "./enemy-variant";

export type EnemyMultipliers = {
  readonly health: number;
  readonly damage: number;
  readonly speed: number;
  /** Factor of the kill's experience. */
  readonly might: number;
};

/** One row of the enemy table; a key a row lacks does not apply to that kind. */
export type EnemyVariantData = {
  readonly SIZE: EnemySize;
  /** First and, when given, last wave (inclusive) of the random choice; without it, never chosen at random. */
  readonly SPAWN_RANGE?: readonly [number, number?];
  readonly MULTIPLIERS: EnemyMultipliers;
  readonly SCORE?: number;
  readonly SPAWN_WAVE_RATE?: number;
  readonly ARMOUR_MIN_WAVE?: number;
  readonly REGENERATION?: BerserkRegeneration | TelepathRegeneration;
  readonly EXPLOSION?: EnemyExplosion;
};

/** A berserk heals itself: a share of its maximum health, once a pause. */
export type BerserkRegeneration = { readonly PAUSE: number; readonly HEALTH_MULTIPLIER: number };

/** A telepath heals the enemies round it, shown as an area for a while. */
export type TelepathRegeneration = { readonly RADIUS: number; readonly EFFECT_DURATION: number; readonly EFFECT_COLOR: number };

export type EnemyExplosion = { readonly RADIUS: number; readonly EFFECT_DURATION: number; readonly EFFECT_COLOR: number };

/** The rows whose abilities need their keys are typed with them, so readers need no fallbacks. */
type EnemyVariantTable = Readonly<Record<EnemyVariant, EnemyVariantData>> & {
  readonly [EnemyVariant.BERSERK]: { readonly REGENERATION: BerserkRegeneration };
  readonly [EnemyVariant.TELEPATH]: { readonly REGENERATION: TelepathRegeneration };
  readonly [EnemyVariant.EXPLOSIVE]: { readonly EXPLOSION: EnemyExplosion };
  readonly [EnemyVariant.BOSS]: { readonly ARMOUR_MIN_WAVE: number; readonly SPAWN_WAVE_RATE: number };
};

const multipliers = (health: number, damage: number, speed: number, might: number): EnemyMultipliers => ({ health, damage, speed, might });

/** Table order matters: the wave's random choice walks it. */
export const ENEMY_VARIANTS: EnemyVariantTable = {
  [EnemyVariant.ADHERENT]: { SIZE: EnemySize.SMALL, MULTIPLIERS: multipliers(0.7, 0.3, 0.9, 0.5) },
  [EnemyVariant.BERSERK]: {
    SIZE: EnemySize.MEDIUM,
    SPAWN_RANGE: [16],
    MULTIPLIERS: multipliers(2, 1, 0.7, 1.7),
    REGENERATION: { PAUSE: 1000, HEALTH_MULTIPLIER: 0.1 },
  },
  [EnemyVariant.BOSS]: {
    SIZE: EnemySize.LARGE,
    MULTIPLIERS: multipliers(8, 1, 0.5, 5),
    SPAWN_WAVE_RATE: 5,
    SCORE: 10,
    ARMOUR_MIN_WAVE: 25,
  },
  [EnemyVariant.DEMON]: { SIZE: EnemySize.SMALL, SPAWN_RANGE: [1, 5], MULTIPLIERS: multipliers(0.6, 0.3, 0.8, 0.5) },
  [EnemyVariant.EXPLOSIVE]: {
    SIZE: EnemySize.MEDIUM,
    SPAWN_RANGE: [7],
    MULTIPLIERS: multipliers(1.2, 0.4, 0.5, 1.2),
    EXPLOSION: { RADIUS: 70, EFFECT_DURATION: 1000, EFFECT_COLOR: 0xff0000 },
  },
  [EnemyVariant.GHOST]: { SIZE: EnemySize.MEDIUM, SPAWN_RANGE: [8], MULTIPLIERS: multipliers(1.5, 0.7, 0.8, 1.5) },
  [EnemyVariant.RISPER]: { SIZE: EnemySize.SMALL, SPAWN_RANGE: [3, 9], MULTIPLIERS: multipliers(0.9, 0.5, 1.1, 0.8) },
  [EnemyVariant.SPIKE]: { SIZE: EnemySize.SMALL, SPAWN_RANGE: [2, 7], MULTIPLIERS: multipliers(1.1, 0.4, 0.8, 0.7) },
  [EnemyVariant.STRANGER]: { SIZE: EnemySize.MEDIUM, SPAWN_RANGE: [11], MULTIPLIERS: multipliers(1.5, 0.8, 0.7, 1) },
  [EnemyVariant.TANK]: { SIZE: EnemySize.MEDIUM, SPAWN_RANGE: [6], MULTIPLIERS: multipliers(1.8, 0.6, 0.7, 1.5) },
  [EnemyVariant.TELEPATH]: {
    SIZE: EnemySize.MEDIUM,
    SPAWN_RANGE: [13],
    MULTIPLIERS: multipliers(1.6, 1, 0.8, 1.6),
    REGENERATION: { RADIUS: 100, EFFECT_DURATION: 500, EFFECT_COLOR: 0x6fe7e7 },
  },
  [EnemyVariant.TERMER]: { SIZE: EnemySize.MEDIUM, SPAWN_RANGE: [18], MULTIPLIERS: multipliers(2.8, 1, 0.8, 1.4) },
  [EnemyVariant.UNDEAD]: { SIZE: EnemySize.SMALL, SPAWN_RANGE: [4, 10], MULTIPLIERS: multipliers(1.5, 0.5, 0.7, 0.9) },
};
