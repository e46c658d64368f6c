/*
 * Ties the income rule to a building: each update runs the base update, then collectIncome, which
 * asks this object whether its pause is over, calls generateResource and starts the next pause.
 */
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";
import { collectIncome } from "./generator-income";

/** Gives the player a resource after each pause of its level, on the world clock. */
export class BuildingGenerator extends Building {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    super(scene, { ...params, variant: BuildingVariant.GENERATOR });
  }

  public update() {
    super.update();
    try {
      collectIncome(this);
    } catch (error) {
      // An error while collecting is logged and stops here, so the caller's update goes on.
      Analytics.LogWarn("Failed to update generator generator", error as Error);
    }
  }

  public generateResource() {
    this.scene.player.giveResources(1);
    this.scene.fx.createGenerationEffect(this);
  }
}
