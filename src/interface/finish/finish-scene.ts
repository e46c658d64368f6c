/*
 * Holds the outcome that the result screen shows. Phaser calls `init` with the start data before
 * `create`, so `result` is already set when `create` runs.
 */
import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey, type GameStat } from "~/shell/game/game-types";

export type FinishSceneData = {
  success: boolean;
  stat: GameStat;
  record: GameStat | null;
};

/** The result screen of a finished play-through. */
export class FinishScene extends Scene {
  public result: FinishSceneData | null = null;

  constructor() {
    super(SceneKey.FINISH);
    Scenes.Finish = this;
  }

  public init(data: FinishSceneData) {
    this.result = data;
  }

  public create() {}
}
