/*
 * Checks the list and position helpers, including which of several equal elements is chosen,
 * whether the input list changes, and whether results are the original objects.
 */
import { describe, expect, it } from "vitest";
import {
  equalPositions,
  getAdjacentPositions,
  getMostDistantPosition,
  removePosition,
  sortByDistance,
} from "./position-helpers";

describe("position helpers", () => {
  it("compares x and y only", () => {
    expect(equalPositions({ x: 1, y: 2 }, { x: 1, y: 2 })).toBe(true);
    // Held in constants because TypeScript rejects an extra z in an object literal passed directly
    // as a Point.
    const ground = { x: 1, y: 2, z: 1 };
    const raised = { x: 1, y: 2, z: 3 };
    expect(equalPositions(ground, raised)).toBe(true);
    expect(equalPositions({ x: 1, y: 2 }, { x: 2, y: 1 })).toBe(false);
  });

  it("removes the first equal element in place, and nothing when there is none", () => {
    const a = { x: 1, y: 1 };
    const b = { x: 2, y: 2 };
    const c = { x: 1, y: 1 };
    const list = [a, b, c];
    removePosition(list, { x: 1, y: 1 });
    expect(list).toEqual([b, c]);
    // Both a and c have the same content, so only the identity test shows that the earlier one was
    // removed.
    expect(list[1]).toBe(c);
    removePosition(list, { x: 9, y: 9 });
    expect(list).toHaveLength(2);
  });

  it("sorts nearest first into a new list, equals in input order", () => {
    const far = { x: 10, y: 0 };
    const left = { x: -1, y: 0 };
    const right = { x: 1, y: 0 };
    const list = [far, left, right];
    const sorted = sortByDistance(list, { x: 0, y: 0 });
    expect(sorted).toEqual([left, right, far]);
    expect(sorted[0]).toBe(left);
    // The input keeps its order, unlike with removePosition, which edits the list it is given.
    expect(list).toEqual([far, left, right]);
  });

  it("lists the 8 neighbours in row order without a bounds test", () => {
    expect(getAdjacentPositions({ x: 0, y: 0 })).toEqual([
      { x: -1, y: -1 },
      { x: 0, y: -1 },
      { x: 1, y: -1 },
      { x: -1, y: 0 },
      { x: 1, y: 0 },
      { x: -1, y: 1 },
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ]);
  });

  // In the third case the candidates' nearest others are 1, 5 and 1 away, so the middle one wins.
  it.each([
    ["no candidates", [], [{ x: 0, y: 0 }], undefined],
    ["no others: the first", [{ x: 5, y: 5 }, { x: 9, y: 9 }], [], { x: 5, y: 5 }],
    [
      "the farthest from its nearest other",
      [{ x: 1, y: 0 }, { x: 5, y: 0 }, { x: 9, y: 0 }],
      [{ x: 0, y: 0 }, { x: 10, y: 0 }],
      { x: 5, y: 0 },
    ],
    ["equal smallest distances: the earlier", [{ x: 0, y: 3 }, { x: 3, y: 0 }], [{ x: 0, y: 0 }], { x: 0, y: 3 }],
  ])("most distant with %s", (_name, candidates, others, expected) => {
    const result = getMostDistantPosition(candidates, others);
    expect(result).toEqual(expected);
    // toContain compares by identity, so a copy with the same coordinates would fail.
    if (expected) expect(candidates).toContain(result);
  });
});
