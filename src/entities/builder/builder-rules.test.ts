/*
 * Checks the pure rules that decide whether a building may be selected or placed, and which ground
 * a new one turns to rubble. The rules are called directly with a wave, a standing count and
 * resources, so no builder or scene is needed. Expected numbers come from the real variant table,
 * so a balance change there can break these tests. The foundation tests build a small map from
 * letters and real biome data.
 */
import { describe, expect, it } from "vitest";
import { BuildingVariant } from "~/entities/building/building-variant";
import { World } from "~/world/level/generator/world";
import { BIOMES_EARTH } from "~/world/level/biomes-earth";
import { BiomeType } from "~/world/level/level-types";
import {
  getBuildingLimit,
  getFoundationCells,
  getPlacementRefusal,
  getSelectionRefusal,
  getVariantByIndex,
  isBuildingAllowByWave,
  isBuildingLimitReached,
} from "./builder-rules";

const { GENERATOR, WALL, RADAR, TOWER_FIRE, TOWER_FROZEN } = BuildingVariant;

describe("limits and gates", () => {
  // The limit rises at waves 1, 2, 4, 7, 11 and 16, each gap one wave longer. That pace would give
  // 9 by wave 40, so the last row proves the cap of 6.
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [6, 3],
    [7, 4],
    [10, 4],
    [11, 5],
    [15, 5],
    [16, 6],
    [40, 6],
  ])("generators at wave %d: %d", (wave, limit) => {
    expect(getBuildingLimit(GENERATOR, wave)).toBe(limit);
  });

  it("caps only limited variants, and counts buildings under construction", () => {
    expect(getBuildingLimit(WALL, 10)).toBeNull();
    // A null limit can never be reached, whatever the count; for generators, a count equal to the
    // limit already closes it.
    expect(isBuildingLimitReached(WALL, 10, 500)).toBe(false);
    expect(isBuildingLimitReached(GENERATOR, 3, 2)).toBe(true);
    expect(isBuildingLimitReached(GENERATOR, 4, 2)).toBe(false);
  });

  it("opens a variant from its first wave", () => {
    expect([isBuildingAllowByWave(RADAR, 7), isBuildingAllowByWave(RADAR, 8), isBuildingAllowByWave(TOWER_FIRE, 1)]).toEqual([false, true, true]);
  });

  // The first two rows also lack resources, so their expected keys prove that wave comes before
  // limit and limit before cost. The last two show that exactly the price is enough.
  it.each([
    ["the radar before wave 8", RADAR, { wave: 7, standing: 0, resources: 0 }, { key: "BUILDING_WILL_BE_AVAILABLE", values: [8] }],
    ["a third generator at wave 3", GENERATOR, { wave: 3, standing: 2, resources: 0 }, { key: "BUILDING_LIMIT_REACHED", values: ["Generator"] }],
    ["a fire tower for 29", TOWER_FIRE, { wave: 1, standing: 0, resources: 29 }, { key: "NOT_ENOUGH_RESOURCES" }],
    ["a fire tower for 30", TOWER_FIRE, { wave: 1, standing: 0, resources: 30 }, null],
  ])("selection refuses %s", (_name, variant, state, refusal) => {
    expect(getSelectionRefusal(variant, { ...state, name: "Generator" })).toEqual(refusal);
  });

  it("placement skips the wave gate but tests limit before cost", () => {
    expect(getPlacementRefusal(RADAR, { wave: 1, standing: 0, resources: 50, name: "" })).toBeNull();
    expect(getPlacementRefusal(GENERATOR, { wave: 1, standing: 1, resources: 0, name: "G" })).toEqual({ key: "BUILDING_LIMIT_REACHED", values: ["G"] });
  });

  // Indexes start at 0, so key 3 means index 2; an index past the table gives null.
  it("numbers the variants by the table's key order", () => {
    expect([getVariantByIndex(0), getVariantByIndex(1), getVariantByIndex(2), getVariantByIndex(8), getVariantByIndex(9)]).toEqual([
      WALL,
      TOWER_FROZEN,
      TOWER_FIRE,
      RADAR,
      null,
    ]);
  });
});

describe("foundation ring", () => {
  const biome = (type: BiomeType) => BIOMES_EARTH.find((entry) => entry.data.type === type)!.data;
  const legend = { w: biome(BiomeType.WATER), g: biome(BiomeType.GRASS), r: biome(BiomeType.RUBBLE), m: biome(BiomeType.MOUNT) };

  it("turns solid, non-rubble cells of the 3x3 ring to rubble, rows first, inside the map", () => {
    // Around (1, 1) the water at (0, 0), the mountain at (2, 1) and the rubble centre are left
    // out, which leaves six cells.
    const map = new World(["wgg", "grm", "ggg"].map((row) => [...row].map((letter) => legend[letter as keyof typeof legend])), []);
    expect(getFoundationCells(map, { x: 1, y: 1 })).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 0, y: 1 },
      { x: 0, y: 2 },
      { x: 1, y: 2 },
      { x: 2, y: 2 },
    ]);
    // In the corner, cells at -1 are off the map and give null; (0, 0) is water and (1, 1) already
    // rubble.
    expect(getFoundationCells(map, { x: 0, y: 0 })).toEqual([{ x: 1, y: 0 }, { x: 0, y: 1 }]);
  });
});
