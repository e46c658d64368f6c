/*
 * Runs on the base enemy's behaviour unchanged; only the variant passed to super, which selects
 * stats, size and texture, differs.
 */
import type { WorldScene } from "~/world/world-scene";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";

export class EnemyUndead extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.UNDEAD });
  }
}
