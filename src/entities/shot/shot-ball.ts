import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { PositionAtWorld } from "~/world/geometry/position";
import type { Particles } from "~/world/effects/particles";
import type { Enemy } from "~/entities/enemy/enemy";
import { ShotBallTexture } from "./shot-assets";
import { getFlightSeconds } from "./shot-rules";
import { ShotOwner } from "./shot-owner";
import type { Shot, ShotInitiator, ShotParams, ShotPositionCallback } from "./shot-types";

export type ShotBallOptions = {
  audio: string;
  color?: number;
  glow?: boolean;
  scale?: number;
};

const SOUND_LIMIT = 3;

/**
 * A ball that flies straight through the physics world to where its target is expected to be and
 * stops at the first living enemy it touches. It is reused: one ball per owner, one flight at a time.
 */
export class ShotBall extends Phaser.Physics.Arcade.Image implements Shot {
  declare public scene: WorldScene;
  declare public body: Phaser.Physics.Arcade.Body;

  public effect: Particles | null = null;
  public startPosition: PositionAtWorld | null = null;
  public color: number;
  public glow: boolean;
  /** How high above its ground point the ball flies; it is drawn in the order of that point. */
  public altitude = 0;
  public audio: string;
  public params: ShotParams;
  public effects?: Map<string, Particles>;

  private readonly collider: Phaser.Physics.Arcade.Collider;
  private hitting = false;
  private destroyAfterHit = false;

  // An owner broken by the hit itself (a dying enemy's blast) leaves the ball to finish that hit.
  private readonly owner = new ShotOwner(() => {
    if (this.hitting) this.destroyAfterHit = true;
    else this.destroy();
  });

  constructor(scene: WorldScene, params: ShotParams, { audio, color = 0xffffff, glow = false, scale = 1 }: ShotBallOptions) {
    super(scene, 0, 0, ShotBallTexture.BALL);
    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.SHOT);

    this.params = params;
    this.audio = audio;
    this.color = color;
    this.glow = glow;

    this.setActive(false);
    this.setVisible(false);
    this.setScale(scale);
    this.setTint(color);

    scene.physics.world.enable(this, Phaser.Physics.Arcade.DYNAMIC_BODY);
    this.body.enable = false;

    this.collider = scene.physics.add.collider(
      this,
      scene.getEntitiesGroup(EntityType.ENEMY),
      (_ball, enemy) => this.onContact(enemy as Enemy),
      // A corpse fading out never stops a ball, nor does a second enemy touched in the same step.
      (_ball, enemy) => this.active && (enemy as Enemy).active && !(enemy as Enemy).live.isDead(),
    );
    // Tested only while the ball flies.
    this.collider.active = false;

    this.once(Phaser.GameObjects.Events.DESTROY, () => this.onDestroyed());
  }

  public get initiator() {
    return this.owner.initiator;
  }

  public get positionCallback() {
    return this.owner.positionCallback;
  }

  public setInitiator(initiator: ShotInitiator, positionCallback?: ShotPositionCallback) {
    this.owner.bind(initiator, positionCallback);
  }

  public update() {
    try {
      this.updateFlyDistance();
    } catch (error) {
      Analytics.LogWarn("Failed to update ball shot", error as Error);
    }
  }

  public updateFlyDistance() {
    if (!this.startPosition) {
      Analytics.LogWarn("Invalid shot start position");
      this.stop();
      return;
    }
    const maxDistance = this.params.maxDistance?.value;
    if (maxDistance !== undefined && getIsometricDistance(this.startPosition, this) > maxDistance) {
      this.stop();
      return;
    }
    this.setDepth(this.y + this.altitude);
  }

  /** Ignored while the ball still flies: the owner's attack counts all the same. */
  public shoot(target: Enemy) {
    const speed = this.params.speed?.value;
    const { initiator } = this;
    const launch = this.owner.getLaunchPosition();
    if (!initiator || !launch || this.active || !speed) return;

    this.setPosition(launch.x, launch.y);
    this.setActive(true);
    this.setVisible(true);

    if (this.glow) this.effect = this.scene.fx.createGlowEffect(this, { speed, color: this.color });

    this.altitude = initiator.getBottomEdgePosition().y - launch.y;
    this.startPosition = { ...launch };
    this.setDepth(launch.y + this.altitude);

    const seconds = getFlightSeconds(launch, target.body.center, speed);
    const aim = this.scene.getFuturePosition(target, seconds);

    this.body.reset(launch.x, launch.y);
    this.body.enable = true;
    this.collider.active = true;
    this.scene.physics.velocityFromRotation(Phaser.Math.Angle.BetweenPoints(launch, aim), speed, this.body.velocity);

    this.scene.fx.playSound(this.audio, { limit: SOUND_LIMIT });
  }

  /** The enemy is the first one touched, which need not be the target. */
  public hit(_enemy: Enemy) {
    this.stop();
  }

  public stop() {
    this.effect?.destroy();
    this.effect = null;
    this.setActive(false);
    this.setVisible(false);
    this.startPosition = null;
    this.collider.active = false;
    this.body.stop();
    this.body.enable = false;
  }

  private onContact(enemy: Enemy) {
    this.hitting = true;
    try {
      this.hit(enemy);
    } catch (error) {
      Analytics.LogWarn("Failed to handle ball shot collider", error as Error);
    } finally {
      this.hitting = false;
    }
    if (this.destroyAfterHit) this.destroy();
  }

  private onDestroyed() {
    this.effect?.destroy();
    this.effect = null;
    this.owner.release();
    // The physics world would go on testing the collider of a ball that is gone.
    if (this.collider.world) this.collider.destroy();
  }
}
