import { getJoystickGeometry } from "./joystick-geometry";
import { readJoystick, type JoystickReading } from "./joystick-deflection";

export type JoystickPointer = { id: number; x: number; y: number; isDown: boolean };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the engine hands listeners arguments of any shape
type Listener = (...args: any[]) => void;
type Emitter = { on(event: string, listener: Listener): unknown; off(event: string, listener: Listener): unknown };

export type JoystickShape = Emitter & {
  setPosition(x: number, y: number): unknown;
  setScrollFactor(factor: number): unknown;
  setInteractive(): unknown;
  destroy(): void;
};

/** What the joystick needs of its scene; the engine's scene has all of it. */
export type JoystickHost = {
  add: { circle(x: number, y: number, radius: number, color: number, alpha: number): JoystickShape };
  input: Emitter;
  scale: Emitter;
  events: Emitter & { once(event: string, listener: Listener): unknown };
  game: { canvas: { width: number; height: number } };
};

// The engine's event names, spelled out so that this module loads without the engine.
const POINTER_DOWN = "pointerdown";
const POINTER_UP = "pointerup";
const RESIZE = "resize";
const SHUTDOWN = "shutdown";

const BASE_COLOR = 0xffffff;
const BASE_ALPHA = 0.25;
const THUMB_ALPHA = 0.75;

/**
 * The on-screen stick of touch devices, drawn in the canvas: a base that the pressing finger holds
 * and a thumb that follows it inside the radius. It stays in the lower left corner.
 */
export class VirtualJoystick {
  public readonly radius: number;
  public x: number;
  public y: number;

  private held: JoystickPointer | null = null;
  private readonly base: JoystickShape;
  private readonly thumb: JoystickShape;
  private destroyed = false;

  private readonly onRelease = (pointer: JoystickPointer) => {
    if (pointer === this.held) this.release();
  };

  private readonly onResize = () => {
    const { x, y } = getJoystickGeometry(this.host.game.canvas.width, this.host.game.canvas.height);
    this.moveTo(x, y);
  };

  private readonly onShutdown = () => this.destroy();

  constructor(private readonly host: JoystickHost) {
    const { x, y, radius } = getJoystickGeometry(host.game.canvas.width, host.game.canvas.height);
    this.x = x;
    this.y = y;
    this.radius = radius;

    this.base = host.add.circle(x, y, radius, BASE_COLOR, BASE_ALPHA);
    this.base.setScrollFactor(0);
    this.base.setInteractive();
    this.base.on(POINTER_DOWN, (pointer: JoystickPointer) => {
      if (!this.held) this.held = pointer;
    });
    this.thumb = host.add.circle(x, y, radius * 0.5, BASE_COLOR, THUMB_ALPHA);
    this.thumb.setScrollFactor(0);

    host.input.on(POINTER_UP, this.onRelease);
    // The scale manager belongs to the whole game: its listener must go with the scene.
    host.scale.on(RESIZE, this.onResize);
    host.events.once(SHUTDOWN, this.onShutdown);
  }

  /**
   * The pointer that pressed the base and is still down. A paused scene hears no release, so a
   * finger lifted meanwhile is let go here once it is seen to be up.
   */
  public get pointer(): JoystickPointer | null {
    if (this.held && !this.held.isDown) this.release();
    return this.held;
  }

  public set pointer(pointer: JoystickPointer | null) {
    this.held = pointer;
  }

  public read(): JoystickReading {
    return readJoystick(this, this.radius, this.pointer);
  }

  /** Reads the stick and draws the thumb where it points. */
  public update(): JoystickReading {
    const reading = this.read();
    this.thumb.setPosition(reading.thumb.x, reading.thumb.y);
    return reading;
  }

  public moveTo(x: number, y: number) {
    this.x = x;
    this.y = y;
    this.base.setPosition(x, y);
    this.update();
  }

  public release() {
    this.held = null;
    this.thumb.setPosition(this.x, this.y);
  }

  public destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.held = null;
    this.host.input.off(POINTER_UP, this.onRelease);
    this.host.scale.off(RESIZE, this.onResize);
    this.host.events.off(SHUTDOWN, this.onShutdown);
    this.base.destroy();
    this.thumb.destroy();
  }
}
