/*
 * Pins the building tables, constants, event names and assets to literal values written out here,
 * so a changed balance number or renamed key fails until the expectation is changed too. ROWS
 * holds the plain fields of each variant and PROGRESSIONS its values per level; split() divides
 * the real rows the same way, so the two halves are compared separately. The asset tests read the
 * list that importing the building assets has filled, and check that each listed file exists on
 * disk.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Assets } from "~/shell/assets/assets";
import { ValueProgressionBase } from "~/shell/progression/value-progression";
import { BuildingAudio, BuildingIcon, BuildingOutline, BuildingTexture } from "./building-assets";
import { BUILDER_CONFIG } from "./builder-config";
import { BUILDING_CONFIG } from "./building-config";
import { BuilderEvent, BuildingEvent } from "./building-events";
import { BuildingCategory, BuildingVariant } from "./building-variant";
import { BUILDING_VARIANTS } from "./building-variants";

const { DEFENSE, ATTACK, RESOURCES, OTHER } = BuildingCategory;

// Number (key order), variant, and the row's plain fields; a field left out must be absent.
const ROWS: [number, BuildingVariant, Record<string, unknown>][] = [
  [1, BuildingVariant.WALL, { CATEGORY: DEFENSE, COST: 10, MIN_WAVE: 4, MAX_LEVEL: 3 }],
  [2, BuildingVariant.TOWER_FROZEN, { CATEGORY: DEFENSE, COST: 40, MIN_WAVE: 4, MAX_LEVEL: 5, AMMO: 30 }],
  [3, BuildingVariant.TOWER_FIRE, { CATEGORY: ATTACK, COST: 30, MIN_WAVE: 1, MAX_LEVEL: 5, AMMO: 30 }],
  [4, BuildingVariant.TOWER_LAZER, { CATEGORY: ATTACK, COST: 80, MIN_WAVE: 6, MAX_LEVEL: 5, AMMO: 30 }],
  [5, BuildingVariant.TOWER_ELECTRO, { CATEGORY: ATTACK, COST: 120, MIN_WAVE: 15, MAX_LEVEL: 5, AMMO: 30 }],
  [6, BuildingVariant.GENERATOR, { CATEGORY: RESOURCES, COST: 20, MIN_WAVE: 1, MAX_LEVEL: 4, LIMIT: true }],
  [7, BuildingVariant.AMMUNITION, { CATEGORY: RESOURCES, COST: 40, MIN_WAVE: 3, MAX_LEVEL: 3, MAX_AMMO: 120 }],
  [8, BuildingVariant.BOOSTER, { CATEGORY: OTHER, COST: 80, MIN_WAVE: 9, MAX_LEVEL: 3 }],
  [9, BuildingVariant.RADAR, { CATEGORY: OTHER, COST: 50, MIN_WAVE: 8, MAX_LEVEL: 4 }],
];

// Every progression of every row, at levels 1 to MAX_LEVEL.
const PROGRESSIONS: Record<BuildingVariant, Record<string, number[]>> = {
  WALL: { HEALTH: [2000, 4000, 8000] },
  TOWER_FROZEN: {
    HEALTH: [400, 800, 1600, 3200, 6400],
    FREEZE: [800, 1100, 1400, 1700, 2000],
    RADIUS: [130, 149, 169, 188, 208],
    DELAY: [1400, 1200, 1000, 900, 700],
    SHOT_SPEED: [300, 324, 349, 374, 399],
  },
  TOWER_FIRE: {
    HEALTH: [300, 600, 1200, 2400, 4800],
    DAMAGE: [45, 85, 126, 166, 207],
    RADIUS: [150, 172, 195, 217, 240],
    DELAY: [1400, 1200, 1000, 900, 700],
    SHOT_SPEED: [300, 324, 349, 374, 399],
  },
  TOWER_LAZER: {
    HEALTH: [300, 600, 1200, 2400, 4800],
    DAMAGE: [70, 133, 196, 259, 322],
    RADIUS: [140, 161, 182, 203, 224],
    // Level 4 lies a hair under 754 before rounding.
    DELAY: [1300, 1100, 900, 700, 500],
  },
  TOWER_ELECTRO: {
    HEALTH: [400, 800, 1600, 3200, 6400],
    DAMAGE: [110, 198, 286, 374, 462],
    RADIUS: [90, 108, 126, 144, 162],
    DELAY: [1500, 1300, 1200, 1000, 900],
  },
  GENERATOR: { HEALTH: [200, 400, 800, 1600], DELAY: [1200, 1000, 800, 700] },
  AMMUNITION: { HEALTH: [600, 1200, 2400], RADIUS: [105, 136, 168], DEFAULT_AMMO: [120, 240, 480] },
  BOOSTER: { HEALTH: [600, 1200, 2400], RADIUS: [80, 96, 112], POWER: [0.1, 0.2, 0.3] },
  RADAR: { HEALTH: [400, 800, 1600, 3200], RADIUS: [140, 182, 224, 266] },
};

/**
 * Separates a row's progression objects from its plain fields by class, since progressions are
 * compared through the values they give and plain fields directly.
 */
