/*
 * Ends games in a real browser page and checks the result screen each time: a loss after a
 * completed wave, a loss in the game restarted from its save, a won flags game and a loss on a
 * phone. Each suite opens its page through openGame, which also holds the game loop, so the tests
 * move the game on with step and stepUntil. The tests of the first suite share that page and run
 * in order: the first leaves the save and the records that the next ones compare with, and each
 * starts where the one before left the game.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { PHONE } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { endWaveByKills } from "./end-wave-by-kills";
import { openGameWithoutTutorial } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting: its first build steps hold the clock
// that the wave needs.

// A wave's spawns wait on the path worker in wall time, which a busy machine stretches.
const WAVE_TIMEOUT = 180_000;

/**
 * lived is in seconds, while the screen shows whole minutes: 125 is shown as 2.
 */
type Stat = { score: number; waves: number; kills: number; lived: number };

/**
 * openGame sets these three anew for each suite, after the suite before has closed its own page.
 */
let page: Page;
let pageErrors: Error[];
let close: () => Promise<void>;
/**
 * The page is looked up at the call, so this follows the variable when the second suite opens
 * another page.
 */
const step = (ms: number) => stepLoop(page, ms);

/** The result screen's rows: figure, shown value and whether it is marked as a record. */
const readRows = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-component="FinishUI"] [data-stat]')].map((row) => [
      row.getAttribute("data-stat"),
      row.firstElementChild!.textContent,
      row.textContent!.endsWith("Record"),
    ]),
  );

/**
 * Names of the interface parts now in the document, used to tell which screens are up and which
 * are gone.
 */
const layers = () => page.evaluate(() => [...document.querySelectorAll("[data-component]")].map((element) => element.getAttribute("data-component")));

/** This game's figures as the game object takes them, then the player dies by his own health. */
const killPlayer = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    // GetCurrentStat is static and the page offers only the instance, so it is reached through the
    // constructor. The figures and the kill share one call: no frame runs between them, and the
    // rows can be compared with the figures exactly.
    const stat = (window.GAME!.constructor as unknown as { GetCurrentStat(): Stat }).GetCurrentStat();
    world.player.live.kill();
    return stat;
  });

const waitForFinish = () => stepUntil(page, () => Boolean(document.querySelector('[data-component="FinishUI"]')));

/**
 * A world without a wave or a player yet gives undefined figures and alive false in place of an
 * error, so a half-started game shows up as a plain mismatch.
 */
const worldView = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    return {
      state: window.GAME!.state,
      wave: world.wave?.number as number | undefined,
      score: world.player?.score as number | undefined,
      alive: world.player ? !world.player.live.isDead() : false,
    };
  });

/**
 * Without options this opens the page the first suite uses, with PHONE the phone one. The
 * assignment stands in brackets because a line that begins with a brace would be read as a block.
 */
async function openGame(options = {}) {
  mkdirSync(".shots", { recursive: true });
  ({ page, close, pageErrors } = await openGameWithoutTutorial(options));
  await holdLoop(page);
  await step(40);
}

