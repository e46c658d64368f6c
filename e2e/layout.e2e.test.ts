/*
 * Drives the served page in a browser and checks that its layers keep to the viewport and that the
 * loading element stays until something has been drawn. The layout tests share one path: a page is
 * opened, the game awaited, then expectFilled waits for the canvas to reach the new size and
 * compares the strings from measure. menuOutside adds the check on the menu, giving readable text
 * for each part that sticks out. Each test opens its own page and closes that context at its end,
 * while browser and server are shared through served.
 */
import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openPage, PHONE, useServedEdition, waitForGame } from "./harness";

const served = useServedEdition();
const SHOTS = ".shots/layout";

type Size = { width: number; height: number };

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** Sizes of the window, the canvas (drawn box and backing store), its parent and every interface. */
const measure = (page: Page) =>
  page.evaluate(() => {
    // The rectangle is in CSS pixels and may be fractional, so the text comparison is exact: a box
    // of 959.5 by 600 reads "959.5x600" and fails against "960x600".
    const size = (element: Element) => {
      const box = element.getBoundingClientRect();
      return `${box.width}x${box.height}`;
    };
    const canvas = document.querySelector("canvas")!;
    return {
      window: `${window.innerWidth}x${window.innerHeight}`,
      canvas: size(canvas),
      backing: `${canvas.width}x${canvas.height}`,
      parent: size(canvas.parentElement!),
      interfaces: [...document.querySelectorAll(".interface")].map(size),
      page: `${document.documentElement.scrollWidth}x${document.documentElement.scrollHeight}`,
    };
  });

/** Waits until the engine has followed the window, then expects every layer to match it. */
async function expectFilled(page: Page, { width, height }: Size) {
  // The canvas follows the window some time after the viewport changes, so measuring at once could
  // read the old size. The numbers travel as an argument because the callback runs in the page and
  // cannot see the test's variables. With no canvas yet, the comparison is false and polling goes
  // on.
  await page.waitForFunction(
    ([w, h]) => {
      const canvas = document.querySelector("canvas");
      return canvas?.width === w && canvas.height === h;
    },
    [width, height],
  );
  const window = `${width}x${height}`;
  const sizes = await measure(page);
  // The interface list is compared with a copy of its own length, so any number of interfaces
  // passes as long as each has the window's size. The page entry is the scroll size, which grows
  // past the window when something overflows.
  expect(sizes).toEqual({
    window,
    canvas: window,
    backing: window,
    parent: window,
    interfaces: sizes.interfaces.map(() => window),
    page: window,
  });
  // With no interface found, the comparison above would match an empty list with an empty list, so
  // the count is checked apart.
  expect(sizes.interfaces.length).toBeGreaterThan(0);
}