const split = (row: object) => {
  const entries = Object.entries(row);
  return {
    plain: Object.fromEntries(entries.filter(([, value]) => !(value instanceof ValueProgressionBase))),
    progressions: Object.fromEntries(entries.filter(([, value]) => value instanceof ValueProgressionBase)) as Record<
      string,
      ValueProgressionBase
    >,
  };
};

describe("building variant table", () => {
  // The table's key order sets the building numbers, so moving a row renumbers buildings. The
  // frozen tower is second in the table but fourth in the enumeration, which is why both orders
  // are pinned.
  it("numbers the variants by its key order, not the enumeration order", () => {
    expect(Object.keys(BUILDING_CONFIG.VARIANTS)).toEqual(ROWS.map(([, variant]) => variant));
    expect(Object.keys(BUILDING_VARIANTS)[1]).toBe(BuildingVariant.TOWER_FROZEN);
    expect(Object.keys(BUILDING_VARIANTS)[2]).toBe(BuildingVariant.TOWER_FIRE);
    expect(Object.values(BuildingVariant)).toEqual([
      "WALL", "TOWER_FIRE", "TOWER_LAZER", "TOWER_FROZEN", "TOWER_ELECTRO", "GENERATOR", "AMMUNITION", "RADAR", "BOOSTER",
    ]);
    expect(Object.values(BuildingCategory)).toEqual(["DEFENSE", "ATTACK", "RESOURCES", "OTHER"]);
  });

  it.each(ROWS)("%i %s has its fields, and no others", (_number, variant, fields) => {
    // Strict equality also tells a missing field from one set to undefined, so a stray `AMMO:
    // undefined` on the wall would fail.
    expect(split(BUILDING_VARIANTS[variant]).plain).toStrictEqual(fields);
  });

  it("caps the count of the generator only", () => {
    // Looks for the key rather than its value, so even `LIMIT: false` on another row would be
    // caught.
    const limited = Object.entries(BUILDING_VARIANTS).filter(([, row]) => "LIMIT" in row);
    expect(limited.map(([variant, row]) => [variant, row.LIMIT])).toEqual([[BuildingVariant.GENERATOR, true]]);
  });

  it.each(ROWS)("%i %s gives its progression values at every level", (_number, variant) => {
    const row = BUILDING_VARIANTS[variant];
    const { progressions } = split(row);
    const expected = PROGRESSIONS[variant];
    // Compares the key sets first, so a progression added to a row without expected values fails
    // instead of going untested.
    expect(Object.keys(progressions).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, values] of Object.entries(expected)) {
      const progression = progressions[key];
      // One expected value per level: raising MAX_LEVEL without extending the list fails here.
      expect(values, `${variant} ${key} levels`).toHaveLength(row.MAX_LEVEL);
      values.forEach((value, index) => {
        const actual = expect(progression.getValue(index + 1), `${variant} ${key} L${index + 1}`);
        // Whole numbers must match exactly. The booster's fractional power is compared to nine
        // decimals, because floating-point sums such as 0.1 + 0.2 give 0.30000000000000004.
        if (Number.isInteger(value)) actual.toBe(value);
        else actual.toBeCloseTo(value, 9);
      });
      // Starting health and the preview radius read the default value directly.
      expect(progression.defaultValue, `${variant} ${key} default`).toBe(values[0]);
    }
  });

  // A Set drops repeated references, so its size falls below the list's length as soon as two
  // fields share one progression object.
  it("keeps its progressions apart, so a clone of one never touches another row", () => {
    const all = Object.values(BUILDING_VARIANTS).flatMap((row) => Object.values(split(row).progressions));
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((progression) => !progression.cloned)).toBe(true);
  });
});

