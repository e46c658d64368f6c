import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingVariantParams } from "./building";
import { BuildingVariant } from "./building-variant";

/** A building kind: made with the scene and its cell; the kind fixes its variant. */
export type BuildingClass = new (scene: WorldScene, params: BuildingVariantParams) => Building;

// Kinds without a class of their own yet stand as plain buildings of their variant.
function plainBuilding(variant: BuildingVariant): BuildingClass {
  return class extends Building {
    constructor(scene: WorldScene, params: BuildingVariantParams) {
      super(scene, { ...params, variant });
    }
  };
}

/** How the builder makes every kind of building, when placing one and when loading a save. */
export const BUILDING_CLASSES: Record<BuildingVariant, BuildingClass> = {
  [BuildingVariant.WALL]: plainBuilding(BuildingVariant.WALL),
  [BuildingVariant.TOWER_FROZEN]: plainBuilding(BuildingVariant.TOWER_FROZEN),
  [BuildingVariant.TOWER_FIRE]: plainBuilding(BuildingVariant.TOWER_FIRE),
  [BuildingVariant.TOWER_LAZER]: plainBuilding(BuildingVariant.TOWER_LAZER),
  [BuildingVariant.TOWER_ELECTRO]: plainBuilding(BuildingVariant.TOWER_ELECTRO),
  [BuildingVariant.GENERATOR]: plainBuilding(BuildingVariant.GENERATOR),
  [BuildingVariant.AMMUNITION]: plainBuilding(BuildingVariant.AMMUNITION),
  [BuildingVariant.BOOSTER]: plainBuilding(BuildingVariant.BOOSTER),
  [BuildingVariant.RADAR]: plainBuilding(BuildingVariant.RADAR),
};
