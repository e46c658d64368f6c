// The analytics server beside the page answering badly, in the plain web edition (it has logs
// and the leaderboard): the game must stay playable, and each bad reply is a logged failure.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright";
import { consoleErrors, launchBrowser, openPage, recordingApi, serveEdition, waitForMenu, type ApiReply, type StaticServer } from "./harness";

const HUGE_LIST = JSON.stringify(
  Array.from({ length: 100_000 }, (_, i) => ({ mode: "INFINITY", difficulty: "NORMAL", score: i, waves: 1, kills: 1, lived: 1, name: `n${i}` })),
);

/** What every endpoint but the warnings' own answers. `null`: no answer at all. */
const REPLIES: [string, ApiReply | null][] = [
  ["text that is not JSON", { body: "<<not json>>" }],
  ["a server error", { status: 500, body: '{"error":"boom"}' }],
  ["a missing page in HTML", { status: 404, body: "<!doctype html><h1>Not Found</h1>" }],
  ["JSON of the wrong types", { body: '{"results":"many","score":[1],"name":{}}' }],
  ["a list of 100,000 rows", { body: HUGE_LIST }],
  ["no reply at all", null],
];

let browser: Browser;
const servers: StaticServer[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  for (const server of servers) await server.close();
});

describe("hostile analytics replies", () => {
  it.each(REPLIES)("%s: the menu comes up, the leaderboard waits on its bars, a game starts and answers the pause key, and nothing is uncaught", async (_, reply) => {
    const api = recordingApi((request) => {
      if (request.path === "//create-error.php") return { body: "{}" };
      // Held until the page's own time-out gives up on it; the server closes it at the end.
      if (!reply) return new Promise<ApiReply>(() => {});
      return reply;
    });
    const server = await serveEdition("vanilla", { api: api.handler });
    servers.push(server);
    const game = await openPage(browser, server.url, {}, () => localStorage.setItem("SETTINGS.TUTORIAL", "off"));
    const { page } = game;
    await waitForMenu(page);

    // The leaderboard keeps its placeholder bars, whatever came back.
    await page.click('[data-item="LEADERBOARD"]');
    await page.waitForSelector("[data-leaderboard] [data-placeholder]");
    if (reply) {
      await expect.poll(() => api.bodies("//create-error.php").map((body) => body.message), { timeout: 30_000 }).toContain("Failed to call 'get-leaderboard' request");
    }
    expect(await page.$$("[data-leaderboard] [data-placeholder]")).toHaveLength(5);
    await page.click('[data-item="NEW_GAME"]');

    await page.click('[data-page="NEW_GAME"] [role="button"]:has-text("Start")');
    await page.waitForSelector('[data-component="ScreenUI"]');
    await page.waitForFunction(() => !document.querySelector('[data-component="MenuUI"]'));
    // Still answering: the pause menu opens over the running game and closes again.
    await page.keyboard.press("Escape");
    await page.waitForSelector('[data-component="MenuUI"] [data-item="CONTINUE_GAME"]');
    await page.click('[data-item="CONTINUE_GAME"]');
    await page.waitForFunction(() => !document.querySelector('[data-component="MenuUI"]'));

    // The records asked for at the start: their failure is warned of to the server. A list longer
    // than any server of ours sends is a failure too.
    await expect.poll(() => api.bodies("//create-error.php").map((body) => body.message), { timeout: 30_000 }).toContain("Failed to load records");
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    await page.context().close();
  });
});
