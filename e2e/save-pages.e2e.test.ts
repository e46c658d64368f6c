/*
 * Drives the load and save pages in a real browser, from typing a name to deleting a record, with
 * screenshots along the way. The setup takes a game past wave 1, which leaves an automatic save,
 * then adds a second save whose name is markup. The tests share one page, its database and the
 * game state read just before saving, so they must run in order: the first makes the save that the
 * later ones list, continue, compare with and delete. Page and console errors are collected
 * throughout and checked once, at the end.
 */
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openPage, useServedEdition, useTestMap, waitForGame, type GamePage } from "./harness";

const SHOTS = ".shots/save-pages";
/**
 * Inserted as markup, this would build an image that fails to load and calls alert, so an img
 * element or a dialog would give it away. At 28 characters it is also longer than the 16 the name
 * field takes.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

const served = useServedEdition();
let game: GamePage;
let page: Page;
const dialogs: string[] = [];

/**
 * Waits for the fonts so that no text is shot in a fallback face. The then drops the FontFaceSet,
 * which evaluate would otherwise try to send back.
 */
const shot = async (name: string) => {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** What a continued game must bring back. */
const readGame = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { player } = world;
    return {
      mode: window.GAME!.mode,
      difficulty: window.GAME!.difficulty,
      wave: world.wave.number,
      planet: world.level.planet,
      seed: world.level.getSavePayload().seed,
      cell: { x: player.positionAtMatrix.x, y: player.positionAtMatrix.y },
      score: player.score,
      resources: player.resources,
      experience: player.experience,
    };
  });

/**
 * Reads the first five cells of each row and leaves out the last one, which takes the click that
 * deletes the save.
 */
const tableRows = (page: Page) =>
  page.$$eval("tbody tr", (rows) => rows.map((row) => [...row.querySelectorAll("td")].slice(0, 5).map((cell) => cell.textContent)));

async function openLoadPage() {
  await page.click('[data-item="LOAD_GAME"]');
  await page.waitForSelector('[data-page="LOAD_GAME"]');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { browser, server } = served;
  // Without the tutorial: its first wave holds the clock and keeps SAVE_GAME dimmed.
  game = await openPage(browser, server.url, {
    storageState: { cookies: [], origins: [{ origin: new URL(server.url).origin, localStorage: [{ name: "SETTINGS.TUTORIAL", value: "off" }] }] },
  });
  page = game.page;
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Each must be
  // dismissed here, or an open alert would block the page and hang the tests.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await waitForGame(page);
  await useTestMap(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
  // Wave 1 comes and goes at once: what is saved is the game between waves 1 and 2.
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    world.wave.isPeaceMode = true;
    world.player.giveResources(120);
    world.wave.start();
    world.wave.complete();
  });
  // The automatic save is the one with the empty name. Waiting for it before making the named save
  // settles which is older, and the expected order of the lists rests on that.
  await page.waitForFunction(() => window.KELDRUN_TEST!.storage.Saves[0]?.name === "");
  // A name no page lets anyone type, as a damaged or foreign database could hold it.
  expect(await page.evaluate((name) => window.GAME!.saveGame(name).then((record) => record?.name), HOSTILE)).toBe(HOSTILE);
});

