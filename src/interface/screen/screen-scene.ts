import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey } from "~/shell/game/game-types";
import { Analytics } from "~/shell/analytics/analytics";
import { InterfaceAudio } from "./screen-audio";

export enum ScreenEvent {
  NOTICE = "notice",
}

export type NoticeRecord = {
  text: string;
  format?: (string | number)[];
};

/** The heads-up display over a running play-through. */
export class ScreenScene extends Scene {
  constructor() {
    super(SceneKey.SCREEN);
    Scenes.Screen = this;
  }

  public create() {}

  /** Tells the user an action was refused: the error sound, and the notice when a text key is given. */
  public failure(key?: string, values?: (string | number)[]) {
    try {
      this.sound.play(InterfaceAudio.ERROR);
    } catch (error) {
      Analytics.LogWarn("Failed to play sound", error as Error);
    }
    if (key) {
      const notice: NoticeRecord = { text: key, format: values };
      this.events.emit(ScreenEvent.NOTICE, notice);
    }
  }
}
