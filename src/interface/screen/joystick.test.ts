/*
 * Checks the on-screen joystick from plain numbers up to the live object: first its size and place
 * on the canvas, then the turning of a pointer position into an angle and a movement target, then
 * VirtualJoystick itself. The last group runs without the engine: createHost builds a host out of
 * fake emitters and records the circles the joystick draws. Tests drive it by emitting pointer,
 * resize and shutdown events and by changing the pointer or canvas objects in place, then read the
 * recorded circles back.
 */
import { describe, expect, it } from "vitest";
import { FakeEmitter } from "~/interface/bridge/fake-scene";
import { getJoystickGeometry } from "./joystick-geometry";
import { getMovementTarget, readJoystick } from "./joystick-deflection";
import { VirtualJoystick, type JoystickHost, type JoystickPointer } from "./virtual-joystick";

describe("joystick geometry", () => {
  // The scale is width / 1000 here, so 1250 gives 1.25: radius 74 * 1.25 = 92.5 and margin 40 *
  // 1.25 = 50. Height moves only the centre's y.
  it.each([
    // width, height, radius, margin
    [1000, 600, 74, 40],
    [1250, 600, 92.5, 50],
    // The interface's factor would be cut to 1.3 here; the joystick keeps 1.26.
    [1260, 700, 93.24, 50.4],
    [800, 390, 59.2, 32],
    [1600, 900, 118.4, 64],
    // Held to the scale range 0.8 to 1.6.
    [500, 390, 59.2, 32],
    [2400, 1200, 118.4, 64],
  ])("a %d x %d canvas gives radius %d and margin %d, one margin off the lower left corner", (width, height, radius, margin) => {
    const geometry = getJoystickGeometry(width, height);
    expect(geometry.radius).toBeCloseTo(radius, 10);
    expect(geometry.margin).toBeCloseTo(margin, 10);
    expect(geometry.x).toBeCloseTo(margin + radius, 10);
    expect(geometry.y).toBeCloseTo(height - margin - radius, 10);
  });
});

describe("joystick deflection", () => {
  const center = { x: 100, y: 300 };
  // Canvas y grows downwards, so 90 is down and 270 is up. The offset [11, 11] is about 15.56 long
  // and still gives null, while exactly 16 already counts as a movement.
  it.each([
    // offset of the pointer from the centre, movement target
    ["no pointer", null, null],
    ["resting on the centre", [0, 0], null],
    ["inside the dead zone", [11, 11], null],
    ["just short of the dead zone", [15.9, 0], null],
    ["at the dead zone's edge", [16, 0], 0],
    ["down the screen", [0, 30], 90],
    ["left", [-30, 0], 180],
    ["up the screen", [0, -30], 270],
    ["up and right", [30, -30], 315],
    ["down and left", [-30, 30], 135],
  ] as const)("%s: target %s", (_name, offset, target) => {
    const pointer = offset ? { x: center.x + offset[0], y: center.y + offset[1] } : null;
    expect(getMovementTarget(readJoystick(center, 74, pointer))).toBe(target);
  });

  it("reports the angle from -180 to 180 and keeps the thumb inside the radius", () => {
    // The offset (300, -400) is 500 long, so its direction is (0.6, -0.8) and the thumb stops at
    // 74 times that. The raw angle is about -53.13, whereas getMovementTarget reports upward
    // directions as positive degrees.
    const reading = readJoystick(center, 74, { x: center.x + 300, y: center.y - 400 });
    expect(reading.angle).toBeCloseTo((Math.atan2(-4, 3) * 180) / Math.PI, 10);
    expect(reading.angle).toBeLessThan(0);
    expect(reading.thumb.x).toBeCloseTo(center.x + 74 * 0.6, 10);
    expect(reading.thumb.y).toBeCloseTo(center.y - 74 * 0.8, 10);
    // An offset of (20, 10) lies within the radius, so the thumb sits on the pointer itself.
    expect(readJoystick(center, 74, { x: 120, y: 310 }).thumb).toEqual({ x: 120, y: 310 });
  });
});

type Circle = FakeEmitter & { x: number; y: number; radius: number; destroyed: boolean };

