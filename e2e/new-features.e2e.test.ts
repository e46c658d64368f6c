import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { PHONE, resizeWindow } from "./harness";
import { openGameWithoutTutorial } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: a first game's tutorial holds the clock.

declare global {
  interface Window {
    /** Engine steps counted since the page began to count. */
    __steps?: number;
  }
}

const POPUP = '[data-popup="features"]';

/** Counts the engine's steps: a stopped loop makes none. */
const countSteps = (page: Page) =>
  page.evaluate(() => {
    window.__steps = 0;
    window.GAME!.events.on("step", () => (window.__steps! += 1));
  });

const steps = (page: Page) => page.evaluate(() => window.__steps!);

/** Completes waves in a row in peace mode, each as if its enemies were all killed. */
const completeWaves = (page: Page, count: number) =>
  page.evaluate((count) => {
    const { wave } = window.GAME!.scene.getScene("WORLD") as unknown as { wave: { start(): void; complete(): void } };
    for (let i = 0; i < count; i++) {
      wave.start();
      wave.complete();
    }
  }, count);

const cards = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("[data-feature]")].map((card) => card.getAttribute("data-feature")));

/** The popup's box against the window's: it covers all of it. */
const coverage = (page: Page) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return { box: [box.left, box.top, box.width, box.height].map(Math.round), viewport: [0, 0, innerWidth, innerHeight] };
  }, POPUP);

describe("new features popup on a desktop", () => {
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ page, close } = await openGameWithoutTutorial());
    await countSteps(page);
  });
  afterAll(() => close?.());

  it("after wave 2 shows its cards; the loop stands still under it; Escape closes it and the loop runs on", async () => {
    await completeWaves(page, 2);
    await page.waitForSelector(POPUP);
    expect(await cards(page)).toEqual(["BUILDING AMMUNITION", "SUPERSKILL SHIELD"]);

    // The pause comes on the wall clock after it opens; wait for it, not for the time.
    await page.waitForFunction(() => window.GAME!.isPaused);
    const stoppedAt = await steps(page);
    await page.waitForTimeout(400);
    expect(await steps(page)).toBe(stoppedAt);
    expect(await coverage(page)).toEqual({ box: [0, 0, 960, 600], viewport: [0, 0, 960, 600] });
    await page.screenshot({ path: ".shots/new-features-desktop.png" });

    await resizeWindow(page, 720, 520);
    expect(await coverage(page)).toEqual({ box: [0, 0, 720, 520], viewport: [0, 0, 720, 520] });
    await page.screenshot({ path: ".shots/new-features-resized.png" });
    await resizeWindow(page, 960, 600);

    await page.keyboard.press("Escape");
    await page.waitForFunction((selector) => !document.querySelector(selector), POPUP);
    await page.waitForFunction((stopped) => window.__steps! > stopped + 5, stoppedAt);
    // Escape closed the popup only: the queued key did not open the pause menu.
    expect(await page.evaluate(() => ({ state: window.GAME!.state, paused: window.GAME!.isPaused, menu: window.GAME!.scene.isActive("MENU") }))).toEqual({
      state: "STARTED",
      paused: false,
      menu: false,
    });
  });

  it("after wave 3 closes on a press of its button; wave 4 unlocks nothing, shows nothing and never stops the loop", async () => {
    await completeWaves(page, 1);
    await page.waitForSelector(POPUP);
    expect(await cards(page)).toEqual(["BUILDING WALL", "BUILDING TOWER_FROZEN"]);
    await page.waitForFunction(() => window.GAME!.isPaused);
    // A press beside the button does nothing.
    await page.mouse.click(40, 560);
    expect(await cards(page)).toHaveLength(2);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForFunction((selector) => !document.querySelector(selector) && !window.GAME!.isPaused, POPUP);

    await completeWaves(page, 1);
    const before = await steps(page);
    await page.waitForFunction((before) => window.__steps! > before + 20, before);
    expect(await page.evaluate((selector) => [Boolean(document.querySelector(selector)), window.GAME!.isPaused], POPUP)).toEqual([false, false]);
  });

  it("an Escape before the loop stops closes it and opens no pause menu", async () => {
    // The popup's 200 ms wait is held back, so the key surely comes before the loop stops.
    await page.evaluate(() => {
      const setTimeout = window.setTimeout;
      (window as any).__heldWaits = [];
      window.setTimeout = ((handler: () => void, ms?: number, ...rest: unknown[]) => {
        if (ms !== 200) return setTimeout(handler, ms, ...rest);
        (window as any).__heldWaits.push(handler);
        return 0;
      }) as typeof window.setTimeout;
      (window as any).__setTimeout = setTimeout;
    });
    await completeWaves(page, 1);
    await page.waitForSelector(POPUP);
    await page.keyboard.press("Escape");
    await page.waitForFunction((selector) => !document.querySelector(selector), POPUP);
    await page.evaluate(() => (window.setTimeout = (window as any).__setTimeout));
    const before = await steps(page);
    await page.waitForFunction((before) => window.__steps! > before + 5, before);
    expect(await page.evaluate(() => ({ held: (window as any).__heldWaits.length, state: window.GAME!.state, menu: window.GAME!.scene.isActive("MENU") }))).toEqual({
      held: 1,
      state: "STARTED",
      menu: false,
    });
  });
});

describe("new features popup on a phone", () => {
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ page, close } = await openGameWithoutTutorial(PHONE));
  });
  afterAll(() => close?.());

  it("fits the screen and closes on a touch of its button", async () => {
    await completeWaves(page, 5);
    await page.waitForSelector(POPUP);
    // Wave 3's buildings wait behind wave 5's in one popup.
    expect(await cards(page)).toEqual(["BUILDING TOWER_LAZER", "BUILDING WALL", "BUILDING TOWER_FROZEN", "BUILDING AMMUNITION", "SUPERSKILL SHIELD", "SUPERSKILL INVISIBLE"]);
    await page.waitForFunction(() => window.GAME!.isPaused);
    expect(await coverage(page)).toEqual({ box: [0, 0, 844, 390], viewport: [0, 0, 844, 390] });
    const button = (await page.getByRole("button", { name: "Continue" }).boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(390);
    await page.screenshot({ path: ".shots/new-features-phone.png" });
    await page.getByRole("button", { name: "Continue" }).tap();
    await page.waitForFunction((selector) => !document.querySelector(selector) && !window.GAME!.isPaused, POPUP);
  });
});
