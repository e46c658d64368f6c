/*
 * Checks the bare holder count, whose return values tell the caller when to stop or run the loop.
 */
import { describe, expect, it } from "vitest";
import { SystemPauseHolders } from "./system-pause";

describe("SystemPauseHolders", () => {
  it("stops on the first hold and runs again only when the last holder lets go", () => {
    const holders = new SystemPauseHolders();
    // Elements evaluate left to right, so the count goes 1, 2, 1, then 0.
    const moves = [holders.hold(), holders.hold(), holders.release(), holders.isHeld, holders.release(), holders.isHeld];
    expect(moves).toEqual([true, false, false, true, true, false]);
  });

  it("ignores a release that holds nothing, so a later hold still stops the loop", () => {
    const holders = new SystemPauseHolders();
    // Were the count to drop to -1 here, the next hold would reach 0 and return false.
    expect(holders.release()).toBe(false);
    expect(holders.hold()).toBe(true);
    expect(holders.release()).toBe(true);
  });
});
