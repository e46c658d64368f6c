import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { GameState, SceneKey } from "~/shell/game/game-types";
import type { Game } from "~/shell/game/game";
import { MenuPage } from "~/shell/game/game-flow";
import { Interface } from "~/interface/bridge/interface";
import { MenuUI } from "./menu-ui";

export type MenuSceneData = { defaultPage?: MenuPage };

/** The main and pause menu. */
export class MenuScene extends Scene {
  declare public game: Game;
  public interface?: Interface;
  public defaultPage: MenuPage = MenuPage.NEW_GAME;

  constructor() {
    super(SceneKey.MENU);
    Scenes.Menu = this;
  }

  public init(data?: MenuSceneData) {
    this.defaultPage = data?.defaultPage ?? MenuPage.NEW_GAME;
  }

  public create() {
    new Interface(this).render(MenuUI, { defaultPage: this.defaultPage });
    // Behind the main menu the idle map drifts from its left corner to its right one.
    if (this.game.state === GameState.IDLE) Scenes.World.camera.focusOnLevel();
  }
}
