import { Assets } from "~/shell/assets/assets";
import { LEVEL_CONFIG } from "./level-config";

/** Tile sheet of each planet; its frame numbers are the biome tables' tileIndex values. */
export enum LevelTilesTexture {
  EARTH = "level/earth/tiles",
  MOON = "level/moon/tiles",
  MARS = "level/mars/tiles",
}

export enum LevelSceneryTexture {
  EARTH = "level/earth/scenery",
  MOON = "level/moon/scenery",
  MARS = "level/mars/scenery",
}

Assets.RegisterSprites(LevelTilesTexture, LEVEL_CONFIG.MAP_TILE);
Assets.RegisterSprites(LevelSceneryTexture, LEVEL_CONFIG.SCENERY_TILE);
