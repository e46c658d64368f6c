/*
 * Drives the running game in a browser and checks the heads-up display two ways: the text in the
 * page against the totals the world's player holds, and the drawn boxes against each other and the
 * window. Apart from the Mosk group, which has only the page to work with, each group opens one
 * game, holds its loop and steps it by hand, so a change to the player shows only after a few
 * frames. Tests in a group share that page and run in order, and later ones rely on damage and
 * gifts made earlier. Notices and their fades run on the page's own clock, so they are waited for
 * instead of stepped.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { launchBrowser, PHONE, serveEdition } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { openGameWithoutTutorial } from "./game-without-tutorial";
import { continueFromParts } from "./continue-from-parts";
import { openMoskGame, UPRIGHT_PHONE } from "./mosk-game";

// The tutorial is switched off through its stored setting: its first steps hold the clock and
// point hints at the panels measured here.
const SHOTS = ".shots/hud";

// The recursive option also makes the call succeed when the folder is left from an earlier run;
// without it the second run would throw.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** What the player panel shows, beside what the world's player holds. */
const panelView = (page: Page) =>
  page.evaluate(() => {
    const { player } = window.GAME!.scene.getScene("WORLD") as any;
    // An absent element gives null instead of throwing, so a missing part appears as a plain
    // difference in the comparison.
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
    const bar = document.querySelector<HTMLElement>("[data-health]")!;
    // The inline width read from this element is the target of the glide, not the width drawn at
    // that moment. With 65 of 100 health it is "65%" at once, which is why waitForFill measures
    // the boxes separately.
    const fill = bar.firstElementChild as HTMLElement;
    return {
      shown: {
        health: text("[data-health]"),
        fill: fill.style.width,
        score: text('[data-amount="SCORE"] [data-value]'),
        experience: text('[data-amount="EXPERIENCE"] [data-value]'),
        resources: text('[data-amount="RESOURCES"] [data-value]'),
      },
      held: {
        health: `${player.live.health} HP`,
        fill: `${(player.live.health / player.live.maxHealth) * 100}%`,
        score: String(player.score),
        experience: String(player.experience),
        resources: String(player.resources),
      },
      menuButton: Boolean(document.querySelector('[data-panel="player"] [role="button"]')),
      debug: text("[data-debug]"),
    };
  });

/** The drawn width of the health fill as a share of its bar, once its glide has ended. */
const waitForFill = (page: Page, share: number) =>
  page.waitForFunction((share) => {
    const bar = document.querySelector<HTMLElement>("[data-health]")!;
    const fill = bar.firstElementChild as HTMLElement;
    // Both boxes are drawn at the interface's scale; the fill spans the bar inside its border.
    const drawn = (fill.getBoundingClientRect().width / bar.getBoundingClientRect().width) * (bar.offsetWidth / bar.clientWidth);
    // Take a bar 104 wide with 100 inside its border, drawn at half scale: a 65% fill measures
    // 32.5 against 52, which is 0.625, and times 104/100 gives 0.65. The 0.02 leaves room for
    // rounding, yet a glide still well short of its end keeps the wait going.
    return Math.abs(drawn - share) < 0.02;
  }, share);

/**
 * Boxes that cross where they must not: the heads-up display's parts against the building bar's
 * buttons and titles and against the top strip, and any part outside the window.
 */
