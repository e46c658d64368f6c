import { WorldGenerator } from "./generator/world-generator";
import type { World } from "./generator/world";
import { LEVEL_CONFIG } from "./level-config";
import type { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import type { LevelBiome } from "./level-types";

/** The level's generator: one layer with the planet's generated biomes, in table order. */
export function createLevelGenerator(planet: LevelPlanet, size: number): WorldGenerator<LevelBiome> {
  const generator = new WorldGenerator<LevelBiome>({ width: size, height: size });
  const layer = generator.addLayer(LEVEL_CONFIG.BIOME_PARAMETERS);
  for (const entry of LEVEL_PLANETS[planet].BIOMES) {
    if (entry.params) layer.addBiome(entry.params, entry.data);
  }
  return generator;
}

/** The biome map of a level; an absent seed makes a new map. */
export function generateLevelMap(planet: LevelPlanet, size: number, seed?: number[]): World<LevelBiome> {
  return createLevelGenerator(planet, size).generate({ seed, seedSize: LEVEL_CONFIG.SEED_SIZE });
}
