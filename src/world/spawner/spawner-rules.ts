import { getDistance } from "~/world/geometry/distance";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { SPAWNER_CONFIG } from "./spawner-config";

/** A candidate cell and its straight distance to the player. */
export type SpawnCandidate = { position: PositionAtMatrix; distance: number };

/** A cell from which a path to the player was found, and what the path costs. */
export type SpawnPathRecord = { position: PositionAtMatrix; cost: number };

export type SpawnCache = { target: PositionAtMatrix | null; positions: PositionAtMatrix[] };

/** What keeps enemies away: the buildings and the captured flags. */
export type SpawnObstacles = { buildings: PositionAtMatrix[]; flags: PositionAtMatrix[] };

export function getPositionsLimit(wave: number) {
  const [first, max] = SPAWNER_CONFIG.POSITIONS_OUTPUT_LIMIT;
  return Math.min(first + (wave - 1), max);
}

export function getSpawnDistanceFromPlayer(wave: number) {
  const [first, max] = SPAWNER_CONFIG.DISTANCE_FROM_PLAYER;
  return Math.min(first + 2 * (wave - 1), max);
}

const isFarFromAll = (cell: PositionAtMatrix, others: PositionAtMatrix[], distance: number) =>
  others.every((other) => getDistance(cell, other) >= distance);

/** The cells the filters allow, with their distances to the player, in their own order. */
function getAllowed(positions: PositionAtMatrix[], player: PositionAtMatrix, obstacles: SpawnObstacles, distanceFromPlayer: number) {
  return positions
    .map((position) => ({ position, distance: getDistance(position, player) }))
    .filter(
      ({ position, distance }) =>
        distance >= distanceFromPlayer &&
        isFarFromAll(position, obstacles.buildings, SPAWNER_CONFIG.DISTANCE_FROM_BUILDING) &&
        isFarFromAll(position, obstacles.flags, SPAWNER_CONFIG.DISTANCE_FROM_FLAG),
    );
}

/** The cells far enough from the player, every building and every captured flag, nearest first. */
export const getFreePositionsMeta = (...filter: Parameters<typeof getAllowed>): SpawnCandidate[] =>
  getAllowed(...filter)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, SPAWNER_CONFIG.POSITIONS_INPUT_LIMIT);

/** The cells the same filters still allow, in their own order: for cells found before a building went up. */
export const keepFreePositions = (...filter: Parameters<typeof getAllowed>): PositionAtMatrix[] =>
  getAllowed(...filter).map(({ position }) => position);

/** A path without a long detour. */
export function isGoodPath(cost: number, distance: number) {
  return cost / distance <= SPAWNER_CONFIG.COST_FACTOR;
}

/** The cheapest records when there are more than the limit; a cheap path that was not good may stay. */
export function getCheapestPositions(records: SpawnPathRecord[], limit: number): PositionAtMatrix[] {
  const kept = records.length > limit ? [...records].sort((a, b) => a.cost - b.cost).slice(0, limit) : records;
  return kept.map((record) => record.position);
}

/**
 * The cache is measured in straight cell distance, as the candidate filters are: the isometric
 * metric would count a step along the y axis as 7/4 of a cell.
 */
export function getValidCachedPositions(cache: SpawnCache, player: PositionAtMatrix): PositionAtMatrix[] | null {
  if (!cache.target || cache.positions.length === 0) return null;
  return getDistance(cache.target, player) < SPAWNER_CONFIG.CACHE_RESET_DISTANCE ? cache.positions : null;
}

/** Every cell on the map's edge, column by column. */
export function getEdgeCells(width: number, height: number): PositionAtMatrix[] {
  const cells: PositionAtMatrix[] = [];
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (x === 0 || y === 0 || x === width - 1 || y === height - 1) cells.push({ x, y });
    }
  }
  return cells;
}
