import type { PositionAtMatrix } from "./position";

// Far wider than any map: a longer line can only come from a broken point.
const MAX_LINE_CELLS = 2 ** 16;

/**
 * Walks the cells of the straight line from one cell to another and tells whether any of them
 * is blocked. The start cell is not tested, the end cell is. A cell that is not finite, or a
 * line longer than any map, answers no; the walk takes at most as many steps as the line is
 * long, so it ends for any input.
 */
export function isLineBlocked(
  from: PositionAtMatrix,
  to: PositionAtMatrix,
  isBlocked: (cell: PositionAtMatrix) => boolean,
): boolean {
  if (![from.x, from.y, to.x, to.y].every(Number.isFinite)) return false;

  const dx = Math.abs(to.x - from.x);
  const dy = Math.abs(to.y - from.y);
  const sx = from.x < to.x ? 1 : -1;
  const sy = from.y < to.y ? 1 : -1;
  const steps = Math.ceil(Math.max(dx, dy));
  if (steps > MAX_LINE_CELLS) return false;
  let err = dx - dy;
  let x = from.x;
  let y = from.y;

  for (let step = 0; step < steps && (x !== to.x || y !== to.y); step++) {
    const e2 = 2 * err;
    if (e2 > -dy) {
      err -= dy;
      x += sx;
    }
    if (e2 < dx) {
      err += dx;
      y += sy;
    }
    if (isBlocked({ x, y })) return true;
  }
  return false;
}
