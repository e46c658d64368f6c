/*
 * Checks that a wheel or pinch delta is subtracted from the current zoom and the result held
 * between 1 and 2: wheel 100 gives 0.2, so zoom 2 becomes 1.8.
 */
import { describe, expect, it } from "vitest";
import { getTargetZoom, pinchZoomDelta, wheelZoomDelta } from "./camera-zoom";

describe("camera zoom", () => {
  it.each([
    ["wheel 100 at zoom 1", 1, wheelZoomDelta(100), 1],
    ["wheel 100 at zoom 2", 2, wheelZoomDelta(100), 1.8],
    ["wheel -100 at zoom 1.9", 1.9, wheelZoomDelta(-100), 2],
    ["fingers 200 px wider at 1.5", 1.5, pinchZoomDelta(100, 300), 1.6],
    ["fingers closer at 1.05", 1.05, pinchZoomDelta(300, 100), 1],
  ])("%s gives %d", (_name, current, delta, expected) => {
    expect(getTargetZoom(current, delta)).toBeCloseTo(expected, 10);
  });
});
