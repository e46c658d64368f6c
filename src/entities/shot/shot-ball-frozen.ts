import type { WorldScene } from "~/world/world-scene";
import type { Enemy } from "~/entities/enemy/enemy";
import { ShotBall, type ShotBallOptions } from "./shot-ball";
import { ShotBallAudio } from "./shot-assets";
import type { ShotParams } from "./shot-types";

/** A ball that freezes what it hits and deals no damage; armour shields from it. */
export class ShotBallFrozen extends ShotBall {
  constructor(scene: WorldScene, params: ShotParams, options: Partial<ShotBallOptions> = {}) {
    super(scene, params, { ...options, audio: ShotBallAudio.FROZEN, color: 0x00a1ff, glow: true });
  }

  public hit(enemy: Enemy) {
    super.hit(enemy);
    const freeze = this.params.freeze?.value;
    if (freeze !== undefined && enemy.live.armour <= 0) enemy.freeze(freeze);
  }
}
