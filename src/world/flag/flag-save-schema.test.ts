/*
 * Checks what reading a saved flag accepts, strips and refuses. A refusal gives null and one kind
 * of warning for a malformed record, another for a good record on a blocked cell; a spy stands in
 * for the warning call so that it can be read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { readFlagRecord } from "./flag-save-schema";

// Without this, calls recorded in one test could still be in the spy of the next, and the last
// test reads the first call.
afterEach(() => vi.restoreAllMocks());

const open = () => null;

describe("flag record of the world part", () => {
  it.each([
    ["a cell between cells", { position: { x: 1.5, y: 2 }, isCaptured: false }],
    ["a text cell", { position: { x: "1", y: 2 }, isCaptured: false }],
    ["no capture state", { position: { x: 1, y: 2 } }],
    ["a capture state that is text", { position: { x: 1, y: 2 }, isCaptured: "yes" }],
    ["no record", null],
  ])("with %s is refused with a warning", (_name, data) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readFlagRecord(data, open)).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to load flag save data", expect.any(Error));
  });

  it("keeps the cell and the state only: flags stand at height 1", () => {
    expect(readFlagRecord({ position: { x: 3, y: 4, z: 7 }, isCaptured: true, bar: 0.5 }, open)).toEqual({
      position: { x: 3, y: 4 },
      isCaptured: true,
    });
  });

  it("on a cell that cannot take a flag is dropped with a warning naming the cell", () => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const asked: unknown[] = [];
    // Notes the cell it was asked about, then gives the reason that ends the warning's message.
    const record = readFlagRecord({ position: { x: 60, y: 2 }, isCaptured: true }, (cell) => (asked.push(cell), "is outside the map"));
    expect({ record, asked, message: warn.mock.calls[0][0], cause: (warn.mock.calls[0][1] as Error).message }).toEqual({
      record: null,
      asked: [{ x: 60, y: 2 }],
      message: "Failed to load flag",
      cause: "Cell [60,2] is outside the map",
    });
  });
});
