import type { WorldScene } from "~/world/world-scene";
import { Analytics } from "~/shell/analytics/analytics";
import { BuildingVariant } from "~/entities/building/building-variant";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { getGhostAlpha, GHOST_HIDDEN_ALPHA } from "./enemy-variant-rules";

/** Half seen, and no target for towers or the assistant, outside every radar's area. */
export class EnemyGhost extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.GHOST });
    this.setAlpha(GHOST_HIDDEN_ALPHA);
  }

  public update() {
    super.update();
    try {
      this.updateVisible();
    } catch (error) {
      Analytics.LogWarn("Failed to update ghost enemy", error as Error);
    }
  }

  public updateVisible() {
    // The spawn fade-in and the death fade run on the alpha, and must not be cut short.
    const fading = this.live.isDead() || this.scene.tweens.isTweening(this);
    const radars = this.scene.builder?.getBuildingsByVariant(BuildingVariant.RADAR) ?? [];
    // The ghost's own point, not its ground position: an image standing on an area's edge counts.
    const alpha = getGhostAlpha(fading, radars.some((radar) => radar.actionsAreaContains(this)));
    if (alpha !== null) this.setAlpha(alpha);
  }
}
