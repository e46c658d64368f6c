/*
 * Adds self-healing to the base enemy. The amount is fixed at construction from the maximum
 * health, and every update tries a heal, which the delay spaces out.
 */
import type { WorldScene } from "~/world/world-scene";
import { Analytics } from "~/shell/analytics/analytics";
import { Delay } from "~/world/clock/delay";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { ENEMY_VARIANTS } from "../enemy-variants";
import { getBerserkHealAmount } from "./enemy-variant-rules";

const HEAL_PAUSE = ENEMY_VARIANTS.BERSERK.REGENERATION.PAUSE;

/** Heals a tenth of its health every second while hurt. */
export class EnemyBerserk extends Enemy {
  public readonly healAmount: number;
  public readonly healDelay: Delay;

  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.BERSERK });
    this.healAmount = getBerserkHealAmount(this.live.maxHealth);
    this.healDelay = new Delay(scene);
  }

  public update() {
    super.update();
    try {
      this.heal();
    } catch (error) {
      Analytics.LogWarn("Failed to update berserk enemy", error as Error);
    }
  }

  public heal() {
    // The pause is started by a heal alone, not by these early returns, so a wound taken long
    // after the last heal is treated on the next update.
    if (this.live.isDead() || this.live.isMaxHealth() || !this.healDelay.isPast()) return;
    this.live.heal(this.healAmount);
    this.healDelay.next(HEAL_PAUSE);
  }
}
