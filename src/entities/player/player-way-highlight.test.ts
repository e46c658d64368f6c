/*
 * Checks the arithmetic of the guide's highlight on plain numbers, with no scene: which segments
 * are lit, how bright they are, and how the index steps and wraps.
 */
import { describe, expect, it } from "vitest";
import { getEffectStepMs, getHighlightSegments, getNextEffectIndex } from "./player-way-highlight";

describe("the guide's highlight", () => {
  it("lights nine segments around its index, fading to a tenth of its peak four steps away", () => {
    const segments = getHighlightSegments(20, 10);
    expect(segments.map(({ index }) => index)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Rounding hides floating-point noise. The ends are 0.75 * 0.1 = 0.075 because the fade stops
    // at 0.9 instead of reaching zero.
    expect(segments.map(({ alpha }) => Number(alpha.toFixed(4)))).toEqual([0.075, 0.1875, 0.375, 0.5625, 0.75, 0.5625, 0.375, 0.1875, 0.075]);
  });

  it.each([
    ["never the segment from under the player", 10, 1, [2, 3, 4, 5]],
    ["nothing past the path's end", 6, 5, [2, 3, 4, 5]],
    ["nothing on a path of two cells", 2, 1, []],
  ])("lights %s", (_name, length, index, lit) => {
    // Index 1 of 10 spans -3 to 5, and the rule of more than 1 leaves 2 to 5.
    expect(getHighlightSegments(length, index).map((segment) => segment.index)).toEqual(lit);
  });

  it("runs the whole path once a second and starts again", () => {
    const indices = [];
    let index = 0;
    for (let step = 0; step < 6; step++) indices.push((index = getNextEffectIndex(index, 5)));
    expect({ indices, step: getEffectStepMs(5) }).toEqual({ indices: [1, 2, 3, 4, 0, 1], step: 200 });
  });
});