const overlaps = (page: Page) =>
  page.evaluate(() => {
    type Box = { name: string; left: number; top: number; right: number; bottom: number };
    // Elements without width or height are dropped, since a hidden part has an empty box at 0,0
    // and covers nothing. The name is worked out from the element so that a failure tells which
    // parts met.
    const boxes = (selector: string, name: (element: Element, index: number) => string): Box[] =>
      [...document.querySelectorAll(selector)]
        .map((element, index) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { name: name(element, index), left, top, right, bottom };
        })
        .filter((box) => box.right > box.left && box.bottom > box.top);
    // The second selector takes only the first child of a category, its title. The category's own
    // box would enclose its buttons and cross each of them.
    const bar = boxes('[data-bar="buildings"] [data-variant], [data-category] > :first-child', (element) =>
      element.getAttribute("data-variant") ?? `title of ${element.parentElement!.getAttribute("data-category")}`,
    );
    const strip = boxes("[data-strip]", () => "top strip");
    const panels = [
      ...boxes('[data-panel="player"]', () => "player panel"),
      ...boxes("[data-debug]", () => "frame rate"),
      ...boxes('[role="notice"]', (element) => `notice ${element.getAttribute("data-notice")}`),
    ];
    // Boxes must share more than half a pixel on both axes to count. A panel ending at 100.4
    // beside a button starting at 100 passes, because 100 is not below 99.9; this keeps touching
    // edges and fractional scaling from failing the test.
    const cross = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const found: string[] = [];
    // Panels and the strip are both held against the bar here, and the next line holds the panels
    // against the strip. Two panels are not compared with each other.
    for (const part of [...panels, ...strip]) for (const other of bar) if (cross(part, other)) found.push(`${part.name} over ${other.name}`);
    for (const part of panels) for (const other of strip) if (cross(part, other)) found.push(`${part.name} over ${other.name}`);
    // Starting the inner loop one past the current entry visits each pair once and never compares
    // a box with itself, which would always cross. Thirteen boxes give 78 pairs.
    for (const [index, part] of bar.entries()) for (const other of bar.slice(index + 1)) if (cross(part, other)) found.push(`${part.name} over ${other.name}`);
    for (const part of [...bar, ...strip, ...panels]) {
      if (part.left < 0 || part.top < 0 || part.right > innerWidth + 0.5 || part.bottom > innerHeight + 0.5) found.push(`${part.name} outside the window`);
    }
    // The counts let the caller prove that the boxes were there: an empty list of crossings would
    // also come from selectors that match nothing.
    return { found, bar: bar.length, panels: panels.length };
  });

/** The heads-up display's own pictures, addressed by plain paths, and those of them that did not load. */
const pictures = (page: Page) =>
  page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('[data-component="ScreenUI"] img:not([data-texture])')];
    // The attribute keeps the path as written, while the src property would give a full address
    // including the server's port, which differs from run to run.
    const source = (image: HTMLImageElement) => image.getAttribute("src")!;
    // Repeated pictures are listed once and sorted. An image still loading is not complete and so
    // counts as broken, as does one that ended with no natural width.
    return {
      shown: [...new Set(images.map(source))].sort(),
      broken: images.filter((image) => !image.complete || image.naturalWidth === 0).map(source),
    };
  });

const PANEL_PICTURES = ["avatar", "experience", "failure", "resources", "score"].map((name) => `assets/sprites/hud/${name}.png`);

/** Screenshots wait for the notices' fade-in, which runs on the page's own clock. */
async function shoot(page: Page, name: string) {
  // Animations outside the notices are passed over, so an endless one elsewhere cannot block the
  // shot. With no animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return !target?.closest('[role="notice"]') || animation.playState === "finished";
    }),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Resizes the window and waits for the engine's canvas and the interface to follow it. */
async function resize(page: Page, width: number, height: number) {
  // The loop must already be held, as stepUntil advances the time that holdLoop sets. The canvas
  // is awaited by stepping because the sleeping game draws no frames by itself; the two further
  // frames let the interface settle at the new size.
  await page.setViewportSize({ width, height });
  await stepUntil(page, () => window.GAME!.canvas.width === innerWidth && window.GAME!.canvas.height === innerHeight);
  await stepLoop(page, 40);
}

