import { BUILDING_CONFIG } from "./building-config";
import { BuildingVariant } from "./building-variant";

// Each kind's roof stands at its own height, and a higher level changes the picture: down (+) or
// up (−) from half a tile over the building's position, [level 1, levels 2 and up].
const TOP_EDGE_OFFSETS: Record<BuildingVariant, readonly [number, number]> = {
  [BuildingVariant.WALL]: [6, -2],
  [BuildingVariant.RADAR]: [-2, -8],
  [BuildingVariant.GENERATOR]: [5, -4],
  [BuildingVariant.AMMUNITION]: [6, -4],
  [BuildingVariant.BOOSTER]: [-6, -6],
  [BuildingVariant.TOWER_FIRE]: [-5, -5],
  [BuildingVariant.TOWER_FROZEN]: [-5, -5],
  [BuildingVariant.TOWER_LAZER]: [-5, -5],
  [BuildingVariant.TOWER_ELECTRO]: [-5, -5],
};

/** How far above its position (its bottom edge) a building's top edge lies: bars, icons and effects hang there. */
export function getTopEdgeHeight(variant: BuildingVariant, level: number) {
  const [first, later] = TOP_EDGE_OFFSETS[variant];
  return BUILDING_CONFIG.TILE.height / 2 - (level > 1 ? later : first);
}
