import { ValueProgression } from "~/shell/progression/value-progression";
import { BUILDING_VARIANTS } from "./building-variants";

export const BUILDING_CONFIG = {
  /** Frame of the sprite sheets; `origin` is the vertical origin of building images and the preview. */
  TILE: { width: 42, height: 48, origin: 0.75 },
  VARIANTS: BUILDING_VARIANTS,
  /** Share of the full cost refunded, scaled by health, when a building is broken. */
  BREAK_COST_MULTIPLIER: 0.5,
  /** Upgrade price per level, as a share of `COST`. */
  UPGRADE_COST_MULTIPLIER: 0.5,
  /** Share of the full cost charged for a full repair from zero health. */
  REPAIR_COST_MULTIPLIER: 0.75,
  /** Highest count of a `LIMIT` variant. */
  LIMITED_BOUND: 6,
  /** Path cost a building's cell gets per point of maximum health. */
  TILE_COST_MULTIPLIER: 0.0013,
  EXPERIENCE_BUILD: 30,
  /** Taken at the new level. */
  EXPERIENCE_UPGRADE: new ValueProgression.Linear({ defaultValue: 15, growth: 1 }),
} as const;
