/*
 * Pins what other level code takes for granted about the planet tables and the sprite sheets. The
 * table checks tie a biome's type to its height, collision and walkability for every row of every
 * planet. The sheet checks read the asset registry, which is filled as a side effect of importing
 * the texture enums.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "~/shell/assets/assets";
import { LEVEL_CONFIG } from "./level-config";
import { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import { LevelSceneryTexture, LevelTilesTexture } from "./level-textures";
import { BiomeType } from "./level-types";

describe("planet tables", () => {
  it.each(Object.values(LevelPlanet))("%s keeps what the level relies on", (planet) => {
    const biomes = LEVEL_PLANETS[planet].BIOMES.map((entry) => entry.data);
    // The rim and the frame around the map take the first row's tile.
    expect(biomes[0]).toMatchObject({ type: BiomeType.WATER, tileIndex: 0, z: 0 });
    // Cliffs are drawn with the first rows at heights 1 and 2.
    expect(biomes.find((biome) => biome.z === 1)?.type).toBe(BiomeType.MOUNT);
    expect(biomes.find((biome) => biome.z === 2)?.type).toBe(BiomeType.MOUNT);
    for (const biome of biomes) {
      const blocked = biome.type === BiomeType.MOUNT || biome.type === BiomeType.SNOW;
      // The type is put beside the flag in both arrays so that a failure names the biome at fault.
      expect([biome.type, biome.collide]).toEqual([biome.type, blocked]);
      // Water is the one type that is neither solid nor colliding.
      expect([biome.type, biome.solid]).toEqual([biome.type, !blocked && biome.type !== BiomeType.WATER]);
      expect([biome.type, biome.z > 0]).toEqual([biome.type, blocked]);
    }
  });

  it("keeps the Moon and Mars tables apart, with equal rows", () => {
    // Separate arrays let one planet's rows change without touching the other's; while they are
    // equal, both planets give the same map from a seed.
    expect(LEVEL_PLANETS.MOON.BIOMES).not.toBe(LEVEL_PLANETS.MARS.BIOMES);
    expect(LEVEL_PLANETS.MOON.BIOMES).toEqual(LEVEL_PLANETS.MARS.BIOMES);
  });

  it("derives the view's squash from the tile", () => {
    // 48 / 2 / 42 = 24 / 42 = 4 / 7, exact enough for toBe.
    expect(LEVEL_CONFIG.MAP_PERSPECTIVE).toBe(4 / 7);
  });
});

describe("level sheets", () => {
  it("are registered as sprite sheets with their frame sizes", () => {
    const sheets = Assets.Files.filter((file) => file.key.startsWith("level/"));
    // Registration order counts here: the three tile sheets come first, so index 0 is Earth's
    // tiles and index 5 is Mars's scenery.
    expect(sheets.map((file) => file.key)).toEqual([
      ...Object.values(LevelTilesTexture),
      ...Object.values(LevelSceneryTexture),
    ]);
    expect(sheets[0]).toEqual({
      key: "level/earth/tiles",
      type: "spritesheet",
      url: "assets/sprites/level/earth/tiles.png?v=1.22.6",
      frameConfig: { frameWidth: 42, frameHeight: 48, margin: 1, spacing: 2 },
    });
    expect(sheets[5]).toMatchObject({ key: "level/mars/scenery", type: "spritesheet" });
    // Scenery frames are packed without margin or spacing. The type check narrows the union, and
    // any other type yields false and fails.
    expect(sheets[5].type === "spritesheet" && sheets[5].frameConfig).toEqual({ frameWidth: 42, frameHeight: 72 });
  });
});
