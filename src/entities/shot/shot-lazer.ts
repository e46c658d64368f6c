/*
 * Draws a line from an owner to an enemy and takes the enemy's health in portions over several
 * frames. `setInitiator` has to come before `shoot`, which does nothing without an owner. After
 * that, `update` first moves the ends of the line and then asks the burst whether to wait, hit or
 * stop. The target and the hit count live in the burst, while the owner bond supplies the launch
 * point and destroys the line along with its owner.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { Delay } from "~/world/clock/delay";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { Enemy } from "~/entities/enemy/enemy";
import { SPRITE_CONFIG } from "~/entities/sprite/sprite-config";
import { ShotLazerAudio } from "./shot-assets";
import { getLazerHitDamage, LazerBurst } from "./shot-rules";
import { ShotOwner } from "./shot-owner";
import type { Shot, ShotInitiator, ShotParams, ShotPositionCallback } from "./shot-types";

const SOUND_LIMIT = 3;

/** A line from the owner to one enemy that deals its damage in a burst of quick hits. */
export class ShotLazer extends Phaser.GameObjects.Line implements Shot {
  declare public scene: WorldScene;

  public readonly processingDelay: Delay;
  public params: ShotParams;

  private readonly burst: LazerBurst<Enemy>;
  private readonly owner = new ShotOwner(() => this.destroy());

  constructor(scene: WorldScene, params: ShotParams) {
    super(scene, 0, 0, 0, 0, 0, 0, 0xb136ff, 0.5);
    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.SHOT);

    this.params = params;
    this.processingDelay = new Delay(scene);
    this.burst = new LazerBurst<Enemy>(this.processingDelay, {
      isAlive: (target) => target.active && !target.live.isDead(),
      isInRange: (target) => {
        const from = this.owner.getLaunchPosition();
        // Without an owner there is no launch point, which counts as out of range; without a
        // `maxDistance` the reach has no limit.
        return from !== null && getIsometricDistance(from, target.body.center) <= (this.params.maxDistance?.value ?? Infinity);
      },
    });

    this.setActive(false);
    this.setVisible(false);
    this.setStrokeStyle(2, 0xb136ff, 0.5);
    this.setLineWidth(2);
    this.setDepth(SPRITE_CONFIG.DEPTH_GRAPHIC);
    // The line object stays at 0, 0, so with a zero origin the world points passed to `setTo` are
    // drawn exactly where they lie.
    this.setOrigin(0, 0);

    this.once(Phaser.GameObjects.Events.DESTROY, () => this.owner.release());
  }

  public get initiator() {
    return this.owner.initiator;
  }

  public get positionCallback() {
    return this.owner.positionCallback;
  }

  public get target() {
    return this.burst.target;
  }

  /** Hits dealt in the current burst. */
  public get processingHitsCount() {
    return this.burst.hits;
  }

  public setInitiator(initiator: ShotInitiator, positionCallback?: ShotPositionCallback) {
    this.owner.bind(initiator, positionCallback);
  }

  public update() {
    try {
      this.updateLine();
      this.processing();
    } catch (error) {
      Analytics.LogWarn("Failed to update lazer shot", error as Error);
    }
  }

  /** A new shot during a burst takes the new target and counts its hits again. */
  public shoot(target: Enemy) {
    if (!this.initiator) return;
    this.burst.start(target);
    // Placed before it becomes visible, so the line doesn't start out at the ends of its last
    // shot.
    this.updateLine();
    this.setActive(true);
    this.setVisible(true);
    this.scene.fx.playSound(ShotLazerAudio.LAZER, { limit: SOUND_LIMIT });
  }

  public stop() {
    this.burst.stop();
    this.setVisible(false);
    this.setActive(false);
  }

  public updateLine() {
    const { target } = this;
    const from = this.owner.getLaunchPosition();
    // When the target has become inactive the line keeps its last ends until the burst reports a
    // stop, which can take the rest of an 80 ms pause.
    if (!from || !target?.active) return;
    this.setTo(from.x, from.y, target.body.center.x, target.body.center.y);
  }

  public hit() {
    const { target } = this;
    const damage = this.params.damage?.value;
    if (!target || damage === undefined) return;
    this.scene.fx.createLazerEffect(target);
    // A damage of 133 gives 26.6 here, which is rounded up to 27, so a full burst takes 135.
    target.live.damage(getLazerHitDamage(damage));
  }

  public processing() {
    if (!this.initiator) return;
    const step = this.burst.next();
    if (step === "stop") {
      this.stop();
    } else if (step === "hit") {
      this.hit();
      // The hit may have broken the owner, and the laser with it.
      if (this.scene && this.burst.isComplete()) this.stop();
    }
  }
}