/** Rectangles of the menu's parts that leave the window; none is expected. */
const menuOutside = (page: Page) =>
  page.evaluate(() => {
    const menu = document.querySelector('[data-component="MenuUI"]')!;
    const parts = [
      ...menu.querySelectorAll('img, [role="menuitem"], [role="button"], footer, [data-link="community"]'),
    ] as HTMLElement[];
    // A part is named by its item, else its link, else its tag. Right and bottom edges get half a
    // pixel for rounding: in a window 480 high, a bottom of 480.4 passes and 480.6 is listed. Top
    // and left get none.
    return parts
      .map((element) => ({ part: element.getAttribute("data-item") ?? element.getAttribute("data-link") ?? element.tagName, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.top < 0 || box.left < 0 || box.bottom > window.innerHeight + 0.5 || box.right > window.innerWidth + 0.5)
      .map(({ part, box }) => `${part} at ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`);
  });

describe("page start-up", () => {
  it("keeps the loading element until the idle world and the menu have drawn a frame", async () => {
    const context = await served.browser.newContext({ viewport: { width: 960, height: 600 } });
    // An init script runs before the page's own scripts, so the observer is in place before the
    // loading element is parsed.
    await context.addInitScript(() => {
      // removedAfter starts at -1 for "not removed yet", which keeps it apart from 0, a removal
      // before any counted frame.
      const seen = { loading: false, framesDrawn: 0, removedAfter: -1, menuShown: false };
      (window as unknown as { startUp: typeof seen }).startUp = seen;
      // The game object comes after the kit has loaded: count the frames drawn with world and menu up.
      const hook = () => {
        const game = window.GAME;
        if (!game) return void requestAnimationFrame(hook);
        game.events.on("postrender", () => {
          if (game.scene.isActive("WORLD") && game.scene.isActive("MENU")) seen.framesDrawn += 1;
        });
      };
      hook();
      // The document begins without the loading element, so its absence counts as a removal only
      // once it has been seen. The test on removedAfter keeps the first removal and ignores later
      // mutations. Observing the document itself works even before it has a root element.
      new MutationObserver(() => {
        const loading = document.getElementById("loading") !== null;
        seen.loading ||= loading;
        if (seen.loading && !loading && seen.removedAfter < 0) {
          seen.removedAfter = seen.framesDrawn;
          seen.menuShown = document.querySelector('[data-component="MenuUI"]') !== null;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(served.server.url);
    await page.waitForFunction(() => !document.getElementById("loading"), undefined, { timeout: 30000 });
    const seen = await page.evaluate(() => (window as unknown as { startUp: { removedAfter: number; menuShown: boolean } }).startUp);
    expect(seen.menuShown).toBe(true);
    // Both failures fall below 1: -1 when no removal was noticed, 0 when the element went before a
    // frame with world and menu.
    expect(seen.removedAfter).toBeGreaterThanOrEqual(1);
    await context.close();
  });
});

describe("page layout", () => {
  it("follows every resize of the window: canvas, its parent and the interface match the viewport", async () => {
    const game = await openPage(served.browser, served.server.url, { viewport: { width: 960, height: 600 } });
    await waitForGame(game.page);
    await expectFilled(game.page, { width: 960, height: 600 });
    // Back and forth, as a window dragged by hand: no size may creep from one step to the next.
    for (const size of [
      { width: 960, height: 400 },
      { width: 1000, height: 420 },
      { width: 960, height: 400 },
      { width: 720, height: 900 },
      { width: 960, height: 600 },
    ]) {
      await game.page.setViewportSize(size);
      await expectFilled(game.page, size);
    }
    await game.page.screenshot({ path: `${SHOTS}/after-resize-960x600.png` });
    expect(consoleErrors(game)).toEqual([]);
    await game.page.context().close();
  });

  it("follows a phone turned from portrait to landscape and back, with the menu inside the screen", async () => {
    const portrait = { width: 390, height: 844 };
    const landscape = { width: 844, height: 390 };
    // The viewport comes after the spread, so it replaces any viewport held in PHONE.
    const game = await openPage(served.browser, served.server.url, { ...PHONE, viewport: portrait });
    await waitForGame(game.page);
    await expectFilled(game.page, portrait);
    await game.page.screenshot({ path: `${SHOTS}/phone-portrait.png` });
    // The turns end in landscape, so the menu check below runs on the lowest screen, 390 high.
    for (const size of [landscape, portrait, landscape]) {
      await game.page.setViewportSize(size);
      await expectFilled(game.page, size);
    }
    await game.page.screenshot({ path: `${SHOTS}/phone-landscape.png` });
    expect(await menuOutside(game.page)).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
    await game.page.context().close();
  });

  it.each([
    { width: 1366, height: 650 },
    { width: 1280, height: 600 },
    { width: 1280, height: 480 },
  ])("keeps the main and the pause menu inside a short $width × $height window", async (size) => {
    const game = await openPage(served.browser, served.server.url, { viewport: size });
    await waitForGame(game.page);
    await expectFilled(game.page, size);
    expect(await menuOutside(game.page)).toEqual([]);

    // The pause menu has the longest column of items.
    await game.page.evaluate(() => window.GAME!.startNewGame());
    // The pause is asked for once the state reads STARTED, since starting a game may take longer
    // than the call itself.
    await game.page.waitForFunction(() => window.GAME!.state === "STARTED");
    await game.page.evaluate(() => window.GAME!.pauseGame());
    // The MAIN_MENU item marks the pause menu as drawn; measuring before it appears could miss the
    // column.
    await game.page.waitForSelector('[data-component="MenuUI"] [data-item="MAIN_MENU"]');
    expect(await menuOutside(game.page)).toEqual([]);
    await game.page.screenshot({ path: `${SHOTS}/pause-${size.width}x${size.height}.png` });
    await game.page.context().close();
  });
});
