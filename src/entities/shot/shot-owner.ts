import Phaser from "phaser";
import type { PositionAtWorld } from "~/world/geometry/position";
import type { ShotInitiator, ShotPositionCallback } from "./shot-types";

/** A shot's bond with its owner: where it leaves from, and its end when the owner goes. */
export class ShotOwner {
  public initiator: ShotInitiator | null = null;
  public positionCallback: ShotPositionCallback | null = null;

  constructor(private readonly onOwnerDestroy: () => void) {}

  public bind(initiator: ShotInitiator, positionCallback?: ShotPositionCallback) {
    this.release();
    this.initiator = initiator;
    this.positionCallback = positionCallback ?? null;
    initiator.once(Phaser.GameObjects.Events.DESTROY, this.onOwnerDestroy);
  }

  /** Called when the shot goes first, so the owner keeps no listener of a shot that is gone. */
  public release() {
    this.initiator?.off(Phaser.GameObjects.Events.DESTROY, this.onOwnerDestroy);
    this.initiator = null;
  }

  /** The callback's point, else the owner's own position; none without an owner. */
  public getLaunchPosition(): PositionAtWorld | null {
    if (!this.initiator) return null;
    return this.positionCallback?.() ?? { x: this.initiator.x, y: this.initiator.y };
  }
}
