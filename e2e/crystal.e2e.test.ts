/*
 * Checks crystals in a real browser: where they are placed, how they react to the pointer and the
 * player, how waves refill them and how they survive a save. The first suite shares one page and
 * one held loop, and its tests follow on from each other, since later counts build on the crystals
 * left before. `watchWorld` puts the world, the crystal class and the event logs on
 * `window.__crystal`; continuing a game makes a new world, so it has to run again after each
 * continue. The touch suite opens a browser of its own.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, launchBrowser, openPage, openStartedGame, PHONE, serveEdition, useTestMap, waitForGame, type GamePage } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";
import { continueFromParts as continueWith } from "./continue-from-parts";
import { findOpenGround } from "./open-ground";

type Cell = { x: number; y: number; z?: number };

declare global {
  interface Window {
    // Page state the tests share.
    __crystal: {
      /**
       * Belongs to the game that was running when `watchWorld` last ran.
       */
      world: any;
      /** The crystal class, taken from a crystal the world placed. */
      Crystal: any;
      /** "pickup" events of the crystal group, as [cell, amount]. */
      pickups: [Cell, number][];
      /**
       * Keys passed to `world.fx.playSound`, in the order of the calls.
       */
      sounds: string[];
      /** An open patch of walkable ground, free of scenery. */
      home: Cell;
      cells(): Cell[];
    };
  }
}

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

const step = (ms: number) => stepLoop(page, ms);

/** Hooks the logs onto the current world; a continued game makes a new one. */
async function watchWorld() {
  const home = await findOpenGround(page);
  await page.evaluate((home) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const pickups: [Cell, number][] = [];
    // The cell is copied when the event arrives, so nothing that happens to the crystal later can
    // change the record.
    world.getEntitiesGroup("CRYSTAL").on("pickup", (crystal: any, amount: number) => pickups.push([{ ...crystal.positionAtMatrix }, amount]));
    const sounds: string[] = [];
    // The real method is bound before it is replaced, so sounds are recorded and still played.
    const playSound = world.fx.playSound.bind(world.fx);
    world.fx.playSound = (key: string, options?: unknown) => {
      sounds.push(key);
      return playSound(key, options);
    };
    // The class is read from a placed crystal the first time and carried over afterwards: a game
    // continued with an empty list has no crystal to take it from.
    window.__crystal = {
      world,
      Crystal: window.__crystal?.Crystal ?? world.getEntities("CRYSTAL")[0].constructor,
      pickups,
      sounds,
      home,
      cells: () => world.getEntities("CRYSTAL").map((crystal: any) => ({ ...crystal.positionAtMatrix })),
    };
  }, home);
}

/** Continues from the parts' own save payloads, the world part changed by `edit`, and watches the new world. */
async function continueFromParts(edit: string) {
  // The continued game runs by itself at first, so the loop is held again before the new world
  // gets its hooks.
  await continueWith(page, edit);
  await holdLoop(page);
  await watchWorld();
}

/** The screen point of a world point under the main camera. */
function screenPoint(point: { x: number; y: number }) {
  // Takes off the camera's offset, applies the zoom and scales canvas pixels to page pixels. With
  // a view starting at x 100, zoom 2, ratio 0.5 and the canvas at the page's left edge, world x
  // 160 lands at (160 - 100) × 2 × 0.5 = 60.
  return page.evaluate((point) => {
    const camera = window.__crystal.world.cameras.main;
    const rect = window.GAME!.canvas.getBoundingClientRect();
    const ratio = rect.width / window.GAME!.canvas.width;
    return {
      x: rect.left + (point.x - camera.worldView.x) * camera.zoom * ratio,
      y: rect.top + (point.y - camera.worldView.y) * camera.zoom * ratio,
    };
  }, point);
}

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  // Puts `close` into its own variable and the rest into `game`. The outer parentheses are needed,
  // because a statement that starts with a brace would be read as a block.
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  await holdLoop(page);
  await watchWorld();
  await step(200);
});

