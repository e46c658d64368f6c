/*
 * Gives the benchmarks a page whose game has already booted, and one close call that ends both the
 * browser and the server behind it.
 */
import { existsSync } from "node:fs";
import type { BrowserContextOptions } from "playwright";
import { launchBrowser, openPage, serveEdition, waitForGame } from "../e2e/harness";

/** The built development edition in Chromium, at its menu. */
export async function openBuiltGame(options: BrowserContextOptions = {}) {
  const root = `${process.env.E2E_DIST || "dist-e2e"}/development`;
  // Checked before anything is launched, so a missing build leaves no browser or server open.
  if (!existsSync(`${root}/index.html`)) throw new Error(`No built page in ${root}: run the benchmarks with npm run bench, which builds it`);
  const browser = await launchBrowser();
  const server = await serveEdition("development");
  const { page } = await openPage(browser, server.url, options);
  await waitForGame(page);
  return {
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
