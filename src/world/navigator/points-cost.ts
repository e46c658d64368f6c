import type { NavigatorPosition } from "./navigator-event";

/** Sparse extra costs by cell, `[y][x]`; a cell without an entry counts 1. */
export type PointsCost = ((number | undefined)[] | undefined)[];

/** The worker's searches need positive step costs; anything else is refused on both sides. */
export const isPointCost = (cost: unknown): cost is number => typeof cost === "number" && Number.isFinite(cost) && cost > 0;

export const getPointsCost = (costs: PointsCost, { x, y }: NavigatorPosition): number => costs[y]?.[x] ?? 1;

export const setPointsCost = (costs: PointsCost, { x, y }: NavigatorPosition, cost: number) => {
  (costs[y] ??= [])[x] = cost;
};

/** Removes the cell's entry; false when its row has no entries at all. */
export const removePointsCost = (costs: PointsCost, { x, y }: NavigatorPosition): boolean => {
  const row = costs[y];
  if (!row) return false;
  if (x < row.length) row[x] = undefined;
  return true;
};
