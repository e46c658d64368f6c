/*
 * Plays the main menu and the pause menu of the served edition in a real browser, with mouse,
 * keyboard and touch, and compares what the page shows with the state of the game object behind
 * it. One browser and one server are started before the tests and shared by them, while each test
 * opens its own page through `openMenu` and closes that page's context at its end. Clicks go to
 * the page elements, and results are read back from `window.GAME`, the WORLD scene or the ARIA
 * attributes. As the game answers over later frames, most steps wait for a state before the next
 * one acts.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContextOptions, Page } from "playwright";
import { consoleErrors, launchBrowser, openPage, serveEdition, waitForGame, type GamePage, type StaticServer } from "./harness";

let browser: Browser;
let server: StaticServer;

const SHOTS = ".shots/menu";

/**
 * A phone held sideways. `hasTouch` is what lets the phone test use `page.tap`, which Playwright
 * refuses in a context without touch.
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  // The engine tells touch devices by their system, as the browser reports it.
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};

beforeAll(async () => {
  // With `recursive` the call also succeeds when the folder is left over from an earlier run.
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  server = await serveEdition("development");
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed half way: a browser that never launched, or
  // a server that never started, is still undefined here.
  await browser?.close();
  await server?.close();
});

/**
 * Just the scene fields these tests read. The scene is cast to this shape, so the compiler does
 * not notice if the real scene changes its fields.
 */
type WorldProbe = { level: { planet: string; size: number }; cameras: { main: { scrollX: number; scrollY: number } } };

/**
 * Takes a snapshot of the map and camera. The numbers are copied out of the page, so a later move
 * of the camera does not change a result already held.
 */
const world = (page: Page) =>
  page.evaluate(() => {
    const scene = window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe;
    return { planet: scene.level.planet, size: scene.level.size, x: scene.cameras.main.scrollX, y: scene.cameras.main.scrollY };
  });

/**
 * Reads the items in document order, so comparing with a list also checks their order. State comes
 * from the ARIA attributes: an item without `aria-disabled` counts as enabled, and one without
 * `aria-current` as not active.
 */
const menuItems = (page: Page) =>
  page.$$eval('[data-component="MenuUI"] [role="menuitem"]', (items) =>
    items.map((item) => ({
      item: item.getAttribute("data-item"),
      disabled: item.getAttribute("aria-disabled") === "true",
      active: item.getAttribute("aria-current") === "page",
    })),
  );

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Opens a page and returns once the game is up and at least one menu item is visible. The waits go
 * from the game to the menu to the fonts, so the caller can click or take a picture at once.
 */
async function openMenu(options?: BrowserContextOptions): Promise<GamePage> {
  const game = await openPage(browser, server.url, options);
  await waitForGame(game.page);
  await game.page.waitForSelector('[data-component="MenuUI"] [role="menuitem"]');
  // Fonts and pictures settle before anything is looked at.
  await game.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return game;
}

/**
 * Checks the errors gathered on the page so far. Tests call it as their last check, before the
 * context closes, so that it covers the whole run of the test.
 */
function expectClean(game: GamePage) {
  expect(game.pageErrors).toEqual([]);
  expect(consoleErrors(game)).toEqual([]);
  expect(game.failedRequests).toEqual([]);
}

/**
 * Picks an option the way a user does: the first click opens the list, the second takes the entry.
 * `option` is the visible label, such as "Hard", and not the stored value "HARD"; `:has-text`
 * matches any entry that contains it, in either case.
 */
async function choose(page: Page, select: string, option: string) {
  await page.click(`[data-select="${select}"] [role="combobox"]`);
  await page.click(`[data-select="${select}"] [role="option"]:has-text("${option}")`);
}