/** Refuses a press on the wall, which comes with wave 4, and tells how long its notice stayed. */
async function refuseWall(page: Page, press: () => Promise<void>) {
  // The observer has to be in place before the press, or the notice could appear unseen and its
  // start would be lost.
  await page.evaluate(() => {
    // Zero stands for "not yet", and each call starts with a fresh pair. The pair lives on the
    // window so that noticeGone can read it in a later page call.
    const times = ((window as any).noticeTimes = { shown: 0, gone: 0 });
    const observer = new MutationObserver(() => {
      const shown = Boolean(document.querySelector('[data-notice="BUILDING_WILL_BE_AVAILABLE"]'));
      if (shown && !times.shown) times.shown = performance.now();
      // Only the first disappearance after a showing counts. A second refusal while the notice is
      // up leaves the start time alone, so the span runs from the first showing.
      if (!shown && times.shown && !times.gone) {
        times.gone = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // The press is handed in because the desktop test clicks and the phone test taps.
  await press();
  await page.waitForSelector('[data-notice="BUILDING_WILL_BE_AVAILABLE"]');
}

/**
 * Call this after refuseWall, which creates the times read here. The result is in milliseconds.
 */
const noticeGone = async (page: Page) => {
  // Its timer runs on the wall clock, whatever the held loop does.
  await page.waitForFunction(() => (window as any).noticeTimes.gone > 0, undefined, { timeout: 20000 });
  const { shown, gone } = await page.evaluate(() => (window as any).noticeTimes);
  return gone - shown;
};

describe("heads-up display on a desktop", () => {
  let page: Page;
  let close: () => Promise<void>;
  let pageErrors: Error[];

  beforeAll(async () => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the variables above.
    ({ page, close, pageErrors } = await openGameWithoutTutorial());
    await holdLoop(page);
    await stepLoop(page, 100);
  });
  // If opening the game failed, close was never assigned; the optional call then keeps a second
  // error from hiding the first.
  afterAll(() => close?.());

  it("shows the new player's health, score, experience and resources, the frame rate and no menu button", async () => {
    const view = await panelView(page);
    expect(view.shown).toEqual(view.held);
    // Agreement with the player alone would also pass if both sides were wrong, so the starting
    // values are pinned as well.
    expect(view.shown).toMatchObject({ health: "100 HP", fill: "100%", score: "0", experience: "0", resources: "80" });
    expect(view.menuButton).toBe(false);
    // Chromium tells its script memory; the figure is a whole number, never missing.
    expect(view.debug).toMatch(/^\d+ FPS\n\d+ MB$/);
    expect(await page.locator("[data-flags]").count()).toBe(0);
  });

  it("moves the health bar when the player is hit, and the amounts with the player's totals", async () => {
    await page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      // From the starting values this leaves 100 - 35 = 65 health and 80 + 25 = 105 resources. The
      // continued game further down expects these same totals, so changing the numbers here means
      // changing them there.
      player.live.damage(35);
      player.giveResources(25);
      player.giveExperience(40);
      player.giveScore(7);
    });
    await stepLoop(page, 40);
    const view = await panelView(page);
    expect(view.shown).toEqual(view.held);
    expect(view.shown.health).toBe("65 HP");
    expect(view.shown.resources).toBe("105");
    await waitForFill(page, 0.65);
  });

  it("names an amount beside it while it is hovered", async () => {
    const label = page.locator('[data-amount="EXPERIENCE"] [data-label]');
    expect(await label.isVisible()).toBe(false);
    await page.locator('[data-amount="EXPERIENCE"]').hover();
    expect(await label.isVisible()).toBe(true);
    expect(await label.innerText()).toBe("Experience");
    await shoot(page, "hover-960");
    // Moves the pointer off the amount, so the label does not stay open in the tests that follow
    // on this page.
    await page.mouse.move(480, 300);
  });

  it("shows the notice of a refused build under the strip and takes it away after its four seconds", async () => {
    await refuseWall(page, () => page.locator('[data-variant="WALL"]').click());
    const notice = page.locator('[role="notice"]');
    expect(await notice.allInnerTexts()).toEqual(["WILL BE AVAILABLE ON 4 WAVE"]);
    // A second refusal at once keeps one entry.
    await page.locator('[data-variant="WALL"]').click();
    expect(await notice.count()).toBe(1);
    expect((await overlaps(page)).found).toEqual([]);
    await shoot(page, "notice-960");
    // Timers only ever fire late, so the lower bound holds however busy the machine is.
    expect(await noticeGone(page)).toBeGreaterThanOrEqual(3900);
    expect(await notice.count()).toBe(0);
  });

  it.each([
    [1366, 650],
    [1280, 480],
    [1280, 390],
    [1280, 330],
    [1280, 300],
    [960, 600],
  ])("keeps every panel apart from the bar and the strip at %dx%d", async (width, height) => {
    await resize(page, width, height);
    // Raises a notice at each size, so that there is one to measure; the text used does not depend
    // on the wave.
    await page.evaluate(() => (window.GAME!.scene.getScene("SCREEN") as any).failure("NOT_ENOUGH_RESOURCES"));
    await page.waitForSelector('[role="notice"]');
    const { found, bar, panels } = await overlaps(page);
    expect(found).toEqual([]);
    // An exact count, so a button that vanished at a small size fails here instead of passing for
    // a layout without crossings.
    expect(bar).toBe(13);
    // The player panel, the frame rate and one notice make three. There may be more, as a notice
    // from the size before can still be up.
    expect(panels).toBeGreaterThanOrEqual(3);
    await shoot(page, `desktop-${width}x${height}`);
    const { shown, broken } = await pictures(page);
    expect(shown).toEqual(expect.arrayContaining(PANEL_PICTURES));
    expect(broken).toEqual([]);
    // The list has grown since the page was opened, so an error from an earlier test on this page
    // fails here too.
    expect(pageErrors).toEqual([]);
  });

  it("reads the totals of a continued game afresh", async () => {
    await continueFromParts(page);
    // The loop is held again after the continue, before any frames are stepped, which also
    // restarts the hand-kept time from the present moment.
    await holdLoop(page);
    await stepLoop(page, 100);
    const view = await panelView(page);
    expect(view.shown).toEqual(view.held);
    // These are the totals left by the test that hit the player. Experience is covered only by the
    // comparison with the player above.
    expect(view.shown).toMatchObject({ health: "65 HP", fill: "65%", score: "7", resources: "105" });
    expect(await page.locator('[role="notice"]').count()).toBe(0);
  });
});

describe("heads-up display on a phone, in Russian", () => {
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // The phone options come first and the locale is added to them; together they replace the
    // helper's default window of 960 by 600.
    ({ page, close } = await openGameWithoutTutorial({ ...PHONE, locale: "ru-RU" }));
    await holdLoop(page);
    await stepLoop(page, 100);
  });
  afterAll(() => close?.());

  it("shows the panel with the menu button, and the notice of a refused build until it expires", async () => {
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.live.damage(50));
    await stepLoop(page, 40);
    const view = await panelView(page);
    expect(view.shown).toEqual(view.held);
    expect(view.shown.health).toBe("50 HP");
    expect(view.menuButton).toBe(true);
    expect(await page.locator('[data-panel="player"] [role="button"]').innerText()).toBe("≡ Меню");
    await waitForFill(page, 0.5);

    await refuseWall(page, () => page.locator('[data-variant="WALL"]').tap());
    expect(await page.locator('[role="notice"]').allInnerTexts()).toEqual(["БУДЕТ ДОСТУПНО С 4-Й ВОЛНЫ"]);
    // Two more refusals join the wall's notice, so the overlap check below sees a taller stack on
    // the low screen. The time measured at the end is still that of the wall's notice alone.
    await page.evaluate(() => (window.GAME!.scene.getScene("SCREEN") as any).failure("NOT_ENOUGH_RESOURCES"));
    await page.evaluate(() => (window.GAME!.scene.getScene("SCREEN") as any).failure("NOT_ENOUGH_EXPERIENCE"));
    expect((await overlaps(page)).found).toEqual([]);
    await shoot(page, "phone-ru");
    expect(await noticeGone(page)).toBeGreaterThanOrEqual(3900);
  });

  it("keeps its parts apart after a turn to a smaller size", async () => {
    await resize(page, 740, 360);
    const { found, bar } = await overlaps(page);
    expect(found).toEqual([]);
    expect(bar).toBe(13);
    await shoot(page, "phone-ru-740x360");
  });

  it("opens the pause menu from its menu button", async () => {
    await page.locator('[data-panel="player"] [role="button"]').tap();
    // Frames have to be stepped while waiting, since the held game would not get to its paused
    // state by itself.
    await stepUntil(page, () => window.GAME!.state === "PAUSED" && Boolean(document.querySelector('[data-component="MenuUI"]')));
  });
});

