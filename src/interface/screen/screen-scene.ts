import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey } from "~/shell/game/game-types";

/** The heads-up display over a running play-through. */
export class ScreenScene extends Scene {
  constructor() {
    super(SceneKey.SCREEN);
    Scenes.Screen = this;
  }

  public create() {}
}
