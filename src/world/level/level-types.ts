import type { WorldBiomeParams } from "./generator/world-biome";

export enum TileType {
  MAP = "MAP",
  BUILDING = "BUILDING",
  CRYSTAL = "CRYSTAL",
  SCENERY = "SCENERY",
  FLAG = "FLAG",
}

export enum SpawnTarget {
  ENEMY = "ENEMY",
  PLAYER = "PLAYER",
  SCENERY = "SCENERY",
  CRYSTAL = "CRYSTAL",
  FLAG = "FLAG",
}

export enum BiomeType {
  WATER = "WATER",
  SAND = "SAND",
  GRASS = "GRASS",
  RUBBLE = "RUBBLE",
  MOUNT = "MOUNT",
  SNOW = "SNOW",
}

/** What every cell of a biome carries. */
export type LevelBiome = {
  type: BiomeType;
  /** Frame of the planet's tile sheet; a pair is a range from which each drawing picks one. */
  tileIndex: number | [number, number];
  /** 0 lies in the ground layer, 1 .. 3 are raised tiles. */
  z: number;
  /** Blocks enemy paths. */
  collide: boolean;
  /** Can be walked on, built on and stained. */
  solid: boolean;
  spawn: SpawnTarget[];
  /** The player's walking speed is divided by it; 1 when absent. */
  friction?: number;
};

/** A row of a planet's biome table; a row without params is never generated. */
export type LevelBiomeEntry = {
  params?: WorldBiomeParams;
  data: LevelBiome;
};
