/*
 * Checks the engine-independent cosine and power against the platform's own functions, within
 * tolerances, and then against fixed tables of special angles, bases and exponents.
 */
import { describe, expect, it } from "vitest";
import { fixedCos, fixedPow } from "./fixed-math";

describe("fixedCos", () => {
  it("stays within one unit of the last place of the platform's cosine from 0 to π", () => {
    for (let i = 0; i <= 20000; i++) {
      const angle = (i / 20000) * Math.PI;
      // The limit is absolute, 2^-53: that is the spacing of doubles from 0.5 up to 1, so results
      // nearer 0 are held less tightly in relative terms.
      expect(Math.abs(fixedCos(angle) - Math.cos(angle))).toBeLessThanOrEqual(Number.EPSILON / 2);
    }
  });

  it.each([
    [0, 1],
    [Math.PI / 3, 0.5],
    [Math.PI / 2, 0],
    [Math.PI, -1],
    [-Math.PI / 3, 0.5],
    [2 * Math.PI, 1],
    [(5 * Math.PI) / 2, 0],
  ])("cos %d is %d", (angle, expected) => {
    expect(fixedCos(angle)).toBeCloseTo(expected, 15);
  });
});

describe("fixedPow", () => {
  it("stays close to the platform's power over the noise's bases and exponents", () => {
    for (let i = 1; i <= 4000; i++) {
      const base = i / 4000;
      for (const exponent of [0.5, 0.9, 1.1, 1.3, 1.5, 1.65]) {
        const expected = Math.pow(base, exponent);
        expect(Math.abs(fixedPow(base, exponent) - expected) / expected).toBeLessThan(1e-14);
      }
    }
  });

  it.each([
    [0.3, 1, 0.3],
    [0.3, 0, 1],
    [1, 1.3, 1],
    [0, 1.3, 0],
    [0, -1, Infinity],
    [4, 0.5, 2],
    [2, 10, 1024],
    [-1, 0.5, Number.NaN],
    [Infinity, 0.5, Infinity],
  ])("%d ^ %d is %d", (base, exponent, expected) => {
    // Whole and non-finite results must match exactly, and toBe also accepts NaN for NaN. Only the
    // 0.3 row takes the tolerant branch.
    if (Number.isInteger(expected) || !Number.isFinite(expected)) expect(fixedPow(base, exponent)).toBe(expected);
    else expect(fixedPow(base, exponent)).toBeCloseTo(expected, 15);
  });

  it("handles the far ends of the number range", () => {
    expect(fixedPow(5e-324, 0.5) / Math.pow(5e-324, 0.5)).toBeCloseTo(1, 12);
    // The exponent times the logarithm is about -1382 here, below the -746 cut-off, so the result
    // is exactly 0.
    expect(fixedPow(1e-300, 2)).toBe(0);
    expect(fixedPow(1e300, 2)).toBe(Infinity);
  });
});
