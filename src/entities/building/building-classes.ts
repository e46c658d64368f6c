import type { WorldScene } from "~/world/world-scene";
import type { Building, BuildingVariantParams } from "./building";
import { BuildingVariant } from "./building-variant";
import { BuildingAmmunition } from "./support/building-ammunition";
import { BuildingBooster } from "./support/building-booster";
import { BuildingGenerator } from "./support/building-generator";
import { BuildingRadar } from "./support/building-radar";
import { BuildingWall } from "./support/building-wall";
import { BuildingTowerElectro } from "./towers/building-tower-electro";
import { BuildingTowerFire } from "./towers/building-tower-fire";
import { BuildingTowerFrozen } from "./towers/building-tower-frozen";
import { BuildingTowerLazer } from "./towers/building-tower-lazer";

/** A building kind: made with the scene and its cell; the kind fixes its variant. */
export type BuildingClass = new (scene: WorldScene, params: BuildingVariantParams) => Building;

/** How the builder makes every kind of building, when placing one and when loading a save. */
export const BUILDING_CLASSES: Record<BuildingVariant, BuildingClass> = {
  [BuildingVariant.WALL]: BuildingWall,
  [BuildingVariant.TOWER_FROZEN]: BuildingTowerFrozen,
  [BuildingVariant.TOWER_FIRE]: BuildingTowerFire,
  [BuildingVariant.TOWER_LAZER]: BuildingTowerLazer,
  [BuildingVariant.TOWER_ELECTRO]: BuildingTowerElectro,
  [BuildingVariant.GENERATOR]: BuildingGenerator,
  [BuildingVariant.AMMUNITION]: BuildingAmmunition,
  [BuildingVariant.BOOSTER]: BuildingBooster,
  [BuildingVariant.RADAR]: BuildingRadar,
};
