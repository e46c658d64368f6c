import type { Browser, BrowserContextOptions } from "playwright";
import { LOCALES } from "../src/shell/locale/locales";
import { PHONE, waitForMenu } from "./harness";

/** A phone held upright, as the Mosk edition plays on it. */
export const UPRIGHT_PHONE: BrowserContextOptions = { ...PHONE, viewport: { width: 390, height: 844 } };

// A kit that grants everything at once: the edition starts as on its portal.
const FAKE_MOSK_KIT = `
  window.MoskSDK = {
    init: () => Promise.resolve(),
    game: { loadingFinished() {}, gameplayStart() {}, gameplayStop() {} },
    ad: { commercialBreak: () => Promise.resolve(), rewardedBreak: () => Promise.resolve(true) },
  };`;

/**
 * The Mosk edition (served at `url`) up to its main menu, in a language of the dictionaries, with
 * the tutorial switched off through its stored setting. The edition exposes no game object.
 */
export async function openMoskMenu(browser: Browser, url: string, language: string, options: BrowserContextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 960, height: 600 }, ...options, locale: language.toLowerCase() });
  await context.addInitScript(() => localStorage.setItem("SETTINGS.TUTORIAL", "off"));
  await context.route("**/mosk-sdk.js", (route) => route.fulfill({ contentType: "text/javascript", body: FAKE_MOSK_KIT }));
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(url, { waitUntil: "domcontentloaded" });
  await waitForMenu(page);
  return { page, context, pageErrors };
}

/** A game of the Mosk edition as `openMoskMenu` opens it, started from its menu's start button. */
export async function openMoskGame(browser: Browser, url: string, language: string, options: BrowserContextOptions = {}) {
  const { page, context, pageErrors } = await openMoskMenu(browser, url, language, options);
  const start = page.locator('[data-page="NEW_GAME"] [role="button"]', { hasText: LOCALES[language].START });
  await (options.hasTouch ? start.tap() : start.click());
  await page.waitForSelector('[data-component="MenuUI"]', { state: "detached" });
  await page.waitForSelector("[data-skills] [role=button]");
  return { page, context, pageErrors };
}
