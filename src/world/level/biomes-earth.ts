/*
 * Maps height ranges to the ground of an earth level: tile, level z, collision, and what may spawn
 * there. Each upper bound is repeated as the next row's lower bound, so the two must change
 * together or heights would fall into a gap or an overlap. A height of 0.3, for example, falls in
 * the grass row with tile 12. The first and last height rows are open-ended, and the final row has
 * no range at all. From 0.54 upwards the rows collide, z climbs from 1 to 3, and nothing spawns.
 */
import { BiomeType, SpawnTarget, type LevelBiomeEntry } from "./level-types";

/**
 * Unpacked once so the spawn lists below stay short. This needs SpawnTarget at run time, so it
 * cannot become a type-only import as LevelBiomeEntry is.
 */
const { ENEMY, PLAYER, SCENERY, CRYSTAL, FLAG } = SpawnTarget;

/** Ordered by height; the first row is the deepest water, which also frames the map. */
export const BIOMES_EARTH: LevelBiomeEntry[] = [
  {
    params: { upperBound: 0.12 },
    data: { type: BiomeType.WATER, tileIndex: 0, z: 0, collide: false, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.12, upperBound: 0.15 },
    data: { type: BiomeType.WATER, tileIndex: 1, z: 0, collide: false, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.15, upperBound: 0.17 },
    data: { type: BiomeType.WATER, tileIndex: 2, z: 0, collide: false, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.17, upperBound: 0.2 },
    data: { type: BiomeType.SAND, tileIndex: 6, z: 0, collide: false, solid: true, spawn: [ENEMY, CRYSTAL] },
  },
  {
    params: { lowerBound: 0.2, upperBound: 0.24 },
    data: { type: BiomeType.SAND, tileIndex: [7, 8], z: 0, collide: false, solid: true, spawn: [ENEMY, CRYSTAL] },
  },
  {
    params: { lowerBound: 0.24, upperBound: 0.34 },
    data: { type: BiomeType.GRASS, tileIndex: 12, z: 0, collide: false, solid: true, spawn: [ENEMY, PLAYER, SCENERY, FLAG] },
  },
  {
    params: { lowerBound: 0.34, upperBound: 0.44 },
    data: { type: BiomeType.GRASS, tileIndex: [13, 14], z: 0, collide: false, solid: true, spawn: [ENEMY, PLAYER, SCENERY, FLAG] },
  },
  {
    params: { lowerBound: 0.44, upperBound: 0.54 },
    data: { type: BiomeType.GRASS, tileIndex: [15, 17], z: 0, collide: false, solid: true, spawn: [ENEMY] },
  },
  {
    params: { lowerBound: 0.54, upperBound: 0.59 },
    data: { type: BiomeType.MOUNT, tileIndex: [24, 25], z: 1, collide: true, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.59, upperBound: 0.63 },
    data: { type: BiomeType.MOUNT, tileIndex: 26, z: 1, collide: true, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.63, upperBound: 0.72 },
    data: { type: BiomeType.MOUNT, tileIndex: 27, z: 2, collide: true, solid: false, spawn: [] },
  },
  {
    params: { lowerBound: 0.72 },
    data: { type: BiomeType.SNOW, tileIndex: 30, z: 3, collide: true, solid: false, spawn: [] },
  },
  {
    // Laid down only by the builder, under foundations.
    data: { type: BiomeType.RUBBLE, tileIndex: [18, 19], z: 0, collide: false, solid: true, spawn: [PLAYER], friction: 0.8 },
  },
];