describe("menu", () => {
  it("shows the main menu over the panning idle map, as the last layer over the canvas", async () => {
    const game = await openMenu();
    const { page } = game;
    expect(await menuItems(page)).toEqual([
      { item: "NEW_GAME", disabled: false, active: true },
      { item: "LOAD_GAME", disabled: false, active: false },
      { item: "LEADERBOARD", disabled: false, active: false },
      { item: "SETTINGS", disabled: false, active: false },
      { item: "CONTROLS", disabled: false, active: false },
    ]);
    // Names each child by its tag followed by its component, so the canvas gives "CANVAS" and the
    // menu's div gives "DIVMenuUI". A further layer, or another order, makes the list differ.
    const layers = await page.$$eval("#game-container > *", (children) => children.map((child) => child.tagName + (child.getAttribute("data-component") ?? "")));
    expect(layers).toEqual(["CANVAS", "DIVMenuUI"]);
    // Keeps the camera's starting place. The wait after it ends as soon as `scrollX` is larger
    // than this value, which shows that the map pans to the right without fixing its speed.
    const first = await world(page);
    await page.waitForFunction(
      (x) => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).cameras.main.scrollX > x,
      first.x,
    );
    await shot(page, "main-960x600");
    expectClean(game);
    await page.context().close();
  });

  it("starts a FLAGS game on a new Moon map at HARD with the mouse, then pauses, and goes back with MAIN_MENU", async () => {
    const game = await openMenu();
    const { page } = game;
    await page.click('[data-planet="MOON"]');
    // The level changes some time after the click, so the test waits for the new planet in the
    // scene and then for the checked mark in the menu.
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).level.planet === "MOON");
    await page.waitForSelector('[data-planet="MOON"][aria-checked="true"]');
    await choose(page, "DIFFICULTY", "Hard");
    await choose(page, "MODE", "Flags");
    // The pause is for the picture alone; the check of difficulty and mode does not depend on it.
    await page.waitForTimeout(300);
    await shot(page, "new-game-moon");
    expect(await page.evaluate(() => [window.GAME!.difficulty, window.GAME!.mode])).toEqual(["HARD", "FLAGS"]);

    await page.click('[data-page="NEW_GAME"] [role="button"]:has-text("Start")');
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    // `toMatchObject` leaves the camera position out of the comparison. The size found here is the
    // bound for the player's cell below.
    expect(await world(page)).toMatchObject({ planet: "MOON", size: 50 });
    // A missing player is turned into null, so the next check can tell "no player" from a player
    // at some cell.
    const player = await page.evaluate(() => {
      const scene = window.GAME!.scene.getScene("WORLD") as unknown as { player?: { positionAtMatrix: { x: number; y: number } } };
      return scene.player?.positionAtMatrix ?? null;
    });
    expect(player).not.toBeNull();
    // Cells count from 0, so on a map of size 50 the valid values run from 0 to 49.
    for (const axis of [player!.x, player!.y]) expect(axis >= 0 && axis < 50).toBe(true);
    // The state turns to STARTED separately from the menu leaving the page, so the picture waits
    // for the menu to be gone.
    await page.waitForFunction(() => !document.querySelector('[data-component="MenuUI"]'));
    await shot(page, "game-moon");

    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "PAUSED");
    await page.waitForSelector('[data-component="MenuUI"] [role="menuitem"]');
    // The pause menu opens on CONTROLS, its last item, where the main menu opened on NEW_GAME.
    // SAVE_GAME is listed but disabled in this game.
    expect(await menuItems(page)).toEqual([
      { item: "CONTINUE_GAME", disabled: false, active: false },
      { item: "SAVE_GAME", disabled: true, active: false },
      { item: "RESTART_GAME", disabled: false, active: false },
      { item: "MAIN_MENU", disabled: false, active: false },
      { item: "LEADERBOARD", disabled: false, active: false },
      { item: "SETTINGS", disabled: false, active: false },
      { item: "CONTROLS", disabled: false, active: true },
    ]);
    // A dimmed item takes no pointer input.
    expect(await page.$eval('[data-item="SAVE_GAME"]', (item) => getComputedStyle(item).pointerEvents)).toBe("none");
    await page.waitForTimeout(300);
    await shot(page, "pause-960x600");

    await page.click('[data-item="MAIN_MENU"]');
    await page.waitForSelector('[role="dialog"]');
    await page.waitForTimeout(200);
    await shot(page, "confirm-main-menu");
    // Choosing MAIN_MENU only asks: the game must still be paused while the dialog is open, and
    // leaves for IDLE after "Yes".
    expect(await page.evaluate(() => window.GAME!.state)).toBe("PAUSED");
    await page.click('[role="dialog"] [role="button"]:has-text("Yes")');
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
    await page.waitForSelector('[data-component="MenuUI"] [data-item="NEW_GAME"][aria-current="page"]');
    // Exactly one menu may be on the page: the pause menu must be gone once the main menu has come
    // up.
    expect(await page.$$('[data-component="MenuUI"]')).toHaveLength(1);
    expect(await page.evaluate(() => window.GAME!.scene.isActive("SCREEN"))).toBe(false);
    // The idle map is made again on the planet last chosen, and pans again.
    await page.waitForFunction(() => window.GAME!.scene.isActive("WORLD"));
    // Read only after WORLD is active again, so the planet and the starting `scrollX` belong to
    // the idle map and not to the game just left.
    const first = await world(page);
    // Waited for, not timed: a busy machine may draw few frames.
    await page.waitForFunction(
      (x) => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).cameras.main.scrollX > x,
      first.x,
    );
    expect(first.planet).toBe("MOON");
    expectClean(game);
    await page.context().close();
  });

  it("asks before a restart, keeps the game on NO and restarts on Enter", async () => {
    const game = await openMenu();
    const { page } = game;
    await page.click('[role="button"]:has-text("Start")');
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.keyboard.press("Escape");
    await page.waitForSelector('[data-component="MenuUI"] [data-item="RESTART_GAME"]');

    await page.click('[data-item="RESTART_GAME"]');
    await page.click('[role="dialog"] [role="button"]:has-text("No")');
    // The dialog must be gone before RESTART_GAME is clicked again; otherwise the later wait for a
    // dialog could be met by the old one.
    await page.waitForSelector('[role="dialog"]', { state: "detached" });
    expect(await page.evaluate(() => window.GAME!.state)).toBe("PAUSED");

    await page.click('[data-item="RESTART_GAME"]');
    await page.waitForSelector('[role="dialog"]');
    // Enter answers the dialog with yes, without a click on its button.
    await page.keyboard.press("Enter");
    // Both conditions are needed: a game is running, and the pause menu no longer lies over it.
    await page.waitForFunction(() => window.GAME!.state === "STARTED" && !document.querySelector('[data-component="MenuUI"]'));
    // The first start counts as session 1 and the restart as session 2. Had "No" restarted the
    // game as well, the count would be 3.
    expect(await page.evaluate(() => window.GAME!.sessionsCount)).toBe(2);
    expectClean(game);
    await page.context().close();
  });

  it("acts on the primary mouse button only: other buttons neither start, navigate, open nor switch", async () => {
    const game = await openMenu();
    const { page } = game;
    // Waits for two animation frames in a row. The checks that follow expect that nothing
    // happened, so there is no state to wait for, and a wrong reaction must get time to show.
    const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const start = '[data-page="NEW_GAME"] [role="button"]:has-text("Start")';
    const planet = await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).level.planet);
    // Picks a planet other than the current one. A click on the planet already shown would leave
    // the level as it is and prove nothing.
    const other = planet === "MOON" ? "MARS" : "MOON";
    // Presses four kinds of control with each button: a button, a menu item, a select and a
    // planet. The checks below take them one by one: no game started, the same page is open, no
    // list is open, and the planet is unchanged.
    for (const button of ["right", "middle"] as const) {
      await page.click(start, { button });
      await page.click('[data-item="SETTINGS"]', { button });
      await page.click('[data-select="DIFFICULTY"] [role="combobox"]', { button });
      await page.click(`[data-planet="${other}"]`, { button });
    }
    await frames();
    expect(await page.evaluate(() => [window.GAME!.state, window.GAME!.sessionsCount])).toEqual(["IDLE", 0]);
    expect(await page.$('[data-item="NEW_GAME"][aria-current="page"]')).not.toBeNull();
    expect(await page.$('[role="listbox"]')).toBeNull();
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).level.planet)).toBe(planet);

    await page.click('[data-item="SETTINGS"]');
    const effectsOff = '[data-toggle-list="EFFECTS"] [data-value="OFF"]';
    await page.click(effectsOff, { button: "right" });
    await frames();
    // Effects are on in a fresh context, so the value would be false had the right button switched
    // them off.
    expect(await page.evaluate(() => window.GAME!.settings.EFFECTS)).toBe(true);
    await page.click('[data-item="NEW_GAME"]');
    // The same selector now starts the game with the primary button, which shows that the earlier
    // presses were aimed at a working control.
    await page.click(start);
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    expectClean(game);
    await page.context().close();
  });

  it("keeps a settings switch over a page reload", async () => {
    const game = await openMenu();
    const { page } = game;
    await page.click('[data-item="SETTINGS"]');
    const effects = '[data-toggle-list="EFFECTS"]';
    await page.click(`${effects} [data-value="OFF"]`);
    await page.waitForSelector(`${effects} [data-value="OFF"][aria-checked="true"]`);
    expect(await page.evaluate(() => window.GAME!.settings.EFFECTS)).toBe(false);
    await shot(page, "settings-960x600");

    // A reload keeps the browser context and with it `localStorage`, so the stored switch survives
    // while the game object is built anew.
    await page.reload();
    await waitForGame(page);
    await page.click('[data-item="SETTINGS"]');
    await page.waitForSelector(`${effects} [data-value="OFF"][aria-checked="true"]`);
    // Checks both ends of the setting: the loaded value is the boolean false, and the stored form
    // is the text "off".
    expect(await page.evaluate(() => [window.GAME!.settings.EFFECTS, localStorage.getItem("SETTINGS.EFFECTS")])).toEqual([false, "off"]);
    expectClean(game);
    await page.context().close();
  });

  it("lists the controls with their keys as key caps", async () => {
    const game = await openMenu();
    const { page } = game;
    await page.click('[data-item="CONTROLS"]');
    // Builds one inner list per control line, so the result also shows which keys belong together:
    // W, A, S and D share a line, while SHIFT has its own.
    const caps = await page.$$eval('[data-page="CONTROLS"] [data-control]', (lines) =>
      lines.map((line) => [...line.querySelectorAll("kbd")].map((cap) => cap.textContent)),
    );
    expect(caps).toEqual([["W", "A", "S", "D"], ["SHIFT"], ["LEFT CLICK"], ["RIGHT CLICK"], ["E"], ["R"], ["F"], ["BACKSPACE"]]);
    // The four movement keys stand on one line.
    const tops = await page.$$eval('[data-control="W,A,S,D"] kbd', (keys) => keys.map((key) => Math.round(key.getBoundingClientRect().top)));
    // Equal top edges collapse to one entry in the set. Rounding beforehand keeps fractions of a
    // pixel from counting as separate lines.
    expect(new Set(tops).size).toBe(1);
    await shot(page, "controls-960x600");
    expectClean(game);
    await page.context().close();
  });

  it("on a phone: no controls item, a game started by touch, and the pause menu on the settings page", async () => {
    const game = await openMenu(PHONE);
    const { page } = game;
    expect(await page.evaluate(() => window.GAME!.isDesktop())).toBe(false);
    // Only the names are compared here. The list equals the desktop one without CONTROLS.
    expect((await menuItems(page)).map(({ item }) => item)).toEqual(["NEW_GAME", "LOAD_GAME", "LEADERBOARD", "SETTINGS"]);
    await page.waitForTimeout(300);
    await shot(page, "main-phone");

    await page.tap('[data-item="SETTINGS"]');
    await page.waitForSelector('[data-page="SETTINGS"]');
    await shot(page, "settings-phone");
    await page.tap('[data-item="NEW_GAME"]');
    await page.tap('[data-planet="MARS"]');
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as WorldProbe).level.planet === "MARS");
    await page.tap('[role="button"]:has-text("Start")');
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    expect((await world(page)).planet).toBe("MARS");

    // Pauses through the game object, as this test plays by touch and presses no keys.
    await page.evaluate(() => window.GAME!.pauseGame());
    // With no CONTROLS item on a phone, the pause menu opens on SETTINGS instead.
    await page.waitForSelector('[data-component="MenuUI"] [data-item="SETTINGS"][aria-current="page"]');
    expect((await menuItems(page)).map(({ item }) => item)).toEqual([
      "CONTINUE_GAME",
      "SAVE_GAME",
      "RESTART_GAME",
      "MAIN_MENU",
      "LEADERBOARD",
      "SETTINGS",
    ]);
    await page.waitForTimeout(300);
    await shot(page, "pause-phone");
    await page.tap('[data-item="MAIN_MENU"]');
    await page.waitForSelector('[role="dialog"]');
    await shot(page, "confirm-phone");
    await page.tap('[role="dialog"] [role="button"]:has-text("Yes")');
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
    expectClean(game);
    await page.context().close();
  });
});