describe("heads-up display in the flags mode, in Russian", () => {
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ page, close } = await openGameWithoutTutorial({ locale: "ru-RU" }));
    // The helper has already started a game in the default mode. It is stopped, and the idle state
    // awaited, before the mode is changed, so that the new game starts in the flags mode.
    await page.evaluate(() => window.GAME!.stopGame());
    await page.waitForFunction(() => window.GAME!.state === "IDLE");
    await page.evaluate(() => {
      (window.GAME as any).mode = "FLAGS";
      window.GAME!.startNewGame();
    });
    await page.waitForFunction(() => window.GAME!.state === "STARTED" && Boolean(document.querySelector("[data-flags]")));
    // Held only now: the waits above do not step frames and need the loop running by itself.
    await holdLoop(page);
    await stepLoop(page, 100);
  });
  afterAll(() => close?.());

  it("counts the captured flags in the strip, with its tooltip on hover, and keeps the texts apart", async () => {
    expect(await page.locator("[data-flags] span").innerText()).toBe("0 / 5");
    await page.locator("[data-flags]").hover();
    expect(await page.locator("[data-flags] [role=tooltip]").isVisible()).toBe(true);
    // Four different keys must give four entries, unlike a repeated refusal, which keeps one. The
    // 4 is passed with each key, for the texts that take a number.
    for (const key of ["BUILDING_WILL_BE_AVAILABLE", "BUILDING_LIMIT_REACHED", "NOT_ENOUGH_RESOURCES", "NOT_ENOUGH_EXPERIENCE"]) {
      await page.evaluate((key) => (window.GAME!.scene.getScene("SCREEN") as any).failure(key, [4]), key);
    }
    expect(await page.locator('[role="notice"]').count()).toBe(4);
    const { shown, broken } = await pictures(page);
    expect(shown).toEqual(expect.arrayContaining([...PANEL_PICTURES, "assets/sprites/hud/flag.png"]));
    expect(broken).toEqual([]);
    expect((await overlaps(page)).found).toEqual([]);
    await shoot(page, "flags-ru-960");
  });
});

describe("heads-up display upright on a phone, in the Mosk edition", () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  let server: Awaited<ReturnType<typeof serveEdition>>;

  // One browser and server serve all three languages; each test opens its own context and closes
  // it at the end, so no stored language or game carries over.
  beforeAll(async () => {
    browser = await launchBrowser();
    server = await serveEdition("mosk");
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The edition exposes no game object: the notice comes from a press on a building still locked.
  it.each(["RU", "EN", "FR"])("keeps the strip, the panels and the bar apart in %s", async (language) => {
    const { page, context, pageErrors } = await openMoskGame(browser, server.url, language, UPRIGHT_PHONE);
    await page.locator('[data-variant="WALL"]').tap();
    await page.waitForSelector('[role="notice"]');
    const { found, bar, panels } = await overlaps(page);
    expect(found).toEqual([]);
    expect(bar).toBe(13);
    expect(panels).toBeGreaterThanOrEqual(3);
    await shoot(page, `mosk-upright-${language}`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
