/*
 * Adds fire to the ordinary ball: a fixed look and sound, and on a hit a burning effect, splash
 * damage to the enemies picked by getSplashHits, then damage to the struck enemy.
 */
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import type { Enemy } from "~/entities/enemy/enemy";
import { ShotBall, type ShotBallOptions } from "./shot-ball";
import { ShotBallAudio } from "./shot-assets";
import { getSplashHits } from "./shot-rules";
import type { ShotParams } from "./shot-types";

/** A burning ball: its splash singes the enemies round the one it hits. */
export class ShotBallFire extends ShotBall {
  constructor(scene: WorldScene, params: ShotParams, options: Partial<ShotBallOptions> = {}) {
    // The caller's options are spread first, so these three override them.
    super(scene, params, { ...options, audio: ShotBallAudio.FIRE, color: 0xff5400, glow: true });
  }

  public hit(enemy: Enemy) {
    super.hit(enemy);
    this.scene.fx.createFireEffect(enemy);
    const damage = this.params.damage?.value;
    // Without a damage parameter the hit still burns visibly but hurts nobody here.
    if (damage === undefined) return;
    const enemies = this.scene.getEntities<Enemy>(EntityType.ENEMY);
    for (const { target, amount } of getSplashHits(enemy, enemies, damage)) target.live.damage(amount);
    // The struck enemy may have been destroyed by now, which makes it inactive.
    if (enemy.active) enemy.live.damage(damage);
  }
}
