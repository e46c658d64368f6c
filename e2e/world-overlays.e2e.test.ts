import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { PHONE } from "./harness";
import { openGameWithoutTutorial, recordScreen, takeRecords } from "./game-without-tutorial";
import { step, stepUntil } from "./held-loop";
import { layOutWorld } from "./world-layout";

// The tutorial is switched off through its stored setting: it holds the world clock and lets the
// builder make nothing but its own first buildings.

type Box = { left: number; top: number; right: number; bottom: number };

declare global {
  interface Window {
    // Page state the tests of this file share.
    __overlays: {
      towers: any[];
      /** The pickup labels as they were put on the page, read at that moment: they fade on wall time. */
      labels: { text: string; centre: { x: number; y: number } }[];
      pickups: { point: { x: number; y: number }; amount: number }[];
    };
  }
}

/** Fire towers standing at these offsets from the open ground's middle, each at level 1 and full health. */
async function buildTowers(page: Page, offsets: [number, number][]) {
  await page.evaluate((offsets) => {
    const { build, at } = window.__layout;
    window.__overlays = { towers: offsets.map(([dx, dy]) => build("TOWER_FIRE", at(dx, dy))), labels: [], pickups: [] };
  }, offsets);
  // They complete on a zero-delay timer of the page.
  await stepUntil(page, () => window.__overlays.towers.every((tower: any) => tower.active));
}

/** The page point over a world point, under the main camera; the canvas fills the page. */
function screenPoint(page: Page, point: { x: number; y: number }) {
  return page.evaluate((point) => {
    const camera = window.__layout.world.cameras.main;
    return { x: (point.x - camera.worldView.x) * camera.zoom, y: (point.y - camera.worldView.y) * camera.zoom };
  }, point);
}

/** A press on the tower's picture, the way a player's press selects it. */
async function pressTower(page: Page, index: number, press: (x: number, y: number) => Promise<void>) {
  const body = await page.evaluate((index) => {
    const tower = window.__overlays.towers[index];
    return { x: tower.x, y: tower.y - 12 };
  }, index);
  const point = await screenPoint(page, body);
  await page.mouse.move(point.x, point.y);
  await step(page, 40);
  await press(point.x, point.y);
  await step(page, 40);
}

const towerState = (page: Page, index: number) =>
  page.evaluate((index) => {
    const tower = window.__overlays.towers[index];
    return { level: tower.upgradeLevel as number, selected: window.__layout.world.builder.selectedBuilding === tower };
  }, index);

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * The popup's box, the side of the tower it stands on, and how far its near middle stands from the
 * tower's top edge (above) or foot (below), to the nearest pixel.
 */
async function popupPlace(page: Page, index: number) {
  const anchors = await page.evaluate((index) => {
    const tower = window.__overlays.towers[index];
    return { top: { x: tower.x, y: tower.getTopEdgePosition().y }, foot: { x: tower.x, y: tower.y } };
  }, index);
  const below = await page.locator('[data-view="popup"]').evaluate((element) => element.hasAttribute("data-below"));
  const point = await screenPoint(page, below ? anchors.foot : anchors.top);
  const shown = await box(page, '[data-view="popup"]');
  // Zero written as such: a rounded −0 would not equal 0.
  const gap = below ? shown.top - point.y : point.y - shown.bottom;
  const off = { x: Math.round((shown.left + shown.right) / 2 - point.x) || 0, y: Math.round(gap) || 0 };
  return { shown, off, side: below ? "below" : "above" };
}

/** The heads-up display's parts along the top that the popup's box lies under. */
const coveredBy = (page: Page, shown: Box) =>
  page.evaluate((shown: Box) => {
    return [...document.querySelectorAll('[data-strip], [data-panel="player"]')]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.right > shown.left && rect.left < shown.right && rect.bottom > shown.top && rect.top < shown.bottom).length;
  }, shown);

