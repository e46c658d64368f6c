import { countIncreasingSteps } from "~/shell/utils/count-increasing-steps";
import { BUILDING_CONFIG } from "~/entities/building/building-config";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import type { BuildingVariant } from "~/entities/building/building-variant";
import { BiomeType, type LevelBiome } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";

export type Refusal = { key: string; values?: (string | number)[] };

export function isBuildingAllowByWave(variant: BuildingVariant, wave: number) {
  const minWave = BUILDING_VARIANTS[variant].MIN_WAVE;
  return !minWave || minWave <= wave;
}

/** How many of a limited variant may stand at a wave; null for variants without a limit. */
export function getBuildingLimit(variant: BuildingVariant, wave: number): number | null {
  const data = BUILDING_VARIANTS[variant];
  if (!data.LIMIT) return null;
  return Math.min(countIncreasingSteps(data.MIN_WAVE, wave), BUILDING_CONFIG.LIMITED_BOUND);
}

export function isBuildingLimitReached(variant: BuildingVariant, wave: number, standing: number) {
  const limit = getBuildingLimit(variant, wave);
  return Boolean(limit) && standing >= (limit as number);
}

export type GateState = {
  wave: number;
  standing: number;
  resources: number;
  /** The translated display name, for the limit notice. */
  name: string;
};

/** Why a variant cannot be selected, tested in the order the player learns of it: wave, limit, cost. */
export function getSelectionRefusal(variant: BuildingVariant, state: GateState): Refusal | null {
  if (!isBuildingAllowByWave(variant, state.wave)) {
    return { key: "BUILDING_WILL_BE_AVAILABLE", values: [BUILDING_VARIANTS[variant].MIN_WAVE] };
  }
  return getPlacementRefusal(variant, state);
}

/** Placing tests the limit and the cost again; the wave gate was passed on selection. */
export function getPlacementRefusal(variant: BuildingVariant, state: GateState): Refusal | null {
  if (isBuildingLimitReached(variant, state.wave, state.standing)) {
    return { key: "BUILDING_LIMIT_REACHED", values: [state.name] };
  }
  if (state.resources < BUILDING_VARIANTS[variant].COST) return { key: "NOT_ENOUGH_RESOURCES" };
  return null;
}

/** The number keys 1..9 follow the table's key order, not the enumeration's. */
export function getVariantByIndex(index: number): BuildingVariant | null {
  return (Object.keys(BUILDING_VARIANTS)[index] as BuildingVariant | undefined) ?? null;
}

type BiomeMap = { getAt(cell: PositionAtMatrix): LevelBiome | null };

/** The cells of the 3x3 ring (rows first) that turn to rubble: solid ground not rubble yet. */
export function getFoundationCells(map: BiomeMap, cell: PositionAtMatrix): PositionAtMatrix[] {
  const cells: PositionAtMatrix[] = [];
  for (let y = cell.y - 1; y <= cell.y + 1; y++) {
    for (let x = cell.x - 1; x <= cell.x + 1; x++) {
      const biome = map.getAt({ x, y });
      if (biome?.solid && biome.type !== BiomeType.RUBBLE) cells.push({ x, y });
    }
  }
  return cells;
}
