/*
 * Steers a sprite towards the player, one decision per `update`: a dead NPC stops, one near enough
 * drops its path, any other asks for a path and walks the cells it has. Requests and cells live in
 * `NpcPath`, whose answers come between updates and start the walk through `moveToTile`. Walking
 * sets a velocity, and the next update reads that velocity to tell whether the cell was passed, so
 * passing is checked before aiming again.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { Level } from "~/world/level/level";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { Delay } from "~/world/clock/delay";
import { getIsometricAngle, getIsometricDistance } from "~/world/geometry/distance";
import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import { Sprite, type SpriteData } from "~/entities/sprite/sprite";
import { NPC_CALM_SPEED_FACTOR } from "./npc-config";
import { isCellPassed, NpcPath } from "./npc-path";

export type NPCData = SpriteData & {
  /** Within this isometric distance of the player no path is followed. */
  pathFindTriggerDistance: number;
  /** Heads for the player's cell (true) or for where he was last seen (false). */
  seesInvisibleTarget: boolean;
  /**
   * True skips the looping "idle" animation that the constructor otherwise builds from the
   * texture.
   */
  customAnimation?: boolean;
};

/** A sprite the game steers itself: it walks a path of cells towards the player. */
export class NPC extends Sprite {
  public pathFindTriggerDistance: number;
  public seesInvisibleTarget: boolean;
  /**
   * Becomes true in an update that finds the living NPC within the trigger distance, false in one
   * that finds it dead or further away.
   */
  public isPathPassed: boolean;
  /**
   * Made with the scene and so runs on world time, unlike the wall-clock delay between path
   * requests.
   */
  public readonly calmDelay: Delay;
  private readonly path: NpcPath;

  constructor(scene: WorldScene, { pathFindTriggerDistance, seesInvisibleTarget, customAnimation = false, ...data }: NPCData) {
    super(scene, data);
    scene.addEntityToGroup(this, EntityType.NPC);

    this.pathFindTriggerDistance = pathFindTriggerDistance;
    this.seesInvisibleTarget = seesInvisibleTarget;
    this.isPathPassed = false;
    this.calmDelay = new Delay(scene);
    // Navigator and grid are read from the level once, here; assigning others to the level later
    // would not reach this path.
    this.path = new NpcPath({
      navigator: scene.level.navigator,
      grid: scene.level.gridCollide,
      // `active` goes first: a destroyed NPC is inactive, so its `live` is not touched.
      isAlive: () => this.active && !this.live.isDead(),
      // Gives a resting NPC a velocity at once. Without one, the next update would count the first
      // cell as passed and skip it.
      onPath: () => this.moveToTile(),
    });

    if (!customAnimation) this.addIdleAnimation(data.texture);
    // Cancels a request still out, so the worker's answer finds no destroyed NPC to move.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.path.reset());
  }

  /**
   * The working array itself, not a copy: cells are shifted off it, and a new path or a reset
   * replaces it.
   */
  public get pathToTarget(): PositionAtMatrix[] {
    return this.path.cells;
  }

  public get pathFindingTask() {
    return this.path.task;
  }

  public update() {
    super.update();
    try {
      if (this.live.isDead()) {
        this.setVelocity(0, 0);
        this.isPathPassed = false;
      } else if (this.getDistanceToTarget() <= this.pathFindTriggerDistance) {
        // Clears cells and task but not the rate delay, so a player who steps out of range again
        // may wait out the rest of the 300 ms for a new path.
        this.resetPath();
        this.isPathPassed = true;
      } else {
        // Only asks; until the answer comes, `moveByPath` goes on along the old cells.
        this.findPathToTarget();
        this.moveByPath();
        this.isPathPassed = false;
      }
    } catch (error) {
      // A failing step costs this NPC the rest of its frame, not the whole game loop. Errors from
      // `super.update()` are outside the `try` and pass through.
      Analytics.LogWarn("Failed to update NPC", error as Error);
    }
  }

  /** The calm state lasts `duration` ms of world time from now, replacing any earlier end. */
  public calm(duration: number) {
    this.calmDelay.next(duration);
  }

  public isCalm() {
    return !this.calmDelay.isPast();
  }

  public findPathToTarget() {
    const { player } = this.scene;
    // Without a recorded last seen cell, the player's present one serves.
    const target = this.seesInvisibleTarget ? player.positionAtMatrix : (player.lastVisiblePosition ?? player.positionAtMatrix);
    this.path.find(this.positionAtMatrix, target);
  }

  public getDistanceToTarget() {
    return getIsometricDistance(this.getBottomEdgePosition(), this.scene.player.getBottomEdgePosition());
  }

  /** Walks straight towards a world point for this frame. */
  public moveTo(point: PositionAtWorld) {
    const angle = getIsometricAngle(this.getBottomEdgePosition(), point);
    // The angle is in radians, the collision check takes degrees. A blocked NPC stands still, and
    // if it still does at the next `nextPathTile`, the cell counts as passed and the following one
    // is tried.
    if (this.handleCollide(Phaser.Math.RadToDeg(angle))) {
      this.setVelocity(0, 0);
      return;
    }
    // A speed of 100 becomes 20 while calm.
    const speed = this.isCalm() ? this.speed * NPC_CALM_SPEED_FACTOR : this.speed;
    const x = Math.cos(angle) * speed;
    this.setVelocity(x, Math.sin(angle) * speed * LEVEL_CONFIG.MAP_PERSPECTIVE);
    this.setFlipX(x > 0);
  }

  public nextPathTile() {
    const cell = this.path.cells[0];
    if (!cell) return;
    if (isCellPassed(this.getBottomEdgePosition(), Level.ToWorldPosition(cell), this.body.velocity)) this.path.cells.shift();
  }

  public resetPath() {
    this.path.reset();
  }

  public moveByPath() {
    if (this.path.cells.length === 0) return;
    this.nextPathTile();
    this.moveToTile();
  }

  public moveToTile() {
    const cell = this.path.cells[0];
    if (cell) this.moveTo(Level.ToWorldPosition(cell));
  }

  /** Animations are global by key, so each NPC makes its own "idle". */
  private addIdleAnimation(texture: string) {
    // Empty options take all frames of the texture, each shown for 250 ms. The random start delay
    // keeps NPCs created together from moving in step.
    this.anims.create({
      key: "idle",
      frames: this.anims.generateFrameNumbers(texture, {}),
      frameRate: 4,
      repeat: -1,
      delay: Phaser.Math.Between(0, 500),
    });
    this.anims.play("idle");
  }
}
