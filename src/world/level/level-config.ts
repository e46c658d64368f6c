import { GameMode } from "~/shell/game/game-types";

const TILE_WIDTH = 42;
const TILE_HEIGHT = 48;

export const LEVEL_CONFIG = {
  SEED_SIZE: 128,
  BIOME_PARAMETERS: {
    frequencyChange: 0.2,
    heightRedistribution: 0.7,
    borderSmoothness: 0.8,
    falloff: 0.3,
  },
  MAP_SIZE: {
    [GameMode.INFINITY]: 100,
    [GameMode.FLAGS]: 50,
  },
  MAP_MAX_HEIGHT: 4,
  /** Vertical squash of the isometric view: half the tile height over the tile width. */
  MAP_PERSPECTIVE: TILE_HEIGHT / 2 / TILE_WIDTH,
  MAP_TILE: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    origin: 0.75,
    edgeLength: 24.6,
    margin: 1,
    spacing: 2,
  },
  SCENERY_TILE: {
    width: 42,
    height: 72,
    origin: 61 / 72,
  },
} as const;
