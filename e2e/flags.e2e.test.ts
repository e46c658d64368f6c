/*
 * Plays the flags mode in one browser page, from the placing of five flags to the win that the
 * last capture brings. The setup fixes the map and the random numbers, starts the game and holds
 * its loop, after which the tests move it on with step and stepUntil. The tests read the game
 * through window.__flags, which watchWorld builds around the current world and which has to be
 * built again when a continued game replaces that world. They run in order on the same page: one
 * captures a flag, the next expects four left, and the continued games start from what was saved
 * or emptied before.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright";
import { consoleErrors, launchBrowser, openPage, serveEdition, waitForGame, type GamePage, type StaticServer } from "./harness";
import { holdLoop, releaseLoop, step as stepLoop, stepUntil } from "./held-loop";
import { continueFromParts as continueWith } from "./continue-from-parts";

/**
 * A column and a row of the map; grids are indexed the other way round, as grid[y][x].
 */
type Cell = { x: number; y: number };

declare global {
  interface Window {
    /**
     * Lives in the page, because functions given to page.evaluate run there and cannot see the
     * variables of the test. Each watchWorld call replaces it.
     */
    __flags: {
      world: any;
      sounds: string[];
      /** Scenes the game started, with their data. */
      started: [string, any][];
      /**
       * Asks the world at each call, so flags placed since the last one are included.
       */
      flags(): any[];
      /** Whether the player can walk from his cell to every cell given, over the guide's grid. */
      reachable(cells: Cell[]): boolean[];
    };
  }
}

/**
 * A fixed flags map (50 × 50) whose walkable ground is one piece but for a single cell that no
 * player starts on, so five flags are placed wherever he starts; the endless mode's test seed
 * gives another map at this size.
 */
const FLAGS_SEED = Array.from({ length: 128 }, (_, i) => (i * 0.569840291 + 0.17) % 1);

let browser: Browser;
let server: StaticServer;
let game: GamePage;
let page: Page;

/**
 * Reads page at the call, as the variable is filled only in beforeAll.
 */
const step = (ms: number) => stepLoop(page, ms);

/** Hooks the logs onto the current world; a continued game makes a new one. */
async function watchWorld() {
  await page.evaluate(() => {
    const game = window.GAME! as any;
    const world = game.scene.getScene("WORLD");
    // No wave may start while the tests stand about and speed up the clock.
    world.wave.isPeaceMode = true;
    // A continued game may be saved in a wave: its enemies must not end the game while flags are taken.
    world.player.live.maxHealth = 1e9;
    world.player.live.health = 1e9;
    const sounds: string[] = [];
    // The original stays bound to its owner and is still called, so the game plays its sounds
    // while the keys are logged. The log starts empty for each world.
    const playSound = world.fx.playSound.bind(world.fx);
    world.fx.playSound = (key: string, options?: unknown) => {
      sounds.push(key);
      return playSound(key, options);
    };
    // The list is kept from one world to the next, because the wrapper below goes on pushing into
    // the array it first saw.
    const started: [string, any][] = window.__flags?.started ?? [];
    // The scene manager outlives the world, so it is wrapped only the first time. A second wrapper
    // would log each start twice.
    if (!window.__flags) {
      const start = game.scene.start.bind(game.scene);
      game.scene.start = (key: string, data?: unknown) => {
        started.push([key, data]);
        return start(key, data);
      };
    }
    window.__flags = {
      world,
      sounds,
      started,
      flags: () => world.getEntities("FLAG"),
      // Floods the grid from the player's cell and then looks up each cell asked for. Cells are
      // kept as text such as "3,7", since two objects with equal x and y would not match in a set.
      reachable: (cells) => {
        const grid = world.level.gridSolid;
        const seen = new Set<string>();
        const queue: Cell[] = [{ ...world.player.positionAtMatrix }];
        while (queue.length) {
          // Taking the last entry goes deep first. The order does not matter, as only the set of
          // cells reached is used.
          const { x, y } = queue.pop()!;
          const key = `${x},${y}`;
          // Only 0 is ground to walk on. A cell beyond the edge gives undefined, which is not 0
          // either, so the search stays on the map without a bounds check.
          if (seen.has(key) || grid[y]?.[x] !== 0) continue;
          seen.add(key);
          // Four neighbours, no diagonals: a gap between two blocks that touch at a corner does
          // not count as a way.
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) queue.push({ x: x + dx, y: y + dy });
        }
        return cells.map(({ x, y }) => seen.has(`${x},${y}`));
      },
    };
  });
}

