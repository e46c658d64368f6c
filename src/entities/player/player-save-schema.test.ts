/*
 * Takes a player part through both steps of loading: readPlayerSavePayload turns unknown data into
 * a part or null, and getLoadedProgress turns a part into levels to apply and a superskill table
 * of its own. Cases lay a small change over the shared fixture, so a refusal points to that
 * change. Analytics.LogWarn is stubbed before each test, which lets a case tell a silent drop from
 * a refusal with a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { getLoadedProgress, readPlayerSavePayload } from "./player-save-schema";
import { SAVED_PLAYER as saved } from "./player-save-fixture";

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("player save part read back", () => {
  it("keeps every field the player writes, skill levels included", () => {
    // The clone keeps the shared fixture out of the reader's reach, so the comparison is with the
    // values as written.
    expect(readPlayerSavePayload(structuredClone(saved))).toEqual(saved);
    expect(warn).not.toHaveBeenCalled();
  });

  it("drops names it does not know and leaves skills out that the save left out", () => {
    const part = readPlayerSavePayload({
      ...saved,
      cheat: true,
      position: { x: 1, y: 2, z: 9 },
      unlockedSuperskills: { FROST: true, TELEPORT: true },
      upgradeLevel: { SPEED: 5, FLIGHT: 7 },
    });
    // Undeclared keys vanish in silence: cheat, z, TELEPORT and FLIGHT. The skill table is
    // partial, so SPEED 5 stands alone and no level 1 is filled in for the others.
    expect(part).toEqual({ ...saved, position: { x: 1, y: 2 }, unlockedSuperskills: { FROST: true }, upgradeLevel: { SPEED: 5 } });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ["resources as text", { resources: "80" }],
    ["NaN health", { health: Number.NaN }],
    ["health lost to JSON", { health: null }],
    ["no health left", { health: 0 }],
    ["negative health", { health: -5 }],
    ["endless experience", { experience: Infinity }],
    ["negative resources", { resources: -10 }],
    ["a fractional kill count", { kills: 1.5 }],
    ["no score", { score: undefined }],
    ["a position as text", { position: { x: "3", y: 4 } }],
    ["a position between cells", { position: { x: 3.5, y: 4 } }],
    ["a position off the map's corner", { position: { x: -1, y: 4 } }],
    ["a skill level above the top", { upgradeLevel: { SPEED: 11 } }],
    ["a skill level below 1", { upgradeLevel: { SPEED: 0 } }],
    ["a skill level as text", { upgradeLevel: { SPEED: "3" } }],
    ["a superskill flag as text", { unlockedSuperskills: { SHIELD: "yes" } }],
    ["no superskill table", { unlockedSuperskills: undefined }],
  ])("refuses %s with a warning", (_name, change) => {
    // The spread is shallow, so a changed upgradeLevel replaces the whole table and { SPEED: 11 }
    // is the one level read. A key set to undefined overrides the saved value too, which makes the
    // field missing.
    expect(readPlayerSavePayload({ ...saved, ...change })).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toBe("Failed to load player save data");
  });

  it.each([null, "player", 7, []])("refuses a part that is no record: %j", (part) => {
    expect(readPlayerSavePayload(part)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("player save part loaded", () => {
  it("applies the saved levels in their saved order and copies the unlocked table", () => {
    // The assertion only quiets the type: were the fixture refused, getLoadedProgress would throw
    // on null.
    const part = readPlayerSavePayload(structuredClone(saved))!;
    const loaded = getLoadedProgress(part);
    // The pairs form an array, so their order is compared as well as their levels.
    expect(loaded.upgrades).toEqual(Object.entries(saved.upgradeLevel));
    expect(loaded.unlockedSuperskills).toEqual({ SHIELD: true, INVISIBLE: true });
    // The running game unlocks more; the record it came from stays as saved.
    loaded.unlockedSuperskills.FROST = true;
    expect(part.unlockedSuperskills).toEqual({ SHIELD: true, INVISIBLE: true });
  });

  // Whoever hands the loader a part, it applies known names at whole levels 1 to 10 only.
  it("passes over unknown names and levels that are not whole numbers from 1 to 10", () => {
    // The cast skips the schema, so the loader's own filter is tested alone. The toString key is
    // there because a lookup by `in` on a plain object would find it, while a Set of names does
    // not.
    const hostile = {
      upgradeLevel: { FLIGHT: 5, SPEED: 11, STAMINA: Number.NaN, MAX_HEALTH: "3", BUILD_SPEED: 2.5, ATTACK_SPEED: 0, ATTACK_DAMAGE: 4 },
      unlockedSuperskills: { TELEPORT: true, SHIELD: "yes", FROST: true, FIRE: false, toString: true },
    } as never;
    // FIRE is left out rather than copied as false, and "yes" is not enough: a flag has to be
    // strictly true.
    expect(getLoadedProgress(hostile)).toEqual({ upgrades: [["ATTACK_DAMAGE", 4]], unlockedSuperskills: { FROST: true } });
  });

  // A bad level spoils the whole part: the player starts fresh rather than half loaded.
  it.each<[string, Record<string, unknown>, "kept" | "refused"]>([
    ["an unknown skill", { upgradeLevel: { ...saved.upgradeLevel, FLIGHT: 7 } }, "kept"],
    ["an unknown superskill", { unlockedSuperskills: { ...saved.unlockedSuperskills, TELEPORT: true } }, "kept"],
    ["a level 11", { upgradeLevel: { ...saved.upgradeLevel, SPEED: 11 } }, "refused"],
    ["a NaN level", { upgradeLevel: { ...saved.upgradeLevel, SPEED: Number.NaN } }, "refused"],
    ["a level as text", { upgradeLevel: { ...saved.upgradeLevel, SPEED: "4" } }, "refused"],
  ])("a saved part with %s read back is %s", (_name, change, outcome) => {
    const part = readPlayerSavePayload({ ...structuredClone(saved), ...change });
    // A refused part is null and && hands that null on without calling the loader. Level 11 costs
    // the whole part here, but given straight to the loader it costs only its own entry.
    const progress = part && getLoadedProgress(part);
    expect(progress).toEqual(
      outcome === "kept" ? { upgrades: Object.entries(saved.upgradeLevel), unlockedSuperskills: saved.unlockedSuperskills } : null,
    );
  });
});
