import { describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, PHONE, useServedEdition, type GamePage } from "./harness";

// The plain web edition: full screen on, no page global, errors posted to the analytics server.
const served = useServedEdition("vanilla");

const startButton = (page: Page) => page.locator('[data-component="MenuUI"] [role="button"]', { hasText: /start/i });

type Posted = { type?: string; message?: string };

/** A phone page of the edition whose analytics posts are answered, the errors among them kept. */
async function openPhone(): Promise<GamePage & { errors: Posted[] }> {
  const context = await served.browser.newContext(PHONE);
  const errors: Posted[] = [];
  await context.route("**/*.php", async (route) => {
    if (route.request().url().includes("create-error")) errors.push(route.request().postDataJSON());
    await route.fulfill({ status: 200, contentType: "application/json", body: "[]" });
  });
  const page = await context.newPage();
  const opened: GamePage = { page, console: [], pageErrors: [], failedRequests: [] };
  page.on("console", (message) => opened.console.push(message));
  page.on("pageerror", (error) => opened.pageErrors.push(error));
  await page.goto(served.server.url);
  await page.waitForFunction(() => !document.getElementById("loading"), undefined, { timeout: 30000 });
  await startButton(page).waitFor();
  return { ...opened, errors };
}

const layout = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    return {
      fullscreen: document.fullscreenElement?.id ?? null,
      canvasParent: canvas.parentElement?.id,
      interfaces: [...document.querySelectorAll(".interface")].map(
        (element) => `${element.getAttribute("data-component")} in ${element.parentElement?.id}`,
      ),
    };
  });

/** The canvas follows a change of screen in the engine's own time: wait for it to fill the window. */
const canvasFillsWindow = (page: Page) =>
  page.waitForFunction(() => {
    const box = document.querySelector("canvas")!.getBoundingClientRect();
    return box.width === innerWidth && box.height === innerHeight;
  });

describe("full screen on a phone", () => {
  it("the first game's tap shows the canvas parent full screen; a pause menu made there outlives the exit", async () => {
    const game = await openPhone();
    await startButton(game.page).tap();
    await game.page.waitForFunction(() => document.fullscreenElement !== null);
    await canvasFillsWindow(game.page);
    expect(await layout(game.page)).toMatchObject({ fullscreen: "game-container", canvasParent: "game-container" });

    // Escape reaches the page without leaving full screen here, as a phone's keyboard would.
    await game.page.keyboard.press("Escape");
    await game.page.waitForSelector('[data-component="MenuUI"]');
    // The pause menu lies over the heads-up display, and that over the world overlays; all inside the
    // full-screen parent.
    expect((await layout(game.page)).interfaces).toEqual(["WorldUI in game-container", "ScreenUI in game-container", "MenuUI in game-container"]);

    await game.page.evaluate(() => document.exitFullscreen());
    await game.page.waitForFunction(() => document.fullscreenElement === null);
    await canvasFillsWindow(game.page);
    expect(await layout(game.page)).toMatchObject({ canvasParent: "game-container", interfaces: ["WorldUI in game-container", "ScreenUI in game-container", "MenuUI in game-container"] });
    expect(await game.page.locator('[data-component="MenuUI"] [role="menuitem"]').count()).toBeGreaterThan(0);

    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it("a refused request starts the game all the same and reports nothing", async () => {
    const game = await openPhone();
    // A browser that says no, as one does for a page without the permission or a user gesture.
    await game.page.evaluate(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError("Permissions check failed"));
    });
    await startButton(game.page).tap();
    await game.page.waitForFunction(() => !document.querySelector('[data-component="MenuUI"]'));
    await canvasFillsWindow(game.page);
    expect(await layout(game.page)).toMatchObject({ fullscreen: null, canvasParent: "game-container" });
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
