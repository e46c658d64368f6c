// Pinned maps shared by the Node and the Chromium golden tests: the same seed must give back the
// same map in both, or saved games would open on another map.
import { computeNoise, resolveNoiseParams } from "./generator/noise";
import { LEVEL_CONFIG } from "./level-config";
import { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import { generateLevelMap } from "./level-map";

/** 128 numbers in [0, 1) from a fixed integer hash, so that the list itself is exact. */
export const GOLDEN_SEED: number[] = Array.from(
  { length: LEVEL_CONFIG.SEED_SIZE },
  (_, i) => (Math.imul(i + 1, 0x9e3779b1) >>> 0) / 2 ** 32,
);

function fnv1a(words: ArrayLike<number>): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < words.length; i++) {
    hash = Math.imul(hash ^ words[i], 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}

/** Hash of the map as row indices into the planet's biome table. */
export function hashLevelMap(planet: LevelPlanet, size: number): string {
  const table = LEVEL_PLANETS[planet].BIOMES.map((entry) => entry.data);
  const cells: number[] = [];
  generateLevelMap(planet, size, [...GOLDEN_SEED]).each((_position, data) => {
    cells.push(table.indexOf(data));
  });
  return fnv1a(cells);
}

/** Hash of the raw bits of every height, which guards the arithmetic below the biome bounds too. */
export function hashLevelHeights(size: number): string {
  const settings = resolveNoiseParams(LEVEL_CONFIG.BIOME_PARAMETERS);
  const heights = new Float64Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) heights[y * size + x] = computeNoise(x, y, size, size, GOLDEN_SEED, settings);
  }
  return fnv1a(new Uint32Array(heights.buffer));
}

export const GOLDEN_SIZES = [100, 50];

export const GOLDEN_MAP_HASHES: Record<LevelPlanet, Record<number, string>> = {
  [LevelPlanet.EARTH]: { 100: "982cd897", 50: "d56a6c6a" },
  [LevelPlanet.MOON]: { 100: "a69bb312", 50: "b675a9d0" },
  [LevelPlanet.MARS]: { 100: "a69bb312", 50: "b675a9d0" },
};

export const GOLDEN_HEIGHT_HASHES: Record<number, string> = { 100: "9a1f831d", 50: "4a224535" };
