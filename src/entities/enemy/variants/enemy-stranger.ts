import type { WorldScene } from "~/world/world-scene";
import { Enemy, type EnemyVariantParams } from "../enemy";
import { EnemyVariant } from "../enemy-variant";
import { ADHERENT_OFFSETS } from "./enemy-variant-rules";
import { EnemyAdherent } from "./enemy-adherent";

/** Releases three adherents when it dies. */
export class EnemyStranger extends Enemy {
  constructor(scene: WorldScene, params: EnemyVariantParams) {
    super(scene, { ...params, variant: EnemyVariant.STRANGER });
  }

  public onDead() {
    this.spawnAdherents();
    super.onDead();
  }

  /** Straight into the fight: no spawn effect, calm or fade-in. */
  public spawnAdherents() {
    for (const offset of ADHERENT_OFFSETS) {
      new EnemyAdherent(this.scene, { positionAtWorld: { x: this.x + offset.x, y: this.y + offset.y } });
    }
  }
}
