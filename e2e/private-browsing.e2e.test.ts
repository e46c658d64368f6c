// The private-browsing warning of the new-game page, in a normal profile on a machine whose cores
// are all busy, and in a private window. Playwright's own contexts are private (off the record);
// a normal profile is a persistent context on a folder of its own.
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { chromium, type Page } from "playwright";
import { chromiumLaunchOptions } from "../scripts/chromium.mjs";
import { useServedEdition, waitForGame } from "./harness";

const served = useServedEdition();

/** Spins a thread on every core until the returned stop is called. */
function busyCores() {
  const spinners = Array.from({ length: availableParallelism() }, () => new Worker("for (;;) {}", { eval: true }));
  return () => Promise.all(spinners.map((spinner) => spinner.terminate()));
}

/** Opens the page, waits for the check's answer and tells what the new-game page then shows. */
async function warningAfterCheck(page: Page) {
  await page.goto(served.server.url);
  await waitForGame(page);
  await page.evaluate(() => window.KELDRUN_TEST!.privateBrowsingChecked);
  await page.waitForSelector('[data-page="NEW_GAME"] [data-planet]');
  // The warning follows the game's answer at the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return {
    isIncognito: await page.evaluate(() => window.GAME!.isIncognito),
    warning: await page.locator('[data-page="NEW_GAME"] [role="alert"]').count(),
  };
}

describe("private-browsing warning", () => {
  it("stays away from a normal profile reloaded with every core busy", { timeout: 600_000 }, async () => {
    const profile = mkdtempSync(join(tmpdir(), "keldrun-profile-"));
    const context = await chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions(), viewport: { width: 960, height: 600 } });
    const stop = busyCores();
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      for (let load = 0; load < 3; load++) expect(await warningAfterCheck(page)).toEqual({ isIncognito: false, warning: 0 });
    } finally {
      await stop();
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it("shows in a private window", { timeout: 300_000 }, async () => {
    const context = await served.browser.newContext({ viewport: { width: 960, height: 600 } });
    const page = await context.newPage();
    // Chromium is only guessed at by timing, and a loaded machine now and then lifts the page's own
    // guess over the bar: a window that is never recognised is the fault, one odd load is not.
    let seen = await warningAfterCheck(page);
    for (let load = 1; load < 3 && !seen.isIncognito; load++) seen = await warningAfterCheck(page);
    expect(seen).toEqual({ isIncognito: true, warning: 1 });
    await page.waitForSelector('[data-page="NEW_GAME"] [role="alert"]:has-text("private browsing")');
    await context.close();
  });
});
