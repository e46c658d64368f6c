/*
 * Checks the guide that draws a path from the player to a crystal, by running the game in held
 * time and reading the player's `way` object. The setup opens one started game, stops its loop,
 * puts the player on open ground and wraps the worker's `postMessage` to record the path requests.
 * The tests share that game and must run in order: the guide starts off, is turned on and finds a
 * path, is switched off and on, and last loses its path to a pickup. Counts of requests are
 * compared across these steps to show when the guide asks the worker again.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { findOpenGround } from "./open-ground";

type Cell = { x: number; y: number };

/**
 * The test's own handle in the page. It is set once in `beforeAll`, and later `page.evaluate`
 * calls reach the world and the recorded requests through it.
 */
declare global {
  interface Window {
    __guide: {
      world: any;
      /** Pool requests posted to the path worker. */
      pools: Cell[][];
      /** The path cost from the player's cell to each crystal, asked of the worker one by one. */
      costs(): Promise<{ cell: Cell; cost: number }[]>;
    };
  }
}

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

const step = (ms: number) => stepLoop(page, ms);

/**
 * Copies the guide's state into plain data, since scene objects cannot leave the page as they are.
 * `drawn` means that the graphics object holds drawing commands, and `pools` is the number of
 * requests so far.
 */
const guideState = () =>
  page.evaluate(() => {
    const { world, pools } = window.__guide;
    const { way, positionAtMatrix } = world.player;
    return {
      on: Boolean(way.graphicLayout),
      drawn: way.graphicLayout ? way.graphicLayout.commandBuffer.length > 0 : false,
      path: way.currentPath ? way.currentPath.map(({ x, y }: Cell) => ({ x, y })) : null,
      processing: way.navigatorProcessing,
      cell: { x: positionAtMatrix.x, y: positionAtMatrix.y },
      pools: pools.length,
    };
  });

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  // Takes `close` out and leaves the rest of the result in `game`. The parentheses are needed
  // because a statement cannot begin with a brace that opens a pattern.
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  // From here on time passes through `step` and `stepUntil`, so the tests decide how many frames
  // the guide gets.
  await holdLoop(page);
  const home = await findOpenGround(page);
  await page.evaluate((home) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level } = world;
    const pools: Cell[][] = [];
    const worker = level.navigator.worker;
    // Bound to the worker, because a native `postMessage` fails when it is called without its own
    // object.
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: any) => {
      // Records pool requests and passes all messages on unchanged, so the worker still answers as
      // usual.
      if (message.event === "create_task_pool") pools.push(message.payload.entries);
      return post(message);
    };
    const point = level.constructor.ToWorldPosition(home);
    world.player.body.reset(point.x, point.y + 2);
    window.__guide = {
      world,
      pools,
      costs: () =>
        Promise.all(
          world.getEntities("CRYSTAL").map(
            (crystal: any) =>
              new Promise((resolve) => {
                const cell = { x: crystal.positionAtMatrix.x, y: crystal.positionAtMatrix.y };
                const from = { x: world.player.positionAtMatrix.x, y: world.player.positionAtMatrix.y };
                // Asks for a single path, apart from the guide's own request. A crystal without a
                // path gets the cost Infinity, so it cannot win against a reachable one.
                level.navigator.createTask({ from, to: cell, grid: level.gridSolid }, ([result]: any) => resolve({ cell, cost: result.path ? result.cost : Infinity }));
              }),
          ),
        ) as Promise<{ cell: Cell; cost: number }[]>,
    };
  }, home);
  // Lets the game run for a moment after the move, before the first test reads the player's cell.
  await step(200);
});

afterAll(async () => {
  await close?.();
});

describe("the path guide in the endless mode", () => {
  it("is off until the world mode turns it on, and asks nothing meanwhile", async () => {
    await step(500);
    expect(await guideState()).toMatchObject({ on: false, path: null, pools: 0 });
  });

  it("then leads from the player's cell to the crystal with the cheapest path, asking the worker once while he stands still", async () => {
    await page.evaluate(() => window.__guide.world.setModeActive("PATH_TO_CRYSTAL", true));
    // The worker answers at a time of its own, so the test steps until a path is there instead of
    // stepping a fixed time.
    await stepUntil(page, () => Boolean(window.__guide.world.player.way.currentPath));
    const found = await guideState();
    // Over a second of frames: the highlight runs the whole path once.
    await step(1200);
    const still = await guideState();
    await page.screenshot({ path: ".shots/path-guide.png" });
    const costs = await page.evaluate(() => window.__guide.costs());
    const end = found.path!.at(-1)!;
    const cheapest = Math.min(...costs.map(({ cost }) => cost));
    // Finds the crystal on which the path ends. Its cost is compared, not its cell: with costs 9,
    // 12 and 9 the minimum is 9, and a path to either of the two nearest crystals passes.
    const chosen = costs.find(({ cell }) => cell.x === end.x && cell.y === end.y);
    expect(found.path!.length).toBeGreaterThan(3);
    expect(found.path![0]).toEqual(found.cell);
    expect(chosen?.cost).toBe(cheapest);
    // One request in all, although more than a second of frames has passed since the path was
    // found.
    expect(still).toMatchObject({ on: true, drawn: true, path: found.path, processing: false, cell: found.cell, pools: 1 });
    const crystals = await page.evaluate(() => window.__guide.world.getEntities("CRYSTAL").length);
    // The single request holds one entry for each crystal, so no crystal was left out of the
    // choice.
    expect(await page.evaluate(() => window.__guide.pools[0].length)).toBe(crystals);
  });

  it("switched off keeps its path, and switched on again draws it in the next frame without asking", async () => {
    const before = await guideState();
    await page.evaluate(() => window.__guide.world.setModeActive("PATH_TO_CRYSTAL", false));
    await step(200);
    const off = await guideState();
    await page.evaluate(() => window.__guide.world.setModeActive("PATH_TO_CRYSTAL", true));
    // A short step, enough for a frame to draw the kept path.
    await step(20);
    const on = await guideState();
    expect(off).toMatchObject({ on: false, path: before.path, pools: before.pools });
    expect(on).toMatchObject({ on: true, drawn: true, path: before.path, pools: before.pools });
  });

  it("forgets its path when the player picks up a crystal, and asks again", async () => {
    const before = await guideState();
    // Picks up the crystal and reads the path in the same call. The loop is held, so no frame can
    // run in between and the null comes from the pickup itself.
    const cleared = await page.evaluate(() => {
      const { world } = window.__guide;
      world.getEntities("CRYSTAL")[0].pickup();
      return world.player.way.currentPath;
    });
    // Waits for both: the request is finished and a new path is set.
    await stepUntil(page, () => {
      const { way } = window.__guide.world.player;
      return !way.navigatorProcessing && Boolean(way.currentPath);
    });
    const after = await guideState();
    expect(cleared).toBeNull();
    expect(after.pools).toBe(before.pools + 1);
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });
});
