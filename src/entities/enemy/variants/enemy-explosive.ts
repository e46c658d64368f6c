/*
 * Makes the base enemy's death a blast: a fading ellipse, an effect and a sound, then damage by
 * distance to everyone in reach. The damage is the same figure as its contact hit, and the enemy
 * passes itself as the source so that it is left out.
 */
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { EffectAudio } from "~/world/effects/effect-types";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { ENEMY_VARIANTS } from "../enemy-variants";
import { blast, type BlastVictim } from "./enemy-variant-rules";

const EXPLOSION = ENEMY_VARIANTS.EXPLOSIVE.EXPLOSION;

/** Blasts the player, enemies and buildings round it when it dies. */
export class EnemyExplosive extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.EXPLOSIVE });
  }

  /**
   * The blast precedes the base handling, so victims it kills may die, and explode in turn, before
   * this death is finished.
   */
  public onDead() {
    this.createExplosion();
    super.onDead();
  }

  public createExplosion() {
    const { scene } = this;
    const centre = this.getBottomEdgePosition();

    // Phaser's ellipse takes full width and height, hence the doubled radius; the perspective
    // factor flattens it onto the ground.
    const area = scene.add.ellipse(
      centre.x,
      centre.y,
      EXPLOSION.RADIUS * 2,
      EXPLOSION.RADIUS * 2 * LEVEL_CONFIG.MAP_PERSPECTIVE,
      EXPLOSION.EFFECT_COLOR,
      0.25,
    );
    area.setDepth(centre.y);
    scene.tweens.add({
      targets: area,
      alpha: 0,
      duration: EXPLOSION.EFFECT_DURATION,
      onComplete: () => area.destroy(),
    });
    scene.fx.createExplosionEffect(this);
    scene.fx.playSound(EffectAudio.EXPLOSION);

    // No contact hit: an invisible player and shielded buildings are hurt all the same.
    blast(centre, this.damage, this, [
      [scene.player as BlastVictim],
      scene.getEntities(EntityType.ENEMY) as unknown as BlastVictim[],
      scene.getEntities(EntityType.BUILDING) as unknown as BlastVictim[],
    ]);
  }
}
