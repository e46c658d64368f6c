/*
 * Checks the cells isLineBlocked visits, its answer for blocked cells, and that odd input still
 * ends the walk. The visited path is observed only through the callback.
 */
import { describe, expect, it } from "vitest";
import { isLineBlocked } from "./line-of-sight";
import type { Point } from "./position";

/**
 * Answers no for each cell, so the walk runs to its end and the full path is recorded.
 */
const walk = (from: Point, to: Point) => {
  const cells: Point[] = [];
  isLineBlocked(from, to, (cell) => {
    cells.push(cell);
    return false;
  });
  return cells;
};

const blockedAt = (...blocked: Point[]) => (cell: Point) => blocked.some((b) => b.x === cell.x && b.y === cell.y);

describe("isLineBlocked", () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 3, y: 0 }, [{ x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 0 }]],
    [{ x: 0, y: 0 }, { x: 2, y: 2 }, [{ x: 1, y: 1 }, { x: 2, y: 2 }]],
    [{ x: 2, y: 1 }, { x: 0, y: 0 }, [{ x: 1, y: 1 }, { x: 0, y: 0 }]],
    [{ x: 0, y: 0 }, { x: 1, y: 3 }, [{ x: 0, y: 1 }, { x: 1, y: 2 }, { x: 1, y: 3 }]],
  ])("walks from %o to %o through %o", (from, to, cells) => {
    expect(walk(from, to)).toEqual(cells);
  });

  it("reaches the end in as many steps as the line is long, between any two cells", () => {
    // Covers all 1296 ordered pairs of cells in a 6 by 6 grid.
    for (let a = 0; a < 36; a++) {
      for (let b = 0; b < 36; b++) {
        const from = { x: a % 6, y: Math.floor(a / 6) };
        const to = { x: b % 6, y: Math.floor(b / 6) };
        const cells = walk(from, to);
        expect(cells).toHaveLength(Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)));
        // Equal cells give an empty walk, which has no last cell to compare.
        if (cells.length > 0) expect(cells[cells.length - 1]).toEqual(to);
      }
    }
  });

  it("tests the end cell but never the start cell", () => {
    const from = { x: 1, y: 1 };
    const to = { x: 4, y: 1 };
    expect(isLineBlocked(from, from, () => true)).toBe(false);
    expect(isLineBlocked(from, to, blockedAt(from))).toBe(false);
    expect(isLineBlocked(from, to, blockedAt(to))).toBe(true);
    expect(isLineBlocked(from, to, blockedAt({ x: 2, y: 1 }))).toBe(true);
    expect(isLineBlocked(from, to, blockedAt({ x: 2, y: 2 }))).toBe(false);
  });

  // The callback would block at once, so false shows it was not called. The point at -1e300 is
  // finite and is stopped by the length limit instead.
  it.each([
    [{ x: Number.NaN, y: 0 }, { x: 5, y: 5 }],
    [{ x: 0, y: 0 }, { x: Number.POSITIVE_INFINITY, y: 5 }],
    [{ x: 0, y: Number.NEGATIVE_INFINITY }, { x: 0, y: 5 }],
    [{ x: -1e300, y: 0 }, { x: 5, y: 5 }],
  ])("answers no for %o to %o without walking", (from, to) => {
    expect(isLineBlocked(from, to, () => true)).toBe(false);
  });

  it("ends for cells that are not whole numbers", () => {
    // Steps of 1 from 0.5 cannot land on 3, so the step count ends the walk: 2.5 rounded up is 3.
    expect(walk({ x: 0.5, y: 0 }, { x: 3, y: 0.25 }).length).toBeLessThanOrEqual(3);
  });
});
