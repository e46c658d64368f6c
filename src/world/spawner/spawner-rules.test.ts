/*
 * Checks the pure spawn rules without a scene or navigator: the limits per wave, the distance
 * filters, the choice among found paths, the cache's reach and the border cells. Cells and
 * obstacles are plain literals, so each expectation can be worked out by hand. Many cases sit
 * right at a threshold, because whether a bound is inclusive decides which cells survive.
 */
import { describe, expect, it } from "vitest";
import {
  getCheapestPositions,
  getEdgeCells,
  getFreePositionsMeta,
  getPositionsLimit,
  getSpawnDistanceFromPlayer,
  getValidCachedPositions,
} from "./spawner-rules";
import { sortByDistance } from "~/world/geometry/position-helpers";

const none = { buildings: [], flags: [] };

describe("spawner limits by wave", () => {
  // The two caps are met at different waves. The cell count is 4 + (wave - 1) and stops at 12 from
  // wave 9; the distance is 8 + 2 · (wave - 1) and stops at 32 from wave 13.
  it.each([
    [1, 4, 8],
    [2, 5, 10],
    [8, 11, 22],
    [9, 12, 24],
    [12, 12, 30],
    [13, 12, 32],
    [40, 12, 32],
  ])("wave %i keeps %i cells at least %i from the player", (wave, limit, distance) => {
    expect(getPositionsLimit(wave)).toBe(limit);
    expect(getSpawnDistanceFromPlayer(wave)).toBe(distance);
  });
});

describe("spawn candidates", () => {
  const player = { x: 0, y: 0 };

  // The least distances are inclusive: exactly 8 or 10 is kept. An offset of 7 and 3 gives √58,
  // about 7.6, and 9 and 3 gives √90, about 9.5. The obstacle cases put the cell 20 from the
  // player, so only the obstacle can refuse it.
  it.each([
    ["a cell 7.6 from the player", { x: 7, y: 3 }, none, false],
    ["a cell 8 from the player", { x: 8, y: 0 }, none, true],
    ["a cell 7.6 from a building", { x: 20, y: 0 }, { buildings: [{ x: 13, y: 3 }], flags: [] }, false],
    ["a cell 8 from a building", { x: 20, y: 0 }, { buildings: [{ x: 12, y: 0 }], flags: [] }, true],
    ["a cell 9.5 from a captured flag", { x: 20, y: 0 }, { buildings: [], flags: [{ x: 29, y: 3 }] }, false],
    ["a cell 10 from a captured flag", { x: 20, y: 0 }, { buildings: [], flags: [{ x: 30, y: 0 }] }, true],
    ["a cell 8 from one building and 2 from another", { x: 20, y: 0 }, { buildings: [{ x: 12, y: 0 }, { x: 22, y: 0 }], flags: [] }, false],
  ])("%s is kept: %s", (_name, cell, obstacles, kept) => {
    expect(getFreePositionsMeta([cell], player, obstacles, 8).length).toBe(kept ? 1 : 0);
  });

  it("grows the distance from the player with the wave", () => {
    const cells = [{ x: 10, y: 0 }, { x: 12, y: 0 }];
    // Wave 3 asks for 8 + 2 · 2 = 12 cells, so the cell at 10 falls out and the one at exactly 12
    // stays.
    expect(getFreePositionsMeta(cells, player, none, getSpawnDistanceFromPlayer(3)).map((c) => c.position)).toEqual([{ x: 12, y: 0 }]);
  });

  it("offers the 64 nearest, nearest first, with their distances", () => {
    // The cells run from 90 down to 11, farthest first, so the expected order can only come from
    // sorting before the cut; 11 to 74 are the 64 nearest.
    const cells = Array.from({ length: 80 }, (_, i) => ({ x: 90 - i, y: 0 }));
    const candidates = getFreePositionsMeta(cells, player, none, 8);
    expect(candidates).toHaveLength(64);
    expect(candidates[0]).toEqual({ position: { x: 11, y: 0 }, distance: 11 });
    expect(candidates[63].position).toEqual({ x: 74, y: 0 });
  });
});

describe("spawn path records", () => {
  it("keeps the cheapest when there are more than the limit, even a path that was not good", () => {
    const records = [
      { position: { x: 1, y: 0 }, cost: 25 },
      { position: { x: 2, y: 0 }, cost: 12 },
      { position: { x: 3, y: 0 }, cost: 30 },
    ];
    expect(getCheapestPositions(records, 2)).toEqual([{ x: 2, y: 0 }, { x: 1, y: 0 }]);
    // With no more records than the limit nothing is sorted, and the cells keep the order in which
    // they were found.
    expect(getCheapestPositions(records, 3)).toEqual(records.map((record) => record.position));
  });
});

describe("spawn cache", () => {
  const cache = { target: { x: 10, y: 10 }, positions: [{ x: 30, y: 30 }] };

  // The reach is exclusive: 5.9 still serves, exactly 6 does not.
  it.each([
    ["the same cell", { x: 10, y: 10 }, true],
    ["5.9 away along x", { x: 15.9, y: 10 }, true],
    // Straight cell distance 5.66: the stretched isometric metric would count it 8.06.
    ["4 along each axis", { x: 14, y: 14 }, true],
    ["6 away along y", { x: 10, y: 16 }, false],
    ["6 away along x", { x: 4, y: 10 }, false],
  ])("with the player at %s it serves: %s", (_name, player, valid) => {
    expect(getValidCachedPositions(cache, player)).toEqual(valid ? cache.positions : null);
  });

  it("is not valid without a target or without cells", () => {
    expect(getValidCachedPositions({ target: null, positions: [{ x: 1, y: 1 }] }, { x: 0, y: 0 })).toBeNull();
    expect(getValidCachedPositions({ target: { x: 0, y: 0 }, positions: [] }, { x: 0, y: 0 })).toBeNull();
  });
});

describe("border cells", () => {
  it("lists every edge cell once, column by column", () => {
    expect(getEdgeCells(3, 3)).toEqual([
      { x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 },
      { x: 1, y: 0 }, { x: 1, y: 2 },
      { x: 2, y: 0 }, { x: 2, y: 1 }, { x: 2, y: 2 },
    ]);
    // Two full rows of 10 and two sides of 6 - 2 = 4 make 28, with no corner counted twice.
    expect(getEdgeCells(10, 6)).toHaveLength(2 * 10 + 2 * 4);
  });

  it("sorts a copy nearest the player first, ties in column order", () => {
    const cells = getEdgeCells(20, 20);
    const sorted = sortByDistance(cells, { x: 1, y: 10 });
    // From (1, 10) the distances are 1, √2, √2 and √5; (0, 12) is also √5 away but comes later in
    // the column.
    expect(sorted.slice(0, 4)).toEqual([{ x: 0, y: 10 }, { x: 0, y: 9 }, { x: 0, y: 11 }, { x: 0, y: 8 }]);
    expect(cells[0]).toEqual({ x: 0, y: 0 });
  });
});
