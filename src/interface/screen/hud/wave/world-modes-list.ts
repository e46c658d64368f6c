import { GameMode } from "~/shell/game/game-types";
import { WorldMode } from "~/world/world-types";

/** The modes a game can switch, in the enumeration's order; a flags game has no way to a crystal. */
export function getWorldModesList(gameMode: GameMode): WorldMode[] {
  const modes = Object.values(WorldMode);
  return gameMode === GameMode.FLAGS ? modes.filter((mode) => mode !== WorldMode.PATH_TO_CRYSTAL) : modes;
}
