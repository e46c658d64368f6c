/*
 * Turns contact with an enemy into a blood effect and one loss of health, leaving flight and
 * stopping to the base ball.
 */
import type { WorldScene } from "~/world/world-scene";
import type { Enemy } from "~/entities/enemy/enemy";
import { ShotBall, type ShotBallOptions } from "./shot-ball";
import { ShotBallAudio } from "./shot-assets";
import type { ShotParams } from "./shot-types";

/** The assistant's first weapon: a plain ball that deals its damage. */
export class ShotBallSimple extends ShotBall {
  constructor(scene: WorldScene, params: ShotParams, options: Partial<ShotBallOptions> = {}) {
    super(scene, params, { ...options, audio: ShotBallAudio.SIMPLE, color: 0xfff985, glow: false });
  }

  public hit(enemy: Enemy) {
    // The ball stops first, so it is already inactive if the damage below kills the enemy.
    super.hit(enemy);
    this.scene.fx.createBloodEffect(enemy);
    const damage = this.params.damage?.value;
    if (damage !== undefined) enemy.live.damage(damage);
  }
}
