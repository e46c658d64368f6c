/*
 * Keeps the address per game and key, null included, so load the texture before the first render.
 */
import { useMemo } from "preact/hooks";
import { useGame } from "./use-game";
import { getTextureAddress } from "./texture-address";

export function useTexture(key: string): string | null {
  const game = useGame();
  return useMemo(() => getTextureAddress(game.textures, key), [game, key]);
}
