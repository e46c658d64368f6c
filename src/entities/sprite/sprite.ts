/*
 * Gives a walking thing its physics body, its health, a container for its indicators and its place
 * on the map. Each `update` works out cell, biome and depth from the ground point first, because
 * the container then copies that depth and the indicators refresh last. Code that moves the sprite
 * sets what blocks it and then asks `handleCollide` about a step before taking it. Health events
 * end in the hooks `onDamage`, `onHeal` and `onDead`; death fades the sprite out and destroys it,
 * and its container, health and colliders go with it.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { Level } from "~/world/level/level";
import type { LevelBiome, TileType } from "~/world/level/level-types";
import type { Tile } from "~/world/level/tile-matrix";
import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import { Indicator } from "~/world/indicator/indicator";
import { Live, LiveEvent } from "~/entities/live/live";
import { SPRITE_CONFIG } from "./sprite-config";

export type SpriteBodyData = {
  type: "rect" | "circle";
  width: number;
  height: number;
  /**
   * Depth of the footprint on the ground before scaling; half of it is the height of the ground
   * point above the sprite's lowest edge.
   */
  gamut: number;
};

export type SpriteData = {
  texture: string;
  /**
   * One of the two positions is required, or the constructor throws; the world position wins when
   * both are given.
   */
  positionAtWorld?: PositionAtWorld;
  positionAtMatrix?: PositionAtMatrix;
  speed?: number;
  body: SpriteBodyData;
  health?: number;
  frame?: number;
};

export type IndicatorData = {
  color: number;
  value: () => number;
  destroyIf?: (value: number) => boolean;
};

type CollisionHandler = (tile: Tile & Phaser.GameObjects.Image) => void;

/** Everything that walks the map: it stands on its feet and sorts, blocks and collides by its footprint. */
export class Sprite extends Phaser.Physics.Arcade.Sprite {
  declare public scene: WorldScene;
  declare public body: Phaser.Physics.Arcade.Body;

  public readonly live: Live;
  public speed = 0;
  public gamut = 0;
  public positionAtMatrix: PositionAtMatrix = { x: 0, y: 0 };
  public currentBiome: LevelBiome | null = null;
  public container!: Phaser.GameObjects.Container;
  public indicators!: Phaser.GameObjects.Container;

  private collisionTargets: TileType[] = [];
  private collisionHandler: CollisionHandler | null = null;
  private collisionGround = false;
  private readonly colliders: Phaser.Physics.Arcade.Collider[] = [];

  constructor(scene: WorldScene, { texture, positionAtWorld, positionAtMatrix, speed = 0, body, health = 1, frame = 0 }: SpriteData) {
    const start = positionAtWorld ?? (positionAtMatrix ? Level.ToWorldPosition(positionAtMatrix) : null);
    if (!start) throw new Error("Invalid sprite position");
    super(scene, start.x, start.y, texture, frame);

    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.SPRITE);

    this.live = new Live({ health });
    this.speed = speed;

    // The order matters: the containers read the centre and height of the body, and the first
    // container update copies the depth set by `updateDimension`.
    this.configureBody(body);
    this.updateDimension();
    this.addContainer();
    this.addIndicatorsContainer();

