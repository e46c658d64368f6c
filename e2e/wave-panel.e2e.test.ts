/*
 * Checks the wave panel and the world mode toggles in a browser, in three settings: a desktop
 * page, a phone page and a game with the tutorial on. Each setting opens its own page, restarts
 * the countdown through holdCountdown and closes the page at the end. The desktop tests share
 * their page and must run in order: the countdown is watched, paused, then skipped, and the wave
 * it starts is the one whose enemies die next. Game time is moved by steps, so the texts and times
 * left can be compared exactly. readPanel takes the shown text and the wave's own state together,
 * which lets a test hold one against the other.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame, PHONE } from "./harness";
import { holdLoop, step as stepLoop, stepInChunksUntil, stepUntil } from "./held-loop";
import { openGameWithoutTutorial } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: its first build steps hold the clock
// that the countdown runs on.

// A wave's spawns wait on the path worker in wall time, which a busy machine stretches.
const WAVE_TIMEOUT = 180_000;
/**
 * The order counts: it is compared with the order of the toggles in the page.
 */
const MODES = ["TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR", "PATH_TO_CRYSTAL"];

/** What the wave panel shows, and the state of the wave behind it. */
const readPanel = (page: Page) =>
  page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>('[data-panel="wave"]')!;
    const badge = panel.querySelector<HTMLElement>("[data-badge]")!;
    // Read in the same evaluate call as the panel, so no game frame can fall between the text and
    // the state it is compared with.
    const wave = (window.GAME!.scene.getScene("WORLD") as any).wave;
    return {
      badge: badge.textContent,
      ground: getComputedStyle(badge).backgroundColor,
      label: panel.querySelector("[data-value]")!.previousElementSibling!.textContent,
      value: panel.querySelector("[data-value]")!.textContent,
      alarm: panel.getAttribute("data-alarm") === "true",
      skippable: panel.getAttribute("data-skippable") === "true",
      going: wave.isGoing as boolean,
      left: wave.getTimeleft() as number,
    };
  });

/**
 * Written the way getComputedStyle reports colours; a hex value here would never match.
 */
const GREEN = "rgb(100, 162, 38)";
const RED = "rgb(219, 35, 35)";
const ORANGE = "rgb(255, 118, 41)";

beforeAll(() => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(".shots", { recursive: true });
});

/**
 * Holds the loop and begins the countdown again, out of peace: it ran while the page was being
 * set up. The player can take a wave's hits.
 */
async function holdCountdown(page: Page) {
  // The loop is held first, so the new countdown loses no time to frames that run on their own.
  await holdLoop(page);
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    world.player.live.maxHealth = 1e9;
    world.player.live.setHealth(1e9);
    world.wave.isPeaceMode = false;
    world.wave.runTimeleft();
  });
  // These 40 ms come off the countdown and show up in the first desktop test: 10000 - 40 - 2000 -
  // 5500 leaves the 2460 it expects.
  await stepLoop(page, 40);
}

