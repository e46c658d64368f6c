import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { PHONE, resizeWindow } from "./harness";
import { holdLoop, step as stepLoop } from "./held-loop";
import { openGameWithoutTutorial, recordScreen, takeRecords } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: it would hold the world clock.
let page: Page;
let close: () => Promise<void>;
let pageErrors: Error[];

declare global {
  interface Window {
    /** Engine steps run since the test began counting. */
    __steps?: number;
  }
}

const modal = () => page.locator("[data-skills-window]");
const isOpen = async () => (await modal().count()) === 1;
const steps = () => page.evaluate(() => window.__steps!);
const state = () => page.evaluate(() => ({ state: window.GAME!.state as string, paused: window.GAME!.isPaused }));
const menuShown = () => page.evaluate(() => Boolean(document.querySelector('[data-component="MenuUI"]')));

/** Lets the page draw some frames: the engine loop, if it runs, steps in each. */
const animationFrames = (count: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** Key-ups of keys the game has no use for: each makes the engine hand over again what it queued. */
const idleKeys = async () => {
  await page.keyboard.press("j");
  await page.keyboard.press("k");
};

beforeAll(async () => {
  ({ page, close, pageErrors } = await openGameWithoutTutorial());
  await page.evaluate(() => {
    window.__steps = 0;
    window.GAME!.events.on("step", () => (window.__steps! += 1));
  });
});

afterAll(() => close?.());

describe("skills window", () => {
  it("SHIFT opens it, and the engine loop stands still while it is open", async () => {
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.giveExperience(100));
    await page.waitForFunction(() => window.__steps! > 0);
    await page.keyboard.press("Shift");
    await modal().waitFor();
    expect(await state()).toEqual({ state: "STARTED", paused: true });
    const before = await steps();
    await animationFrames(10);
    expect(await steps()).toBe(before);
    await page.screenshot({ path: ".shots/skills-window.png" });
  });

  it("buying MAX_HEALTH raises the player's maximum health and takes the experience", async () => {
    const row = page.locator('[data-skill="MAX_HEALTH"]');
    expect(await row.locator("[data-cost]").innerText()).toBe("80");
    await row.click();
    const player = await page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      return { max: player.live.maxHealth, experience: player.experience, level: player.upgradeLevel.MAX_HEALTH };
    });
    expect(player).toEqual({ max: 140, experience: 20, level: 2 });
    expect(await row.locator("[data-level]").getAttribute("data-level")).toBe("2");
    expect(await row.locator("[data-cost] span").evaluate((span) => getComputedStyle(span).color)).toBe("rgb(255, 109, 109)");

    // 20 left of the 160 the next level costs.
    await page.evaluate(recordScreen);
    await row.click();
    expect((await page.evaluate(takeRecords)).notices).toEqual([{ text: "NOT_ENOUGH_EXPERIENCE" }]);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.upgradeLevel.MAX_HEALTH)).toBe(2);
    await page.screenshot({ path: ".shots/skills-window-refused.png" });
  });

  it("Escape closes it: the loop runs again and the game stays STARTED without the pause menu", async () => {
    const before = await steps();
    await page.keyboard.press("Escape");
    expect(await isOpen()).toBe(false);
    await page.waitForFunction((before) => window.__steps! > before, before);
    await idleKeys();
    await animationFrames(5);
    expect(await state()).toEqual({ state: "STARTED", paused: false });
    expect(await menuShown()).toBe(false);
  });

  it("SHIFT closes it too, and the SHIFT the engine held back does not open it again", async () => {
    await holdLoop(page);
    await stepLoop(page, 40);
    await page.keyboard.press("Shift");
    expect(await isOpen()).toBe(true);
    await page.keyboard.press("Shift");
    expect(await isOpen()).toBe(false);
    // No step has come between, so the engine still holds both key-ups and hands them out again.
    await idleKeys();
    await stepLoop(page, 40);
    expect([await isOpen(), await state()]).toEqual([false, { state: "STARTED", paused: false }]);
  });

  it("a press on the dimmed world closes it; a press on the window's empty space does not", async () => {
    await page.getByRole("button", { name: "Skills" }).click();
    expect(await isOpen()).toBe(true);
    const box = (await modal().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
    expect(await isOpen()).toBe(true);
    await page.mouse.click(box.x + box.width / 2, Math.min(595, box.y + box.height + 40));
    expect([await isOpen(), await state()]).toEqual([false, { state: "STARTED", paused: false }]);
  });

  it("from wave 4 closes after the break, which an edition without advertising settles at once", async () => {
    await page.evaluate(() => ((window.GAME!.scene.getScene("WORLD") as any).wave.number = 4));
    await page.keyboard.press("Shift");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => !document.querySelector("[data-skills-window]") && !window.GAME!.isPaused);
    await page.evaluate(() => ((window.GAME!.scene.getScene("WORLD") as any).wave.number = 1));
    expect(pageErrors).toEqual([]);
  });
});

