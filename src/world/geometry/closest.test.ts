/*
 * Checks which element getClosest picks and that it hands back the very object from the list.
 */
import { describe, expect, it } from "vitest";
import { getClosest } from "./closest";

const standing = (x: number, y: number, ground: { x: number; y: number }) => ({
  x,
  y,
  getBottomEdgePosition: () => ground,
});

describe("getClosest", () => {
  it("is null for an empty list", () => {
    expect(getClosest([], { x: 0, y: 0 })).toBeNull();
  });

  it("measures isometrically: 12 pixels down is farther than 20 across", () => {
    // Vertical offsets are divided by 4/7, so 12 down counts as 21 and loses to 20.
    const below = { x: 0, y: 12 };
    const beside = { x: 20, y: 0 };
    expect(getClosest([below, beside], { x: 0, y: 0 })).toBe(beside);
  });

  it("keeps the first of equally near elements", () => {
    const first = { x: 3, y: 0 };
    const second = { x: -3, y: 0 };
    expect(getClosest([first, second], { x: 0, y: 0 })).toBe(first);
  });

  it("measures sprites from their ground position and returns the element itself", () => {
    // Drawn far away, standing near: the ground position counts.
    const tower = standing(500, 500, { x: 1, y: 0 });
    const crystal = { x: 5, y: 0 };
    const origin = standing(-900, -900, { x: 0, y: 0 });
    // From the origin's ground point the tower is 1 away and the crystal 5; by drawn points the
    // crystal would win.
    expect(getClosest([crystal, tower], origin)).toBe(tower);
  });
});
