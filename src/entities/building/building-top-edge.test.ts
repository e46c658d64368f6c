/*
 * Pins the roof heights of seven kinds at levels 1 to 3. The expected numbers imply a half tile of
 * 24 px: WALL gives 24 − 6 = 18, then 24 + 2 = 26.
 */
import { describe, expect, it } from "vitest";
import { BuildingVariant } from "./building-variant";
import { getTopEdgeHeight } from "./building-top-edge";

const { WALL, RADAR, GENERATOR, AMMUNITION, BOOSTER, TOWER_FIRE, TOWER_ELECTRO } = BuildingVariant;

describe("building top edge", () => {
  it.each([
    [WALL, [18, 26, 26]],
    [RADAR, [26, 32, 32]],
    [GENERATOR, [19, 28, 28]],
    [AMMUNITION, [18, 28, 28]],
    [BOOSTER, [30, 30, 30]],
    [TOWER_FIRE, [29, 29, 29]],
    [TOWER_ELECTRO, [29, 29, 29]],
  ])("of a %s lies this far above its foot at levels 1, 2 and 3", (variant, heights) => {
    expect([1, 2, 3].map((level) => getTopEdgeHeight(variant, level))).toEqual(heights);
  });
});
