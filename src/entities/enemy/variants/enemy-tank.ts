/*
 * Adds armour for the current wave and difficulty to the base enemy, after super(), because
 * addArmour() works on the finished enemy's live and indicators.
 */
import type { WorldScene } from "~/world/world-scene";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { addArmour } from "./enemy-armour";
import { getTankArmour } from "./enemy-variant-rules";

export class EnemyTank extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.TANK });
    addArmour(this, getTankArmour(scene.wave?.number ?? 1, scene.game.getDifficultyMultiplier()));
  }
}
