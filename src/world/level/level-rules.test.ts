import { describe, expect, it } from "vitest";
import { World } from "./generator/world";
import { BIOMES_EARTH } from "./biomes-earth";
import { BiomeType, SpawnTarget, type LevelBiome } from "./level-types";
import { fadeDecals, getAdjacentCells, getCliffBiome, readPathGrids, readSpawnPositions } from "./level-rules";

const biome = (type: BiomeType, z = 0) => BIOMES_EARTH.find((entry) => entry.data.type === type && entry.data.z === z)!.data;
const WATER = biome(BiomeType.WATER);
const GRASS = biome(BiomeType.GRASS);
const MOUNT = biome(BiomeType.MOUNT, 1);
const SNOW = biome(BiomeType.SNOW, 3);

/** A map from rows of letters: w water, g grass, m mountain (z 1), s snow (z 3). */
function mapOf(rows: string[]) {
  const legend: Record<string, LevelBiome> = { w: WATER, g: GRASS, m: MOUNT, s: SNOW };
  return new World(rows.map((row) => [...row].map((letter) => legend[letter])), []);
}

const filled = (size: number, data: LevelBiome) =>
  new World(Array.from({ length: size }, () => Array.from({ length: size }, () => data)), []);

describe("readSpawnPositions", () => {
  it.each([
    [4, 100, 3, 93],
    [2, 100, 1, 98],
  ])("grid %d on a %d-cell map stays within %d..%d", (grid, size, low, high) => {
    const cells = readSpawnPositions(filled(size, GRASS), SpawnTarget.PLAYER, grid);
    const values = cells.flatMap((cell) => [cell.x, cell.y]);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...values)).toBeLessThanOrEqual(high);
    expect(cells.every((cell) => cell.z === 1)).toBe(true);
  });

  it("keeps loop order and only cells whose biome lets the target appear", () => {
    const map = mapOf(["wwwwwwww", "wwwwwwww", "wwwwgwww", "wwwwwwww", "wwgwwwww", "wwwwwwww", "wwwwwwww", "wwwwwwww"]);
    const noJitter = () => 0;
    expect(readSpawnPositions(map, SpawnTarget.PLAYER, 2, noJitter)).toEqual([{ x: 2, y: 4, z: 1 }, { x: 4, y: 2, z: 1 }]);
    expect(readSpawnPositions(map, SpawnTarget.CRYSTAL, 2, noJitter)).toEqual([]);
    const jitter = [1, -1];
    let call = 0;
    expect(readSpawnPositions(filled(8, GRASS), SpawnTarget.PLAYER, 2, () => jitter[call++ % 2])).toEqual([
      { x: 3, y: 1, z: 1 },
      { x: 3, y: 3, z: 1 },
      { x: 5, y: 1, z: 1 },
      { x: 5, y: 3, z: 1 },
    ]);
  });
});

describe("path grids", () => {
  it("blocks enemies on colliding cells and the player's guide off solid ground", () => {
    const { gridCollide, gridSolid } = readPathGrids(mapOf(["gwm"]));
    expect(Array.from(gridCollide[0])).toEqual([0, 0, 1]);
    expect(Array.from(gridSolid[0])).toEqual([0, 1, 1]);
  });
});

describe("getCliffBiome", () => {
  it.each([
    ["snow beside water gets the first z 2 entry", ["sw", "ww"], { x: 0, y: 0 }, 27],
    ["a mountain at z 1 gets none", ["mw", "ww"], { x: 0, y: 0 }, null],
    ["snow on the last row and column compares with nothing", ["ww", "ws"], { x: 1, y: 1 }, null],
    ["snow beside snow still gets its cliff", ["ss", "sm"], { x: 0, y: 0 }, 27],
  ])("%s", (_name, rows, cell, frame) => {
    const cliff = getCliffBiome(mapOf(rows), cell, BIOMES_EARTH);
    expect(cliff ? cliff.tileIndex : null).toBe(frame);
  });

  it("adds nothing when the right and lower neighbours are exactly one level lower", () => {
    const z2 = BIOMES_EARTH.find((entry) => entry.data.z === 2)!.data;
    const map = new World([[SNOW, z2], [z2, WATER]], []);
    expect(getCliffBiome(map, { x: 0, y: 0 }, BIOMES_EARTH)).toBeNull();
  });
});

describe("neighbours and decals", () => {
  it("lists the eight neighbours in their fixed order", () => {
    expect(getAdjacentCells({ x: 0, y: 0 })).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: -1, y: 0 },
      { x: 0, y: -1 },
      { x: 1, y: -1 },
      { x: 1, y: 1 },
      { x: -1, y: 1 },
      { x: -1, y: -1 },
    ]);
  });

  it("fades a stain made at 0.8 out after four waves, not five", () => {
    const stain = { alpha: 0.8, setAlpha(alpha: number) { this.alpha = alpha; } };
    const gone = [1, 2, 3, 4].map(() => fadeDecals([stain]).length);
    expect(gone).toEqual([0, 0, 0, 1]);
  });
});
