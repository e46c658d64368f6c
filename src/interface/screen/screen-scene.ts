import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey } from "~/shell/game/game-types";
import type { Game } from "~/shell/game/game";
import { Analytics } from "~/shell/analytics/analytics";
import { Interface } from "~/interface/bridge/interface";
import { InterfaceAudio } from "./screen-audio";
import { ScreenUI } from "./screen-ui";
import { VirtualJoystick, type JoystickPointer } from "./virtual-joystick";
import { getJoystickGeometry, type JoystickGeometry } from "./joystick-geometry";
import { getMovementTarget } from "./joystick-deflection";
import { ScreenEvent, type NoticeRecord } from "./screen-event";

// Kept apart so that the heads-up display reads them without the engine.
export { ScreenEvent, type NoticeRecord } from "./screen-event";

// The engine's scene event, spelled out as the joystick and the bridge spell it.
const SHUTDOWN = "shutdown";

/** The heads-up display over a running play-through, and the joystick of touch devices. */
export class ScreenScene extends Scene {
  declare public game: Game;
  public interface?: Interface;
  public joystick: VirtualJoystick | null = null;

  constructor() {
    super(SceneKey.SCREEN);
    Scenes.Screen = this;
  }

  /** The pointer that pressed the joystick's base and is still down. */
  public get joystickActivePointer(): JoystickPointer | null {
    return this.joystick?.pointer ?? null;
  }

  public set joystickActivePointer(pointer: JoystickPointer | null) {
    if (this.joystick) this.joystick.pointer = pointer;
  }

  public create() {
    let running = true;
    this.events.once(SHUTDOWN, () => {
      running = false;
    });
    // The game launches this scene right before the world begins its play-through, in the same
    // task: the panels read the world's new player and builder, so they mount once that has run.
    queueMicrotask(() => {
      if (running) new Interface(this).render(ScreenUI);
    });
    if (!this.game.isDesktop()) this.createJoystick();
  }

  public update() {
    try {
      this.handleJoystick();
    } catch (error) {
      Analytics.LogWarn("Failed to update screen", error as Error);
    }
  }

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

  public createJoystick() {
    const joystick = new VirtualJoystick(this);
    this.joystick = joystick;
    this.events.once(SHUTDOWN, () => {
      if (this.joystick === joystick) this.joystick = null;
    });
  }

  public getJoystickParams(): JoystickGeometry {
    return getJoystickGeometry(this.game.canvas.width, this.game.canvas.height);
  }

  public isJoystickUsing() {
    return this.joystick?.read().deflected ?? false;
  }

  public handleJoystick() {
    if (!this.joystick) return;
    const reading = this.joystick.update();
    Scenes.World?.player?.setMovementTarget(getMovementTarget(reading));
  }
}
