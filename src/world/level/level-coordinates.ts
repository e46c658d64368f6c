import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import { LEVEL_CONFIG } from "./level-config";

const { MAP_TILE } = LEVEL_CONFIG;

// Half a tile across, a quarter of a tile down per cell, and half a tile up per height level.
const STEP_X = MAP_TILE.width / 2;
const STEP_Y = MAP_TILE.height / 4;
const STEP_Z = MAP_TILE.height / 2;

/** The world point of a cell's top face at a height level. */
export function toWorldPosition(cell: PositionAtMatrix, z = 1): PositionAtWorld {
  return {
    x: (cell.x - cell.y) * STEP_X,
    y: (cell.x + cell.y) * STEP_Y - (z - 1) * STEP_Z,
  };
}

/** The cell under a world point at height 1; halves round towards +∞. */
export function toMatrixPosition(point: PositionAtWorld): PositionAtMatrix {
  const u = point.x / STEP_X;
  const v = point.y / STEP_Y;
  // Adding 0 turns a rounded -0 into 0.
  return {
    x: Math.round((u + v) / 2) + 0,
    y: Math.round((v - u) / 2) + 0,
  };
}