describe("wave panel and world modes on a desktop", () => {
  let page: Page;
  let pageErrors: Error[];
  let close: () => Promise<void>;
  // Reads page when called, not when defined, since beforeAll assigns it later.
  const step = (ms: number) => stepLoop(page, ms);
  const panel = () => page.locator('[data-panel="wave"]');

  beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ page, close, pageErrors } = await openGameWithoutTutorial());
    await holdCountdown(page);
  });
  // If opening the page failed, close was never assigned; the optional call then avoids a second
  // error that would hide the first.
  afterAll(() => close?.());

  it("counts the time left down between waves, and pulses in its last 3 seconds", async () => {
    const start = await readPanel(page);
    // The seconds are rounded up: 9960 ms left shows as 00:10, and 7960 ms further down as 00:08.
    expect(start).toMatchObject({ badge: "1", ground: GREEN, label: "Next wave", value: "00:10", alarm: false, skippable: true });
    await step(2000);
    expect(await readPanel(page)).toMatchObject({ value: "00:08", alarm: false });
    await step(5500);
    const alarm = await readPanel(page);
    // 40 ms went by before the count began.
    expect(alarm).toMatchObject({ value: "00:03", alarm: true, going: false, left: 2460 });
    // The computed animation name is none when no animation applies, so any other value shows that
    // the pulse is attached.
    expect(await panel().locator("[data-value]").evaluate((value) => getComputedStyle(value).animationName)).not.toBe("none");
    await page.screenshot({ path: ".shots/wave-panel-alarm.png", clip: { x: 280, y: 0, width: 400, height: 120 } });
  });

  it("under a paused world clock shows || on orange, offers no skip and ignores a press", async () => {
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).setTimePause(true));
    await step(40);
    // Kept as the reference for the press below: the time left must be the same afterwards, which
    // proves both that no wave began and that the clock stood still.
    const paused = await readPanel(page);
    expect(paused).toMatchObject({ badge: "||", ground: ORANGE, alarm: false, skippable: false });
    await panel().hover();
    expect(await page.getByRole("tooltip", { name: /next wave now/ }).count()).toBe(0);
    await panel().click();
    await step(40);
    expect(await readPanel(page)).toMatchObject({ going: false, left: paused.left });
    // The page is shared, so the clock has to run again for the tests that follow.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).setTimePause(false));
    await step(40);
  });

  it("shows its skip tooltip on hover, and a press starts the wave at once", async () => {
    // Starts a full countdown again, as the earlier tests used up most of it and the wave must
    // begin by the press, not by itself.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).wave.runTimeleft());
    await step(40);
    // The pointer still rests on the panel from the test before. Moving it away first makes the
    // hover a fresh entry.
    await page.mouse.move(0, 300);
    await panel().hover();
    const tooltip = page.getByRole("tooltip").filter({ hasText: "next wave now" });
    expect(await tooltip.isVisible()).toBe(true);
    await page.screenshot({ path: ".shots/wave-panel-tooltip.png", clip: { x: 280, y: 0, width: 400, height: 160 } });
    await panel().click();
    await step(40);
    const going = await readPanel(page);
    // Taken from the wave instead of being fixed here. Right after the start nobody has died, so
    // the enemies left equal this maximum.
    const max = await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).wave.enemiesMaxCount as number);
    expect(going).toMatchObject({ going: true, badge: "1", ground: RED, label: "Enemies", value: String(max), skippable: false });
    // Counts elements, not visibility: the tooltip must be gone from the page while the pointer is
    // still over the panel.
    expect(await tooltip.count()).toBe(0);
  });

  it("counts down the enemies left as they die", async () => {
    // Two enemies are enough to kill, so the test does not wait for the wave to fill; the rest may
    // still be spawning.
    await stepInChunksUntil(page, () => (window.GAME!.scene.getScene("WORLD") as any).getEntities("ENEMY").length >= 2);
    // The number shown before the kills sets the target: with 4 shown, the wait below ends when
    // the panel reads 2.
    const before = Number((await readPanel(page)).value);
    await page.evaluate(() => {
      const [first, second] = (window.GAME!.scene.getScene("WORLD") as any).getEntities("ENEMY");
      first.live.kill();
      second.live.kill();
    });
    // The dead fade out before they leave the world's count.
    await stepUntil(page, (left) => document.querySelector('[data-panel="wave"] [data-value]')!.textContent === String(left), before - 2);
    // Enemies remain after the two deaths, so the wave must not have ended.
    expect((await readPanel(page)).going).toBe(true);
    await page.mouse.move(0, 300);
    await page.screenshot({ path: ".shots/wave-panel-going.png" });
  }, WAVE_TIMEOUT);

  it("has one toggle per mode, each with its picture, and each switches its mode on the world and back", async () => {
    const toggles = page.locator("[data-mode]");
    expect(await toggles.evaluateAll((elements) => elements.map((element) => element.getAttribute("data-mode")))).toEqual(MODES);
    // An image that failed to load has a natural width of 0, so this proves that the four pictures
    // arrived, not just that their tags exist.
    expect(await toggles.locator("img").evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth))).toEqual([36, 36, 36, 36]);
    for (const mode of MODES) {
      const toggle = page.locator(`[data-mode="${mode}"]`);
      await toggle.click();
      await step(20);
      // The callback runs in the page and cannot see the loop's variable, so the mode is passed in
      // as an argument.
      const on = await page.evaluate((mode) => (window.GAME!.scene.getScene("WORLD") as any).isModeActive(mode), mode);
      // The mode's name is part of the comparison so that a failure tells which toggle broke.
      expect([mode, on, await toggle.getAttribute("data-active")]).toEqual([mode, true, "true"]);
      // The click left the pointer on the toggle, which is why its tooltip shows without a
      // separate hover.
      expect(await toggle.getByRole("tooltip").isVisible()).toBe(true);
      expect(await toggle.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(GREEN);
      if (mode === "BUILDING_INDICATORS") await page.screenshot({ path: ".shots/world-modes-tooltip.png", clip: { x: 280, y: 0, width: 400, height: 160 } });
      // The second click puts the mode back, so each round starts with the earlier modes off.
      await toggle.click();
      await step(20);
      const off = await page.evaluate((mode) => (window.GAME!.scene.getScene("WORLD") as any).isModeActive(mode), mode);
      expect([mode, off]).toEqual([mode, false]);
    }
    await page.mouse.move(0, 300);
    // Filtered by visibility, so a tooltip that stays in the page but is hidden does not count.
    expect(await page.getByRole("tooltip").filter({ visible: true }).count()).toBe(0);
  });

  it("keeps the strip in the top centre after a resize", async () => {
    await page.setViewportSize({ width: 1250, height: 700 });
    // The page's size changes at once, but the game canvas has to follow it, so the layout is
    // measured after the canvas has the new size.
    await stepUntil(page, () => window.GAME!.canvas.width === 1250 && window.GAME!.canvas.height === 700);
    await step(40);
    const boxes = await page.evaluate(() =>
      ['[data-panel="wave"]', '[data-panel="world-modes"]', '[data-panel="wave"] + *'].map((selector) => {
        const element = document.querySelector(selector)!;
        // The third selector finds the element right after the wave panel and climbs to its
        // parent. That parent is the strip holding the panel, and it has no selector of its own
        // here.
        const box = (selector.endsWith("*") ? element.parentElement! : element).getBoundingClientRect();
        return { left: box.left, right: box.right, top: box.top };
      }),
    );
    const [wave, modes, strip] = boxes;
    expect(wave.top).toBeLessThan(60);
    // The same top and no overlap sideways mean that the two panels stand in one row, the wave
    // panel on the left.
    expect(modes.top).toBe(wave.top);
    expect(wave.right).toBeLessThanOrEqual(modes.left);
    // The strip stands in the middle of the page.
    expect(Math.abs((strip.left + strip.right) / 2 - 625)).toBeLessThan(2);
    await page.screenshot({ path: ".shots/wave-panel-1250.png" });
    // Covers the whole desktop block, being its last check.
    expect(pageErrors).toEqual([]);
  });
});

