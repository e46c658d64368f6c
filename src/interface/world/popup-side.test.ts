/*
 * Checks which side of its building a popup takes on a 960 by 600 screen with one covering strip,
 * each row giving both candidate boxes.
 */
import { describe, expect, it } from "vitest";
import { isPopupBelow, type PageBox } from "./popup-side";

const screen: PageBox = { left: 0, right: 960, top: 0, bottom: 600 };
// The wave strip in the middle of the top edge.
const strip: PageBox = { left: 300, right: 660, top: 32, bottom: 68 };
const popupAt = (left: number, top: number): PageBox => ({ left, right: left + 250, top, bottom: top + 170 });

describe("building popup side", () => {
  // In the last row the lower box ends at 500 + 170 = 670, past the screen's 600, so the popup
  // stays above although the strip covers it.
  it.each([
    ["room above", false, popupAt(355, 100), popupAt(355, 400)],
    ["under the strip", true, popupAt(355, 55), popupAt(355, 330)],
    ["beside the strip, inside the screen", false, popupAt(680, 40), popupAt(680, 300)],
    ["off the top of the screen", true, popupAt(680, -20), popupAt(680, 250)],
    ["no room below either", false, popupAt(355, 55), popupAt(355, 500)],
  ])("%s: below is %s", (_case, expected, above, below) => {
    expect(isPopupBelow({ above, below, screen, covers: [strip] })).toBe(expected);
  });
});
