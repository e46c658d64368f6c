/*
 * Tests the page's bar of building buttons against the running game in three separate pages: a
 * desktop, a phone and a game with its tutorial on. Each page is opened, its loop held, and then
 * stepped so that the bar can follow the game's state. On the desktop the tests share one purse in
 * order, from 80 resources to 50 after building and 20 after a deduction. Looks are read from the
 * page's elements, and results from the builder and the recorded notices and sounds.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { PHONE } from "./harness";
import { openGameWithoutTutorial, recordScreen, takeRecords } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: it would allow the fire tower alone.
let page: Page;
let close: () => Promise<void>;
let pageErrors: Error[];

/**
 * Bound to the desktop page only; the phone and tutorial groups call stepLoop with their own page.
 */
const step = (ms: number) => stepLoop(page, ms);
const records = () => page.evaluate(takeRecords);
const button = (variant: string) => page.locator(`[data-variant="${variant}"]`);

/**
 * Unlike a count of all buildings, towers covers the fire tower alone, the one variant built on
 * this page.
 */
const builderView = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    return {
      variant: world.builder.variant as string | null,
      resources: world.player.resources as number,
      towers: world.builder.getBuildingsByVariant("TOWER_FIRE").length as number,
    };
  });

/** A free cell near the player whose screen point shows the canvas, not an interface element. */
const freeCellPoint = (page: Page) =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level, player } = world;
    const camera = world.cameras.main;
    const origin = player.positionAtMatrix;
    // Searches outwards from two cells away to five, so the point is near the player but off his
    // own cell and its neighbours.
    for (let r = 2; r < 6; r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          const cell = { x: origin.x + dx, y: origin.y + dy };
          if (!level.map.getAt(cell)?.solid || !level.isFreePoint({ ...cell, z: 1 })) continue;
          // The cell's centre in world units, with 21 across and 12 down per step, then moved and
          // scaled by the camera. It matches page coordinates only while the canvas fills the page
          // from its corner at full size.
          const point = { x: ((cell.x - cell.y) * 21 - camera.worldView.x) * camera.zoom, y: ((cell.x + cell.y) * 12 - camera.worldView.y) * camera.zoom };
          // The browser returns the topmost element at the point, so a cell under a button or
          // panel is passed over. A point outside the window gives null and is passed over as
          // well.
          if (document.elementFromPoint(point.x, point.y) === window.GAME!.canvas) return point;
        }
      }
    }
    throw new Error("no free cell in view");
  });

/** Boxes of the bar's buttons and group titles in the page, with whether the buttons' pictures are loaded. */
const barBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-variant], [data-category] > :first-child")].map((element) => {
      const box = element.getBoundingClientRect();
      const image = element.querySelector("img[data-texture]") as HTMLImageElement | null;
      // A broken image also counts as complete, so the natural width is checked too. Titles carry
      // no picture and pass as true.
      const picture = element.hasAttribute("data-variant") ? Boolean(image?.complete && image.naturalWidth > 0) : true;
      return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, picture };
    }),
  );

/**
 * Holds for any window size: the bar must be in the right third, within the right and bottom
 * edges, with nothing overlapping. At a width of 960, every box must start beyond 640.
 */
function expectLaidOut(boxes: Awaited<ReturnType<typeof barBoxes>>, width: number, height: number) {
  // Nine buttons and four titles.
  expect(boxes).toHaveLength(13);
  for (const [index, box] of boxes.entries()) {
    expect(box.picture).toBe(true);
    expect(box.left).toBeGreaterThan(width * (2 / 3));
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.bottom).toBeLessThanOrEqual(height);
    // Comparing only with later boxes checks each pair once, 78 pairs for 13 boxes.
    for (const other of boxes.slice(index + 1)) {
      // Two boxes are apart if one ends before the other begins in either direction; sharing an
      // edge is allowed.
      const apart = box.right <= other.left || other.right <= box.left || box.bottom <= other.top || other.bottom <= box.top;
      expect(apart).toBe(true);
    }
  }
}

beforeAll(async () => {
  ({ page, close, pageErrors } = await openGameWithoutTutorial());
  await page.evaluate(recordScreen);
  // Recording starts before the loop is held, so nothing shown during the first step is missed.
  await holdLoop(page);
  await step(100);
});

afterAll(() => close?.());