function createHost(width = 1250, height = 600) {
  // Filled in creation order: the base comes first and the thumb second, which the tests rely on
  // when they destructure it.
  const circles: Circle[] = [];
  const host = {
    add: {
      circle: (x: number, y: number, radius: number) => {
        const circle = Object.assign(new FakeEmitter(), { x, y, radius, destroyed: false });
        // Object.assign returns its target, so shape and circle are one object, and moves made by
        // the joystick show up in circles.
        const shape = Object.assign(circle, {
          setPosition: (nx: number, ny: number) => Object.assign(circle, { x: nx, y: ny }),
          setScrollFactor: () => circle,
          setInteractive: () => circle,
          destroy: () => Object.assign(circle, { destroyed: true }),
        });
        circles.push(circle);
        return shape;
      },
    },
    input: new FakeEmitter(),
    scale: new FakeEmitter(),
    events: new FakeEmitter(),
    game: { canvas: { width, height } },
  };
  return { host: host as typeof host & JoystickHost, circles };
}

/**
 * The joystick keeps this very object and compares by identity, so a test lifts the finger by
 * setting isDown on it.
 */
const finger = (id: number, x: number, y: number): JoystickPointer => ({ id, x, y, isDown: true });

describe("virtual joystick", () => {
  it("is held by the finger that pressed its base until that finger is released", () => {
    const { host, circles } = createHost();
    const joystick = new VirtualJoystick(host);
    const [base] = circles;
    // The base's centre is at (142.5, 457.5) on this canvas, so this finger is 37.5 to the right
    // of it, hence angle 0 below.
    const first = finger(1, 180, 457.5);
    const second = finger(2, 600, 300);
    base.emit("pointerdown", first);
    base.emit("pointerdown", second);
    expect(joystick.pointer).toBe(first);

    host.input.emit("pointerup", second);
    expect(joystick.pointer).toBe(first);
    expect(joystick.update()).toMatchObject({ deflected: true, angle: 0 });

    first.isDown = false;
    host.input.emit("pointerup", first);
    expect(joystick.pointer).toBeNull();
    expect(joystick.update().deflected).toBe(false);
  });

  it("lets go of a finger lifted while no release was heard (the scene was paused)", () => {
    const { host, circles } = createHost();
    const joystick = new VirtualJoystick(host);
    const [base, thumb] = circles;
    const first = finger(1, 180, 457.5);
    base.emit("pointerdown", first);
    joystick.update();
    expect(thumb.x).toBeCloseTo(180, 10);

    // No pointerup is emitted: reading the pointer property is what notices the lifted finger and
    // releases it.
    first.isDown = false;
    expect(joystick.pointer).toBeNull();
    expect(joystick.read().deflected).toBe(false);
    // The release itself puts the thumb back on the centre, with no update() in between.
    expect({ x: thumb.x, y: thumb.y }).toEqual({ x: joystick.x, y: joystick.y });
  });

  it("moves to the new corner on a resize and keeps its radius", () => {
    const { host, circles } = createHost(1250, 600);
    const joystick = new VirtualJoystick(host);
    const [base, thumb] = circles;
    expect([base.x, base.y, base.radius, thumb.radius]).toEqual([142.5, 457.5, 92.5, 46.25]);

    host.game.canvas.width = 800;
    host.game.canvas.height = 390;
    host.scale.emit("resize");
    expect(joystick.radius).toBe(92.5);
    // The position comes from the new canvas's own geometry, margin 32 plus radius 59.2, although
    // the drawn radius stays 92.5.
    expect(base.x).toBeCloseTo(91.2, 10);
    expect(base.y).toBeCloseTo(390 - 91.2, 10);
    expect([thumb.x, thumb.y]).toEqual([base.x, base.y]);
  });

  it("stops listening to the game-wide scale and the scene's input when its scene shuts down", () => {
    const { host, circles } = createHost();
    new VirtualJoystick(host);
    expect(host.scale.listenerCount("resize")).toBe(1);
    host.events.emit("shutdown");
    expect(host.scale.listenerCount("resize")).toBe(0);
    expect(host.input.listenerCount("pointerup")).toBe(0);
    expect(circles.every((circle) => circle.destroyed)).toBe(true);
    // A resize after a restart must not reach the dead joystick.
    host.game.canvas.width = 800;
    host.scale.emit("resize");
    // Still the x from the 1250 wide canvas; a listener left behind would have moved it to 91.2.
    expect(circles[0].x).toBe(142.5);
  });
});
