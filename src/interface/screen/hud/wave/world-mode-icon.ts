/*
 * Ties each world mode to the key of its icon image and registers those images with the assets as
 * soon as the module is imported.
 */
import { Assets } from "~/shell/assets/assets";
import { WorldMode } from "~/world/world-types";

export enum WorldModeIcon {
  TIME_SCALE = "world/modes/time_scale",
  BUILDING_INDICATORS = "world/modes/building_indicators",
  AUTO_REPAIR = "world/modes/auto_repair",
  PATH_TO_CRYSTAL = "world/modes/path_to_crystal",
}

/**
 * Typed over the whole WorldMode enumeration, so a mode added without an icon does not compile.
 */
export const WORLD_MODE_ICONS: Record<WorldMode, WorldModeIcon> = {
  [WorldMode.TIME_SCALE]: WorldModeIcon.TIME_SCALE,
  [WorldMode.BUILDING_INDICATORS]: WorldModeIcon.BUILDING_INDICATORS,
  [WorldMode.AUTO_REPAIR]: WorldModeIcon.AUTO_REPAIR,
  [WorldMode.PATH_TO_CRYSTAL]: WorldModeIcon.PATH_TO_CRYSTAL,
};

Assets.RegisterImages(WorldModeIcon);
