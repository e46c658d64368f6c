/*
 * Exercises the level's rules on small hand-made maps and tile matrices, without a scene. Maps are
 * built straight from Earth's biome records, so spawn, path and cliff checks run on real table
 * rows with a known layout. The line-of-sight and free-neighbour checks fill a TileMatrix with
 * stub tiles instead, since those rules look at placed tiles and not at biomes.
 */
import { describe, expect, it } from "vitest";
import { World } from "./generator/world";
import { BIOMES_EARTH } from "./biomes-earth";
import { BiomeType, SpawnTarget, TileType, type LevelBiome } from "./level-types";
import {
  fadeDecals,
  getAdjacentCells,
  getCliffBiome,
  getFreeAdjacentCells,
  hasMapTilesBetween,
  readPathGrids,
  readSpawnPositions,
} from "./level-rules";
import { toWorldPosition } from "./level-coordinates";
import { TileMatrix } from "./tile-matrix";

/**
 * Takes the first row with this type and height. If the table loses such a row, reading data
 * throws while the file loads, before any test runs.
 */
const biome = (type: BiomeType, z = 0) => BIOMES_EARTH.find((entry) => entry.data.type === type && entry.data.z === z)!.data;
const WATER = biome(BiomeType.WATER);
const GRASS = biome(BiomeType.GRASS);
const MOUNT = biome(BiomeType.MOUNT, 1);
const SNOW = biome(BiomeType.SNOW, 3);

/** A map from rows of letters: w water, g grass, m mountain (z 1), s snow (z 3). */
function mapOf(rows: string[]) {
  // Each string is one row, so a letter's index is x and the string's index is y, as in the [y][x]
  // matrix.
  const legend: Record<string, LevelBiome> = { w: WATER, g: GRASS, m: MOUNT, s: SNOW };
  return new World(rows.map((row) => [...row].map((letter) => legend[letter])), []);
}

const filled = (size: number, data: LevelBiome) =>
  new World(Array.from({ length: size }, () => Array.from({ length: size }, () => data)), []);

describe("readSpawnPositions", () => {
  // With grid 4 on 100 cells the loop visits 4, 8 .. 92, and a jitter of one cell widens that to
  // 3..93. The jitter here is really random, so only the range can be checked.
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
    // Grid 2 on 8 cells visits x and y at 2 and 4 only. Grass lies at (4, 2) and (2, 4); x is the
    // outer loop, so (2, 4) comes first.
    const map = mapOf(["wwwwwwww", "wwwwwwww", "wwwwgwww", "wwwwwwww", "wwgwwwww", "wwwwwwww", "wwwwwwww", "wwwwwwww"]);
    const noJitter = () => 0;
    expect(readSpawnPositions(map, SpawnTarget.PLAYER, 2, noJitter)).toEqual([{ x: 2, y: 4, z: 1 }, { x: 4, y: 2, z: 1 }]);
    expect(readSpawnPositions(map, SpawnTarget.CRYSTAL, 2, noJitter)).toEqual([]);
    // Two draws are made per cell, first for x and then for y, so the alternating 1 and -1 move
    // (2, 2) to (3, 1).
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
  // Water is where the grids differ: enemies may cross it, the player's guide may not. In both
  // grids 1 means blocked.
  it("blocks enemies on colliding cells and the player's guide off solid ground", () => {
    const { gridCollide, gridSolid } = readPathGrids(mapOf(["gwm"]));
    expect(Array.from(gridCollide[0])).toEqual([0, 0, 1]);
    expect(Array.from(gridSolid[0])).toEqual([0, 1, 1]);
  });
});

describe("getCliffBiome", () => {
  // Frame 27 belongs to the first row at z 2, one level under snow at z 3. Snow beside snow
  // qualifies too, because the test is "not exactly one lower", not "lower".
  it.each([
    ["snow beside water gets the first z 2 entry", ["sw", "ww"], { x: 0, y: 0 }, 27],
    ["a mountain at z 1 gets none", ["mw", "ww"], { x: 0, y: 0 }, null],
    ["snow on the last row and column compares with nothing", ["ww", "ws"], { x: 1, y: 1 }, null],
    ["snow beside snow still gets its cliff", ["ss", "sm"], { x: 0, y: 0 }, 27],
  ])("%s", (_name, rows, cell, frame) => {
    const cliff = getCliffBiome(mapOf(rows), cell, BIOMES_EARTH);
    expect(cliff ? cliff.tileIndex : null).toBe(frame);
  });

  // Both neighbours are at z 2 = 3 - 1, so they already hide the side. The diagonal water cell is
  // not looked at.
  it("adds nothing when the right and lower neighbours are exactly one level lower", () => {
    const z2 = BIOMES_EARTH.find((entry) => entry.data.z === 2)!.data;
    const map = new World([[SNOW, z2], [z2, WATER]], []);
    expect(getCliffBiome(map, { x: 0, y: 0 }, BIOMES_EARTH)).toBeNull();
  });
});