describe("building constants", () => {
  it("holds the building-wide values", () => {
    // The variant table and the upgrade experience are taken out and checked on their own. What
    // remains is compared strictly, so a new constant has to be listed here as well.
    const { VARIANTS, EXPERIENCE_UPGRADE, ...plain } = BUILDING_CONFIG;
    expect(VARIANTS).toBe(BUILDING_VARIANTS);
    expect(plain).toStrictEqual({
      TILE: { width: 42, height: 48, origin: 0.75 },
      BREAK_COST_MULTIPLIER: 0.5,
      UPGRADE_COST_MULTIPLIER: 0.5,
      REPAIR_COST_MULTIPLIER: 0.75,
      LIMITED_BOUND: 6,
      TILE_COST_MULTIPLIER: 0.0013,
      EXPERIENCE_BUILD: 30,
    });
    // Starts at level 2, the first level an upgrade can reach, and grows by 15 a level from 30.
    expect([2, 3, 4, 5].map((level) => EXPERIENCE_UPGRADE.getValue(level))).toEqual([30, 45, 60, 75]);
  });

  it("shortens construction with the build-speed level down to nothing at level 10", () => {
    const levels = Array.from({ length: 10 }, (_, index) => index + 1);
    // Up to level 5 each step keeps 80 percent: 2500, 2000, 1600, 1280, 1024. After that each
    // level takes off a fixed 204.8, a fifth of 1024, with fractions dropped: 819.2 gives 819 and
    // 409.6 gives 409, until level 10 reaches 0.
    expect(levels.map((level) => BUILDER_CONFIG.BUILD_DURATION.getValue(level))).toEqual([
      2500, 2000, 1600, 1280, 1024, 819, 614, 409, 204, 0,
    ]);
  });

  // The event strings are written out, so renaming a value fails here even when the code that uses
  // the member still compiles.
  it("names the events as their listeners expect", () => {
    expect({ ...BuildingEvent }).toStrictEqual({
      UPGRADE: "upgrade",
      RELOAD: "reload",
      NEED_RELOAD: "need_reload",
      BUY_AMMO: "buy_ammo",
      AMMO_OVER: "ammo_over",
      BREAK: "break",
      CREATE: "create",
    });
    expect({ ...BuilderEvent }).toStrictEqual({
      BUILDING_SELECT: "building_select",
      BUILDING_UNSELECT: "building_unselect",
      BUILD_START: "build_start",
      BUILD_STOP: "build_stop",
      BUILD: "build",
    });
    expect(Object.values(BuildingOutline)).toEqual(["NONE", "FOCUSED", "SELECTED"]);
  });
});

describe("building assets", () => {
  // Read while the tests are being collected, because it.each below needs the list by then. The
  // imports above have already registered the files, and the prefix keeps out assets of other
  // modules.
  const files = Assets.Files.filter((file) => file.key.startsWith("building/"));

  it("has one sheet per variant, named after it", () => {
    for (const variant of Object.values(BuildingVariant)) {
      // A new variant needs a sheet named after it in lower case, since the builder looks textures
      // up by variant.
      expect(BuildingTexture[variant]).toBe(`building/textures/${variant.toLowerCase()}`);
    }
    expect(Object.keys(BuildingTexture).sort()).toEqual(Object.values(BuildingVariant).sort());
  });

  it("registers sounds, images and level-frame sheets on load", () => {
    // The order is part of the check: sounds, then images, then sheets, each in the order of its
    // enumeration.
    expect(files.map((file) => [file.type, file.key])).toEqual([
      ...Object.values(BuildingAudio).map((key) => ["audio", key]),
      ...Object.values(BuildingIcon).map((key) => ["image", key]),
      ...Object.values(BuildingTexture).map((key) => ["spritesheet", key]),
    ]);
    expect([Object.keys(BuildingAudio).length, Object.keys(BuildingIcon).length]).toEqual([11, 11]);
    for (const file of files) {
      // Only the tile's width and height reach the frame settings; its origin must not appear
      // there.
      if (file.type === "spritesheet") expect(file.frameConfig).toStrictEqual({ frameWidth: 42, frameHeight: 48 });
    }
  });

  it.each(files.map((file) => [file.key, file.url] as const))("%s exists among the served files", (_key, url) => {
    // Drops any query string from the URL, then resolves the rest against the public folder three
    // levels above this test's own folder.
    const path = new URL(`../../../public/${url.split("?")[0]}`, import.meta.url);
    expect(existsSync(path)).toBe(true);
  });
});
