/*
 * Pins down how layer parameters become noise figures, where the border falloff acts, and what
 * range the finished heights keep. The seed is computed, not random, so each run sees the same
 * heights. The later height tests multiply plain heights by the border factor tested before them,
 * which ties the two together.
 */
import { describe, expect, it } from "vitest";
import { generateNoise, getBorderFactor, resolveNoiseParams } from "./noise";

/**
 * The length is a power of two because the noise wraps its index with length - 1 as a bit mask.
 * The unsigned shift and the division bring each entry into [0, 1).
 */
const seed = Array.from({ length: 128 }, (_, i) => (Math.imul(i + 7, 0x2545f491) >>> 0) / 2 ** 32);

describe("resolveNoiseParams", () => {
  it("gives the level's parameters their figures", () => {
    // Worked through: 31 × 0.2 + 1 = 7.2 rounds to 7, 14 × (1 - 0.8) + 1 = 3.8 rounds to 4, and 2
    // - 0.7 = 1.3.
    expect(
      resolveNoiseParams({ frequencyChange: 0.2, heightRedistribution: 0.7, borderSmoothness: 0.8, falloff: 0.3 }),
    ).toEqual({ frequency: 7, octaves: 4, exponent: 1.3, falloff: 0.3, averaging: true });
  });

  it("takes the defaults for absent fields", () => {
    expect(resolveNoiseParams({})).toEqual({ frequency: 10, octaves: 8, exponent: 1, falloff: 0, averaging: true });
  });

  it.each([
    ["frequencyChange 0 gives one lattice cell", { frequencyChange: 0 }, "frequency", 1],
    ["frequencyChange 1", { frequencyChange: 1 }, "frequency", 32],
    ["frequencyChange above 1 is clamped", { frequencyChange: 3 }, "frequency", 32],
    ["frequencyChange below 0 is clamped", { frequencyChange: -1 }, "frequency", 1],
    ["frequency halves go up (16.5)", { frequencyChange: 0.5 }, "frequency", 17],
    ["borderSmoothness 1 gives one octave", { borderSmoothness: 1 }, "octaves", 1],
    ["borderSmoothness 0 gives 15 octaves", { borderSmoothness: 0 }, "octaves", 15],
    ["octave halves go up (4.5)", { borderSmoothness: 0.75 }, "octaves", 5],
    ["heightRedistribution below 0.5 is clamped", { heightRedistribution: 0 }, "exponent", 1.5],
    ["heightRedistribution above 1.5 is clamped", { heightRedistribution: 2 }, "exponent", 0.5],
    ["falloff above 0.9 acts as 0.9", { falloff: 5 }, "falloff", 0.9],
    ["falloff below 0 is off", { falloff: -1 }, "falloff", 0],
    ["averaging given as null is on", { heightAveraging: null }, "averaging", true],
    ["averaging can be switched off", { heightAveraging: false }, "averaging", false],
  ] as const)("%s", (_name, params, field, expected) => {
    expect(resolveNoiseParams(params)[field]).toBe(expected);
  });
});

describe("getBorderFactor", () => {
  const columns = (size: number, falloff: number, test: (factor: number) => boolean) =>
    Array.from({ length: size }, (_, t) => t).filter((t) => test(getBorderFactor(t, size, falloff)));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // For size 100 the band starts 35 cells from the middle. Column 15 lies exactly on that edge and
  // keeps factor 1, while column 14 is the first one lowered.
  it.each([
    [100, range(0, 14).concat(range(86, 99))],
    [50, range(0, 7).concat(range(43, 49))],
  ])("on a %i map with falloff 0.3 lowers only the border columns", (size, lowered) => {
    expect(columns(size, 0.3, (factor) => factor < 1)).toEqual(lowered);
    expect(getBorderFactor(0, size, 0.3)).toBe(0);
    // Column 99 is only 49 cells from the middle at 50, so its factor stays near 0.013. The two
    // borders are therefore not mirror images.
    expect(getBorderFactor(size - 1, size, 0.3)).toBeGreaterThan(0);
  });

  it("with falloff 0.9 leaves only the middle eleven columns of 100 untouched", () => {
    // Columns 45 and 55 lie five cells from the middle, on the edge of the band, where the factor
    // is still 1.
    expect(columns(100, 0.9, (factor) => factor === 1)).toEqual(range(45, 55));
  });
});

describe("generateNoise", () => {
  const at = (x: number, y: number, params = {}, size = 100) =>
    generateNoise({ x, y, width: size, height: size, seed, params });

  // The octave amplitudes 0.5, 0.25 and so on add up to less than 1, so entries below 1 keep the
  // sum below 1 however many octaves run.
  it("stays within [0, 1) with every octave count and without averaging", () => {
    for (const params of [{ borderSmoothness: 0 }, { borderSmoothness: 1 }, { heightAveraging: false }]) {
      for (let y = 0; y < 100; y += 3) {
        for (let x = 0; x < 100; x += 3) {
          const height = at(x, y, params);
          expect(height).toBeGreaterThanOrEqual(0);
          expect(height).toBeLessThan(1);
        }
      }
    }
  });

  it("applies no border factor with falloff 0, and the clamped one above 0.9", () => {
    expect(at(0, 40, { falloff: 0 })).toBe(at(0, 40));
    expect(at(0, 40, { falloff: 0 })).toBeGreaterThan(0);
    expect(at(0, 40, { falloff: 0.3 })).toBe(0);
    expect(at(5, 50, { falloff: 2 })).toBe(at(5, 50, { falloff: 0.9 }));
    // Row 50 is the middle, where the vertical factor is 1, so the horizontal factor alone
    // remains. Exact equality holds because the falloff is multiplied in last.
    expect(at(5, 50, { falloff: 0.9 })).toBe(at(5, 50) * getBorderFactor(5, 100, 0.9));
  });
});
