import Phaser from "phaser";
import { Assets } from "~/shell/assets/assets";
import type { GameMode } from "~/shell/game/game-types";

export type LevelTestGame = Phaser.Game & { mode: GameMode };

/**
 * A stepped-by-hand WebGL game with the level sheets loaded, for drawing levels in Chromium tests.
 * The Level reads the game's mode, so the game carries one.
 */
export async function createLevelTestGame(
  { width, height, mode, config = {} }: { width: number; height: number; mode: GameMode; config?: Phaser.Types.Core.GameConfig },
) {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  let scene!: Phaser.Scene;
  const game = await new Promise<LevelTestGame>((resolve) => {
    const engine = new Phaser.Game({
      type: Phaser.WEBGL,
      width,
      height,
      parent,
      banner: false,
      audio: { noAudio: true },
      pixelArt: true,
      roundPixels: true,
      ...config,
      scene: {
        key: "level",
        preload(this: Phaser.Scene) {
          // The registered addresses are relative to the page; the test page is not at the root.
          this.load.setBaseURL("/");
          this.load.addPack({ assets: { files: Assets.Files.filter((file) => file.key.startsWith("level/")) } });
        },
        create(this: Phaser.Scene) {
          scene = this;
          resolve(Object.assign(engine, { mode }));
        },
      },
    });
  });
  game.loop.sleep();
  return { game, scene };
}
