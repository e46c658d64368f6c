import Phaser from "phaser";
import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey, GameState } from "~/shell/game/game-types";
import { MenuPage } from "~/shell/game/game-flow";
import type { Game } from "~/shell/game/game";
import { Assets } from "~/shell/assets/assets";
import { Storage } from "~/shell/storage/storage";
import { Analytics } from "~/shell/analytics/analytics";
import { removeLoading, setLoadingStatus } from "~/shell/page/loading";
import { ControlKey } from "~/interface/kit/control-key";

const PACK_KEY = "assets";

/** Loads every registered file behind the loading screen, then brings up the idle world and the menu. */
export class SystemScene extends Scene {
  declare public game: Game;

  constructor() {
    super(SceneKey.SYSTEM);
    Scenes.System = this;
  }

  public preload() {
    this.load.on(Phaser.Loader.Events.PROGRESS, (progress: number) => {
      setLoadingStatus(`LOADING\n${Math.round(progress * 100)}%`);
    });
    this.load.addPack({ [PACK_KEY]: { files: Assets.Files } }, PACK_KEY);
    // Must follow addPack: clearing first would hand the loader an empty list.
    Assets.Clear();
  }

  public async create() {
    setLoadingStatus("LOADING\nDONE");
    await Storage.Connect();
    await Storage.LoadSaves();

    this.removeLoadingOnceDrawn([SceneKey.WORLD, SceneKey.MENU]);
    this.scene.launch(SceneKey.WORLD);
    this.scene.launch(SceneKey.MENU, { defaultPage: MenuPage.NEW_GAME });
    this.scene.bringToTop();

    Analytics.ToggleLoadState(false);

    if (!this.game.isDesktop()) this.input.addPointer(1);
    this.input.keyboard?.on(ControlKey.PAUSE, (event: KeyboardEvent) => this.onPauseKey(event));
  }

  /** Launched scenes come up on the engine's next step; until they have drawn, the page would be blank. */
  private removeLoadingOnceDrawn(keys: SceneKey[]) {
    let waiting = keys.length;
    for (const key of keys) {
      this.scene.get(key).events.once(Phaser.Scenes.Events.CREATE, () => {
        waiting -= 1;
        if (waiting === 0) this.game.events.once(Phaser.Core.Events.POST_RENDER, () => removeLoading());
      });
    }
  }

  private onPauseKey(event: KeyboardEvent) {
    // The engine queues keys while its loop is stopped; a press made during a system pause is
    // ignored, and so is one a window over the game has taken for itself.
    if (this.game.isPaused || event.defaultPrevented || event.timeStamp < this.game.systemPauseEndedAt) return;
    switch (this.game.state) {
      case GameState.FINISHED:
        this.game.stopGame();
        break;
      case GameState.PAUSED:
        this.game.resumeGame();
        break;
      case GameState.STARTED:
        this.game.pauseGame();
        break;
      default:
        break;
    }
  }
}
