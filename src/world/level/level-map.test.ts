/*
 * Guards the promise that a seed and a planet are enough to bring a saved map back. The golden
 * part hashes maps and raw heights made from the fixed seed and compares them with pinned values,
 * then rebuilds a random map from its own seed. The bounds part asks the generator's single layer
 * which biome a height gets, and checks that the planet tables leave no height without one.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_CONFIG } from "./level-config";
import { createLevelGenerator, generateLevelMap } from "./level-map";
import {
  GOLDEN_HEIGHT_HASHES,
  GOLDEN_MAP_HASHES,
  GOLDEN_SEED,
  GOLDEN_SIZES,
  hashLevelHeights,
  hashLevelMap,
} from "./level-map-golden";
import { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import { BiomeType } from "./level-types";

const PLANETS = Object.values(LevelPlanet);

describe("level map golden", () => {
  // A failure here means saved games would open on other maps: never re-pin without a reason.
  it.each(PLANETS.flatMap((planet) => GOLDEN_SIZES.map((size) => [planet, size] as const)))(
    "%s map of side %i keeps its pinned hash",
    (planet, size) => {
      expect(hashLevelMap(planet, size)).toBe(GOLDEN_MAP_HASHES[planet][size]);
    },
  );

  // These hashes cover the exact bits of the noise, so they catch a drift too small to push any
  // cell over a biome bound.
  it.each(GOLDEN_SIZES)("heights of the %i map keep their pinned bits", (size) => {
    expect(hashLevelHeights(size)).toBe(GOLDEN_HEIGHT_HASHES[size]);
  });

  // No seed is passed the first time, so each run tries a new map. The comparison is by identity:
  // both maps must hold the very records of the planet's table, not equal copies.
  it("rebuilds the same map from a saved seed, cell by cell the same record", () => {
    const first = generateLevelMap(LevelPlanet.EARTH, 100);
    expect(first.seed).toHaveLength(LEVEL_CONFIG.SEED_SIZE);
    const again = generateLevelMap(LevelPlanet.EARTH, 100, [...first.seed]);
    first.each((position, data) => {
      expect(again.getAt(position)).toBe(data);
    });
  });

  // The two planets have separate record objects, so cells are compared by their row index in each
  // planet's own table.
  it("gives the Moon and Mars the same map from the same seed", () => {
    const indices = (planet: LevelPlanet) => {
      const table = LEVEL_PLANETS[planet].BIOMES.map((entry) => entry.data);
      return generateLevelMap(planet, 50, GOLDEN_SEED).matrix.map((row) => row.map((data) => table.indexOf(data)));
    };
    expect(indices(LevelPlanet.MARS)).toEqual(indices(LevelPlanet.MOON));
  });
});

describe("level biome bounds", () => {
  // Looks a height up in the layer without generating a map, so the size of 10 has no effect on
  // the answer. A height without a biome gives undefined and fails the case.
  const typeAt = (planet: LevelPlanet, height: number) =>
    createLevelGenerator(planet, 10).getLayers()[0].getBiomeByHeight(height)?.data.type;

  // Heights 0 and 1 are both valid: the last biome must include its upper end, or a cell at
  // exactly 1 would find none.
  it.each([
    [LevelPlanet.EARTH, 0, BiomeType.WATER],
    [LevelPlanet.EARTH, 0.24, BiomeType.SAND],
    [LevelPlanet.EARTH, 0.54, BiomeType.GRASS],
    [LevelPlanet.EARTH, 0.72, BiomeType.MOUNT],
    [LevelPlanet.EARTH, 0.73, BiomeType.SNOW],
    [LevelPlanet.MOON, 0.22, BiomeType.SAND],
    [LevelPlanet.MOON, 0.54, BiomeType.GRASS],
    [LevelPlanet.MOON, 0.72, BiomeType.MOUNT],
    [LevelPlanet.MARS, 0.72, BiomeType.MOUNT],
    [LevelPlanet.MARS, 1, BiomeType.MOUNT],
  ])("%s height %d is %s", (planet, height, type) => {
    expect(typeAt(planet, height)).toBe(type);
  });

  // A row without params is skipped when the layer is built, yet stays in the table for lookups by
  // type.
  it.each(PLANETS)("%s never generates rubble, though its table holds it", (planet) => {
    const generator = createLevelGenerator(planet, 100);
    expect(generator.getLayers()[0].getBiomes().some((biome) => biome.data.type === BiomeType.RUBBLE)).toBe(false);
    expect(LEVEL_PLANETS[planet].BIOMES.some((entry) => entry.data.type === BiomeType.RUBBLE)).toBe(true);
  });

  it.each(PLANETS)("%s biomes cover every height from 0 to 1 without a gap", (planet) => {
    // A gap would fail map generation on the first cell whose height falls into it.
    const bounds = LEVEL_PLANETS[planet].BIOMES.filter((entry) => entry.params).map((entry) => [
      entry.params?.lowerBound ?? 0,
      entry.params?.upperBound ?? 1,
    ]);
    expect(bounds[0][0]).toBe(0);
    expect(bounds[bounds.length - 1][1]).toBe(1);
    // Neighbouring bounds must be the same number, and the rows must stand in rising order of
    // height for this to hold.
    for (let i = 1; i < bounds.length; i++) expect(bounds[i][0]).toBe(bounds[i - 1][1]);
  });

  // The frame drawn around the map uses the first row's tile, so a rim of that same biome joins it
  // without a visible edge.
  it("starts the map with deep water along its first row and column", () => {
    const map = generateLevelMap(LevelPlanet.EARTH, 100, GOLDEN_SEED);
    const deepWater = LEVEL_PLANETS[LevelPlanet.EARTH].BIOMES[0].data;
    for (let i = 0; i < 100; i++) {
      expect(map.getAt({ x: i, y: 0 })).toBe(deepWater);
      expect(map.getAt({ x: 0, y: i })).toBe(deepWater);
    }
  });
});
