/*
 * Checks that a saved wave part is either read back in normal form or refused as a whole, with
 * null and a warning.
 */
import { describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { readWaveSavePayload } from "./wave-save-schema";

describe("saved wave part", () => {
  it("reads the next wave and its countdown, flooring the time left", () => {
    // Flooring comes last in the schema's pipe, after the range checks, so a time left of -0.5
    // would be refused, not rounded.
    expect(readWaveSavePayload({ number: 4, timeleft: 7000.6 })).toEqual({ number: 4, timeleft: 7000 });
  });

  it.each([
    ["a wave below 1", { number: 0, timeleft: 1000 }],
    ["a fractional wave", { number: 2.5, timeleft: 1000 }],
    ["a negative time left", { number: 2, timeleft: -1 }],
    ["an endless time left", { number: 2, timeleft: Infinity }],
    ["text for a number", { number: "3", timeleft: 1000 }],
    ["no part at all", undefined],
  ])("refuses %s with a warning", (_name, data) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readWaveSavePayload(data)).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to load wave save data", expect.any(Error));
    // The real LogWarn returns before the next row sets its own spy.
    warn.mockRestore();
  });
});