    this.live.on(LiveEvent.DAMAGE, (amount: number) => this.onDamage(amount));
    this.live.on(LiveEvent.DEAD, () => this.onDead());
    this.live.on(LiveEvent.HEAL, () => this.onHeal());

    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      // The physics world would go on testing a collider of a sprite that is gone.
      for (const collider of this.colliders.splice(0)) {
        // A collider destroyed earlier has no world any more, and destroying it a second time
        // would fail.
        if (collider.world) collider.destroy();
      }
      // The container is a scene object of its own, not a child of the sprite, so it would stay on
      // screen with its indicators.
      this.container.destroy();
      this.live.destroy();
    });
  }

  public update() {
    try {
      this.updateDimension();
      this.updateContainer();
      this.updateIndicators();
    } catch (error) {
      Analytics.LogWarn("Failed to update sprite", error as Error);
    }
  }

  public updateDimension() {
    const ground = this.getBottomEdgePosition();
    this.positionAtMatrix = Level.ToMatrixPosition(ground);
    this.currentBiome = this.scene.level.map.getAt(this.positionAtMatrix);
    // Sprites whose ground point is lower on the screen are drawn over those behind them, whatever
    // their height.
    this.setDepth(ground.y);
  }

  public addContainer() {
    this.container = this.scene.add.container(0, 0);
    this.updateContainer();
  }

  public updateContainer() {
    // The sprite's own `y` is at its feet, so the body's centre is used to keep the indicators
    // around the body.
    const center = this.body ? this.body.center : { x: this.x, y: this.y };
    this.container.setPosition(center.x, center.y);
    this.container.setDepth(this.depth);
    this.container.setAlpha(this.alpha);
    this.container.setVisible(this.visible);
  }

  public configureBody({ type, width, height, gamut }: SpriteBodyData) {
    this.scene.physics.world.enable(this, Phaser.Physics.Arcade.DYNAMIC_BODY);
    this.gamut = gamut;
    // A circle takes its radius from `width` alone; `height` plays no part.
    if (type === "circle") this.body.setCircle(width / 2);
    else this.body.setSize(width, height);
    // The origin at the bottom middle makes `y` the lowest edge, which `getBottomEdgePosition`
    // relies on.
    this.setOrigin(0.5, 1);
    this.setImmovable(true);
    this.setPushable(false);
    // The body follows the new origin only at the next physics step; the container, spawn effects
    // and freezes read its centre before that.
    this.body.updateFromGameObject();
  }

  public isStopped() {
    return this.body.velocity.x === 0 && this.body.velocity.y === 0;
  }

  public getAllPositionsAtMatrix() {
    // Several of the eight points may fall in one cell, so the result can hold duplicates.
    return this.getProjectionOnGround().map((point) => Level.ToMatrixPosition(point));
  }

  public addCollider(group: EntityType, kind: "collider" | "overlap", handler: (other: Phaser.GameObjects.GameObject) => void) {
    const onContact = (_self: unknown, other: unknown) => {
      // An error in a handler is logged here, so it doesn't break off the physics step for the
      // other bodies.
      try {
        handler(other as Phaser.GameObjects.GameObject);
      } catch (error) {
        Analytics.LogWarn(`Failed to handle sprite ${kind} with ${group.toLowerCase()}`, error as Error);
      }
    };
    const target = this.scene.getEntitiesGroup(group);
    const collider =
      kind === "collider" ? this.scene.physics.add.collider(this, target, onContact) : this.scene.physics.add.overlap(this, target, onContact);
    this.colliders.push(collider);
    return collider;
  }

  public setTilesCollision(types: TileType[], handler: CollisionHandler | null = null) {
    // Each call replaces the types and the handler together: leaving out the handler drops the
    // earlier one, and an empty list turns the check for objects off.
    this.collisionTargets = types;
    this.collisionHandler = handler;
  }

  public setTilesGroundCollision(enabled: boolean) {
    this.collisionGround = enabled;
  }

  /** Whether the coming step at `angle` (degrees) is blocked; a blocking image goes to the handler. */
  public handleCollide(angle: number) {
    const tile = this.getCollidedTile(angle);
    // The handler runs on every blocked check, so it may get the same tile frame after frame while
    // the sprite keeps pressing against it.
    if (tile && tile !== true && tile instanceof Phaser.GameObjects.Image) this.collisionHandler?.(tile);
    return Boolean(tile);
  }

  /** True for blocking ground, the blocking object, or null when the step is free. */
  public getCollidedTile(angle: number): (Tile & Phaser.GameObjects.Image) | true | null {
    if (this.collisionTargets.length === 0 && !this.collisionGround) return null;
    const friction = this.collisionGround ? (this.currentBiome?.friction ?? 1) : 1;
    // With speed 100, friction 2 and a `deltaTime` of 16, the step looked at is 100 / 2 * 0.002 *
    // 16 = 1.6 pixels long.
    const length = (this.speed / friction) * SPRITE_CONFIG.COLLIDE_SPEED_FACTOR * this.scene.deltaTime;
    const radians = Phaser.Math.DegToRad(angle);
    const offset = { x: Math.cos(radians) * length, y: Math.sin(radians) * length };

    if (this.collisionGround) {
      const ground = this.getBottomEdgePosition();
      const biome = this.scene.level.map.getAt(Level.ToMatrixPosition({ x: ground.x + offset.x, y: ground.y + offset.y }));
      // A cell without a biome blocks just like one that isn't `solid`. Only the ground point is
      // tested here, while objects below are tested against the whole outline of the footprint.
      if (!biome?.solid) return true;
    }
    if (this.collisionTargets.length > 0) {
      for (const point of this.getProjectionOnGround()) {
        const cell = Level.ToMatrixPosition({ x: point.x + offset.x, y: point.y + offset.y });
        const tile = this.scene.level.getTileWithType({ ...cell, z: 1 }, this.collisionTargets);
        // The first outline point to meet an object decides, so one tile at most is reported per
        // step.
        if (tile) return tile as Tile & Phaser.GameObjects.Image;
      }
    }
    return null;
  }

  public getGamutOffset() {
    return this.gamut * this.scaleY * 0.5;
  }

  /** The ground point under the sprite: the centre of its footprint, a little above its lowest pixel. */
  public getBottomEdgePosition(): PositionAtWorld {
    return { x: this.x, y: this.y - this.getGamutOffset() };
  }

  public getBodyOffset(): PositionAtWorld {
    return this.body ? { x: 0, y: this.body.center.y - this.y } : { x: 0, y: 0 };
  }

  public getProjectionOnGround(): PositionAtWorld[] {
    const ground = this.getBottomEdgePosition();
    const offset = this.getGamutOffset();
    const points: PositionAtWorld[] = [];
    for (let i = 0; i < 8; i++) {
      const angle = Phaser.Math.DegToRad(i * 45);
      // The points run clockwise from the top of an ellipse. With a displayed width of 40, a gamut
      // of 20 and scale 1, point 0 lies 10 above the ground point and point 2 lies 16 to its
      // right.
      points.push({ x: ground.x + Math.sin(angle) * 0.4 * this.displayWidth, y: ground.y - Math.cos(angle) * offset });
    }
    return points;
  }

  public addIndicatorsContainer() {
    const halfBody = this.body ? this.body.height / 2 : 0;
    // Offsets count from the body's centre, so this is the left edge of the sprite, 10 pixels
    // above the top of the body.
    this.indicators = this.scene.add.container(-this.displayWidth / 2, -halfBody - 10);
    this.container.add(this.indicators);
  }

  public addIndicator(name: string, { color, value, destroyIf }: IndicatorData) {
    const indicator = new Indicator(this, { size: this.displayWidth, color, value, destroyIf });
    indicator.setName(name);
    // Indicators stack upwards: the first is at 0, the second at -5, the third at -10.
    indicator.setPosition(0, -5 * this.indicators.length);
    this.indicators.add(indicator);
    return indicator;
  }

  public getIndicator(name: string): Indicator | null {
    return (this.indicators.getByName(name) as Indicator | null) ?? null;
  }

  public updateIndicators() {
    // Loops over a copy, so an indicator removed during its own update can't make the loop skip
    // the next one.
    for (const indicator of [...this.indicators.list] as Indicator[]) indicator.updateValue();
  }

  public onDamage(_amount: number) {}

  public onHeal() {
    this.scene.fx.createHealEffect(this);
  }

  public onDead() {
    this.anims.stop();
    // The sprite stays in the scene for the 250 ms of the fade, so code that looks for living
    // targets has to ask `live.isDead()` and not just `active`.
    this.scene.tweens.add({
      targets: [this, this.container],
      alpha: 0,
      duration: 250,
      onComplete: () => this.destroy(),
    });
  }
}
