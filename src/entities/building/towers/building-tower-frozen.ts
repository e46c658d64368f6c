/*
 * Sets up a base tower whose shot carries a freeze value instead of damage, and narrows its choice
 * of targets by a filter.
 */
import type { WorldScene } from "~/world/world-scene";
import { ShotBallFrozen } from "~/entities/shot/shot-ball-frozen";
import type { BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";
import { BUILDING_VARIANTS } from "../building-variants";
import { BuildingTower } from "./building-tower";
import { cloneShotParams } from "./tower-rules";

/** Fires balls that freeze; an enemy already frozen is left for later. */
export class BuildingTowerFrozen extends BuildingTower {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    const { FREEZE, SHOT_SPEED, RADIUS } = BUILDING_VARIANTS.TOWER_FROZEN;
    const shot = new ShotBallFrozen(scene, cloneShotParams({ freeze: FREEZE, speed: SHOT_SPEED, maxDistance: RADIUS }));
    super(scene, { ...params, variant: BuildingVariant.TOWER_FROZEN }, shot);
    // Set after super, since the base class initialises this field to null while its constructor
    // runs; the filter accepts an enemy only while it is not frozen.
    this.filterTarget = (enemy) => !enemy.isFreezed();
  }
}
