/*
 * Checks two promises of readSavePart: its result shares no objects with the input, and data that
 * JSON cannot carry faithfully ends in null and a warning, not an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as v from "valibot";
import { Analytics } from "~/shell/analytics/analytics";
import { WorldSaveSchema } from "~/world/world-save-schema";
import { readSavePart } from "./read-save-part";

afterEach(() => vi.restoreAllMocks());

describe("a saved part read back", () => {
  it("is a copy: a loader that changes its records leaves the save in use as it was", () => {
    const saved = { time: 5000, crystals: [{ position: { x: 3, y: 4 } }], flags: [], buildings: [{ variant: "WALL", position: { x: 1, y: 1 } }] };
    const read = readSavePart(WorldSaveSchema, saved, "world") as { crystals: { position: { x: number } }[]; buildings: { health?: number }[] };
    // Both writes go into nested records, where a shallow copy would still reach the saved data.
    read.crystals[0].position.x = 50;
    read.buildings[0].health = 1;
    expect(saved).toEqual({ time: 5000, crystals: [{ position: { x: 3, y: 4 } }], flags: [], buildings: [{ variant: "WALL", position: { x: 1, y: 1 } }] });
  });

  it.each<[string, unknown]>([
    ["a NaN, which would be stored as null", { n: Number.NaN }],
    ["a part that loops into itself", (() => {
      const part: Record<string, unknown> = { n: 1 };
      // JSON.stringify throws on a cycle, as it does on a BigInt; the NaN row gets through as null
      // and is refused by the schema instead.
      part.self = part;
      return part;
    })()],
    ["a number too big for JSON", { n: 10n }],
  ])("refuses %s with a warning instead of throwing", (_name, data) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    expect(readSavePart(v.looseObject({ n: v.number() }), data, "test")).toBeNull();
    // The message carries the part name passed in; the reason travels in the error.
    expect(warn).toHaveBeenCalledWith("Failed to load test save data", expect.any(Error));
  });
});
