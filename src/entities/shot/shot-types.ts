import type Phaser from "phaser";
import type { ValueProgression } from "~/shell/progression/value-progression";
import type { PositionAtWorld } from "~/world/geometry/position";
import type { Enemy } from "~/entities/enemy/enemy";

export type ShotParamKey = "damage" | "freeze" | "speed" | "maxDistance";

/**
 * Clones of table progressions whose current `value` the shot reads; the owner keeps them up to
 * date. `freeze` is in ms, `speed` in px/s, `maxDistance` in isometric pixels.
 */
export type ShotParams = Partial<Record<ShotParamKey, ValueProgression>>;

/** Whoever fires: a tower or the assistant. The shot is destroyed with it. */
export type ShotInitiator = Phaser.GameObjects.GameObject & {
  x: number;
  y: number;
  getBottomEdgePosition(): PositionAtWorld;
};

/** Where a shot leaves its owner. */
export type ShotPositionCallback = () => PositionAtWorld;

/** The surface every shot offers its owner. */
export interface Shot {
  readonly params: ShotParams;
  setInitiator(initiator: ShotInitiator, positionCallback?: ShotPositionCallback): void;
  shoot(target: Enemy): void;
  destroy(): void;
}
