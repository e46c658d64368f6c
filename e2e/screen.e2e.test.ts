/*
 * Drives the running game in a browser page and checks the interface scene laid over the world:
 * its layers, its refusal signals, and on a phone the touch joystick and building by a second
 * finger. Each describe opens one page, takes over the engine loop with holdLoop and then advances
 * it by step or stepUntil, so a check after input reads what the stepped frames made of it. The
 * tests of a describe share that page and depend on their order: the finger put down in the
 * walking test stays down until the end of the building test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { PHONE } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { openGameWithoutTutorial, recordScreen, takeRecords } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: it would allow the fire tower alone.

/** The order of the interface layers over the canvas, by their root component. */
const layers = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("[data-component]")].map((element) => element.getAttribute("data-component")));

/**
 * Reads the scene's own fields inside the page and returns plain values, since live engine objects
 * cannot cross over to the test. The pointer is the engine's number, not the touch identifier:
 * finger 0 is expected as pointer 1, and null means that no finger holds the stick.
 */
const joystickView = (page: Page) =>
  page.evaluate(() => {
    const screen = window.GAME!.scene.getScene("SCREEN") as any;
    const joystick = screen.joystick;
    return {
      exists: Boolean(joystick),
      x: joystick?.x as number,
      y: joystick?.y as number,
      radius: joystick?.radius as number,
      pointer: (screen.joystickActivePointer?.id ?? null) as number | null,
      using: screen.isJoystickUsing() as boolean,
    };
  });

describe("screen scene on a desktop", () => {
  let page: Page;
  let close: () => Promise<void>;
  const step = (ms: number) => stepLoop(page, ms);

  beforeAll(async () => {
    ({ page, close } = await openGameWithoutTutorial());
    await holdLoop(page);
    await step(100);
  });
  // The optional call covers a beforeAll that failed before close was assigned.
  afterAll(() => close?.());

  it("mounts the heads-up display without a joystick", async () => {
    expect(await layers(page)).toContain("ScreenUI");
    expect(await layers(page)).not.toContain("MenuUI");
    expect(await joystickView(page)).toMatchObject({ exists: false, using: false, pointer: null });
  });

  it("signals a refusal by the error sound and, with a text key, by the notice", async () => {
    await page.evaluate(recordScreen);
    const refuse = async (key?: string, values?: number[]) => {
      // The function runs in the page and cannot see the test's variables, so key and values
      // travel as its argument.
      await page.evaluate(({ key, values }) => (window.GAME!.scene.getScene("SCREEN") as any).failure(key, values), { key, values });
      return page.evaluate(takeRecords);
    };
    expect(await refuse()).toEqual({ notices: [], sounds: ["interface/error"] });
    // Only this call's notice and sound are expected, so takeRecords has to empty the records left
    // by the call before.
    expect(await refuse("NOT_ENOUGH_RESOURCES")).toEqual({ notices: [{ text: "NOT_ENOUGH_RESOURCES" }], sounds: ["interface/error"] });
    expect(await refuse("BUILDING_WILL_BE_AVAILABLE", [8])).toMatchObject({ notices: [{ text: "BUILDING_WILL_BE_AVAILABLE", format: [8] }] });
  });

  it("lies under the pause menu and is gone in the main menu", async () => {
    await page.evaluate(() => window.GAME!.pauseGame());
    await stepUntil(page, () => Boolean(document.querySelector('[data-component="MenuUI"]')));
    const paused = await layers(page);
    // A missing layer has index -1, which would pass the less-than check below, so its presence is
    // checked first. Indexes follow document order.
    expect(paused.indexOf("ScreenUI")).toBeGreaterThanOrEqual(0);
    expect(paused.indexOf("ScreenUI")).toBeLessThan(paused.indexOf("MenuUI"));

    await page.evaluate(() => window.GAME!.stopGame());
    // The pause menu already satisfies the MenuUI half of the condition; the IDLE state is what
    // tells the main menu from it.
    await stepUntil(page, () => window.GAME!.state === "IDLE" && Boolean(document.querySelector('[data-component="MenuUI"]')));
    expect(await layers(page)).not.toContain("ScreenUI");
    await page.screenshot({ path: ".shots/screen-main-menu.png" });
  });
});