/** Centres the camera on the open ground's middle, moved by this many page pixels. */
const centreCamera = (page: Page, dy = 0) =>
  page.evaluate((dy) => {
    const { world, home, toWorld } = window.__layout;
    const point = toWorld(home);
    const camera = world.cameras.main;
    camera.centerOn(point.x, point.y + dy / camera.zoom);
  }, dy);

const resources = (page: Page) => page.evaluate(() => window.__layout.world.player.resources as number);

beforeAll(() => mkdirSync(".shots", { recursive: true }));

describe("world overlays on a desktop", () => {
  let page: Page;
  let close: () => Promise<void>;
  let pageErrors: Error[];
  const popup = () => page.locator('[data-component="WorldUI"] [data-view="popup"]');
  const control = (label: string) => popup().locator(`[data-control="${label}"]`);

  beforeAll(async () => {
    ({ page, close, pageErrors } = await openGameWithoutTutorial());
    await page.evaluate(recordScreen);
    await layOutWorld(page);
    await page.evaluate(() => window.__layout.world.player.giveResources(1000));
    // Apart on one row of the screen, so that each picture can be pressed.
    await buildTowers(page, [
      [0, 0],
      [2, -2],
      [-2, 2],
    ]);
  });
  afterAll(() => close?.());

  it("a press on a tower shows its panel by it with its level, health and ammunition", async () => {
    expect(await popup().count()).toBe(0);
    await pressTower(page, 0, async () => {
      await page.mouse.down();
      await page.mouse.up();
    });
    expect(await towerState(page, 0)).toMatchObject({ selected: true });
    expect(await popup().locator("[data-building]").first().innerText()).toMatch(/^Fire tower/);
    expect(await popup().locator("[data-level] > [data-lit]").count()).toBe(1);
    expect(await popup().locator("[data-level] > div").count()).toBe(5);
    expect(await popup().locator("[data-health]").innerText()).toBe("300 HP");
    expect(await popup().locator('[data-param="BUILDING_AMMO"]').innerText()).toMatch(/Ammo\s*30\/30/);
    expect(await control("BUILDING_UPGRADE").innerText()).toMatch(/E\s*Upgrade\s*15/);

    // In the middle of this screen, above the tower it would lie under the wave strip: it stands
    // under the tower's foot, centred, 15 pixels off at this size's scale of 1.
    const { shown, off, side } = await popupPlace(page, 0);
    expect({ side, off, width: Math.round(shown.right - shown.left) }).toEqual({ side: "below", off: { x: 0, y: 15 }, width: 250 });
    expect(await coveredBy(page, shown)).toBe(0);
    await page.screenshot({ path: ".shots/world-overlays-panel-960.png" });
  });

  it("stands above the tower where the screen has room for it, and goes back under it when not", async () => {
    // The towers shown 200 pixels lower.
    await centreCamera(page, -200);
    // The camera's view follows at its next drawing, the panel at the update after.
    await step(page, 40);
    const above = await popupPlace(page, 0);
    expect({ side: above.side, off: above.off }).toEqual({ side: "above", off: { x: 0, y: 15 } });
    expect(await coveredBy(page, above.shown)).toBe(0);
    await page.screenshot({ path: ".shots/world-overlays-panel-above-960.png" });
    await centreCamera(page);
    await step(page, 40);
    expect((await popupPlace(page, 0)).side).toBe("below");
  });

  it("the dimmed upgrade before its wave takes the press and gives the notice; the tower keeps its level and the selection", async () => {
    await page.evaluate(takeRecords);
    expect(await control("BUILDING_UPGRADE").getAttribute("data-disabled")).not.toBeNull();
    await control("BUILDING_UPGRADE").click();
    await step(page, 40);
    expect((await page.evaluate(takeRecords)).notices).toEqual([{ text: "BUILDING_WILL_BE_AVAILABLE", format: [2] }]);
    expect(await towerState(page, 0)).toEqual({ level: 1, selected: true });
  });

  it("at wave 2 the upgrade raises that tower's level and takes its price", async () => {
    // As once the first wave is over.
    await page.evaluate(() => {
      window.__layout.world.wave.number = 2;
    });
    await step(page, 40);
    expect(await control("BUILDING_UPGRADE").getAttribute("data-disabled")).toBeNull();
    const before = await resources(page);
    await control("BUILDING_UPGRADE").click();
    await step(page, 40);
    expect(await towerState(page, 0)).toEqual({ level: 2, selected: true });
    expect(await resources(page)).toBe(before - 15);
    expect(await popup().locator("[data-level] > [data-lit]").count()).toBe(2);
    expect(await popup().locator("[data-health]").innerText()).toBe("600 HP");
    expect(await control("BUILDING_UPGRADE").innerText()).toMatch(/Upgrade\s*30/);
  });

  it("the selection moved between two towers that look the same: the upgrade raises the second, not the first", async () => {
    await pressTower(page, 1, async () => {
      await page.mouse.down();
      await page.mouse.up();
    });
    expect(await towerState(page, 1)).toEqual({ level: 1, selected: true });
    // Straight from one level-1 tower at full health to the other, in one press.
    await pressTower(page, 2, async () => {
      await page.mouse.down();
      await page.mouse.up();
    });
    expect(await towerState(page, 2)).toEqual({ level: 1, selected: true });
    const before = await resources(page);
    await control("BUILDING_UPGRADE").click();
    await step(page, 40);
    expect([await towerState(page, 1), await towerState(page, 2)]).toEqual([
      { level: 1, selected: false },
      { level: 2, selected: true },
    ]);
    expect(await resources(page)).toBe(before - 15);
  });

  it("damage shows on the bar at the next world update", async () => {
    await page.evaluate(() => window.__overlays.towers[2].live.damage(150));
    await step(page, 20);
    expect(await popup().locator("[data-health]").innerText()).toBe("450 HP");
  });

  it("a press on empty ground drops the panel", async () => {
    const ground = await page.evaluate(() => {
      const { toWorld, at } = window.__layout;
      return toWorld(at(0, 4));
    });
    const point = await screenPoint(page, ground);
    await page.mouse.move(point.x, point.y);
    await step(page, 40);
    await page.mouse.down();
    await page.mouse.up();
    await step(page, 40);
    expect(await popup().count()).toBe(0);
  });

  it("a crystal picked up shows its amount at its point", async () => {
    await page.evaluate(() => {
      const { world, home, placePlayer, toWorld } = window.__layout;
      const state = window.__overlays;
      world.getEntitiesGroup("CRYSTAL").on("pickup", (crystal: any, amount: number) => state.pickups.push({ point: { x: crystal.x, y: crystal.y }, amount }));
      const camera = world.cameras.main;
      new MutationObserver(() => {
        for (const label of document.querySelectorAll<HTMLElement>("[data-pickup]:not([data-seen])")) {
          label.setAttribute("data-seen", "");
          const { left, top, right, bottom } = label.getBoundingClientRect();
          state.labels.push({ text: label.innerText, centre: { x: (left + right) / 2, y: (top + bottom) / 2 } });
        }
      }).observe(document.body, { childList: true, subtree: true });
      // Two cells to his right on the screen, a clear walk below the towers.
      const start = { x: home.x - 2, y: home.y + 6 };
      placePlayer(start);
      const Crystal = world.getEntities("CRYSTAL")[0].constructor;
      (window as any).crystal = new Crystal(world, { positionAtMatrix: { x: start.x + 2, y: start.y - 2 }, variant: 1 });
      const point = toWorld(start);
      camera.centerOn(point.x, point.y);
    });
    await step(page, 40);
    await page.keyboard.down("KeyD");
    await stepUntil(page, () => !(window as any).crystal.scene);
    await page.keyboard.up("KeyD");
    await page.screenshot({ path: ".shots/world-overlays-pickup-960.png" });
    const { labels, pickups } = await page.evaluate(() => window.__overlays);
    expect(pickups).toHaveLength(1);
    expect(labels).toHaveLength(1);
    expect(labels[0].text).toBe(`+${pickups[0].amount}`);
    // Drawn where the crystal was at the moment it went; the camera has not moved since.
    const point = await screenPoint(page, pickups[0].point);
    expect(Math.abs(labels[0].centre.x - point.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(labels[0].centre.y - point.y)).toBeLessThanOrEqual(2);
    // Gone in its own time, whatever the world's clock does.
    await page.waitForFunction(() => !document.querySelector("[data-pickup]"));
  });

  it("keeps the panel over the tower after a resize", async () => {
    await centreCamera(page);
    await step(page, 20);
    await pressTower(page, 2, async () => {
      await page.mouse.down();
      await page.mouse.up();
    });
    await page.setViewportSize({ width: 1250, height: 700 });
    await stepUntil(page, () => window.GAME!.canvas.width === 1250 && window.GAME!.canvas.height === 700);
    // The camera's view keeps its corner: bring the towers back to the middle, the panel follows.
    await centreCamera(page);
    await step(page, 40);
    // At this size the overlays are drawn at 1.2 times their size.
    const { shown, off } = await popupPlace(page, 2);
    expect(off).toEqual({ x: 0, y: 18 });
    expect(Math.round(shown.right - shown.left)).toBe(300);
    expect(await coveredBy(page, shown)).toBe(0);
    await page.screenshot({ path: ".shots/world-overlays-panel-1250.png" });
    expect(pageErrors).toEqual([]);
  });
});

describe("world overlays on a phone", () => {
  let phone: Page;
  let close: () => Promise<void>;
  let pageErrors: Error[];

  beforeAll(async () => {
    ({ page: phone, close, pageErrors } = await openGameWithoutTutorial(PHONE));
    await phone.evaluate(recordScreen);
    await layOutWorld(phone);
    await buildTowers(phone, [[0, 0]]);
  });
  afterAll(() => close?.());

  it("a tap on a tower shows its panel in the right-hand side panel, full height, with the building bar gone", async () => {
    await pressTower(phone, 0, (x, y) => phone.touchscreen.tap(x, y));
    expect(await towerState(phone, 0)).toMatchObject({ selected: true });
    const sidebar = phone.locator('[data-component="WorldUI"] [data-view="sidebar"]');
    expect(await sidebar.count()).toBe(1);
    const shown = await box(phone, '[data-view="sidebar"]');
    // 200 pixels at this size's scale of 0.8.
    expect(shown).toEqual({ left: 844 - 160, top: 0, right: 844, bottom: 390 });
    expect(await phone.locator('[data-bar="buildings"]').isVisible()).toBe(false);
    // Nothing of the heads-up display that takes presses lies under it.
    const covered = await phone.evaluate((shown: Box) => {
      const hud = document.querySelector('[data-component="ScreenUI"]')!;
      return [...hud.querySelectorAll<HTMLElement>("*")]
        .filter((element) => element.checkVisibility() && getComputedStyle(element).pointerEvents !== "none")
        .map((element) => ({ element, rect: element.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width > 0 && rect.right > shown.left && rect.left < shown.right && rect.bottom > shown.top && rect.top < shown.bottom)
        .map(({ element }) => element.outerHTML.slice(0, 80));
    }, shown);
    expect(covered).toEqual([]);
    // Touch devices have no hot keys.
    expect(await sidebar.locator('[data-control="BUILDING_UPGRADE"]').innerText()).toMatch(/^Upgrade\s*15$/);
    await phone.screenshot({ path: ".shots/world-overlays-phone.png" });
  });

  it("a tap on repair at full health plays the error sound alone and keeps the selection", async () => {
    await phone.evaluate(takeRecords);
    const repair = await box(phone, '[data-view="sidebar"] [data-control="BUILDING_REPAIR"]');
    await phone.touchscreen.tap((repair.left + repair.right) / 2, (repair.top + repair.bottom) / 2);
    await step(phone, 40);
    const { notices, sounds } = await phone.evaluate(takeRecords);
    expect(notices).toEqual([]);
    expect(sounds).toContain("interface/error");
    expect(await towerState(phone, 0)).toEqual({ level: 1, selected: true });
    expect(pageErrors).toEqual([]);
  });
});
