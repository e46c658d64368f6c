/*
 * Reads crystal records through readSavePart with the real schema. A record without a usable cell
 * must come back as null with a logged warning, while extra keys must be dropped without losing
 * the cell.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { readSavePart } from "~/shell/storage/read-save-part";
import { CrystalRecordSchema } from "./crystal-save-schema";

afterEach(() => vi.restoreAllMocks());

describe("crystal record of the world part", () => {
  it.each([
    ["a cell between cells", { position: { x: 1.5, y: 2 } }],
    ["a text cell", { position: { x: "1", y: 2 } }],
    ["a cell without its row", { position: { x: 1 } }],
    ["no cell", {}],
    ["no record", null],
  ])("with %s is refused with a warning", (_name, data) => {
    // The stub silences the log and records the call; restoring mocks after each test keeps one
    // row's warning from satisfying the next row.
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readSavePart(CrystalRecordSchema, data, "crystal")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to load crystal save data", expect.any(Error));
  });

  it.each([
    ["a height", { position: { x: 3, y: 4, z: 7 } }],
    ["a height that is no number", { position: { x: 3, y: 4, z: "up" } }],
    ["keys of its own", { position: { x: 3, y: 4 }, variant: 2 }],
  ])("keeps only the cell of a record with %s: crystals stand at height 1", (_name, data) => {
    expect(readSavePart(CrystalRecordSchema, data, "crystal")).toEqual({ position: { x: 3, y: 4 } });
  });
});
