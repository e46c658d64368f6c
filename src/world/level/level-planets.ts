/*
 * Gathers what differs between planets into one table, looked up by planet when a level's map is
 * generated.
 */
import { BIOMES_EARTH } from "./biomes-earth";
import { BIOMES_MARS } from "./biomes-mars";
import { BIOMES_MOON } from "./biomes-moon";
import { LevelPlanet } from "./level-planet";
import type { LevelBiomeEntry } from "./level-types";

export type LevelPlanetData = {
  /**
   * Row order matters: the first row is the rim's tile, and the first row at a height serves as
   * the cliff for that height.
   */
  BIOMES: LevelBiomeEntry[];
  /** Scenery attempts per cell of the map's side. */
  SCENERY_DENSITY: number;
  SCENERY_VARIANTS_COUNT: number;
  /** Crystal frames of the planet; each crystal draws one. */
  CRYSTAL_VARIANTS: number[];
};

/**
 * The Record type makes a planet without an entry a compile error.
 */
export const LEVEL_PLANETS: Record<LevelPlanet, LevelPlanetData> = {
  [LevelPlanet.EARTH]: {
    BIOMES: BIOMES_EARTH,
    SCENERY_DENSITY: 2,
    SCENERY_VARIANTS_COUNT: 4,
    CRYSTAL_VARIANTS: [1],
  },
  [LevelPlanet.MOON]: {
    BIOMES: BIOMES_MOON,
    SCENERY_DENSITY: 1.5,
    SCENERY_VARIANTS_COUNT: 8,
    CRYSTAL_VARIANTS: [3],
  },
  [LevelPlanet.MARS]: {
    BIOMES: BIOMES_MARS,
    SCENERY_DENSITY: 1.5,
    SCENERY_VARIANTS_COUNT: 8,
    CRYSTAL_VARIANTS: [0, 2],
  },
};
