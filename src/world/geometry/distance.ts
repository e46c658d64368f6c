import { LEVEL_CONFIG } from "~/world/level/level-config";
import type { Point } from "./position";

export function getDistance(a: Point, b: Point): number {
  return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
}

/** Distance between world points as if seen from above, undoing the view's vertical squash. */
export function getIsometricDistance(a: Point, b: Point): number {
  return Math.sqrt((b.x - a.x) ** 2 + ((b.y - a.y) / LEVEL_CONFIG.MAP_PERSPECTIVE) ** 2);
}

/** Direction from a to b as seen from above, in radians. */
export function getIsometricAngle(a: Point, b: Point): number {
  return Math.atan2((b.y - a.y) / LEVEL_CONFIG.MAP_PERSPECTIVE, b.x - a.x);
}
