/*
 * Checks the projection between cells and world points in both directions, on points worked out by
 * hand and then by a round trip over whole maps.
 */
import { describe, expect, it } from "vitest";
import { toMatrixPosition, toWorldPosition } from "./level-coordinates";

describe("level coordinates", () => {
  // One cell moves 21 across and 12 down, one level 24 up: (3, 5) at height 1 gives x (3 - 5) * 21
  // = -42 and y (3 + 5) * 12 = 96.
  it.each([
    [{ x: 1, y: 0 }, 1, { x: 21, y: 12 }],
    [{ x: 0, y: 1 }, 1, { x: -21, y: 12 }],
    [{ x: 0, y: 0 }, 2, { x: 0, y: -24 }],
    [{ x: 0, y: 0 }, 0, { x: 0, y: 24 }],
    [{ x: 3, y: 5 }, 1, { x: -42, y: 96 }],
  ])("puts cell %o at height %i on %o", (cell, z, point) => {
    expect(toWorldPosition(cell, z)).toEqual(point);
  });

  it("takes height 1 by default", () => {
    expect(toWorldPosition({ x: 4, y: 2 })).toEqual(toWorldPosition({ x: 4, y: 2 }, 1));
  });

  // For (10.5, 6) the x before rounding is (0.5 + 0.5) / 2 = 0.5, which goes up to 1. toEqual
  // tells -0 from 0, so (0, -6) passes only with the added 0.
  it.each([
    [{ x: 10.5, y: 6 }, { x: 1, y: 0 }],
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
    [{ x: -10.5, y: 6 }, { x: 0, y: 1 }],
    [{ x: 0, y: -6 }, { x: 0, y: 0 }],
    [{ x: 20, y: 11 }, { x: 1, y: 0 }],
  ])("finds the cell under %o: %o", (point, cell) => {
    expect(toMatrixPosition(point)).toEqual(cell);
  });

  it.each([100, 50])("gives every cell of a %i map back from its world point", (size) => {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        expect(toMatrixPosition(toWorldPosition({ x, y }))).toEqual({ x, y });
      }
    }
  });
});
