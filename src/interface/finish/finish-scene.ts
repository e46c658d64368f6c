/*
 * Keeps the outcome handed over at the scene's start and draws it with FinishUI. Phaser calls init
 * before create, so the result is stored by the time it is rendered; while it is null, nothing is
 * drawn.
 */
import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey } from "~/shell/game/game-types";
import { Interface } from "~/interface/bridge/interface";
import { FinishUI, type FinishUIProps } from "./finish-ui";

export type FinishSceneData = FinishUIProps;

/** The result screen of a finished play-through, over the paused world. */
export class FinishScene extends Scene {
  public interface?: Interface;
  public result: FinishSceneData | null = null;

  constructor() {
    super(SceneKey.FINISH);
    Scenes.Finish = this;
  }

  public init(data: FinishSceneData) {
    this.result = data;
  }

  public create() {
    if (this.result) new Interface(this).render(FinishUI, this.result);
  }
}
