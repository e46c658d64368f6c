/*
 * Plays the tutorial of a first game in a browser page, from the fire tower to the skipped
 * countdown, and checks after each action which step is running and what can be built. The tests
 * share one page and one game and run in order, each starting from the state the one before it
 * left, so none can be run alone or moved. The game loop is held in beforeAll, and from then on
 * the helpers move the game by stepping it, which lets the tests state exact clock times. Input
 * goes in as real keys and clicks, while results are read from the game's own objects.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openPage, useServedEdition, useTestMap, waitForGame, type GamePage } from "./harness";
import { holdLoop, step, stepInChunksUntil, stepUntil } from "./held-loop";

/**
 * Map grid coordinates, not pixels; screenOf converts them for the mouse.
 */
type Cell = { x: number; y: number };

const served = useServedEdition();
let game: GamePage;
let page: Page;

/**
 * The spread makes a plain copy that can leave the page. A step that has not begun has no key, so
 * an exact toEqual also proves that no later step has started.
 */
const progress = () => page.evaluate(() => ({ ...window.KELDRUN_TEST!.tutorial.Progress }) as Record<string, string>);

/** The world clock and what the builder holds, with the notices shown since the last call. */
const view = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    // Reading is not free of effect: splice(0) empties the notices array in place, so each call,
    // those inside selectable included, takes the notices away from later callers.
    return {
      time: world.getTime() as number,
      paused: world.isTimePaused() as boolean,
      variant: world.builder.variant as string | null,
      notices: ((window as any).notices as unknown[]).splice(0),
    };
  });

/** The variants a number key can select now: each key is pressed, and a selection dropped again. */
async function selectable() {
  const picked: string[] = [];
  for (const key of ["1", "2", "3", "4", "5", "6", "7", "8", "9"]) {
    await page.keyboard.press(key);
    await step(page, 20);
    const { variant } = await view();
    if (!variant) continue;
    picked.push(variant);
    // A second press of the same key drops the selection. Without it the next key that selects
    // nothing would still find this variant in hand and report it twice.
    await page.keyboard.press(key);
    await step(page, 20);
  }
  return picked;
}

/**
 * Gives the point of a cell relative to the camera's view, which the callers use directly as mouse
 * coordinates. The camera is read at call time, so ask again after it may have moved.
 */
const screenOf = (cell: Cell) =>
  page.evaluate((c) => {
    const camera = window.GAME!.scene.getScene("WORLD")!.cameras.main;
    // The isometric projection: cell (5, 3) lies at world (42, 96). With the view starting at (10,
    // 20) and a zoom of 2, that becomes screen point (64, 152).
    const world = { x: (c.x - c.y) * 21, y: (c.x + c.y) * 12 };
    return { x: (world.x - camera.worldView.x) * camera.zoom, y: (world.y - camera.worldView.y) * camera.zoom };
  }, cell);

/** A free solid cell near the player, off his cell and clear of the buildings' foundations. */
const freeCell = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level, player, builder } = world;
    const origin = player.positionAtMatrix;
    // The builder keeps one list per variant; they are flattened into a single list of occupied
    // cells.
    const standing = Object.values(builder.buildings as Record<string, any[]>).flat().map((building) => building.positionAtMatrix);
    // The square grows from 2 to 7 cells around the player, so a near cell wins over a far one.
    // Each round scans the inner cells again, which have already failed.
    for (let r = 2; r < 8; r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < 2) continue;
          const cell = { x: origin.x + dx, y: origin.y + dy };
          // Distance counts the larger of the two axes, so a building at (5, 5) rules out 4 to 6
          // on both axes.
          const apart = standing.every((other: Cell) => Math.max(Math.abs(other.x - cell.x), Math.abs(other.y - cell.y)) > 1);
          if (apart && level.map.getAt(cell)?.solid && level.isFreePoint({ ...cell, z: 1 })) return cell;
        }
      }
    }
    // Throwing here rejects the evaluate call and fails the test at its cause, instead of clicking
    // on a wrong place.
    throw new Error("no free cell near the player");
  });

/** Selects by number key and places on a free cell with a left click, as the player does. */
async function buildByKey(key: string) {
  await page.keyboard.press(key);
  await step(page, 20);
  // The cell is searched anew for each build, so a building placed earlier is avoided.
  const point = await screenOf(await freeCell());
  await page.mouse.move(point.x, point.y);
  await step(page, 100);
  await page.mouse.down();
  await page.mouse.up();
  await step(page, 100);
}

/**
 * Waits out the countdown (a skip would end the tutorial's skip step before it begins) and ends the
 * wave by killing what it brought.
 */
async function playWave() {
  // Killing reaches just the enemies already in the world, so the wave must have spawned its full
  // number with nothing pending first. Otherwise later arrivals would keep it going.
  await stepInChunksUntil(page, () => {
    const { wave, spawner } = window.GAME!.scene.getScene("WORLD") as any;
    return wave.isGoing && wave.spawnedEnemiesCount === wave.enemiesMaxCount && spawner.getPendingCount() === 0;
  });
  await page.evaluate(() => {
    for (const enemy of (window.GAME!.scene.getScene("WORLD") as any).getEntities("ENEMY")) enemy.live.kill();
  });
  // The wave does not have to end in the same frame as the kills, so the loop is stepped until it
  // does.
  await stepInChunksUntil(page, () => !(window.GAME!.scene.getScene("WORLD") as any).wave.isGoing);
}

