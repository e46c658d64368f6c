import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingVariantParams } from "./building";
import { BuildingVariant } from "./building-variant";
import { BuildingTowerElectro } from "./towers/building-tower-electro";
import { BuildingTowerFire } from "./towers/building-tower-fire";
import { BuildingTowerFrozen } from "./towers/building-tower-frozen";
import { BuildingTowerLazer } from "./towers/building-tower-lazer";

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
  [BuildingVariant.TOWER_FROZEN]: BuildingTowerFrozen,
  [BuildingVariant.TOWER_FIRE]: BuildingTowerFire,
  [BuildingVariant.TOWER_LAZER]: BuildingTowerLazer,
  [BuildingVariant.TOWER_ELECTRO]: BuildingTowerElectro,
  [BuildingVariant.GENERATOR]: plainBuilding(BuildingVariant.GENERATOR),
  [BuildingVariant.AMMUNITION]: plainBuilding(BuildingVariant.AMMUNITION),
  [BuildingVariant.BOOSTER]: plainBuilding(BuildingVariant.BOOSTER),
  [BuildingVariant.RADAR]: plainBuilding(BuildingVariant.RADAR),
};
