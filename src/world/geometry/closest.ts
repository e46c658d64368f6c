import { getIsometricDistance } from "./distance";
import type { Point } from "./position";

/** Sprites and buildings are measured from the point on the ground under them. */
export type Locatable = Point | { getBottomEdgePosition(): Point };

function pointOf(item: Locatable): Point {
  if ("getBottomEdgePosition" in item && typeof item.getBottomEdgePosition === "function") {
    return item.getBottomEdgePosition();
  }
  return item as Point;
}

/** The element nearest to the origin; the first of equally near ones. */
export function getClosest<T extends Locatable>(list: readonly T[], origin: Locatable): T | null {
  const from = pointOf(origin);
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const item of list) {
    const distance = getIsometricDistance(from, pointOf(item));
    if (best === null || distance < bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}
