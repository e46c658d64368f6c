import type { Game } from "~/shell/game/game";
import type { InterfaceScene } from "./interface";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of any shape, as the engine allows
type Listener = (...args: any[]) => void;

/** A small emitter with the engine's on/once/off/emit, for tests that run without the engine. */
export class FakeEmitter {
  private subscribed: { event: string; listener: Listener; once: boolean }[] = [];

  public on(event: string, listener: Listener) {
    this.subscribed.push({ event, listener, once: false });
    return this;
  }

  public once(event: string, listener: Listener) {
    this.subscribed.push({ event, listener, once: true });
    return this;
  }

  public off(event: string, listener: Listener) {
    this.subscribed = this.subscribed.filter((entry) => entry.event !== event || entry.listener !== listener);
    return this;
  }

  public emit(event: string, ...args: unknown[]) {
    const called = this.subscribed.filter((entry) => entry.event === event);
    this.subscribed = this.subscribed.filter((entry) => !(entry.event === event && entry.once));
    for (const entry of called) entry.listener(...args);
    return called.length > 0;
  }

  public listenerCount(event: string) {
    return this.subscribed.filter((entry) => entry.event === event).length;
  }
}

export type FakeScene = {
  game: Game;
  events: FakeEmitter;
  input: { keyboard: FakeEmitter };
  cameras: { main: { worldView: { x: number; y: number }; zoom: number } };
};

/**
 * A scene of a game whose canvas sits in a page element, with just what the interface reads.
 * The given game fields are kept; `desktop: false` makes it a touch device.
 */
export function createFakeScene(game: Partial<Record<string, unknown>> = {}, scenes: Record<string, unknown> = {}) {
  const parent = document.createElement("div");
  parent.id = "game-container";
  const canvas = document.createElement("canvas");
  parent.appendChild(canvas);
  document.body.appendChild(parent);
  const desktop = game.desktop !== false;
  const scene: FakeScene = {
    // The given object itself, so that what a component writes into the game is seen by the test.
    game: Object.assign(game, {
      canvas,
      device: { os: { desktop } },
      isDesktop: () => desktop,
      scene: game.scene ?? { getScene: (key: string) => scenes[key], start: () => {} },
    }) as unknown as Game,
    events: new FakeEmitter(),
    input: { keyboard: new FakeEmitter() },
    cameras: { main: { worldView: { x: 0, y: 0 }, zoom: 1 } },
  };
  return { scene: scene as FakeScene & InterfaceScene, parent, canvas };
}
