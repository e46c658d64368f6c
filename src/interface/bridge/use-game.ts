/*
 * Reaches the game through the current scene, so it too needs a scene provider above.
 */
import type { Game } from "~/shell/game/game";
import { useCurrentScene } from "./use-current-scene";

export function useGame(): Game {
  return useCurrentScene().game as Game;
}