beforeAll(async () => {
  game = await openPage(served.browser, served.server.url);
  page = game.page;
  await waitForGame(page);
  await useTestMap(page);
  // Held before the new game starts, so that the game moves by steps from its first frame.
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).builder));
  await page.evaluate(() => {
    // The listener and window.notices share this one array. Replacing it instead of emptying it
    // would cut view off from new notices.
    const notices: unknown[] = [];
    (window as any).notices = notices;
    window.GAME!.scene.getScene("SCREEN")!.events.on("notice", (notice: unknown) => notices.push(notice));
    // Enemies must not end the game while a wave fills.
    const { player } = window.GAME!.scene.getScene("WORLD") as any;
    player.live.maxHealth = 1e9;
    player.live.setHealth(1e9);
  });
});

describe("the tutorial of a first game", () => {
  it("begins on the fire tower with the clock held, and no other key selects a building", async () => {
    expect(await progress()).toEqual({ BUILD_TOWER_FIRE: "IN_PROGRESS" });
    const before = await view();
    await step(page, 1000);
    expect(await view()).toMatchObject({ time: before.time, paused: true });
    expect(await selectable()).toEqual(["TOWER_FIRE"]);
    expect((await view()).notices).toEqual([]);
    await page.screenshot({ path: ".shots/tutorial-fire-tower.png" });
  });

  it("hides the fire tower's bubble and its button's glow together under the pause menu and the skills window", async () => {
    /** Whether the bubble beside the fire tower's button shows, and whether the button glows. */
    const marks = () =>
      page.evaluate(() => {
        const button = document.querySelector<HTMLElement>('[data-variant="TOWER_FIRE"]')!;
        const hint = button.parentElement!.querySelector<HTMLElement>('[role="hint"]');
        // A bubble that is missing and one kept in the page with display none both count as
        // hidden.
        return { hint: hint !== null && getComputedStyle(hint).display !== "none", glow: getComputedStyle(button).boxShadow !== "none" };
      });
    const shown = { hint: true, glow: true };
    const hidden = { hint: false, glow: false };
    expect(await marks()).toEqual(shown);

    await page.keyboard.press("Escape");
    await stepUntil(page, () => window.GAME!.state === "PAUSED" && Boolean(document.querySelector('[data-page="CONTROLS"]')));
    expect(await marks()).toEqual(hidden);
    await page.keyboard.press("Escape");
    await stepUntil(page, () => window.GAME!.state === "STARTED" && !window.GAME!.scene.isPaused("WORLD"));
    expect(await marks()).toEqual(shown);

    await page.getByRole("button", { name: "Skills" }).click();
    // This wait polls the page and steps no game frames itself, unlike stepUntil above.
    await page.waitForFunction(() => Boolean(document.querySelector("[data-skills-window]")) && window.GAME!.isPaused);
    expect(await marks()).toEqual(hidden);
    await page.getByText("Close").click();
    await page.waitForFunction(() => !document.querySelector("[data-skills-window]") && !window.GAME!.isPaused);
    expect(await marks()).toEqual(shown);
    expect(await progress()).toEqual({ BUILD_TOWER_FIRE: "IN_PROGRESS" });
  });

  it("building the fire tower moves on to the generator, the clock still held", async () => {
    await buildByKey("3");
    expect(await progress()).toEqual({ BUILD_TOWER_FIRE: "COMPLETED", BUILD_GENERATOR: "IN_PROGRESS" });
    const before = await view();
    // Placing the building also empties the hand, so selectable starts with nothing selected.
    expect(before).toMatchObject({ variant: null, paused: true });
    expect(await selectable()).toEqual(["GENERATOR"]);
  });

  it("building the generator lets the clock run, and nothing can be picked until the first wave is over", async () => {
    await buildByKey("6");
    expect(await progress()).toMatchObject({ BUILD_GENERATOR: "COMPLETED" });
    const before = await view();
    await step(page, 1000);
    const after = await view();
    // The clock gains exactly the 1000 ms stepped, which shows that it runs and at normal speed.
    expect([after.paused, after.time - before.time]).toEqual([false, 1000]);
    expect(await selectable()).toEqual([]);
    expect(after.notices).toEqual([]);
  });

  it("after wave 1 asks for a second generator, then for an upgrade, then for the countdown to be skipped", async () => {
    await playWave();
    expect(await progress()).toMatchObject({ BUILD_GENERATOR_SECOND: "IN_PROGRESS" });
    expect(await selectable()).toEqual(["GENERATOR"]);
    // Keeps the second generator and the upgrade from depending on what the first wave left the
    // player.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.giveResources(200));
    await buildByKey("6");
    expect(await progress()).toMatchObject({ BUILD_GENERATOR_SECOND: "COMPLETED", UPGRADE_BUILDING: "IN_PROGRESS" });

    // Hovered and upgraded with its key.
    const tower = await page.evaluate(() => {
      const [building] = (window.GAME!.scene.getScene("WORLD") as any).builder.getBuildingsByVariant("TOWER_FIRE");
      return { ...building.positionAtMatrix };
    });
    const point = await screenOf(tower);
    await page.mouse.move(point.x, point.y - 10);
    await step(page, 100);
    await page.keyboard.press("e");
    await step(page, 100);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).builder.getBuildingsByVariant("TOWER_FIRE")[0].upgradeLevel)).toBe(2);
    expect(await progress()).toMatchObject({ UPGRADE_BUILDING: "COMPLETED", SKIP_TIMELEFT: "IN_PROGRESS" });

    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).wave.skipTimeleft());
    // No step lies between the skip and this read, so the tutorial must complete its step within
    // the call itself.
    expect(await progress()).toMatchObject({ SKIP_TIMELEFT: "COMPLETED" });
  }, 180_000);

  // Runs last because the errors were gathered over the whole session, so it covers all the tests
  // above.
  it("leaves no page errors", () => {
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
