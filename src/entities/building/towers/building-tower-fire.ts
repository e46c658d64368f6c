/*
 * Sets up a base tower with a fire ball shot and adds two tutorial hints; aiming, reloading and
 * upgrades stay with the base class.
 */
import type { WorldScene } from "~/world/world-scene";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { ShotBallFire } from "~/entities/shot/shot-ball-fire";
import type { BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";
import { BUILDING_VARIANTS } from "../building-variants";
import { BuildingTower } from "./building-tower";
import { cloneShotParams } from "./tower-rules";

/** Fires burning balls whose splash reaches the enemies round the one hit. */
export class BuildingTowerFire extends BuildingTower {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    const { DAMAGE, SHOT_SPEED, RADIUS } = BUILDING_VARIANTS.TOWER_FIRE;
    // The shot is built before super because the base constructor takes it finished; nothing up to
    // that call may use `this`. The base init later makes the tower its initiator.
    const shot = new ShotBallFire(scene, cloneShotParams({ damage: DAMAGE, speed: SHOT_SPEED, maxDistance: RADIUS }));
    super(scene, { ...params, variant: BuildingVariant.TOWER_FIRE }, shot);
  }

  public init() {
    super.init();
    const upgradeHint = this.scene.game.isDesktop() ? "TUTORIAL_HOVER_TO_UPGRADE" : "TUTORIAL_CLICK_TO_UPGRADE";
    this.bindTutorialHint(TutorialStep.UPGRADE_BUILDING, upgradeHint);
    // This hint carries a condition, an empty magazine, while the upgrade hint above has none.
    this.bindTutorialHint(TutorialStep.RELOAD_TOWER, "TUTORIAL_RELOAD_TOWER", () => this.magazine.isEmpty());
  }
}