describe("screen scene on a phone", () => {
  let page: Page;
  let close: () => Promise<void>;
  const step = (ms: number) => stepLoop(page, ms);

  /**
   * One finger goes down, moves or goes up, the others staying as they are. Made in the page: the
   * browser's own touch driver cannot lift one finger of two.
   */
  const finger = (type: "touchstart" | "touchmove" | "touchend", id: number, point?: { x: number; y: number }) =>
    page.evaluate(
      ({ type, id, point }) => {
        // The fingers still down are kept on the window, because each call of finger is a separate
        // evaluation and every event must list them all.
        const held = ((window as any).fingers ??= new Map<number, { target: Element; x: number; y: number }>());
        const known = held.get(id);
        // Without a point the finger stays where it was last, which is how touchend is called. A
        // finger that is not down needs a point, or this throws.
        const x = point?.x ?? known!.x;
        const y = point?.y ?? known!.y;
        // A touch keeps the element it went down on for its whole life, even when it moves off it
        // or something opens above it.
        const target = known?.target ?? document.elementFromPoint(x, y)!;
        const touch = new Touch({ identifier: id, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y });
        // Removed before the list is built: with fingers 0 and 1 down, lifting 1 sends touches
        // holding only 0, while changedTouches still names 1.
        if (type === "touchend") held.delete(id);
        else held.set(id, { target, x, y });
        const touches = [...held.entries()].map(
          ([identifier, f]) => new Touch({ identifier, target: f.target, clientX: f.x, clientY: f.y, pageX: f.x, pageY: f.y, screenX: f.x, screenY: f.y }),
        );
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches.filter((t) => t.target === target), changedTouches: [touch] }),
        );
      },
      { type, id, point },
    );

  const playerView = () =>
    page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      return { x: player.x as number, y: player.y as number, target: player.movementTarget as number | null };
    });

  /** The screen point of a world point in the main camera. */
  const onScreen = (point: { x: number; y: number }) =>
    page.evaluate((p) => {
      // Takes the camera's visible corner off and scales by the zoom: with the corner at 100 and a
      // zoom of 2, a world x of 150 gives 100. The result serves directly as a touch position in
      // the page.
      const camera = window.GAME!.scene.getScene("WORLD")!.cameras.main;
      return { x: (p.x - camera.worldView.x) * camera.zoom, y: (p.y - camera.worldView.y) * camera.zoom };
    }, point);

  const builderView = () =>
    page.evaluate(() => {
      const { builder } = window.GAME!.scene.getScene("WORLD") as any;
      const [tower] = builder.getBuildingsByVariant("TOWER_FIRE");
      return { variant: builder.variant, isBuild: builder.isBuild, cell: builder.supposedPosition, tower: tower?.positionAtMatrix ?? null };
    });

  beforeAll(async () => {
    ({ page, close } = await openGameWithoutTutorial(PHONE));
    await holdLoop(page);
    await step(100);
  });
  afterAll(() => close?.());

  it("shows the joystick in the lower left corner at the canvas's own scale, and no hot keys", async () => {
    // 844 / 1000 keeps its fraction: radius 74 x 0.844, margin 40 x 0.844.
    const view = await joystickView(page);
    expect(view.exists).toBe(true);
    expect(view.radius).toBeCloseTo(62.456, 6);
    // The joystick's position is its centre, one margin and one radius from each edge: x is 96.216
    // and y is 390 - 96.216 = 293.784.
    expect(view.x).toBeCloseTo(33.76 + 62.456, 6);
    expect(view.y).toBeCloseTo(390 - 33.76 - 62.456, 6);
    // The match is exact, so a hot key's label beside the number would fail it.
    expect(await page.locator('[data-variant="TOWER_FIRE"]').innerText()).toBe("30");
  });

  it("walks the player while a finger holds the joystick, and a resting finger stops it", async () => {
    const { x, y } = await joystickView(page);
    const before = await playerView();
    await finger("touchstart", 0, { x, y });
    await step(40);
    // Resting inside the dead zone.
    expect(await joystickView(page)).toMatchObject({ pointer: 1, using: false });
    expect((await playerView()).target).toBeNull();

    await finger("touchmove", 0, { x: x + 50, y });
    await step(400);
    expect(await joystickView(page)).toMatchObject({ pointer: 1, using: true });
    const walked = await playerView();
    // The stick is pushed straight right, which gives the angle 0; standing still is null, so the
    // two must not be confused by a truthiness check.
    expect(walked.target).toBe(0);
    expect(walked.x).toBeGreaterThan(before.x + 10);
    await page.screenshot({ path: ".shots/screen-phone-joystick.png" });

    // About 7 px from the centre, back in the dead zone. The finger is not lifted, and the next
    // test goes on with it.
    await finger("touchmove", 0, { x: x + 5, y: y + 5 });
    await step(100);
    expect((await playerView()).target).toBeNull();
  });

  it("lets a second finger pick a variant on the bar, drag its preview and place it with the confirm icon", async () => {
    // The stick stays deflected: a resting stick and a second finger would make a pinch zoom.
    const { x, y } = await joystickView(page);
    await finger("touchmove", 0, { x: x + 40, y });
    const box = (await page.locator('[data-variant="TOWER_FIRE"]').boundingBox())!;
    await finger("touchstart", 1, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await finger("touchend", 1);
    await step(20);
    expect(await builderView()).toMatchObject({ variant: "TOWER_FIRE", isBuild: true });

    // A free cell left of the player, who walks right; the finger goes a tile under its centre.
    const target = await page.evaluate(() => {
      const { level, player } = window.GAME!.scene.getScene("WORLD") as any;
      const origin = player.positionAtMatrix;
      // In this projection the screen x follows dx - dy, which is -4 or -5 for each pair, so every
      // candidate lies left of the player: [-2, 2] is 84 world units left at the same height.
      for (const [dx, dy] of [[-2, 2], [-1, 3], [-3, 1], [-2, 3], [-3, 2]]) {
        const cell = { x: origin.x + dx, y: origin.y + dy };
        // The cell itself must be solid ground, and the place one level above it must be free.
        if (level.map.getAt(cell)?.solid && level.isFreePoint({ ...cell, z: 1 })) return cell;
      }
      throw new Error("no free cell near the player");
    });
    // Turns a cell into its world point: cell (10, 4) gives x = 6 * 21 = 126 and y = 14 * 12 =
    // 168.
    const centre = await onScreen({ x: (target.x - target.y) * 21, y: (target.x + target.y) * 12 });
    await finger("touchstart", 2, { x: centre.x, y: centre.y + 48 });
    await step(20);
    await finger("touchend", 2);
    await step(40);
    expect(await builderView()).toMatchObject({ cell: target });
    await page.screenshot({ path: ".shots/screen-phone-preview.png" });

    // The confirm icon's right edge lies 2 px left of the controls' point, a tile under the cell.
    const confirm = await onScreen({ x: (target.x - target.y) * 21 - 10, y: (target.x + target.y) * 12 + 48 });
    await finger("touchstart", 3, confirm);
    await finger("touchend", 3);
    await step(40);
    expect(await builderView()).toMatchObject({ variant: null, isBuild: false, tower: target });
    // The other fingers came and went while finger 0 held the stick, and the joystick must still
    // belong to it.
    expect((await joystickView(page)).pointer).toBe(1);
    await finger("touchend", 0);
    await step(40);
    expect(await joystickView(page)).toMatchObject({ pointer: null, using: false });
  });

  it("moves to the new corner after a resize and keeps its radius", async () => {
    const { radius } = await joystickView(page);
    await page.setViewportSize({ width: 740, height: 360 });
    // The window's resize event comes in its own time: wait for the canvas to follow it.
    await stepUntil(page, () => window.GAME!.canvas.width === 740 && window.GAME!.canvas.height === 360);
    await step(40);
    const view = await joystickView(page);
    expect(view.radius).toBe(radius);
    // 740 px is below the lowest scale: 0.8.
    expect(view.x).toBeCloseTo(32 + 59.2, 6);
    expect(view.y).toBeCloseTo(360 - 32 - 59.2, 6);
    await page.screenshot({ path: ".shots/screen-phone-resized.png" });
  });

  it("lets go of a finger lifted while the pause menu was open", async () => {
    const { x, y } = await joystickView(page);
    await finger("touchstart", 0, { x, y });
    await finger("touchmove", 0, { x: x + 40, y });
    await step(40);
    expect(await joystickView(page)).toMatchObject({ pointer: 1, using: true });
    await page.evaluate(() => window.GAME!.pauseGame());
    await stepUntil(page, () => Boolean(document.querySelector('[data-component="MenuUI"]')));
    // The finger goes up between pausing and resuming, so the scene has to find out after the
    // resume that its pointer is no longer down.
    await finger("touchend", 0);
    await page.evaluate(() => window.GAME!.resumeGame());
    await stepUntil(page, () => window.GAME!.state === "STARTED" && !document.querySelector('[data-component="MenuUI"]'));
    await step(40);
    expect(await joystickView(page)).toMatchObject({ pointer: null, using: false });
    expect((await playerView()).target).toBeNull();
  });

  it("goes on with the next frame after a failing one", async () => {
    await page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      const original = player.setMovementTarget;
      const calls: string[] = [];
      (window as any).steeringCalls = calls;
      player.setMovementTarget = function (angle: number | null) {
        // Recorded before the throw, so the failing call counts too, and as text, so that null
        // shows up as "null".
        calls.push(String(angle));
        if (calls.length === 1) throw new Error("steering refused");
        return original.call(player, angle);
      };
    });
    await step(60);
    // No finger is down, so each call passes null. The two entries after the first prove that
    // later frames still steer the player.
    expect(await page.evaluate(() => (window as any).steeringCalls)).toEqual(["null", "null", "null"]);
    expect(await page.evaluate(() => window.GAME!.scene.isActive("SCREEN"))).toBe(true);
  });
});
