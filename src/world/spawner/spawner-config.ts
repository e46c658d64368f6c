/** Distances in map cells, durations in milliseconds. */
export const SPAWNER_CONFIG = {
  /** The cached cells serve while the player stays closer than this to where they were found. */
  CACHE_RESET_DISTANCE: 6,
  /** A path is good when it costs at most this many times the straight distance. */
  COST_FACTOR: 1.3,
  /** Candidates tested by path finding in one search. */
  POSITIONS_INPUT_LIMIT: 64,
  /** Cells kept per search: the first at wave 1, one more per wave, at most the second. */
  POSITIONS_OUTPUT_LIMIT: [4, 12],
  POSITIONS_GRID: 4,
  /** Least distance from the player: the first at wave 1, 2 more per wave, at most the second. */
  DISTANCE_FROM_PLAYER: [8, 32],
  DISTANCE_FROM_FLAG: 10,
  DISTANCE_FROM_BUILDING: 8,
  SPAWN_CALM_DURATION: 750,
} as const;