describe("neighbours and decals", () => {
  // Callers that pick from the free neighbours get them in this order, so a reordering changes
  // their results.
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

  // The alpha runs 0.8, 0.6, 0.4, 0.2 and then a tiny remainder instead of 0. Without the
  // tolerance the stain would linger for a fifth wave. The stub stores the new alpha because
  // fadeDecals reads it back after setting it.
  it("fades a stain made at 0.8 out after four waves, not five", () => {
    const stain = { alpha: 0.8, setAlpha(alpha: number) { this.alpha = alpha; } };
    const gone = [1, 2, 3, 4].map(() => fadeDecals([stain]).length);
    expect(gone).toEqual([0, 0, 0, 1]);
  });
});

const tile = (tileType: TileType, clearable = false) => ({ tileType, clearable, destroy() {}, once() {} });

describe("hasMapTilesBetween", () => {
  // Both cells lie in row y 2, so the straight line between them runs through x 3, 4 and 5.
  const start = { x: 2, y: 2 };
  const end = { x: 6, y: 2 };
  // Points a few pixels off the cell centres still fall in their cells.
  const a = { ...toWorldPosition(start), y: toWorldPosition(start).y + 3 };
  // Five pixels left of the centre gives x = (79 / 21 + 96 / 12) / 2, about 5.88, which still
  // rounds to 6.
  const b = { ...toWorldPosition(end), x: toWorldPosition(end).x - 5 };

  // The start cell is skipped and the end cell is tested, so swapping the two points can change
  // the answer. With both points in one cell nothing is left to test, and a NaN coordinate must
  // end in false as well.
  it.each([
    ["nothing on the way", [], a, b, false],
    ["a mountain only under the start point is not seen", [[start, 1, TileType.MAP]], a, b, false],
    ["a mountain under the end point is seen", [[end, 1, TileType.MAP]], a, b, true],
    ["a cliff on the way is seen", [[{ x: 4, y: 2 }, 1, TileType.MAP]], a, b, true],
    ["a raised tile only at height 2 is not", [[{ x: 4, y: 2 }, 2, TileType.MAP]], a, b, false],
    ["buildings, crystals, flags and scenery never block", [
      [{ x: 3, y: 2 }, 1, TileType.BUILDING],
      [{ x: 4, y: 2 }, 1, TileType.CRYSTAL],
      [{ x: 5, y: 2 }, 1, TileType.FLAG],
      [end, 1, TileType.SCENERY],
    ], a, b, false],
    ["two points in the same cell, a mountain there", [[start, 1, TileType.MAP]], a, toWorldPosition(start), false],
    ["a point that is no number", [[end, 1, TileType.MAP]], a, { x: Number.NaN, y: 0 }, false],
  ] as const)("%s", (_name, placed, from, to, seen) => {
    const matrix = new TileMatrix(10, 4);
    for (const [cell, z, type] of placed) matrix.putTile(tile(type), { ...cell, z }, false);
    expect(hasMapTilesBetween(matrix, from, to)).toBe(seen);
  });
});

describe("getFreeAdjacentCells", () => {
  // Of the eight neighbours only (1, 0) and (1, 1) are taken. The cells with a -1 coordinate lie
  // off the map and still come back, so a caller has to cope with them.
  it("keeps the fixed order, drops taken cells, keeps clearable scenery and cells off the map", () => {
    const matrix = new TileMatrix(4, 4);
    matrix.putTile(tile(TileType.MAP), { x: 1, y: 0, z: 1 }, false);
    matrix.putTile(tile(TileType.SCENERY, true), { x: 0, y: 1, z: 1 });
    matrix.putTile(tile(TileType.BUILDING), { x: 1, y: 1, z: 1 });
    // Only height 1 counts.
    matrix.putTile(tile(TileType.MAP), { x: 0, y: 1, z: 2 }, false);
    expect(getFreeAdjacentCells(matrix, { x: 0, y: 0 })).toEqual([
      { x: 0, y: 1, z: 1 },
      { x: -1, y: 0, z: 1 },
      { x: 0, y: -1, z: 1 },
      { x: 1, y: -1, z: 1 },
      { x: -1, y: 1, z: 1 },
      { x: -1, y: -1, z: 1 },
    ]);
  });
});
