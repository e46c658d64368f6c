import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { it } from "vitest";
import type { Browser, Request } from "playwright";
import { launchBrowser, serveEdition } from "../e2e/harness";
import { BOOT_PAGES } from "../scripts/boot-pages.mjs";

const ROUNDS = Number(process.env.BOOT_ROUNDS) || 5;
const MENU = '[data-component="MenuUI"] [role="menuitem"]';

type Visit = { menuAt: number; requests: string[]; filesBeforeMenu: string[] };

/**
 * Marks the first frame in which the loading element is gone, the menu (when there is one) is up
 * and no font is still loading: the first frame the player sees whole. A frame is let pass after
 * the menu comes up, since its text asks for its fonts only when it is first laid out.
 */
function markMenuFrame(selector: string) {
  addEventListener("DOMContentLoaded", () => {
    let up = false;
    const step = () => {
      const shown = !document.getElementById("loading") && (!selector || document.querySelector(selector));
      if (shown && up && document.fonts.status === "loaded") {
        (window as unknown as { MENU_AT: number }).MENU_AT = performance.now();
        return;
      }
      up = Boolean(shown);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** One visit in a fresh context (an empty cache), from the address to the menu's first whole frame. */
async function visit(browser: Browser, url: string, selector: string, files?: string[]): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 960, height: 600 } });
  const requests: string[] = [];
  context.on("request", (request: Request) => requests.push(new URL(request.url()).pathname + new URL(request.url()).search));
  if (files) await context.addInitScript((files) => (window.BARE_FILES = files), files);
  await context.addInitScript(markMenuFrame, selector);
  const page = await context.newPage();
  await page.goto(url);
  const menuAt = (await (await page.waitForFunction(() => (window as unknown as { MENU_AT?: number }).MENU_AT, undefined, { timeout: 60000, polling: 50 })).jsonValue()) as number;
  // The pictures of the page and the menu, and the files of the engine's loader (images it fetches
  // as blobs are not listed again), that were asked for before the menu's frame.
  const filesBeforeMenu = await page.evaluate((menuAt) =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < menuAt)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.pathname.startsWith("/assets/") && url.pathname !== "/assets/logotype.png")
      .map((url) => url.pathname.slice(1) + url.search),
    menuAt,
  );
  // The path worker starts with the idle world; its script may come after the first frame.
  await page.waitForLoadState("networkidle");
  await context.close();
  return { menuAt, requests, filesBeforeMenu };
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Time from the address to the menu of the plain web edition against a bare page that boots the
 * engine's full build and loads the same files, opened in turn in one browser; and the gzipped
 * weight of every script the game page loads, its worker included.
 */
it("time to the menu and script weight of the plain web edition against a bare engine page", async () => {
  const game = await serveEdition(BOOT_PAGES.game);
  const bare = await serveEdition(BOOT_PAGES.bare);
  const browser = await launchBrowser();
  try {
    // A first visit of each warms the browser and gives the list of files the game's loader fetched.
    const first = await visit(browser, game.url, MENU);
    const files = first.filesBeforeMenu;
    await visit(browser, bare.url, "", files);

    const times = { game: [] as number[], bare: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      times.game.push((await visit(browser, game.url, MENU)).menuAt);
      times.bare.push((await visit(browser, bare.url, "", files)).menuAt);
    }

    const root = join(process.cwd(), process.env.E2E_DIST || "dist-e2e", BOOT_PAGES.game);
    const scripts = [...new Set(first.requests.filter((path) => path.endsWith(".js")))];
    const weights = scripts.map((path) => ({ path, gzipped: gzipSync(readFileSync(join(root, path))).length }));
    const twice = first.requests.filter((path, i) => first.requests.indexOf(path) !== i);
    const fmt = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");

    console.log(`boot, ${ROUNDS} visits of each in turn, ${files.length} files loaded by both pages:`);
    console.log(`  game: median ${median(times.game).toFixed(0)} ms to the menu (${fmt(times.game)})`);
    console.log(`  bare: median ${median(times.bare).toFixed(0)} ms to its first frame (${fmt(times.bare)})`);
    console.log(`  ratio ${(median(times.game) / median(times.bare)).toFixed(2)}`);
    console.log(`  scripts: ${kib(weights.reduce((sum, script) => sum + script.gzipped, 0))} gzipped in all (${weights.map((script) => `${script.path} ${kib(script.gzipped)}`).join(", ")})`);
    console.log(`  requests: ${first.requests.length}, of them made twice: ${twice.length ? twice.join(", ") : "none"}`);
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
  }
});
