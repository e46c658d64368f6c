/*
 * Names the texture, icon and sound keys of buildings and registers them with the asset list.
 * Registration runs when the module is first imported, so importing any of these enums is enough
 * to queue the files.
 */
import { Assets } from "~/shell/assets/assets";
import { BUILDING_CONFIG } from "./building-config";

/** One sheet per variant, one frame per level. */
export enum BuildingTexture {
  WALL = "building/textures/wall",
  TOWER_FIRE = "building/textures/tower_fire",
  TOWER_FROZEN = "building/textures/tower_frozen",
  TOWER_LAZER = "building/textures/tower_lazer",
  TOWER_ELECTRO = "building/textures/tower_electro",
  GENERATOR = "building/textures/generator",
  AMMUNITION = "building/textures/ammunition",
  RADAR = "building/textures/radar",
  BOOSTER = "building/textures/booster",
}

export enum BuildingIcon {
  CONFIRM = "building/icons/confirm",
  CONFIRM_DISABLED = "building/icons/confirm_disabled",
  DECLINE = "building/icons/decline",
  ALERT = "building/icons/alert",
  UPGRADE = "building/icons/upgrade",
  AMMO = "building/icons/params/ammo",
  DAMAGE = "building/icons/params/damage",
  SPEED = "building/icons/params/speed",
  DELAY = "building/icons/params/delay",
  POWER = "building/icons/params/power",
  FREEZE = "building/icons/params/freeze",
}

export enum BuildingAudio {
  SELECT = "building/select",
  UNSELECT = "building/unselect",
  BUILD = "building/build",
  UPGRADE = "building/upgrade",
  DEAD = "building/dead",
  OVER = "building/over",
  RELOAD = "building/reload",
  REPAIR = "building/repair",
  DAMAGE_1 = "building/damage_1",
  DAMAGE_2 = "building/damage_2",
  ELECTRO = "building/electro",
}

/**
 * Outline states, not asset keys, so they are left out of the registration below.
 */
export enum BuildingOutline {
  NONE = "NONE",
  FOCUSED = "FOCUSED",
  SELECTED = "SELECTED",
}

// A member added to one of these three enums is registered without further code, but needs its
// file among the served ones. Sheets are cut into frames of the building tile's size, 42 by 48.
Assets.RegisterAudio(BuildingAudio);
Assets.RegisterImages(BuildingIcon);
Assets.RegisterSprites(BuildingTexture, BUILDING_CONFIG.TILE);
