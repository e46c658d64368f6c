/*
 * Holds the enemy balance by wave, the body sizes and the asset keys, and registers the enemy
 * sounds and sprite sheets when the module is loaded. Sheet paths are built from the variant
 * names, and the size lookup goes back from a path to its variant, then to that row's size class.
 */
import { ValueProgression } from "~/shell/progression/value-progression";
import { Assets } from "~/shell/assets/assets";
import { EnemySize, EnemyVariant } from "./enemy-variant";
import { ENEMY_VARIANTS } from "./enemy-variants";

const { Linear, Quadratic } = ValueProgression;

/** Every value is taken at the number of the current wave. */
export const ENEMY_CONFIG = {
  PATH_BREAKPOINT: 32,
  VARIANTS: ENEMY_VARIANTS,
  HEALTH: new Quadratic({ defaultValue: 60, growth: 0.35, retardationLevel: 10 }),
  ARMOUR: new Quadratic({ defaultValue: 60, growth: 0.35, retardationLevel: 10 }),
  SPEED: new Quadratic({ defaultValue: 65, growth: 0.05, maxLevel: 16 }),
  DAMAGE: new Linear({ defaultValue: 90, growth: 0.32, maxLevel: 30 }),
  EXPERIENCE_PER_KILL: new Linear({ defaultValue: 10, growth: 0.28 }),
} as const;

export type EnemySizeData = { width: number; height: number; gamut: number };

/** Body and sprite-frame size of each class. */
export const ENEMY_SIZES: Readonly<Record<EnemySize, EnemySizeData>> = {
  [EnemySize.SMALL]: { width: 16, height: 24, gamut: 4 },
  [EnemySize.MEDIUM]: { width: 32, height: 40, gamut: 6 },
  [EnemySize.LARGE]: { width: 64, height: 80, gamut: 12 },
};

/**
 * A variant's name in lower case is its file name, so BOSS gives enemy/boss; renaming a variant
 * also moves its sheet.
 */
export const EnemyTexture = Object.fromEntries(
  Object.values(EnemyVariant).map((variant) => [variant, `enemy/${variant.toLowerCase()}`]),
) as Readonly<Record<EnemyVariant, string>>;

export enum EnemyAudio {
  ROAR = "enemy/roar",
}

export const ENEMY_HEALTH_COLOR = 0xff3d3d;
export const ENEMY_FREEZE_TINT = 0x00f2ff;
export const ENEMY_ATTACK_CALM = 1000;

/** The frame size of a sheet is that of the class whose variant uses it. */
export function getEnemySheetSize(key: string): EnemySizeData {
  const variant = (Object.keys(EnemyTexture) as EnemyVariant[]).find((item) => EnemyTexture[item] === key);
  // A path that belongs to no variant gets the medium frame, 32 by 40, instead of failing.
  return ENEMY_SIZES[variant ? ENEMY_VARIANTS[variant].SIZE : EnemySize.MEDIUM];
}

Assets.RegisterAudio(EnemyAudio);
// Only the frame's width and height are handed on; gamut stays out of the registration.
Assets.RegisterSprites(EnemyTexture, (key) => {
  const { width, height } = getEnemySheetSize(key);
  return { width, height };
});
