/*
 * Sets up a base tower with a laser shot and leaves targeting, ammunition and power to the base
 * class.
 */
import type { WorldScene } from "~/world/world-scene";
import { ShotLazer } from "~/entities/shot/shot-lazer";
import type { BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";
import { BUILDING_VARIANTS } from "../building-variants";
import { BuildingTower } from "./building-tower";
import { cloneShotParams } from "./tower-rules";

/** Fires laser bursts of quick hits at one enemy. */
export class BuildingTowerLazer extends BuildingTower {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    const { DAMAGE, RADIUS } = BUILDING_VARIANTS.TOWER_LAZER;
    // Damage and reach are given but no speed, unlike the ball towers; the reach is the tower's
    // own base radius.
    const shot = new ShotLazer(scene, cloneShotParams({ damage: DAMAGE, maxDistance: RADIUS }));
    super(scene, { ...params, variant: BuildingVariant.TOWER_LAZER }, shot);
  }
}
