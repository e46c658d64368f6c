import { getDistance } from "./distance";
import type { Point } from "./position";

/** Compares x and y only; a height is ignored. */
export function equalPositions(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Removes, in place, the first element equal to the position. */
export function removePosition<T extends Point>(list: T[], position: Point) {
  const index = list.findIndex((item) => equalPositions(item, position));
  if (index !== -1) list.splice(index, 1);
}

/** A new list nearest first; equal distances keep their input order. */
export function sortByDistance<T extends Point>(list: readonly T[], target: Point): T[] {
  return list
    .map((position) => ({ position, distance: getDistance(position, target) }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ position }) => position);
}

/** The 8 neighbours in row order, with no bounds test. */
export function getAdjacentPositions(position: Point): Point[] {
  const { x, y } = position;
  return [
    { x: x - 1, y: y - 1 },
    { x, y: y - 1 },
    { x: x + 1, y: y - 1 },
    { x: x - 1, y },
    { x: x + 1, y },
    { x: x - 1, y: y + 1 },
    { x, y: y + 1 },
    { x: x + 1, y: y + 1 },
  ];
}

/** The candidate farthest from its nearest other; the earlier one of equals, the first with no others. */
export function getMostDistantPosition<T extends Point>(candidates: readonly T[], others: readonly Point[]): T | undefined {
  let best: T | undefined;
  let bestDistance = -Infinity;
  for (const candidate of candidates) {
    let nearest = Infinity;
    for (const other of others) nearest = Math.min(nearest, getDistance(candidate, other));
    if (best === undefined || nearest > bestDistance) {
      best = candidate;
      bestDistance = nearest;
    }
  }
  return best;
}
