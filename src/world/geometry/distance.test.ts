/*
 * Runs the three measures through one table of points and expected results, which rest on a
 * vertical perspective of 4/7.
 */
import { describe, expect, it } from "vitest";
import { getDistance, getIsometricAngle, getIsometricDistance } from "./distance";

describe("distances", () => {
  it.each([
    ["straight", getDistance, { x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    ["isometric across", getIsometricDistance, { x: 0, y: 0 }, { x: 1, y: 0 }, 1],
    ["isometric down", getIsometricDistance, { x: 0, y: 0 }, { x: 0, y: 4 / 7 }, 1],
    ["isometric down 12 px", getIsometricDistance, { x: 0, y: 0 }, { x: 0, y: 12 }, 21],
    ["isometric angle down", getIsometricAngle, { x: 0, y: 0 }, { x: 0, y: 3 }, Math.PI / 2],
    ["isometric angle along a cell edge", getIsometricAngle, { x: 0, y: 0 }, { x: 21, y: 12 }, Math.PI / 4],
    ["isometric angle left", getIsometricAngle, { x: 5, y: 5 }, { x: 1, y: 5 }, Math.PI],
  ] as const)("%s", (_name, measure, a, b, expected) => {
    // Compared with a tolerance because dividing by 4/7 is not exact in floating point; 12 down
    // becomes 21 only up to rounding.
    expect(measure(a, b)).toBeCloseTo(expected, 12);
  });
});