afterAll(async () => {
  await close?.();
});

describe("crystals", () => {
  it("a new game on normal places six on free sand at height 1, with the Earth's frame", async () => {
    const placed = await page.evaluate(() => {
      const { world } = window.__crystal;
      const { level } = world;
      return world.getEntities("CRYSTAL").map((crystal: any) => {
        const cell = crystal.positionAtMatrix;
        return {
          z: cell.z,
          onCell: level.getTile(cell) === crystal,
          sand: level.map.getAt(cell).type,
          frame: crystal.frame.name,
          depth: crystal.depth === crystal.y,
        };
      });
    });
    // The array of six checks the number of crystals as well. `depth` is true when the drawing
    // depth equals y, which draws crystals lower on the screen in front.
    expect(placed).toEqual(Array(6).fill({ z: 1, onCell: true, sand: "SAND", frame: 1, depth: true }));
  });

  it("on desktops is outlined while hovered, but not in build mode", async () => {
    const crystal = await page.evaluate(() => {
      const { world, Crystal, home } = window.__crystal;
      const made = new Crystal(world, { positionAtMatrix: { x: home.x + 1, y: home.y + 1 }, variant: 1 });
      const camera = world.cameras.main;
      // Following the player or a running zoom effect would move the camera again on later steps,
      // so both are ended before zoom and centre are set by hand.
      camera.stopFollow();
      camera.zoomEffect.reset();
      camera.setZoom(2);
      camera.centerOn(made.x, made.y);
      (window as any).hovered = made;
      return { x: made.x, y: made.y - 10 };
    });
    await step(40);
    // Phaser returns the pipeline itself for a single match and an array otherwise, an empty one
    // when there is none. So anything that isn't an array counts as one outline.
    const outline = () =>
      page.evaluate(() => {
        const found = (window as any).hovered.getPostPipeline("OUTLINE");
        return Array.isArray(found) ? found.length : 1;
      });
    const aside = { x: crystal.x + 60, y: crystal.y + 40 };
    // Returns the number of outlines with the pointer on the crystal, then with it moved away; [1,
    // 0] means the outline came and went.
    const hover = async () => {
      const point = await screenPoint(crystal);
      await page.mouse.move(point.x, point.y);
      await step(40);
      const over = await outline();
      if (over) await page.screenshot({ path: ".shots/crystal-hover.png" });
      const away = await screenPoint(aside);
      await page.mouse.move(away.x, away.y);
      await step(40);
      return [over, await outline()];
    };
    expect(await hover()).toEqual([1, 0]);
    await page.evaluate(() => {
      window.__crystal.world.builder.isBuild = true;
    });
    // The result is kept and checked only after the flag is reset and the crystal destroyed, so a
    // failed check leaves nothing behind for the next tests.
    const building = await hover();
    await page.evaluate(() => {
      window.__crystal.world.builder.isBuild = false;
      (window as any).hovered.destroy();
    });
    expect(building).toEqual([0, 0]);
  });

  it("the player walks into one and his resources rise by its amount, once; the cell is free again", async () => {
    const before = await page.evaluate(() => {
      const { world, Crystal, home, pickups, sounds } = window.__crystal;
      const { player } = world;
      // Setting the length empties the arrays in place. The listeners hold these same arrays, so
      // new ones would receive no entries.
      pickups.length = 0;
      sounds.length = 0;
      // Puts the player on the home cell by the isometric projection, 21 px across and 12 px down
      // per step.
      player.body.reset((home.x - home.y) * 21, (home.x + home.y) * 12 + 2);
      player.updateDimension?.();
      // Two cells to his right on the screen.
      const crystal = new Crystal(world, { positionAtMatrix: { x: home.x + 2, y: home.y - 2 }, variant: 1 });
      (window as any).target = crystal;
      // Counted with the new crystal included, which is why one fewer is expected after the
      // pickup.
      return { resources: player.resources, count: world.getEntities("CRYSTAL").length, cell: crystal.positionAtMatrix };
    });
    await step(100);
    // The crystal's cell differs by +2 in x and -2 in y, so it lies 4 × 21 = 84 px to the right at
    // the same height, and walking right is enough to reach it.
    await page.keyboard.down("KeyD");
    await stepUntil(page, () => !(window as any).target.scene);
    await page.keyboard.up("KeyD");
    // Runs on a little after the pickup, so that a second payment or sound would show up in the
    // counts.
    await step(200);
    const after = await page.evaluate(() => {
      const { world, home, pickups, sounds } = window.__crystal;
      return {
        gained: world.player.resources,
        count: world.getEntities("CRYSTAL").length,
        pickups,
        sounds: sounds.filter((key) => key === "crystal/pickup").length,
        cellFree: world.level.getTile({ x: home.x + 2, y: home.y - 2, z: 1 }) === null,
      };
    });
    expect(after.pickups).toHaveLength(1);
    const [[cell, amount]] = after.pickups;
    expect(cell).toEqual(before.cell);
    expect(amount).toBeGreaterThanOrEqual(3);
    expect(amount).toBeLessThanOrEqual(5);
    // `gained` holds the player's total after the pickup, so it is compared with the earlier total
    // plus the amount the event reported.
    expect(after).toMatchObject({ gained: before.resources + amount, count: before.count - 1, sounds: 1, cellFree: true });
  });

  it("touched twice in one frame pays once", async () => {
    const paid = await page.evaluate(() => {
      const { world, Crystal, home, pickups } = window.__crystal;
      pickups.length = 0;
      const crystal = new Crystal(world, { positionAtMatrix: { x: home.x - 2, y: home.y + 2 } });
      const resources = world.player.resources;
      // Both calls come with no step between them, like two touches in the same frame.
      crystal.pickup();
      crystal.pickup();
      return { gained: world.player.resources - resources, pickups: pickups.map(([, amount]) => amount) };
    });
    expect(paid.pickups).toHaveLength(1);
    expect(paid.gained).toBe(paid.pickups[0]);
  });

  it("replaces the scenery of its cell", async () => {
    const replaced = await page.evaluate(() => {
      const { world, Crystal } = window.__crystal;
      const { level } = world;
      let scenery: any = null;
      let cell: Cell | null = null;
      // Both loops also stop once `scenery` is set, so the first piece in row order is used.
      for (let y = 0; y < level.size && !scenery; y++) {
        for (let x = 0; x < level.size && !scenery; x++) {
          const tile = level.getTile({ x, y, z: 1 });
          if (tile?.tileType === "SCENERY") [scenery, cell] = [tile, { x, y, z: 1 }];
        }
      }
      const crystal = new Crystal(world, { positionAtMatrix: { x: cell!.x, y: cell!.y } });
      const seen = { sceneryGone: !scenery.scene, onCell: level.getTile(cell) === crystal };
      // Destroying the crystal must leave the cell empty; the scenery it replaced doesn't come
      // back.
      crystal.destroy();
      return { ...seen, freed: level.getTile(cell) === null };
    });
    expect(replaced).toEqual({ sceneryGone: true, onCell: true, freed: true });
  });

  it("after a wave the map is topped up to the coming wave's maximum, whatever is left", async () => {
    const counts = await page.evaluate(async () => {
      const { world } = window.__crystal;
      const crystals = world.getEntities("CRYSTAL");
      // `slice` gives a copy, so destroying crystals during the loop can't make it skip one.
      for (const crystal of crystals.slice(0, 3)) crystal.destroy();
      const left = world.getEntities("CRYSTAL").length;
      world.wave.complete();
      const second = world.getEntities("CRYSTAL").length;
      world.wave.complete();
      return { left, second, third: world.getEntities("CRYSTAL").length, wave: world.wave.number };
    });
    // Completing wave 1 adds 4 to the 3 left, up to the 7 of wave 2; completing wave 2 adds just 1
    // for the 8 of wave 3.
    expect(counts).toEqual({ left: 3, second: 7, third: 8, wave: 3 });
  });

  it("come back on their cells when a game is continued, and only those", async () => {
    // Read before the continue, because afterwards `window.__crystal` describes the new world.
    const saved = await page.evaluate(() => window.__crystal.cells());
    // Records only the saved game itself could not have: off the map, or with a height to ignore.
    await continueFromParts(`
      const taken = new Set(world.crystals.map(({ position }) => position.x + "," + position.y));
      const [high, low] = [2, 4, 6, 8].filter((x) => !taken.has(x + ",3"));
      world.crystals.push({ position: { x: 100, y: 3, z: 1 } }, { position: { x: -1, y: 3 } });
      world.crystals.push({ position: { x: high, y: 3, z: 9 } }, { position: { x: low, y: 3, z: -2 } }, { position: { x: "5", y: 3 } });
      window.__added = [{ x: high, y: 3 }, { x: low, y: 3 }];
    `);
    const loaded = await page.evaluate(() => {
      const { world } = window.__crystal;
      const { level } = world;
      return {
        cells: world.getEntities("CRYSTAL").map((crystal: any) => ({ x: crystal.positionAtMatrix.x, y: crystal.positionAtMatrix.y })),
        onCells: world.getEntities("CRYSTAL").every((crystal: any) => level.getTile({ ...crystal.positionAtMatrix, z: 1 }) === crystal),
        saved: world.getSavePayload().crystals,
      };
    });
    // The edit ran on the page and picked its free cells there, so it leaves them on the window
    // for this check.
    const added = await page.evaluate(() => (window as any).__added);
    // Expected are the saved cells in their old order, then the two records with heights 9 and -2,
    // which come back by x and y alone. The records at x 100, at x -1 and with the text "5" for x
    // leave no crystal.
    const cells = [...saved.map(({ x, y }) => ({ x, y })), ...added];
    expect(loaded.cells).toEqual(cells);
    expect(loaded.onCells).toBe(true);
    // Saving the continued game again must give the same cells in the same order, without the
    // dropped records.
    expect(loaded.saved.map((record: { position: Cell }) => ({ x: record.position.x, y: record.position.y }))).toEqual(cells);
  });

  it("an empty saved list starts with none, and the next wave tops the map up", async () => {
    await continueFromParts("world.crystals = [];");
    const counts = await page.evaluate(() => {
      const { world } = window.__crystal;
      const before = world.getEntities("CRYSTAL").length;
      const wave = world.wave.number;
      // The wave number is read before this call, so the maximum afterwards is that of the next
      // wave: from wave 3 it is 6 + 3 = 9, all of them new.
      world.wave.complete();
      return { before, after: world.getEntities("CRYSTAL").length, max: world.getCrystalsMaxCount(), wave };
    });
    // On normal the maximum is 6 at wave 1 and one more each wave.
    expect(counts).toEqual({ before: 0, after: 6 + counts.wave, max: 6 + counts.wave, wave: counts.wave });
    // The last check on the shared page, covering errors from the tests before it as well.
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });
});

describe("crystals on touch devices", () => {
  it("take no pointer and show no outline", async () => {
    // Touch support is set when a page is opened, here through `PHONE`, so this test can't use the
    // shared page. The `finally` closes its browser and server even when the expectation fails.
    const browser = await launchBrowser();
    const server = await serveEdition("development");
    try {
      const phone = await openPage(browser, server.url, PHONE);
      await waitForGame(phone.page);
      await useTestMap(phone.page);
      await phone.page.evaluate(() => window.GAME!.startNewGame());
      await phone.page.waitForFunction(() => window.GAME!.state === "STARTED");
      const crystals = await phone.page.evaluate(() => {
        const world = window.GAME!.scene.getScene("WORLD") as any;
        return world.getEntities("CRYSTAL").map((crystal: any) => [Boolean(crystal.input), crystal.listenerCount("pointerover")]);
      });
      // Each crystal must have no input object and no `pointerover` listener.
      expect(crystals).toEqual(Array(6).fill([false, 0]));
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