describe("building bar on a desktop", () => {
  it("stands in the right column, every button with its picture, number and cost", async () => {
    expectLaidOut(await barBoxes(page), 960, 600);
    // The first line is the number key and the second the cost; the phone test expects the cost
    // alone.
    expect(await button("TOWER_FIRE").innerText()).toBe("3\n30");
    // Read from the new play-through's player: 80 resources pay for both.
    for (const variant of ["TOWER_FIRE", "GENERATOR"]) {
      expect(await button(variant).locator("[data-cost] span").evaluate((span) => getComputedStyle(span).color)).toBe("rgb(255, 255, 255)");
    }
    await page.screenshot({ path: ".shots/building-bar-960.png" });
  });

  it("shows the name and description on hover in place of nothing else", async () => {
    await button("GENERATOR").hover();
    const tooltip = page.getByRole("tooltip");
    expect(await tooltip.innerText()).toContain("Generator");
    await page.screenshot({ path: ".shots/building-bar-hover.png" });
    // A point well left of the bar, so no button is hovered and the tooltip has to be gone from
    // the page, not merely hidden.
    await page.mouse.move(400, 300);
    expect(await tooltip.count()).toBe(0);
  });

  it("a click on a button and then on free ground builds that variant", async () => {
    await button("TOWER_FIRE").click();
    // The click reaches the builder through the page, and the step gives the bar time to show the
    // builder's new state.
    await step(40);
    expect(await builderView()).toMatchObject({ variant: "TOWER_FIRE", towers: 0 });
    expect(await button("TOWER_FIRE").getAttribute("data-look")).toBe("active");

    // Worked out just before use, since the point depends on where the camera is now.
    const point = await freeCellPoint(page);
    await page.mouse.move(point.x, point.y);
    await step(100);
    await page.mouse.down();
    await page.mouse.up();
    await step(100);
    // The variant stays selected after building, which is why the press below drops it and does
    // not select it.
    expect(await builderView()).toMatchObject({ variant: "TOWER_FIRE", resources: 50, towers: 1 });

    // A second press on the selected button drops it.
    await button("TOWER_FIRE").click();
    await step(40);
    expect((await builderView()).variant).toBeNull();
  });

  it("marks what cannot be paid: 20 resources leave the fire tower dark red with its cost red", async () => {
    // Takes 30 of the 50 left after the tower. The remaining 20 are too few for the fire tower,
    // while the generator keeps its normal look.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.takeResources(30));
    await step(40);
    expect(await button("TOWER_FIRE").getAttribute("data-look")).toBe("unusable");
    expect(await button("TOWER_FIRE").locator("[data-cost] span").evaluate((span) => getComputedStyle(span).color)).toBe("rgb(255, 109, 109)");
    expect(await button("GENERATOR").getAttribute("data-look")).toBe("normal");
  });

  it("a locked button refuses with its notice and the error sound", async () => {
    // Throws away what earlier tests recorded, so the notices below come from this click alone.
    await records();
    const wall = button("WALL");
    expect(await wall.getAttribute("data-look")).toBe("locked");
    expect(await wall.evaluate((element) => getComputedStyle(element).opacity)).toBe("0.35");
    // Playwright waits for a button to be enabled before clicking, so a locked one must only look
    // locked: if it were really disabled, the click would time out and no notice could come.
    await wall.click();
    await step(40);
    const { notices, sounds } = await records();
    expect(notices).toEqual([{ text: "BUILDING_WILL_BE_AVAILABLE", format: [4] }]);
    // Checks for the error sound among the others, as further sounds may be recorded in the same
    // time.
    expect(sounds).toContain("interface/error");
    expect((await builderView()).variant).toBeNull();
  });

  it("keeps its place after a resize", async () => {
    await page.setViewportSize({ width: 1250, height: 700 });
    // The window's resize event comes in its own time: wait for the canvas to follow it.
    await stepUntil(page, () => window.GAME!.canvas.width === 1250 && window.GAME!.canvas.height === 700);
    await step(40);
    // The same rules at the new size: the boxes must now start beyond 833, so a bar left at its
    // old place would fail.
    expectLaidOut(await barBoxes(page), 1250, 700);
    await page.screenshot({ path: ".shots/building-bar-1250.png" });
    // Placed in the group's last test, so it covers all that was done on the desktop page.
    expect(pageErrors).toEqual([]);
  });
});

