/*
 * Opens the built pages of two editions in a real browser and checks what they do before a game is
 * started: console output, the global GAME, the orientation overlay and error posting. The browser
 * and both servers are shared by the file. Each test opens a page of its own with the viewport it
 * needs and closes that page's context at the end, so logs, routes and window sizes do not carry
 * over.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright";
import { consoleErrors, launchBrowser, openPage, serveEdition, waitForGame, type StaticServer } from "./harness";

let browser: Browser;
let development: StaticServer;
let mosk: StaticServer;

beforeAll(async () => {
  browser = await launchBrowser();
  development = await serveEdition("development");
  mosk = await serveEdition("mosk");
});

afterAll(async () => {
  // The optional calls let the clean-up go through when beforeAll failed half-way and left some of
  // these unset.
  await browser?.close();
  await development?.close();
  await mosk?.close();
});

describe("page start-up", () => {
  it("prints the banner, exposes GAME idle with its five scenes, and logs no error", async () => {
    const game = await openPage(browser, development.url);
    await waitForGame(game.page);
    const banner = game.console.map((message) => message.text()).find((text) => text.includes("Build v"));
    // The banner is a single console message of three lines, and the version stands on the second,
    // index 1.
    expect(banner?.split("\n")).toHaveLength(3);
    expect(banner?.split("\n")[1]).toBe("Build v1.22.6-development");
    const info = await game.page.evaluate(() => {
      const g = window.GAME!;
      return { state: g.state, scenes: Object.keys(g.scene.keys) };
    });
    expect(info).toEqual({ state: "IDLE", scenes: ["SYSTEM", "WORLD", "SCREEN", "MENU", "FINISH"] });
    expect(await game.page.title()).toBe("KELDRUN | Build and defend in open world");
    expect(consoleErrors(game)).toEqual([]);
    // The development edition writes no warnings; only the graphics driver's own notes may appear.
    const warnings = game.console.filter((message) => message.type() === "warning").map((message) => message.text());
    expect(warnings.filter((text) => !/GL Driver Message/.test(text))).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(game.failedRequests).toEqual([]);
    await game.page.context().close();
  });

  it("shows the orientation overlay once in portrait and removes it in landscape", async () => {
    const game = await openPage(browser, development.url, { viewport: { width: 400, height: 700 } });
    await waitForGame(game.page);
    const overlays = () => game.page.locator(".system-overlay").count();
    expect(await overlays()).toBe(1);
    expect(await game.page.locator("#failure-BAD_SCREEN_SIZE").innerText()).toBe("TURN PHONE TO LANDSCAPE ORIENTATION");
    await game.page.setViewportSize({ width: 700, height: 400 });
    // These waits ask for exact counts, so a second overlay piled on the first when the window
    // turns back to portrait would time out.
    await game.page.waitForFunction(() => document.querySelectorAll(".system-overlay").length === 0);
    await game.page.setViewportSize({ width: 400, height: 700 });
    await game.page.waitForFunction(() => document.querySelectorAll(".system-overlay").length === 1);
    await game.page.setViewportSize({ width: 700, height: 400 });
    await game.page.waitForFunction(() => document.querySelectorAll(".system-overlay").length === 0);
    await game.page.context().close();
  });

  it("never shows the overlay in an edition with automatic orientation", async () => {
    const game = await openPage(browser, mosk.url, { viewport: { width: 400, height: 700 } });
    // This edition puts no GAME on the window, as asserted below, so the removal of the loading
    // element marks the page as ready.
    await game.page.waitForFunction(() => !document.getElementById("loading"), undefined, { timeout: 30000 });
    await game.page.setViewportSize({ width: 700, height: 400 });
    await game.page.setViewportSize({ width: 400, height: 700 });
    // An absence gives nothing to wait for, so a fixed pause leaves a late overlay time to appear.
    await game.page.waitForTimeout(200);
    expect(await game.page.locator(".system-overlay").count()).toBe(0);
    expect(await game.page.evaluate(() => "GAME" in window)).toBe(false);
    await game.page.context().close();
  });

  it("posts uncaught errors and promise rejections in an edition with logs", async () => {
    const context = await browser.newContext({ viewport: { width: 960, height: 600 } });
    const posted: { type: string; message: string }[] = [];
    // Routed before the page is opened, so that no early post slips past; the canned reply stands
    // in for the server.
    await context.route("**/create-error.php", async (route) => {
      posted.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
    });
    const page = await context.newPage();
    await page.goto(mosk.url);
    await page.waitForFunction(() => !document.getElementById("loading"), undefined, { timeout: 30000 });
    await page.evaluate(() => {
      // Thrown from a timer to be uncaught in the page; thrown directly, it would reject this
      // evaluate call instead.
      setTimeout(() => {
        throw new Error("thrown");
      });
      void Promise.reject(new Error("rejected"));
      void Promise.reject("plain reason");
      window.dispatchEvent(new ErrorEvent("error", { message: "no error object" }));
      // With neither a message nor an error object, the post is expected to read "Undefined
      // error".
      window.dispatchEvent(new ErrorEvent("error"));
    });
    // The posts go out in their own time: poll for them.
    const errors = () => posted.filter((post) => post.type === "error").map((post) => post.message).sort();
    // Both lists are sorted because the order in which the posts arrive is not part of the check.
    await expect.poll(errors, { timeout: 10000 }).toEqual(["Undefined error", "no error object", "plain reason", "rejected", "thrown"].sort());
    await context.close();
  });

  it("starts a square window as landscape", async () => {
    // Equal sides are the boundary between the two orientations: 600 by 600 must not bring up the
    // overlay.
    const game = await openPage(browser, development.url, { viewport: { width: 600, height: 600 } });
    await waitForGame(game.page);
    expect(await game.page.locator(".system-overlay").count()).toBe(0);
    await game.page.context().close();
  });
});
