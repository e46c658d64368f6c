import { describe, expect, it } from "vitest";
import {
  GOLDEN_HEIGHT_HASHES,
  GOLDEN_MAP_HASHES,
  GOLDEN_SIZES,
  hashLevelHeights,
  hashLevelMap,
} from "./level-map-golden";
import { LevelPlanet } from "./level-planet";

// Saved maps are made again in the browser: its arithmetic must give the bits pinned in Node.
describe("level map golden in the browser", () => {
  it("gives every planet and map size its pinned hashes", () => {
    const found = GOLDEN_SIZES.map((size) => ({
      heights: hashLevelHeights(size),
      maps: Object.values(LevelPlanet).map((planet) => hashLevelMap(planet, size)),
    }));
    expect(found).toEqual(
      GOLDEN_SIZES.map((size) => ({
        heights: GOLDEN_HEIGHT_HASHES[size],
        maps: Object.values(LevelPlanet).map((planet) => GOLDEN_MAP_HASHES[planet][size]),
      })),
    );
  });
});