describe("result screen", () => {
  beforeAll(() => openGame());
  afterAll(() => close?.());

  // Written by the first test and read by later ones, which therefore cannot run alone.
  let saved: { wave: number; score: number };
  let first: Stat;

  it("after a completed wave the player's death shows GAME OVER over the paused world with that game's figures, each above 0 marked", async () => {
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      // With this much health the wave's enemies cannot end the game early. The maximum goes up
      // first, so that the new health lies within it.
      world.player.live.maxHealth = 1e9;
      world.player.live.setHealth(1e9);
      // Two minutes of the world clock go by under the peace mode, then the wave comes at once.
      world.skipTime(125_000);
      world.wave.isPeaceMode = false;
    });
    await endWaveByKills(page);
    // Wave number 2 in the save means that wave 1 is completed. Only then are the figures noted
    // that a restart must bring back.
    await page.waitForFunction(() => window.GAME!.usedSave?.name === "" && (window.GAME!.usedSave.payload.wave as { number: number }).number === 2);
    const atSave = await worldView();
    saved = { wave: atSave.wave!, score: atSave.score! };
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      // No second wave may come before the kill, or the count of one completed wave could change.
      world.wave.isPeaceMode = true;
      // Played on after the save: a restart must not bring this back.
      world.player.giveScore(500);
    });

    const stat = await killPlayer();
    first = stat;
    await waitForFinish();
    expect(stat.waves).toBe(1);
    expect(stat.kills).toBeGreaterThan(0);
    expect(stat.lived).toBeGreaterThanOrEqual(125);
    // No record exists yet, so each figure above 0 counts as one. A lived of 125 gives 125 / 60 =
    // 2.08 and is shown as 2.
    expect(await readRows()).toEqual([
      ["score", String(stat.score), true],
      ["waves", "1", true],
      ["kills", String(stat.kills), true],
      ["lived", String(Math.floor(stat.lived / 60)), true],
    ]);
    expect(await page.locator('[data-component="FinishUI"]').innerText()).toContain("GAME OVER");
    // The locator takes no name and fails on more than one match, so this also proves that Restart
    // is the only button.
    expect(await page.getByRole("button").innerText()).toBe("Restart");
    expect(await page.evaluate(() => [window.GAME!.state, window.GAME!.scene.isPaused("WORLD")])).toEqual(["FINISHED", true]);
    expect(await layers()).not.toContain("ScreenUI");
    await page.screenshot({ path: ".shots/finish-loss-960.png" });
  }, WAVE_TIMEOUT);

  it("shows the same screen after a resize", async () => {
    await page.setViewportSize({ width: 1250, height: 700 });
    await stepUntil(page, () => window.GAME!.canvas.width === 1250 && window.GAME!.canvas.height === 700);
    await step(40);
    // The middle of the result must be the middle of the new view, 1250 / 2 = 625 and 700 / 2 =
    // 350, give or take rounding.
    const box = await page.locator('[data-component="FinishUI"] [data-result]').boundingBox();
    expect(Math.abs(box!.x + box!.width / 2 - 625)).toBeLessThan(2);
    expect(Math.abs(box!.y + box!.height / 2 - 350)).toBeLessThan(2);
    await page.screenshot({ path: ".shots/finish-loss-1250.png" });
    await page.setViewportSize({ width: 960, height: 600 });
    await stepUntil(page, () => window.GAME!.canvas.width === 960);
  });

  it("RESTART_GAME plays the game again from the automatic save of the completed wave", async () => {
    await page.getByRole("button", { name: "Restart" }).click();
    // A started state alone is not enough: worldView needs the wave, and ScreenUI is looked for
    // right after.
    await stepUntil(page, () => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      return window.GAME!.state === "STARTED" && Boolean(world.wave) && window.GAME!.scene.isActive("SCREEN");
    });
    // The score is the one at the save, without the 500 points given after it.
    expect(await worldView()).toEqual({ state: "STARTED", wave: saved.wave, score: saved.score, alive: true });
    expect(await layers()).not.toContain("FinishUI");
    expect(await layers()).toContain("ScreenUI");
  });

  it("Escape on the result screen leads to the main menu", async () => {
    await page.evaluate(() => ((window.GAME!.scene.getScene("WORLD") as any).wave.isPeaceMode = true));
    const stat = await killPlayer();
    await waitForFinish();
    // The record now holds the first game's figures, which this one, begun from its save, only
    // matches; the few frames since the save may have made one more second.
    expect((await readRows()).map(([, , marked]) => marked)).toEqual([false, false, false, stat.lived > first.lived]);
    await page.keyboard.press("Escape");
    await stepUntil(page, () => window.GAME!.state === "IDLE" && Boolean(document.querySelector('[data-component="MenuUI"]')));
    expect(await layers()).not.toContain("FinishUI");
  });

  it("a won flags game shows YOU WIN with its figures, and NEW_GAME leads to the menu's new-game page", async () => {
    await page.evaluate(() => {
      // The game stands in the menu since the Escape of the test before. The mode is set first, so
      // that the new game begins in it.
      window.GAME!.mode = "FLAGS" as never;
      window.GAME!.startNewGame();
    });
    await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
    await page.evaluate(() => ((window.GAME!.scene.getScene("WORLD") as any).wave.isPeaceMode = true));
    await step(40);
    // No way to a crystal in the flags mode.
    expect(await page.locator("[data-mode]").evaluateAll((toggles) => toggles.map((toggle) => toggle.getAttribute("data-mode")))).toEqual([
      "TIME_SCALE",
      "BUILDING_INDICATORS",
      "AUTO_REPAIR",
    ]);
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.giveScore(80));
    // The development edition's hook: the capture of the last flag calls the same.
    const stat = await page.evaluate(() => {
      const stat = (window.GAME!.constructor as unknown as { GetCurrentStat(): Stat }).GetCurrentStat();
      window.GAME!.finishGame(true);
      return stat;
    });
    await waitForFinish();
    // The mark for lived goes by seconds and the text by minutes: a game of 3 s reads 0 and is
    // still marked.
    expect(await page.locator('[data-component="FinishUI"]').innerText()).toContain("YOU WIN");
    // The first flags game: nothing to beat, so what is above 0 is marked.
    expect(await readRows()).toEqual([
      ["score", String(stat.score), true],
      ["waves", "0", false],
      ["kills", "0", false],
      ["lived", "0", stat.lived > 0],
    ]);
    await page.screenshot({ path: ".shots/finish-win-960.png" });
    await page.getByRole("button", { name: "New game" }).click();
    await stepUntil(page, () => window.GAME!.state === "IDLE" && Boolean(document.querySelector('[data-component="MenuUI"]')));
    expect(await layers()).not.toContain("FinishUI");
    expect(await page.locator('[data-component="MenuUI"] [role="menuitem"][aria-current="page"]').getAttribute("data-item")).toBe("NEW_GAME");
    // The list belongs to the page, so this covers all the tests of the suite.
    expect(pageErrors).toEqual([]);
  });
});

describe("result screen on a phone", () => {
  beforeAll(() => openGame(PHONE));
  afterAll(() => close?.());

  it("a death before any wave was completed shows the screen, and a tap on RESTART_GAME starts the game anew", async () => {
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.giveScore(30));
    await killPlayer();
    await waitForFinish();
    // The marks are left out, since the one for lived depends on whether a full second has passed.
    expect((await readRows()).map(([key, value]) => [key, value])).toEqual([
      ["score", "30"],
      ["waves", "0"],
      ["kills", "0"],
      ["lived", "0"],
    ]);
    await page.screenshot({ path: ".shots/finish-loss-phone.png" });
    await page.getByRole("button", { name: "Restart" }).tap();
    await stepUntil(page, () => window.GAME!.state === "STARTED" && window.GAME!.scene.isActive("SCREEN"));
    // With no completed wave there is no save to return to: wave 1 again, and the 30 points are
    // gone.
    expect(await worldView()).toEqual({ state: "STARTED", wave: 1, score: 0, alive: true });
    expect(pageErrors).toEqual([]);
  });
});
