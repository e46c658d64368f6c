/*
 * Walks through the menu of the Mosk edition in an upright window and collects whatever reaches
 * past its edges. For each language and device one page goes from the main menu into a game, to
 * the pause menu, through a save and back to the main menu, where that save is listed. At each
 * stop look takes a picture and stores the result of outOfWindow under the view's name. The faults
 * are compared once at the end, so a single run reports them for the whole walk.
 */
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright";
import { LOCALES } from "../src/shell/locale/locales";
import { useServedEdition } from "./harness";
import { openMoskMenu, UPRIGHT_PHONE } from "./mosk-game";

// The Mosk edition plays upright: every menu page must fit a phone held that way.
const served = useServedEdition("mosk");
const SHOTS = ".shots/menu-upright";

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/**
 * Elements of the menu, and the drawn text inside them, that reach past the window's edges,
 * named by their page item, role or first words.
 */
const outOfWindow = (page: Page) =>
  page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
    // Half a pixel is allowed on each side for rounding: a left edge at -0.4 is inside, one at
    // -0.6 is not.
    const inside = (box: Box) => box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    // The item and role are skipped only when the attribute is missing, while blank text also
    // falls through to the tag name.
    const name = (element: Element) =>
      element.getAttribute("data-item") ??
      element.getAttribute("role") ??
      (element.textContent?.trim().slice(0, 24) || element.tagName.toLowerCase());
    // A set, because several elements or text nodes may share a name and one entry is enough.
    const faults = new Set<string>();
    for (const element of document.querySelectorAll('[data-component="MenuUI"] [data-overlay] *')) {
      const box = element.getBoundingClientRect();
      // Elements without an area or hidden by visibility are not seen, so their position does not
      // matter.
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === "hidden") continue;
      if (!inside(box)) faults.add(`${name(element)} box`);
      // Text can run out of an element whose own box fits, so it is measured apart. Only direct
      // text nodes are taken; nested text is reached through its own element. The range gives a
      // rectangle for each drawn line, and one line outside is enough.
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (![...range.getClientRects()].every(inside)) faults.add(`${name(element)} text`);
      }
    }
    return [...faults];
  });

type Shown = { page: Page; language: string; found: Record<string, string[]> };

/** Looks at what the menu shows now and keeps its faults under the view's name. */
async function look({ page, language, found }: Shown, view: string) {
  // The callback of the second animation frame runs after the first frame has been produced, so a
  // view that has just changed is drawn before it is measured.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
  await page.screenshot({ path: `${SHOTS}/${language}-${view}.png` });
  // A repeated view name would overwrite the earlier faults and picture, hence the prefixes for
  // menu and pause.
  found[view] = await outOfWindow(page);
}

const DEVICES: { device: string; options: BrowserContextOptions }[] = [
  { device: "a phone", options: UPRIGHT_PHONE },
  // A desktop window as narrow as the phone: the only way to the controls page upright.
  { device: "a narrow desktop window", options: { viewport: UPRIGHT_PHONE.viewport } },
];

describe("menu pages upright at 390 × 844 in the Mosk edition", () => {
  // Two languages on two devices make four cases, each with a page of its own.
  it.each(["EN", "RU"].flatMap((language) => DEVICES.map((device) => ({ language, ...device }))))(
    "lie inside the window in $language on $device",
    async ({ language, options }) => {
      const { page, context, pageErrors } = await openMoskMenu(served.browser, `${served.server.url}?lang=${language.toLowerCase()}`, language, options);
      const texts = LOCALES[language];
      // The narrow desktop entry sets only a viewport, so touch is false there and the walk uses
      // clicks and the keyboard.
      const touch = Boolean(options.hasTouch);
      const press = async (selector: string, text?: string) => {
        const target = page.locator(selector, text ? { hasText: text } : {}).first();
        await (touch ? target.tap() : target.click());
      };
      const shown: Shown = { page, language: `${language}-${touch ? "phone" : "desktop"}`, found: {} };
      const menuPages = async (prefix: string, skip: string[]) => {
        // The item names are read once, before the first press, so the loop does not depend on
        // elements that a page change may replace.
        const items = await page.$$eval('[role="menuitem"]', (elements) => elements.map((element) => element.getAttribute("data-item")!));
        for (const item of items.filter((item) => !skip.includes(item))) {
          await press(`[data-item="${item}"]`);
          await page.waitForSelector(`[data-page="${item}"]`);
          await look(shown, `${prefix}-${item}`);
        }
      };

      await menuPages("menu", []);
      await press('[data-item="NEW_GAME"]');
      for (const select of ["DIFFICULTY", "MODE"]) {
        await press(`[data-select="${select}"] [role="combobox"]`);
        await page.waitForSelector('[role="listbox"]');
        await look(shown, `menu-open-${select}`);
        // A second press on the same box closes the list, and the wait below makes sure it no
        // longer covers the next one.
        await press(`[data-select="${select}"] [role="combobox"]`);
        await page.waitForSelector('[role="listbox"]', { state: "detached" });
      }

      await press('[data-page="NEW_GAME"] [role="button"]', texts.START);
      // The menu must be gone and the skill buttons there before the pause is asked for; otherwise
      // the old menu could pass for the pause menu.
      await page.waitForSelector('[data-component="MenuUI"]', { state: "detached" });
      await page.waitForSelector("[data-skills] [role=button]");
      // The phone walk opens the menu through the on-screen button, the desktop walk through the
      // Escape key.
      if (touch) await press('[data-component="ScreenUI"] [role="button"]', texts.MENU);
      else await page.keyboard.press("Escape");
      await page.waitForSelector('[data-component="MenuUI"] [role="menuitem"]');
      await look(shown, "pause");
      // The skipped items are not opened as pages; MAIN_MENU, for one, brings up a dialog, which
      // is looked at further down.
      await menuPages("pause", ["CONTINUE_GAME", "RESTART_GAME", "MAIN_MENU"]);

      // The longest name a save may have, so its row is as wide as rows get.
      const saveName = "Сохранение_длин1";
      // The save is made before leaving the game because the load page at the end needs this row.
      // Its name has 16 characters.
      await press('[data-item="SAVE_GAME"]');
      await page.fill('[data-page="SAVE_GAME"] input', saveName);
      await press('[data-page="SAVE_GAME"] [role="button"]', texts.SAVE);
      await page.waitForSelector(`[data-page="SAVE_GAME"] [data-save-name]:text("${saveName}")`);
      await look(shown, "pause-SAVE_GAME-listed");
      await press('[data-item="MAIN_MENU"]');
      await page.waitForSelector('[role="dialog"]');
      await look(shown, "pause-confirm");
      await press('[role="dialog"] [role="button"]', texts.YES);
      // LOAD_GAME appearing shows that the main menu is back after the confirmation.
      await page.waitForSelector('[data-item="LOAD_GAME"]');
      await press('[data-item="LOAD_GAME"]');
      await page.waitForSelector(`[data-page="LOAD_GAME"] [data-save-name]:text("${saveName}")`);
      await look(shown, "menu-LOAD_GAME-listed");

      // The expected object has the same views with empty lists, so a failure names each faulty
      // view together with its elements.
      expect(shown.found).toEqual(Object.fromEntries(Object.keys(shown.found).map((view) => [view, []])));
      // Every page of the edition on this device was seen.
      expect(Object.keys(shown.found)).toEqual(expect.arrayContaining(touch ? ["menu-SETTINGS", "pause-SETTINGS"] : ["menu-CONTROLS", "pause-CONTROLS"]));
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