describe("wave panel and world modes on a phone", () => {
  let page: Page;
  let pageErrors: Error[];
  let close: () => Promise<void>;
  const step = (ms: number) => stepLoop(page, ms);

  beforeAll(async () => {
    ({ page, close, pageErrors } = await openGameWithoutTutorial(PHONE));
    await holdCountdown(page);
  });
  afterAll(() => close?.());

  it("a tap on a toggle switches its mode and keeps its tooltip until a tap elsewhere; a tap on the panel starts the wave", async () => {
    const toggle = page.locator('[data-mode="AUTO_REPAIR"]');
    // A tap leaves no pointer resting on the toggle, so the tooltip has to stay open because of
    // the tap itself.
    await toggle.tap();
    await step(20);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).isModeActive("AUTO_REPAIR"))).toBe(true);
    expect(await toggle.getByRole("tooltip").isVisible()).toBe(true);
    await page.screenshot({ path: ".shots/world-modes-phone.png" });
    // A point away from the strip; the tap must close the tooltip without touching a toggle.
    await page.touchscreen.tap(420, 300);
    await step(20);
    expect(await toggle.getByRole("tooltip").isVisible()).toBe(false);
    // The bounding box is measured after CSS transforms, so a toggle made small by scaling passes
    // as well.
    expect(await toggle.evaluate((element) => element.getBoundingClientRect().width)).toBeLessThan(36);

    await page.locator('[data-panel="wave"]').tap();
    await step(40);
    // The panel's tap starts the wave directly, with no first tap spent on opening a tooltip.
    expect((await readPanel(page)).going).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

describe("wave panel with the tutorial on", () => {
  let page: Page;
  let close: () => Promise<void>;
  const step = (ms: number) => stepLoop(page, ms);

  // Its first build steps are over, so the world clock runs.
  beforeAll(async () => {
    ({ page, close } = await openStartedGame());
    await holdCountdown(page);
  });
  afterAll(() => close?.());

  it("points at the panel while the skip step runs, in place of its tooltip, and the skip ends the step", async () => {
    const hint = page.locator('[data-panel="wave"] [role="hint"]');
    // Checked before the step starts, so that the hint found later must come from the step.
    expect(await hint.count()).toBe(0);
    // Starts the step by hand instead of playing up to it. The cast gets the plain string past the
    // parameter's type.
    await page.evaluate(() => window.KELDRUN_TEST!.tutorial.Start("SKIP_TIMELEFT" as never));
    await step(20);
    // innerText keeps the line break as it is rendered, so the two-line layout is checked along
    // with the words.
    expect(await hint.innerText()).toBe("Click here to start\nthe next wave");
    await page.locator('[data-panel="wave"]').hover();
    expect(await page.getByRole("tooltip").filter({ hasText: "next wave now" }).count()).toBe(0);
    const panelBox = (await page.locator('[data-panel="wave"]').boundingBox())!;
    // Measures the hint's child, not the hint element. boundingBox fails when a locator matches
    // several elements, so the hint must have a single child.
    const hintBox = (await hint.locator(":scope > *").boundingBox())!;
    expect(hintBox.y).toBeGreaterThan(panelBox.y + panelBox.height);
    // Compares the two centres: a panel at x 300 with a width of 100 is centred on 350, so the
    // bubble's centre must lie between 338 and 362.
    expect(Math.abs(hintBox.x + hintBox.width / 2 - (panelBox.x + panelBox.width / 2))).toBeLessThan(12);
    await page.screenshot({ path: ".shots/wave-panel-hint.png", clip: { x: 240, y: 0, width: 480, height: 200 } });
    await page.locator('[data-panel="wave"]').click();
    await step(40);
    // One click must do both: complete the tutorial step and, as checked next, start the wave.
    expect(await page.evaluate(() => window.KELDRUN_TEST!.tutorial.Progress.SKIP_TIMELEFT)).toBe("COMPLETED");
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).wave.isGoing)).toBe(true);
    expect(await hint.count()).toBe(0);
  });
});
