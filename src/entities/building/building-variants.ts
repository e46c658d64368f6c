import { ValueProgression } from "~/shell/progression/value-progression";
import { BuildingCategory, BuildingVariant } from "./building-variant";

const { Linear, Quadratic } = ValueProgression;

/** One row of the variant table; a key a row lacks does not apply to that kind. */
export type BuildingVariantData = {
  readonly CATEGORY: BuildingCategory;
  readonly COST: number;
  /** Selectable from this wave number on; the upgrade from level L needs `MIN_WAVE` + L. */
  readonly MIN_WAVE: number;
  readonly MAX_LEVEL: number;
  /** The count standing is capped by wave. */
  readonly LIMIT?: true;
  readonly HEALTH: ValueProgression;
  /** Magazine size of a tower. */
  readonly AMMO?: number;
  readonly DAMAGE?: ValueProgression;
  /** ms */
  readonly FREEZE?: ValueProgression;
  /** Isometric pixels. */
  readonly RADIUS?: ValueProgression;
  /** ms of world time between two actions. */
  readonly DELAY?: ValueProgression;
  /** px/s */
  readonly SHOT_SPEED?: ValueProgression;
  /** Divisor of the ammunition price. */
  readonly MAX_AMMO?: number;
  readonly DEFAULT_AMMO?: ValueProgression;
  /** Share added to 1 in the towers a booster covers. */
  readonly POWER?: ValueProgression;
};

const health = (defaultValue: number) => new Quadratic({ defaultValue, growth: 1, roundTo: 100 });
const shotSpeed = () => new Linear({ defaultValue: 300, growth: 0.083 });

/**
 * The key order numbers the variants 1 to 9 (number keys, building bar) and differs from the
 * enumeration order on purpose.
 */
export const BUILDING_VARIANTS: Readonly<Record<BuildingVariant, BuildingVariantData>> = {
  [BuildingVariant.WALL]: {
    CATEGORY: BuildingCategory.DEFENSE,
    COST: 10,
    MIN_WAVE: 4,
    MAX_LEVEL: 3,
    HEALTH: health(2000),
  },
  [BuildingVariant.TOWER_FROZEN]: {
    CATEGORY: BuildingCategory.DEFENSE,
    COST: 40,
    MIN_WAVE: 4,
    MAX_LEVEL: 5,
    HEALTH: health(400),
    AMMO: 30,
    FREEZE: new Linear({ defaultValue: 800, growth: 0.375 }),
    RADIUS: new Linear({ defaultValue: 130, growth: 0.15 }),
    DELAY: new Linear({ defaultValue: 1400, growth: -0.11, roundTo: 100 }),
    SHOT_SPEED: shotSpeed(),
  },
  [BuildingVariant.TOWER_FIRE]: {
    CATEGORY: BuildingCategory.ATTACK,
    COST: 30,
    MIN_WAVE: 1,
    MAX_LEVEL: 5,
    HEALTH: health(300),
    AMMO: 30,
    DAMAGE: new Linear({ defaultValue: 45, growth: 0.9, roundTo: 1 }),
    RADIUS: new Linear({ defaultValue: 150, growth: 0.15 }),
    DELAY: new Linear({ defaultValue: 1400, growth: -0.11, roundTo: 100 }),
    SHOT_SPEED: shotSpeed(),
  },
  [BuildingVariant.TOWER_LAZER]: {
    CATEGORY: BuildingCategory.ATTACK,
    COST: 80,
    MIN_WAVE: 6,
    MAX_LEVEL: 5,
    HEALTH: health(300),
    AMMO: 30,
    DAMAGE: new Linear({ defaultValue: 70, growth: 0.9, roundTo: 1 }),
    RADIUS: new Linear({ defaultValue: 140, growth: 0.15 }),
    DELAY: new Linear({ defaultValue: 1300, growth: -0.14, roundTo: 100 }),
  },
  [BuildingVariant.TOWER_ELECTRO]: {
    CATEGORY: BuildingCategory.ATTACK,
    COST: 120,
    MIN_WAVE: 15,
    MAX_LEVEL: 5,
    HEALTH: health(400),
    AMMO: 30,
    DAMAGE: new Linear({ defaultValue: 110, growth: 0.8, roundTo: 1 }),
    RADIUS: new Linear({ defaultValue: 90, growth: 0.2 }),
    DELAY: new Linear({ defaultValue: 1500, growth: -0.1, roundTo: 100 }),
  },
  [BuildingVariant.GENERATOR]: {
    CATEGORY: BuildingCategory.RESOURCES,
    COST: 20,
    MIN_WAVE: 1,
    MAX_LEVEL: 4,
    LIMIT: true,
    HEALTH: health(200),
    DELAY: new Linear({ defaultValue: 1200, growth: -0.138, roundTo: 100 }),
  },
  [BuildingVariant.AMMUNITION]: {
    CATEGORY: BuildingCategory.RESOURCES,
    COST: 40,
    MIN_WAVE: 3,
    MAX_LEVEL: 3,
    HEALTH: health(600),
    RADIUS: new Linear({ defaultValue: 105, growth: 0.3 }),
    MAX_AMMO: 120,
    DEFAULT_AMMO: new Quadratic({ defaultValue: 120, growth: 1, roundTo: 10 }),
  },
  [BuildingVariant.BOOSTER]: {
    CATEGORY: BuildingCategory.OTHER,
    COST: 80,
    MIN_WAVE: 9,
    MAX_LEVEL: 3,
    HEALTH: health(600),
    RADIUS: new Linear({ defaultValue: 80, growth: 0.2 }),
    POWER: new Linear({ defaultValue: 0.1, growth: 1, roundTo: 0.1 }),
  },
  [BuildingVariant.RADAR]: {
    CATEGORY: BuildingCategory.OTHER,
    COST: 50,
    MIN_WAVE: 8,
    MAX_LEVEL: 4,
    HEALTH: health(400),
    RADIUS: new Linear({ defaultValue: 140, growth: 0.3 }),
  },
};
