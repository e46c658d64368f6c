/*
 * Checks how the world part of a save and its building records are read back. Each case goes
 * through readSavePart with the real schema, so the tests cover both the rules and the outcome:
 * null for refused data, a cleaned copy for good data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { readSavePart } from "~/shell/storage/read-save-part";
import { BuildingRecordSchema, WorldSaveSchema } from "./world-save-schema";

/**
 * Valid as it stands: each refused case but the last spreads it and spoils one field, so only that
 * field can be the cause.
 */
const part = { time: 60000, crystals: [], flags: [], buildings: [] };

afterEach(() => vi.restoreAllMocks());

describe("world part of a saved game", () => {
  // Infinity passes as a number and is stopped by the upper bound, as -1 is by the lower.
  it.each([
    ["a text time", { ...part, time: "60000" }],
    ["a time below 0", { ...part, time: -1 }],
    ["a time past what the clock counts", { ...part, time: Number.POSITIVE_INFINITY }],
    ["buildings that are no list", { ...part, buildings: { 0: {} } }],
    ["crystals that are no list", { ...part, crystals: null }],
    ["no part at all", undefined],
  ])("with %s is refused with a warning", (_name, data) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readSavePart(WorldSaveSchema, data, "world")).toBeNull();
    // The message carries the part's name given to readSavePart.
    expect(warn).toHaveBeenCalledWith("Failed to load world save data", expect.any(Error));
  });

  it("keeps whole milliseconds and drops what the world does not know", () => {
    const read = readSavePart(WorldSaveSchema, { ...part, time: 1234.9, extra: true }, "world");
    // The time is rounded down, 1234.9 to 1234, not to the nearest.
    expect(read).toEqual({ ...part, time: 1234 });
  });
});

describe("building record of the world part", () => {
  it.each([
    ["an unknown variant", { variant: "MISSING", position: { x: 1, y: 2 } }],
    ["a cell between cells", { variant: "WALL", position: { x: 1.5, y: 2 } }],
    ["a text cell", { variant: "WALL", position: { x: "1", y: 2 } }],
    ["no cell", { variant: "WALL" }],
  ])("with %s is refused", (_name, data) => {
    vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readSavePart(BuildingRecordSchema, data, "building")).toBeNull();
  });

  it("hands the building's own fields on to the building", () => {
    const record = { variant: "TOWER_FIRE", position: { x: 3, y: 4, z: 9 }, health: 80, upgradeLevel: 2, ammo: 5 };
    // Unknown fields stay on the record, but the cell inside is strict about its own: z is
    // dropped.
    expect(readSavePart(BuildingRecordSchema, record, "building")).toEqual({ ...record, position: { x: 3, y: 4 } });
  });
});