describe("load and save pages", () => {
  // Filled by the first test while the game is paused; the tests that continue the save and start
  // a new game compare with it.
  let saved: Awaited<ReturnType<typeof readGame>>;

  it("saves the game under a typed name from the pause menu", async () => {
    await page.evaluate(() => window.GAME!.pauseGame());
    await page.waitForSelector('[data-item="SAVE_GAME"][aria-disabled="false"]');
    await page.click('[data-item="SAVE_GAME"]');
    await page.waitForSelector('[data-page="SAVE_GAME"] input');
    // The automatic save is not listed here; the field starts from the save in use and has the focus.
    expect(await page.$$eval("[data-save-name]", (cells) => cells.map((cell) => cell.textContent))).toEqual([HOSTILE]);
    expect(await page.$eval("input", (input) => [input.value, document.activeElement === input])).toEqual([HOSTILE, true]);
    await page.fill("input", "");
    // Typed key by key so that the field's limit acts on it: 17 characters go in, 16 stay and the
    // final 7 is dropped. The angle brackets are kept as typed.
    await page.keyboard.type("Fortress of <b>17");
    expect(await page.inputValue("input")).toBe("Fortress of <b>1");
    await page.fill("input", "");
    await page.keyboard.type("Fortress");
    saved = await readGame();
    await shot("save-page-960x600");
    await page.click('[data-page="SAVE_GAME"] [role="button"]:has-text("Save")');
    await page.waitForFunction(() => window.KELDRUN_TEST!.storage.Saves[0]?.name === "Fortress");
    // The field is emptied after the save. The next name is typed without a click, so the field
    // must have kept the focus as well.
    await page.waitForFunction(() => document.querySelector("input")?.value === "");
    expect(await page.$$eval("[data-save-name]", (cells) => cells.map((cell) => cell.textContent))).toEqual(["Fortress", HOSTILE]);
    expect(await page.evaluate(() => window.GAME!.usedSave?.name)).toBe("Fortress");

    // The same name again asks first.
    await page.keyboard.type("Fortress");
    await page.click('[data-page="SAVE_GAME"] [role="button"]:has-text("Save")');
    await page.waitForSelector('[role="dialog"]:has-text("Overwrite this save?")');
    await shot("save-rewrite");
    // Answering No must close the dialog and leave the typed name in the field, ready to be
    // changed.
    await page.click('[role="dialog"] [role="button"]:has-text("No")');
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
    expect(await page.inputValue("input")).toBe("Fortress");
  });

  it("lists it on the main menu's load page newest first, with its mode and planet, and the hostile name as text", async () => {
    await page.click('[data-item="MAIN_MENU"]');
    await page.click('[role="dialog"] [role="button"]:has-text("Yes")');
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
    await page.waitForSelector('[data-item="LOAD_GAME"]');
    await openLoadPage();
    // The order is that of saving, last one first. The empty name appears as Autosave, and the
    // fifth column is 2 because wave 1 was already complete when each was saved.
    expect(await tableRows(page)).toEqual([
      ["Fortress", "Endless", "Earth", "Normal", "2"],
      [HOSTILE, "Endless", "Earth", "Normal", "2"],
      ["Autosave", "Endless", "Earth", "Normal", "2"],
    ]);
    expect(await page.$$("tbody img")).toHaveLength(0);
    expect(dialogs).toEqual([]);
    await shot("load-page-960x600");
    // Only for the second screenshot: a short pause lets the layout settle, and the first size is
    // then put back for the tests that follow.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    await shot("load-page-844x390");
    await page.setViewportSize({ width: 960, height: 600 });
  });

  it("continues the picked save through the game object, as it was saved", async () => {
    await page.click('tbody tr:has-text("Fortress")');
    await page.click('[data-page="LOAD_GAME"] [role="button"]:has-text("Start")');
    await page.waitForFunction(() => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
    expect(await page.evaluate(() => window.GAME!.usedSave?.name)).toBe("Fortress");
    expect(await readGame()).toEqual(saved);
    // Stopping the game brings back the menu, where the next test begins.
    await page.evaluate(() => window.GAME!.stopGame());
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
  });

  it("starts a new game after the continued one on a new map of the planet the new-game page shows chosen", async () => {
    await page.waitForSelector('[data-page="NEW_GAME"] [data-planet][aria-checked="true"]');
    // Read before Start is clicked, because the page's choice is what the started world is
    // compared with.
    const chosen = await page.getAttribute('[data-page="NEW_GAME"] [data-planet][aria-checked="true"]', "data-planet");
    await page.click('[data-page="NEW_GAME"] [role="button"]:has-text("Start")');
    await page.waitForFunction(() => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
    const started = await readGame();
    expect(await page.evaluate(() => window.GAME!.usedSave)).toBeNull();
    expect(started.planet).toBe(chosen);
    // An equal seed would mean that the continued game's map had been carried over into the new
    // one.
    expect(started.seed).not.toEqual(saved.seed);
    await page.evaluate(() => window.GAME!.stopGame());
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
  });

  it("deletes it after YES, and it stays gone after a reload", async () => {
    await page.waitForSelector('[data-item="LOAD_GAME"]');
    await openLoadPage();
    await page.click('tbody tr:has-text("Fortress") td:last-child');
    await page.waitForSelector('[role="dialog"]:has-text("Delete this save?")');
    await shot("load-delete");
    await page.click('[role="dialog"] [role="button"]:has-text("Yes")');
    await page.waitForFunction(() => document.querySelectorAll("tbody tr").length === 2);
    expect((await tableRows(page)).map(([name]) => name)).toEqual([HOSTILE, "Autosave"]);

    // The shorter table could come from the page's memory alone; after a reload the list has to be
    // read from the database again.
    await page.reload();
    await waitForGame(page);
    await openLoadPage();
    expect((await tableRows(page)).map(([name]) => name)).toEqual([HOSTILE, "Autosave"]);
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
