import { useMemo } from "preact/hooks";
import type Phaser from "phaser";
import { useGame } from "./use-game";

/** Another scene of the game, looked up once per key. */
export function useScene<T extends Phaser.Scene = Phaser.Scene>(key: string): T {
  const game = useGame();
  return useMemo(() => game.scene.getScene(key) as T, [game, key]);
}
