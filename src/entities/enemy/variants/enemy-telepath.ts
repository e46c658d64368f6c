/*
 * Turns hits on this enemy into healing for its neighbours, and marks the reach with an ellipse on
 * the ground. onDamage() starts the heal and shows the ellipse, update() keeps it under the moving
 * enemy, and a timer hides it again. One ellipse is made at construction and reused until DESTROY
 * removes it along with any running timer.
 */
import Phaser from "phaser";
import type { WorldScene } from "~/world/world-scene";
import { Analytics } from "~/shell/analytics/analytics";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import type { WorldTimer } from "~/world/clock/world-timers";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { ENEMY_VARIANTS } from "../enemy-variants";
import { getHealCandidates, getHealShare, TELEPATH_RADIUS } from "./enemy-variant-rules";

const { EFFECT_DURATION: AREA_DURATION, EFFECT_COLOR: AREA_COLOR } = ENEMY_VARIANTS.TELEPATH.REGENERATION;

/** Shares out every hit it takes as healing among the hurt enemies round it. */
export class EnemyTelepath extends Enemy {
  /**
   * These initialisers run once super() has returned, so addArea() must be called after that; an
   * ellipse made earlier would be overwritten with null.
   */
  public regenerateTimer: WorldTimer | null = null;
  public regenerateArea: Phaser.GameObjects.Ellipse | null = null;

  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.TELEPATH });
    this.addArea();
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.removeArea());
  }

  public update() {
    super.update();
    try {
      this.updateArea();
    } catch (error) {
      Analytics.LogWarn("Failed to update telepath enemy", error as Error);
    }
  }

  public onDamage(amount: number) {
    this.healNearbyEnemies(amount);
    super.onDamage(amount);
  }

  public addArea() {
    const diameter = TELEPATH_RADIUS * 2;
    this.regenerateArea = this.scene.add.ellipse(0, 0, diameter, diameter * LEVEL_CONFIG.MAP_PERSPECTIVE, AREA_COLOR, 0.33);
    this.regenerateArea.setVisible(false);
  }

  public removeArea() {
    this.regenerateArea?.destroy();
    this.regenerateArea = null;
    if (this.regenerateTimer) {
      this.scene.removeProgression(this.regenerateTimer);
      this.regenerateTimer = null;
    }
  }

  public updateArea() {
    const area = this.regenerateArea;
    if (!area?.visible) return;
    const ground = this.getBottomEdgePosition();
    area.setPosition(ground.x, ground.y);
    // One below the ground line, so the area is drawn beneath whatever has that line as its depth.
    area.setDepth(ground.y - 1);
  }

  public healNearbyEnemies(amount: number) {
    const enemies = this.scene.getEntities<Enemy>(EntityType.ENEMY);
    // Telepaths are filtered out, this one included, so it cannot heal itself with its own hit.
    const candidates = getHealCandidates(enemies, this.getBottomEdgePosition());
    if (candidates.length === 0) return;

    // A further hit while the area shows replaces the timer, which starts the display time afresh.
    if (this.regenerateTimer) this.scene.removeProgression(this.regenerateTimer);
    else this.regenerateArea?.setVisible(true);
    this.updateArea();
    const timer = this.scene.addProgression({
      duration: AREA_DURATION,
      frequence: AREA_DURATION,
      onComplete: () => {
        this.regenerateArea?.setVisible(false);
        if (this.regenerateTimer === timer) this.regenerateTimer = null;
      },
    });
    this.regenerateTimer = timer;

    const share = getHealShare(amount, candidates.length);
    // A small hit among many rounds down to nothing: 2 shared by 3 gives 0, and no heal is called.
    if (share > 0) for (const enemy of candidates) enemy.live.heal(share);
  }
}
