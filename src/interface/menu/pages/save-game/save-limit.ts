import { BuildPlatform } from "~/shell/environment/build-platform";
import { GAME_CONFIG } from "~/shell/game/game-config";
import type { SaveRecord } from "~/shell/storage/save-types";

/** The saves a player named; the automatic one has the empty name. */
export const namedSaves = (saves: readonly SaveRecord[]) => saves.filter((save) => save.name !== "");

/** Whether no further named save may be made; the development edition has no limit. */
export function isAtSaveLimit(named: number, platform: BuildPlatform) {
  return platform !== BuildPlatform.DEVELOPMENT && named >= GAME_CONFIG.MAX_SAVES;
}