/** Waits for the flags placed one after another as the worker answers. */
async function waitForFlags(count: number) {
  // This waits in wall time and runs no frames itself, so the loop must not be held: beforeAll
  // calls it before holding, a later test releases the loop first. The count must match exactly.
  await page.waitForFunction((count) => window.__flags.flags().length === count, count, { timeout: 20000 });
}

/** Continues from the parts' own save payloads, the world part changed by `edit`, and watches the new world. */
async function continueFromParts(edit: string) {
  await continueWith(page, edit);
  await watchWorld();
  await holdLoop(page);
}

/** Puts the player at a world point and lets him settle. */
async function putPlayer(point: { x: number; y: number }) {
  // A reset moves the body together with its sprite and drops any speed he had, so he stays at the
  // point.
  await page.evaluate((point) => window.__flags.world.player.body.reset(point.x, point.y), point);
  await step(40);
}

/** Stands the player beside the flag (inside its area) and steps until it is captured; gives the world time it took. */
async function captureFlag(index: number) {
  await page.evaluate((index) => {
    const flag = window.__flags.flags()[index];
    window.__flags.world.player.body.reset(flag.x - 30, flag.y + 20);
  }, index);
  await stepUntil(page, (index) => window.__flags.flags()[index].isCapturing, index);
  // Flags update before the clock in a frame, so the frame that began the capture counted towards it.
  const start = await page.evaluate(() => window.__flags.world.getTime());
  await stepUntil(page, (index) => window.__flags.flags()[index].isCaptured, index);
  // This is short by the frame in which the capture began. The last test adds that frame back.
  return (await page.evaluate(() => window.__flags.world.getTime())) - start;
}

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  browser = await launchBrowser();
  server = await serveEdition("development");
  // The tutorial is off: its build steps hold the world clock, and no capture starts while it waits.
  game = await openPage(
    browser,
    server.url,
    { storageState: { cookies: [], origins: [{ origin: new URL(server.url).origin, localStorage: [{ name: "SETTINGS.TUTORIAL", value: "off" }] }] } },
    // Flag cells and the player's start are drawn at random: a fixed sequence gives the same five
    // flags each run, one of them with open ground on a side to walk in from.
    () => {
      // All random draws of the page share this one sequence, so one more or one fewer draw before
      // the flags are placed puts them on other cells.
      let state = 0x2f6b_1d3a;
      Math.random = () => {
        state = (state + 0x6d2b79f5) | 0;
        let t = Math.imul(state ^ (state >>> 15), 1 | state);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        // The mixed bits become an unsigned 32-bit number, and dividing by 2^32 = 4294967296 gives
        // a value from 0 up to but not including 1, the range of the real Math.random.
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    },
  );
  page = game.page;
  await waitForGame(page);
  // The seed is passed as an argument, since the function runs in the page. Its values are
  // fractions: 0.17, then 0.7398, then 1.3097 % 1 = 0.3097.
  await page.evaluate((seed) => {
    // The mode comes before the scene and before the new game, so that both begin in it.
    (window.GAME as any).mode = "FLAGS";
    window.GAME!.scene.start("WORLD", { planet: "EARTH", seed });
  }, FLAGS_SEED);
  await page.waitForFunction(() => window.GAME!.scene.isActive("WORLD"));
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED");
  // This must come before waitForFlags, which reads window.__flags.
  await watchWorld();
  await waitForFlags(5);
  await holdLoop(page);
  await step(100);
}, 60000);