type Frame = { before: number | null; cover: number | null };
type Run = { frames: Frame[]; worldUpdates: number; held: [number | null, number] | null };

/**
 * Uses a superskill by its key, then runs headless frames of 20 ms until its button's cover is
 * gone. Each frame notes the timer's share left before it and the cover drawn after it; the world
 * updates are counted until the timer is over. With `pauseAfter`, the pause menu holds the game
 * for thirty frames after that many.
 */
const runSuperskill = async (key: string, superskill: string, pauseAfter = 0) => {
  await page.keyboard.press(key);
  return page.evaluate(
    async ({ superskill, pauseAfter }): Promise<Run> => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const share = () => {
        const timer = world.player.activeSuperskills[superskill];
        return timer ? timer.getLeft() / (timer.period * timer.total) : null;
      };
      const cover = () => {
        const element = document.querySelector(`[data-superskill="${superskill}"] [data-left]`);
        return element ? Number(element.getAttribute("data-left")) : null;
      };
      const frame = async () => {
        window.__heldTime! += 20;
        window.GAME!.headlessStep(window.__heldTime!, 20);
        // The bar renders after the frame's task.
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      let updates = 0;
      const count = () => {
        if (share() !== null) updates += 1;
      };
      world.events.on("update", count);
      const run: Run = { frames: [], worldUpdates: 0, held: null };
      for (let index = 0; index < 2000 && (share() !== null || cover() !== null); index++) {
        const before = share();
        await frame();
        run.frames.push({ before, cover: cover() });
        if (run.frames.length === pauseAfter) {
          window.GAME!.pauseGame();
          for (let paused = 0; paused < 30; paused++) await frame();
          run.held = [cover(), world.player.activeSuperskills[superskill].getLeft()];
          window.GAME!.resumeGame();
          for (let waited = 0; waited < 30 && !(window.GAME!.state === "STARTED" && window.GAME!.scene.isActive("WORLD")); waited++) await frame();
        }
      }
      world.events.off("update", count);
      run.worldUpdates = updates;
      return run;
    },
    { superskill, pauseAfter },
  );
};

/** Each world update reads the timer as the frame before left it, and the cover is gone the frame after it ends. */
function expectCoverFollowsTimer({ frames }: Run) {
  expect(frames[0].before).toBe(1);
  for (const { before, cover } of frames) {
    if (before === null) expect(cover).toBeNull();
    else expect(cover).toBeCloseTo(before, 9);
  }
  expect(frames.at(-1)).toEqual({ before: null, cover: null });
}

