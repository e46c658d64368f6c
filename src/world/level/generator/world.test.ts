/*
 * Covers the finished map's size, visiting order and cell access on a small matrix three wide and
 * two high. Unequal sides expose any mix-up of x and y.
 */
import { describe, expect, it } from "vitest";
import { World } from "./world";

const A = { name: "a" };
const B = { name: "b" };

/**
 * Builds new rows on each call, because World keeps the matrix it is given and replaceAt writes
 * into it.
 */
const makeWorld = () =>
  new World(
    [
      [A, B, A],
      [B, A, B],
    ],
    [0.5],
  );

describe("World", () => {
  it("takes its width from the first row and its height from the rows", () => {
    const world = makeWorld();
    expect([world.width, world.height]).toEqual([3, 2]);
  });

  it("visits rows in order, x first within a row, and stops only on exactly false", () => {
    const visit = (result: unknown) => {
      const visited: string[] = [];
      makeWorld().each(({ x, y }) => {
        visited.push(`${x},${y}`);
        // Only the fourth visit returns the value under test, so a stop leaves four entries and a
        // full pass six.
        return visited.length === 4 ? result : undefined;
      });
      return visited;
    };
    expect(visit(false)).toEqual(["0,0", "1,0", "2,0", "0,1"]);
    expect(visit(0)).toHaveLength(6);
    expect(visit(null)).toHaveLength(6);
  });

  // A y of -1 has no row to index, so the bounds check must come before the lookup.
  it.each([
    [{ x: -1, y: 0 }],
    [{ x: 3, y: 0 }],
    [{ x: 0, y: -1 }],
    [{ x: 0, y: 2 }],
    [{ x: 0.5, y: 0 }],
    [{ x: Number.NaN, y: 0 }],
  ])("getAt of %o is null", (position) => {
    expect(makeWorld().getAt(position)).toBeNull();
  });

  it("replaces the record of a cell inside the world", () => {
    const world = makeWorld();
    world.replaceAt({ x: 2, y: 1 }, A);
    expect(world.getAt({ x: 2, y: 1 })).toBe(A);
  });

  it.each([
    [{ x: 3, y: 0 }, "Position [3,0] is out of world bounds"],
    [{ x: -1, y: 1 }, "Position [-1,1] is out of world bounds"],
    [{ x: 0, y: 2 }, "Position [0,2] is out of world bounds"],
    [{ x: 1, y: -1 }, "Position [1,-1] is out of world bounds"],
    [{ x: Number.NaN, y: 0 }, "Position [NaN,0] is out of world bounds"],
  ])("replaceAt %o fails and leaves the matrix unchanged", (position, message) => {
    const world = makeWorld();
    expect(() => world.replaceAt(position, A)).toThrow(new Error(message));
    expect(world.getMatrix()).toEqual(makeWorld().getMatrix());
    // Counts keys because a stray "-1" or "NaN" key would not show in the row's length.
    expect(world.getMatrix().every((row) => Object.keys(row).length === 3)).toBe(true);
  });
});