// After a setup that failed midway either may be unset, hence the question marks.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("flags", () => {
  it("a new game places five apart on ground the player can walk to, each on its cell, idle", async () => {
    const placed = await page.evaluate(() => {
      const { world, flags, reachable } = window.__flags;
      const { level } = world;
      const cells = flags().map((flag: any) => ({ ...flag.positionAtMatrix }));
      let nearest = Infinity;
      // The smallest distance between two flags, in cells. The check for a pair compares objects,
      // not positions, so two flags on one cell would count as a pair and give 0.
      for (const a of cells) for (const b of cells) if (a !== b) nearest = Math.min(nearest, Math.hypot(a.x - b.x, a.y - b.y));
      return {
        size: level.size,
        mode: window.GAME!.mode,
        nearest,
        reachable: reachable(cells),
        flags: flags().map((flag: any) => ({
          z: flag.positionAtMatrix.z,
          onCell: level.getTile({ ...flag.positionAtMatrix, z: 1 }) === flag,
          texture: flag.texture.key,
          playing: flag.anims.currentAnim?.key,
          captured: flag.isCaptured,
          area: [flag.area.visible, Math.round(flag.area.width), Math.round(flag.area.height), flag.area.isFilled],
          depth: flag.depth === flag.y,
        })),
      };
    });
    expect(placed.nearest).toBeGreaterThanOrEqual(12);
    expect(placed).toMatchObject({ size: 50, mode: "FLAGS", reachable: Array(5).fill(true) });
    // While idle the area is a mere outline, not filled. The depth equals y, so what stands lower
    // on the screen is drawn in front.
    expect(placed.flags).toEqual(
      Array(5).fill({ z: 1, onCell: true, texture: "flag/default", playing: "flag/default", captured: false, area: [true, 256, 146, false], depth: true }),
    );
  });

  it("the guide is on from the start and leads to a flag", async () => {
    // The path is found outside the frame that asks for it, so the first one has to be waited for.
    await stepUntil(page, () => Boolean(window.__flags.world.player.way.currentPath));
    const guide = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      const { way } = world.player;
      const end = way.currentPath.at(-1);
      return {
        on: Boolean(way.graphicLayout),
        start: { ...way.currentPath[0] },
        player: { x: world.player.positionAtMatrix.x, y: world.player.positionAtMatrix.y },
        toFlag: flags().some((flag: any) => flag.positionAtMatrix.x === end.x && flag.positionAtMatrix.y === end.y),
      };
    });
    // The path must begin on the player's own cell and end on the cell of some flag; which one is
    // left open.
    expect(guide).toEqual({ on: true, start: guide.player, player: guide.player, toFlag: true });
  });

  it("with the tutorial on, hovering an idle flag shows its caption above it until the pointer leaves; a flag being captured shows none", async () => {
    const target = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      const flag = flags()[0];
      // The tutorial is off in this game; the hint asks only whether it is enabled.
      window.KELDRUN_TEST!.tutorial.IsEnabled = true;
      // Shown and hidden hints go into one list, so their order is checked too.
      const hints: [string, string, unknown][] = [];
      world.events.on("show_hint", (_id: string, hint: any) => hints.push(["show", hint.label, { side: hint.side, ...hint.position }]));
      world.events.on("hide_hint", (id: string) => hints.push(["hide", id, null]));
      (window as any).__hints = hints;
      const camera = world.cameras.main;
      // A camera that still followed the player would move the flag away from the pointer.
      camera.stopFollow();
      camera.centerOn(flag.x, flag.y);
      // An opaque pixel of the flag's frame, as a world point.
      const { width, height } = flag.frame;
      // Goes row by row from the top and takes the first pixel that is nearly opaque, alpha being
      // 0 to 255.
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (world.textures.getPixelAlpha(x, y, flag.texture.key, flag.frame.name) > 200) {
            // The flag's position less its display origin is the corner of the frame. With x 500,
            // origin 20 and pixel 7 the point is 500 - 20 + 7 + 1 = 488, the 1 keeping it off the
            // pixel's edge.
            return { x: flag.x - flag.displayOriginX + x + 1, y: flag.y - flag.displayOriginY + y + 1, flag: { x: flag.x, y: flag.y } };
          }
        }
      }
      return null;
    });
    expect(target).not.toBeNull();
    // The camera works out its worldView when a frame is drawn, so one must pass before the view
    // is read below.
    await step(40);
    const screen = await page.evaluate((point) => {
      const camera = window.__flags.world.cameras.main;
      const rect = window.GAME!.canvas.getBoundingClientRect();
      const ratio = rect.width / window.GAME!.canvas.width;
      // From world to page: the distance from the view's edge times zoom gives canvas pixels,
      // times ratio page pixels. A point 100 into the view, at zoom 2, ratio 0.5 and a canvas edge
      // at 10, lies at 10 + 100 × 2 × 0.5 = 110.
      return { x: rect.left + (point.x - camera.worldView.x) * camera.zoom * ratio, y: rect.top + (point.y - camera.worldView.y) * camera.zoom * ratio };
    }, target!);
    // Moves onto the flag and off again. Frames run after each move, so the entry is dealt with
    // before the pointer leaves.
    const hover = async () => {
      await page.mouse.move(screen.x, screen.y);
      await step(40);
      await page.mouse.move(screen.x + 150, screen.y + 150);
      await step(40);
    };
    await hover();
    // Takes the hints out and leaves the list empty, so the second hover is judged by its own.
    const idle = await page.evaluate(() => (window as any).__hints.splice(0));
    // Being captured: the player stands beside it.
    await putPlayer({ x: target!.flag.x - 30, y: target!.flag.y + 20 });
    await step(40);
    await hover();
    const capturing = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      window.KELDRUN_TEST!.tutorial.IsEnabled = false;
      // Walking off breaks the capture, so the flag is still free for the later tests. No frame
      // runs before the return, so isCapturing there still tells how things stood during the
      // hover.
      world.player.body.reset(world.player.x + 400, world.player.y);
      return { capturing: flags()[0].isCapturing, hints: (window as any).__hints.splice(0) };
    });
    await step(40);
    expect(idle).toEqual([
      ["show", "TUTORIAL_FLAG_CAPTION", { side: "top", ...target!.flag }],
      ["hide", expect.any(String), null],
    ]);
    expect(capturing).toEqual({ capturing: true, hints: [] });
    expect(await page.evaluate(() => window.__flags.flags()[0].isCapturing)).toBe(false);
  });

  it("the player walks into one; standing there 20 s of world time captures it for 80 score, with its sound", async () => {
    // A flag with open ground on one side: the player walks straight from there into its area.
    const approach = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      const { level } = world;
      // Ground counts as open with no tile on it or only scenery, because the scenery is cleared
      // below before he walks.
      const open = (x: number, y: number) => {
        const cell = level.constructor.ToMatrixPosition({ x, y });
        const tile = level.getTile({ ...cell, z: 1 });
        return Boolean(level.map.getAt(cell)?.solid) && (!tile || tile.tileType === "SCENERY");
      };
      // The key, and the way from the flag back to the start, as seen on the screen.
      const sides: [string, number, number][] = [["KeyD", -1, 0], ["KeyA", 1, 0], ["KeyS", 0, -0.6], ["KeyW", 0, 0.6]];
      for (const [index, flag] of flags().entries()) {
        for (const [key, dx, dy] of sides) {
          let clear = true;
          // Checks the lane from 200 to 110 away in steps of 6, on its middle line and a little to
          // both sides. For KeyD that is x - 200 to x - 110 at y - 4.8, y and y + 4.8. For KeyS
          // and KeyW the 0.6 shortens the way: 200 becomes 120. The lane may end at 110, as that
          // is less than half the area's width of 256.
          for (let reach = 200; reach >= 110 && clear; reach -= 6) {
            for (const side of [-8, 0, 8]) if (!open(flag.x + dx * reach + dy * side, flag.y + dy * reach + dx * side * 0.6)) clear = false;
          }
          if (!clear) continue;
          // Scenery could stop him on the way. The flattened list is a copy, so destroying tiles
          // does not disturb the loop.
          for (const tile of level.tiles[1].flat()) if (tile?.tileType === "SCENERY") tile.destroy();
          return { index, key, x: flag.x + dx * 200, y: flag.y + dy * 200 };
        }
      }
      return null;
    });
    expect(approach).not.toBeNull();
    const { index, key } = approach!;
    await putPlayer(approach!);
    const before = await page.evaluate(() => ({ score: window.__flags.world.player.score, paused: window.__flags.world.isTimePaused() }));
    await page.keyboard.down(key);
    await stepUntil(page, (index) => window.__flags.flags()[index].isPlayerInFlag(), index);
    // He is to stand in the area, not cross it. The frames after this let him stop, which the null
    // movement angle confirms.
    await page.keyboard.up(key);
    await step(100);
    const capturing = await page.evaluate((index) => {
      const flag = window.__flags.flags()[index];
      return { capturing: flag.isCapturing, bar: Boolean(flag.bar), filled: flag.area.isFilled, moving: window.__flags.world.player.movementAngle };
    }, index);
    await page.screenshot({ path: ".shots/flag-capturing.png" });
    // Raised: the capture runs on the world clock, which now counts 20 ms of each frame 20 times.
    const started = await page.evaluate(() => {
      const { world } = window.__flags;
      world.setTimeScale(20);
      return world.getTime();
    });
    // Ends at world time 17000 at the latest. The capture needs 20 s and began after the clock's
    // start, so the flag must still be free here; this catches one that falls too soon.
    await stepUntil(page, (index) => window.__flags.flags()[index].isCaptured || window.__flags.world.getTime() >= 17000, index);
    const early = await page.evaluate((started) => ({ captured: window.__flags.flags().some((flag: any) => flag.isCaptured), passed: window.__flags.world.getTime() - started }), started);
    await stepUntil(page, (index) => window.__flags.flags()[index].isCaptured, index);
    const after = await page.evaluate((index) => {
      const { world, flags, sounds } = window.__flags;
      const flag = flags()[index];
      return {
        texture: flag.texture.key,
        playing: flag.anims.currentAnim?.key,
        interactive: Boolean(flag.input?.enabled),
        bar: flag.bar,
        filled: flag.area.isFilled,
        captured: world.getCapturedFlags().length,
        score: world.player.score,
        sounds: sounds.filter((key) => key === "flag/capture").length,
        state: window.GAME!.state,
      };
    }, index);
    await page.screenshot({ path: ".shots/flag-captured.png" });
    expect(before.paused).toBe(false);
    expect(capturing).toEqual({ capturing: true, bar: true, filled: true, moving: null });
    expect(early.captured).toBe(false);
    expect(after).toEqual({
      texture: "flag/captured",
      playing: "flag/captured",
      interactive: false,
      bar: null,
      filled: false,
      captured: 1,
      score: before.score + 80,
      sounds: 1,
      state: "STARTED",
    });
  });

  it("the guide, the player still standing there, asks again without the captured flag and leads to one still to take", async () => {
    const asked = await page.evaluate(() => {
      const { world } = window.__flags;
      const cell = { ...world.player.positionAtMatrix };
      const pools: number[] = [];
      const createPool = world.level.navigator.createPool.bind(world.level.navigator);
      // Notes how many targets each request carries and passes it on unchanged, so the guide still
      // gets its path.
      world.level.navigator.createPool = (request: any, callback: any) => {
        pools.push(request.entries.length);
        return createPool(request, callback);
      };
      (window as any).__pools = pools;
      return cell;
    });
    await stepUntil(page, () => {
      const { way } = window.__flags.world.player;
      return !way.navigatorProcessing && Boolean(way.currentPath);
    });
    // A further request, if the guide made one needlessly, would show up in the list during this
    // time.
    await step(400);
    const guide = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      const end = world.player.way.currentPath.at(-1);
      return {
        cell: { ...world.player.positionAtMatrix },
        pools: (window as any).__pools,
        target: flags().find((flag: any) => flag.positionAtMatrix.x === end.x && flag.positionAtMatrix.y === end.y)?.isCaptured,
      };
    });
    // One request only, with 5 - 1 = 4 targets, and the player still on the same cell: the capture
    // caused it, not a step of his.
    expect(guide).toEqual({ cell: asked, pools: [4], target: false });
  });

  it("a continued game brings back its flags as they were, with no score; one off the map, on water or on a flag's cell is dropped", async () => {
    // Read before continuing, as the old world is then replaced.
    const saved = await page.evaluate(() => ({
      flags: window.__flags.flags().map((flag: any) => flag.getSavePayload()),
      score: window.__flags.world.player.score,
    }));
    // Adds three entries that must not come back: x 80 lies outside a map 50 wide, the second is
    // on the first cell found that is not solid, and the third repeats the cell of the first flag.
    await continueFromParts(`
      const { level } = window.GAME.scene.getScene("WORLD");
      let water = null;
      for (let y = 0; y < level.size && !water; y++) for (let x = 0; x < level.size && !water; x++) if (!level.map.getAt({ x, y }).solid) water = { x, y };
      world.flags.push({ position: { x: 80, y: 3 }, isCaptured: false }, { position: water, isCaptured: true }, { ...world.flags[0] });
    `);
    await step(100);
    const loaded = await page.evaluate(() => {
      const { world, flags } = window.__flags;
      return {
        flags: flags().map((flag: any) => flag.getSavePayload()),
        looks: flags().map((flag: any) => flag.texture.key),
        score: world.player.score,
        state: window.GAME!.state,
      };
    });
    // The three added entries are gone and the order is kept. Positions are cut down to x and y,
    // the parts to be compared.
    expect(loaded.flags).toEqual(saved.flags.map((flag: any) => ({ ...flag, position: { x: flag.position.x, y: flag.position.y } })));
    expect(loaded.looks).toEqual(saved.flags.map((flag: any) => (flag.isCaptured ? "flag/captured" : "flag/default")));
    // A flag loaded as captured must not pay its score a second time.
    expect({ score: loaded.score, state: loaded.state }).toEqual({ score: saved.score, state: "STARTED" });
  });

  it("a continued flags game whose save holds no flags gets five new ones", async () => {
    await continueFromParts("world.flags = [];");
    // continueFromParts left the loop held, and waitForFlags does not step it.
    await releaseLoop(page);
    await waitForFlags(5);
    await holdLoop(page);
    const fresh = await page.evaluate(() => window.__flags.flags().filter((flag: any) => !flag.isCaptured).length);
    expect(fresh).toBe(5);
  });

  it("the capture that takes the last flag wins the game: finished, and the finish scene told of success", async () => {
    const score = await page.evaluate(() => {
      const { world } = window.__flags;
      // The end of a wave sets the time scale back: none may run while the clock is raised.
      for (const enemy of [...world.getEntities("ENEMY")]) enemy.destroy();
      if (world.wave.isGoing) world.wave.complete();
      // Emptied in place: a new array would no longer be the one that the wrapper of scene.start
      // fills.
      window.__flags.started.length = 0;
      // Each frame of 20 ms now counts 20 × 50 = 1000 ms of world time.
      window.__flags.world.setTimeScale(50);
      return window.__flags.world.player.score;
    });
    const took: number[] = [];
    const states: string[] = [];
    for (let index = 0; index < 5; index++) {
      took.push(await captureFlag(index));
      // Read after each capture, to show that the game ends with the fifth and not before.
      states.push(await page.evaluate(() => window.GAME!.state));
    }
    const end = await page.evaluate(() => ({
      score: window.__flags.world.player.score,
      finish: window.__flags.started.filter(([key]) => key === "FINISH").map(([, data]) => data.success),
    }));
    expect(states).toEqual(["STARTED", "STARTED", "STARTED", "STARTED", "FINISHED"]);
    // A frame is 1 s of world time here, the first of them read after its own frame: the k-th
    // capture takes 20 s + 10 s × (k − 1).
    expect(took.map((ms) => ms + 1000)).toEqual([20000, 30000, 40000, 50000, 60000]);
    // The five new flags pay from 80 upwards, each about 2.8 times the one before: 80 × 2.8 = 224,
    // then 627.2 gives 627, 1756.2 gives 1756 and 4917.2 gives 4917, together 7604. The single
    // true shows that the finish scene was started once.
    expect(end).toEqual({ score: score + 80 + 224 + 627 + 1756 + 4917, finish: [true] });
    // One page serves the whole file, so errors from any of its tests would show here.
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });
});