describe("superskills bar", () => {
  beforeAll(async () => {
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      world.player.unlockSuperskill();
      world.player.giveResources(500);
      // The wave's first enemies walk up while the superskills run for half a minute of world time.
      world.player.live.setMaxHealth(1e6);
      world.player.live.setHealth(1e6);
      world.wave.start();
      // Held as the tutorial holds it: no enemies come, the superskills' timers run on.
      world.setTimePause(true);
    });
    // The unlock brings up the new-features popup, which holds the engine loop in its turn.
    await page.waitForFunction(() => document.querySelector('[data-popup="features"]') && window.GAME!.isPaused);
  });

  it("SHIFT over the new-features popup opens nothing, and the loop runs again only once the popup is closed", async () => {
    await page.keyboard.press("Shift");
    expect([await isOpen(), await state()]).toEqual([false, { state: "STARTED", paused: true }]);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => !document.querySelector('[data-popup="features"]'));
    await idleKeys();
    await stepLoop(page, 40);
    expect([await isOpen(), await state()]).toEqual([false, { state: "STARTED", paused: false }]);
  });

  it("shows five buttons in unlock order, the first with its key and the others locked", async () => {
    const looks = await page.locator("[data-superskill]").evaluateAll((buttons) => buttons.map((button) => `${button.getAttribute("data-superskill")} ${button.getAttribute("data-look")}`));
    expect(looks).toEqual(["SHIELD ready", "INVISIBLE locked", "FROST locked", "FIRE locked", "RAGE locked"]);
    expect(await page.locator('[data-superskill="SHIELD"]').innerText()).toBe("Z");
    await page.locator('[data-superskill="SHIELD"]').hover();
    const tooltip = page.getByRole("tooltip");
    expect(await tooltip.innerText()).toBe("Shield\n20\nEnemies cannot hit buildings");
    // It rises and fades in on the page's own clock.
    await tooltip.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    await page.screenshot({ path: ".shots/superskills-tooltip.png" });
    await page.mouse.move(400, 300);
  });

  it("a superskill used by its key shows its cover emptying with its timer, held by the pause menu", async () => {
    const run = await runSuperskill("z", "SHIELD", 100);
    expectCoverFollowsTimer(run);
    expect(run.frames[100].before).toBeCloseTo(0.8, 9);
    // Thirty frames under the pause menu moved neither the cover nor the timer.
    expect(run.held).toEqual([run.frames[99].before, 8000]);
    expect(pageErrors).toEqual([]);
  });

  it("at time scale 2 is done in half the stepped frames", async () => {
    const normal = await runSuperskill("z", "SHIELD");
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).setTimeScale(2));
    const doubled = await runSuperskill("z", "SHIELD");
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).setTimeScale(1));
    expect([normal.worldUpdates, doubled.worldUpdates]).toEqual([500, 250]);
    expectCoverFollowsTimer(doubled);
    expect(doubled.frames[125].before).toBeCloseTo(0.5, 9);
  });

  it("draws the running cover over the button", async () => {
    await page.keyboard.press("z");
    // Four seconds of world time without drawing them.
    await page.evaluate(() => {
      for (let frame = 0; frame < 80; frame++) {
        window.__heldTime! += 50;
        window.GAME!.headlessStep(window.__heldTime!, 50);
      }
    });
    await stepLoop(page, 40);
    expect(await page.locator('[data-superskill="SHIELD"]').getAttribute("data-look")).toBe("running");
    await page.screenshot({ path: ".shots/superskills-running.png" });
  });
});

describe("skills window on a phone", () => {
  let phone: Page;
  let closePhone: () => Promise<void>;

  beforeAll(async () => {
    ({ page: phone, close: closePhone } = await openGameWithoutTutorial(PHONE));
    await holdLoop(phone);
    await stepLoop(phone, 100);
  });
  afterAll(() => closePhone?.());

  it("opens on a tap of its button and fits the screen, after a turn to a smaller size too", async () => {
    await phone.getByRole("button", { name: "Skills" }).tap();
    const skillsWindow = phone.locator("[data-skills-window]");
    await skillsWindow.waitFor();
    const fits = async (width: number, height: number) => {
      const box = (await skillsWindow.boundingBox())!;
      // The close tab stands above the window.
      expect(box.y).toBeGreaterThan(20);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
    };
    await fits(844, 390);
    await phone.screenshot({ path: ".shots/skills-window-phone.png" });
    await resizeWindow(phone, 740, 360);
    await fits(740, 360);
    await phone.screenshot({ path: ".shots/skills-window-phone-740.png" });
    await phone.getByText("Close").tap();
    expect(await skillsWindow.count()).toBe(0);
    expect(await phone.evaluate(() => window.GAME!.isPaused)).toBe(false);
  });
});
