import type { World } from "./generator/world";
import { TileType, type LevelBiome, type LevelBiomeEntry, type SpawnTarget } from "./level-types";
import type { PositionAtMatrix, PositionAtMatrixWithHeight, PositionAtWorld } from "~/world/geometry/position";
import { isLineBlocked } from "~/world/geometry/line-of-sight";
import { toMatrixPosition } from "./level-coordinates";
import type { TileMatrix } from "./tile-matrix";

export type RandomBetween = (min: number, max: number) => number;

const randomBetween: RandomBetween = (min, max) => Math.floor(Math.random() * (max - min + 1)) + min;

/** Cells on a coarse grid, each jittered by up to one cell, whose biome lets the target appear. */
export function readSpawnPositions(
  map: World<LevelBiome>,
  target: SpawnTarget,
  grid = 2,
  random: RandomBetween = randomBetween,
): PositionAtMatrixWithHeight[] {
  const positions: PositionAtMatrixWithHeight[] = [];
  for (let x = grid; x < map.width - grid; x += grid) {
    for (let y = grid; y < map.height - grid; y += grid) {
      const dx = random(-1, 1);
      const dy = random(-1, 1);
      const position = { x: x + dx, y: y + dy, z: 1 };
      if (map.getAt(position)?.spawn.includes(target)) positions.push(position);
    }
  }
  return positions;
}

/** Blocked cells per path grid: enemies are stopped by `collide`, the player's guide by unwalkable ground. */
export function readPathGrids(map: World<LevelBiome>) {
  const gridCollide: Uint8Array[] = [];
  const gridSolid: Uint8Array[] = [];
  for (let y = 0; y < map.height; y++) {
    const collide = new Uint8Array(map.width);
    const solid = new Uint8Array(map.width);
    for (let x = 0; x < map.width; x++) {
      const biome = map.matrix[y][x];
      collide[x] = biome.collide ? 1 : 0;
      solid[x] = biome.solid ? 0 : 1;
    }
    gridCollide.push(collide);
    gridSolid.push(solid);
  }
  return { gridCollide, gridSolid };
}

/**
 * The biome drawn one level under a raised cell, so its side does not float over lower ground.
 * Only a neighbour to the right or below that is not exactly one level lower asks for it.
 */
export function getCliffBiome(map: World<LevelBiome>, cell: PositionAtMatrix, biomes: LevelBiomeEntry[]): LevelBiome | null {
  const z = map.matrix[cell.y][cell.x].z;
  if (z < 2) return null;
  const right = map.getAt({ x: cell.x + 1, y: cell.y });
  const below = map.getAt({ x: cell.x, y: cell.y + 1 });
  const needed = (right !== null && right.z !== z - 1) || (below !== null && below.z !== z - 1);
  if (!needed) return null;
  return biomes.find((entry) => entry.data.z === z - 1)?.data ?? null;
}

const ADJACENT = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
];

export function getAdjacentCells(cell: PositionAtMatrix): PositionAtMatrix[] {
  return ADJACENT.map(([dx, dy]) => ({ x: cell.x + dx, y: cell.y + dy }));
}

/** Neighbours free at height 1; cells off the map hold nothing and so count as free. */
export function getFreeAdjacentCells(matrix: TileMatrix, cell: PositionAtMatrix): PositionAtMatrixWithHeight[] {
  return getAdjacentCells(cell)
    .map((near) => ({ ...near, z: 1 }))
    .filter((near) => matrix.isFreePoint(near));
}

/** Whether a raised map tile (or cliff) at height 1 stands on the line between the cells of two world points. */
export function hasMapTilesBetween(matrix: TileMatrix, a: PositionAtWorld, b: PositionAtWorld): boolean {
  return isLineBlocked(toMatrixPosition(a), toMatrixPosition(b), (cell) => matrix.tileIs({ ...cell, z: 1 }, TileType.MAP));
}

// 0.8 - 4 * 0.2 is not 0 in floating point; a decal that faint is gone.
const FADED = 1e-6;

/** Decals fade by one step per completed wave; those faded out are returned for removal. */
export function fadeDecals<T extends { alpha: number; setAlpha(alpha: number): unknown }>(decals: T[]): T[] {
  const faded: T[] = [];
  for (const decal of decals) {
    decal.setAlpha(Math.max(0, decal.alpha - 0.2));
    if (decal.alpha <= FADED) faded.push(decal);
  }
  return faded;
}
