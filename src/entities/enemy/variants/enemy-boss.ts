/*
 * Adds armour for the current wave and difficulty to the base enemy, and a roar ahead of the base
 * death handling.
 */
import type { WorldScene } from "~/world/world-scene";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyAudio } from "../enemy-config";
import { EnemyVariant } from "../enemy-variant";
import { addArmour } from "./enemy-armour";
import { getBossArmour } from "./enemy-variant-rules";

export class EnemyBoss extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.BOSS });
    // At wave 24 the amount is 0, and addArmour() then adds neither armour nor bar.
    addArmour(this, getBossArmour(scene.wave?.number ?? 1, scene.game.getDifficultyMultiplier()));
  }

  public onDead() {
    this.scene.fx.playSound(EnemyAudio.ROAR);
    super.onDead();
  }
}