describe("building bar on a phone", () => {
  let phone: Page;
  let closePhone: () => Promise<void>;

  beforeAll(async () => {
    ({ page: phone, close: closePhone } = await openGameWithoutTutorial(PHONE));
    // This page runs a game of its own, so its loop has to be held separately from the desktop's.
    await holdLoop(phone);
    await stepLoop(phone, 100);
  });
  afterAll(() => closePhone?.());

  it("fits the right column without numbers, and after a turn to a smaller size", async () => {
    expectLaidOut(await barBoxes(phone), 844, 390);
    // No number line here, unlike the desktop's text for the same button.
    expect(await phone.locator('[data-variant="TOWER_FIRE"]').innerText()).toBe("30");
    await phone.screenshot({ path: ".shots/building-bar-phone.png" });
    await phone.setViewportSize({ width: 740, height: 360 });
    // The canvas follows the window in its own time, and boxes measured before that could still be
    // those of the old size.
    await stepUntil(phone, () => window.GAME!.canvas.width === 740 && window.GAME!.canvas.height === 360);
    await stepLoop(phone, 40);
    expectLaidOut(await barBoxes(phone), 740, 360);
  });

  it("is not displayed while a building is selected, and is again once none is", async () => {
    const bar = phone.locator('[data-bar="buildings"]');
    await phone.evaluate(() => {
      // An empty object serves as the selection, which spares the test from building and tapping a
      // real tower.
      (window.GAME!.scene.getScene("WORLD") as any).builder.selectedBuilding = {};
    });
    await stepLoop(phone, 20);
    expect(await bar.isVisible()).toBe(false);
    await phone.evaluate(() => {
      // Cleared again, which both brings the bar back and leaves no false selection in the game.
      (window.GAME!.scene.getScene("WORLD") as any).builder.selectedBuilding = null;
    });
    await stepLoop(phone, 20);
    expect(await bar.isVisible()).toBe(true);
  });
});

describe("building bar during the tutorial", () => {
  let tutored: Page;
  let closeTutored: () => Promise<void>;
  const look = (variant: string) => tutored.locator(`[data-variant="${variant}"]`).getAttribute("data-look");
  const hints = () => tutored.locator('[role="hint"]').allInnerTexts();

  beforeAll(async () => {
    // The empty first argument keeps the desktop settings, and the second turns the tutorial on
    // despite the opener's name.
    ({ page: tutored, close: closeTutored } = await openGameWithoutTutorial({}, { tutorial: true }));
    await tutored.evaluate(recordScreen);
    await holdLoop(tutored);
    await stepLoop(tutored, 100);
  });
  afterAll(() => closeTutored?.());

  it("points at the fire tower with its glow; a variant it does not allow is grey and silent", async () => {
    // The whole list is compared, so a second hint shown at the same time would fail too.
    expect(await hints()).toEqual(["Build fire tower\nto attack enemies"]);
    expect(await look("TOWER_FIRE")).toBe("normal");
    // Reads the element's inline style, so the glow must be set there and not by a style sheet.
    expect(await tutored.locator('[data-variant="TOWER_FIRE"]').evaluate((element) => element.style.boxShadow)).toContain("50px 20px");
    expect(await look("GENERATOR")).toBe("locked");
    await tutored.screenshot({ path: ".shots/building-bar-tutorial.png" });

    await tutored.evaluate(takeRecords);
    await tutored.locator('[data-variant="GENERATOR"]').click();
    await stepLoop(tutored, 40);
    // A variant the tutorial holds back stays quite silent, whereas the wall locked by its wave on
    // the desktop page answers with a notice and the error sound.
    expect(await tutored.evaluate(takeRecords)).toEqual({ notices: [], sounds: [] });
    expect(await tutored.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).builder.variant)).toBeNull();
  });

  it("moves its hint to the generator once the fire tower is built", async () => {
    await tutored.locator('[data-variant="TOWER_FIRE"]').click();
    await stepLoop(tutored, 40);
    // Uses the tutorial page's own player and camera; a point from the desktop page would not fit
    // here.
    const point = await freeCellPoint(tutored);
    await tutored.mouse.move(point.x, point.y);
    await stepLoop(tutored, 100);
    await tutored.mouse.down();
    await tutored.mouse.up();
    await stepLoop(tutored, 100);
    expect(await hints()).toEqual(["Build generator\nto get resources"]);
    // The two variants trade places: the generator opens and the fire tower, just built, is
    // locked.
    expect(await look("GENERATOR")).toBe("normal");
    expect(await look("TOWER_FIRE")).toBe("locked");
    await tutored.screenshot({ path: ".shots/building-bar-tutorial-generator.png" });
  });
});
