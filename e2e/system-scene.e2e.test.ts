/*
 * Runs the served game in a browser and checks which scenes and which game state follow from
 * loading, touches and the Escape key. The tests share only the server and browser behind
 * `served`; each opens a page of its own, waits for the game object and reads it through
 * window.GAME. Where a change is expected the tests wait for the condition itself, and where
 * nothing should change they let a fixed 300 ms pass before looking.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright";
import { openPage, waitForGame, useServedEdition } from "./harness";

const served = useServedEdition();

const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  // The engine tells touch devices by their system, as the browser reports it.
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};

const state = (page: Page) => page.evaluate(() => window.GAME!.state);
/**
 * Scene objects cannot leave the page, so only their keys do. A paused scene is not counted as
 * active, and the sorting keeps the comparisons independent of the order in which scenes are
 * stacked.
 */
const activeScenes = (page: Page) =>
  page.evaluate(() => window.GAME!.scene.getScenes(true).map((scene) => scene.sys.settings.key).sort());

describe("system scene", () => {
  it("shows the loading progress, then removes the loading element and brings up world and menu", async () => {
    const context = await served.browser.newContext({ viewport: { width: 960, height: 600 } });
    // An init script runs before the page's own scripts, when the status element does not exist
    // yet, hence the wait for DOMContentLoaded. The list lives on window, so it outlasts the
    // loading element.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
      document.addEventListener("DOMContentLoaded", () => {
        const status = document.getElementById("loading-status")!;
        // The observer reports changes only, so the text already standing has to be recorded by
        // hand to become texts[0].
        seen.push(status.innerText);
        new MutationObserver(() => seen.push(status.innerText)).observe(status, { childList: true, characterData: true, subtree: true });
      });
    });
    const page = await context.newPage();
    await page.goto(served.server.url);
    await waitForGame(page);
    await page.waitForFunction(() => !document.getElementById("loading"));
    const texts = await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);
    expect(texts[0]).toBe("PREPARING");
    expect(texts.some((text) => /^LOADING\n\d{1,3}%$/.test(text))).toBe(true);
    expect(texts.at(-1)).toBe("LOADING\nDONE");
    expect(await activeScenes(page)).toEqual(["MENU", "SYSTEM", "WORLD"]);
    await context.close();
  });

  it("goes on to the menu when a file fails to load", async () => {
    const context = await served.browser.newContext({ viewport: { width: 960, height: 600 } });
    // The trailing star also matches the file's address with a query string after it. The 404 is
    // answered here and the server is not asked.
    await context.route("**/assets/audio/game/win.mp3*", (route) => route.fulfill({ status: 404, body: "" }));
    const page = await context.newPage();
    await page.goto(served.server.url);
    await waitForGame(page);
    await page.waitForFunction(() => !document.getElementById("loading"));
    expect(await activeScenes(page)).toEqual(["MENU", "SYSTEM", "WORLD"]);
    await context.close();
  });

  it("tracks two touches at once on touch devices", async () => {
    const context = await served.browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await page.goto(served.server.url);
    await waitForGame(page);
    // Playwright's own touchscreen can only tap with one finger, so two held touches go through
    // the browser's debugging protocol.
    const cdp = await context.newCDPSession(page);
    const points = [{ x: 60, y: 300, id: 1 }, { x: 780, y: 300, id: 2 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [points[0]] });
    // The second start lists both points, the one already down included; the ids tell the fingers
    // apart.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
    // Waited for, not timed: a busy machine may take a while to hand the touches to the engine.
    const pressed = () => window.GAME!.input.pointers.filter((pointer) => pointer.isDown).length;
    // The function is pasted into the expression as source text, so `pressed` may use nothing but
    // its own body and page globals.
    await page.waitForFunction(`(${pressed})() >= 2`);
    const down = await page.evaluate(pressed);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(down).toBe(2);
    await context.close();
  });

  it("pauses and resumes a running game with Escape", async () => {
    const game = await openPage(served.browser, served.server.url);
    const { page } = game;
    await waitForGame(page);
    await page.evaluate(() => window.GAME!.startNewGame());
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    expect(await activeScenes(page)).toEqual(["SCREEN", "SYSTEM", "WORLD"]);

    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "PAUSED");
    // The state alone does not show what the scenes did: the world must be paused, not stopped,
    // with the menu active at the same moment.
    await page.waitForFunction(() => window.GAME!.scene.isPaused("WORLD") && window.GAME!.scene.isActive("MENU"));

    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.waitForFunction(() => window.GAME!.scene.isActive("WORLD") && !window.GAME!.scene.isActive("MENU"));
    await page.context().close();
  });

  it("ends a finished game to the menu with Escape, and ignores it in the menu", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    expect(await state(page)).toBe("IDLE");
    expect(await activeScenes(page)).toEqual(["MENU", "SYSTEM", "WORLD"]);
    await page.evaluate(() => window.GAME!.startNewGame());
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.evaluate(() => window.GAME!.finishGame(false));
    await page.waitForFunction(() => window.GAME!.scene.isActive("FINISH"));
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
    await page.waitForFunction(() => window.GAME!.scene.isActive("MENU") && !window.GAME!.scene.isActive("FINISH"));
    await page.context().close();
  });

  it("ignores Escape while the system pause holds the loop", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.evaluate(() => window.GAME!.startNewGame());
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.evaluate(() => window.GAME!.toggleSystemPause(true));
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    expect(await state(page)).toBe("STARTED");
    await page.evaluate(() => window.GAME!.toggleSystemPause(false));
    // The press must be dropped, not kept back: had it been queued during the pause, it would take
    // effect in this stretch after the release.
    await page.waitForTimeout(300);
    expect(await state(page)).toBe("STARTED");
    // A last press shows that the key still works, so the earlier one was ignored because of the
    // pause.
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "PAUSED");
    await page.context().close();
  });
});
