/*
 * Plays building with the real keyboard and pointer in a started game without the tutorial:
 * selecting a variant, moving its preview, placing it, being refused and hovering over the result.
 * Helpers convert between cells and screen points and copy the builder's state out of the page.
 * The tests depend on their order, since the player's place, the selected variant, the resources
 * and the one tower built carry over from each to the next. Notices gather in an array on window,
 * which is emptied whenever it is read.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";
import { withPanelOver } from "./panel-over-canvas";
import { holdLoop, step as stepLoop } from "./held-loop";

let page: Page;
let close: () => Promise<void>;

const step = (ms: number) => stepLoop(page, ms);

/** The notices shown since the last call. */
const takeNotices = () => page.evaluate(() => ((window as any).notices as unknown[]).splice(0));

/**
 * Plain values only, because the game's own objects cannot leave the page. The variant is null
 * when nothing is selected, and previewAlpha is null when there is no preview.
 */
type BuilderView = {
  variant: string | null;
  isBuild: boolean;
  cell: { x: number; y: number } | null;
  previewAlpha: number | null;
  resources: number;
  buildings: number;
};

/**
 * The builder keeps one list per variant, and buildings is the sum of their lengths, so it counts
 * buildings of every variant together.
 */
const builderView = () =>
  page.evaluate((): BuilderView => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const builder = world.builder;
    const preview = builder.buildPreview;
    return {
      variant: builder.variant,
      isBuild: builder.isBuild,
      cell: builder.supposedPosition,
      previewAlpha: preview ? preview.alpha : null,
      resources: world.player.resources,
      buildings: Object.values(builder.buildings as Record<string, unknown[]>).reduce((sum, list) => sum + list.length, 0),
    };
  });

/** The screen point of a cell's centre in the main camera. */
const screenOf = (cell: { x: number; y: number }) =>
  page.evaluate((c) => {
    const camera = window.GAME!.scene.getScene("WORLD")!.cameras.main;
    // One step along x moves 21 right and 12 down, one step along y 21 left and 12 down. Cell (3,
    // 1) therefore has its centre at (42, 48).
    const world = { x: (c.x - c.y) * 21, y: (c.x + c.y) * 12 };
    // Neither the canvas's place on the page nor its scale is added, so the point suits the mouse
    // only while the canvas starts at the page's corner at full size.
    return { x: (world.x - camera.worldView.x) * camera.zoom, y: (world.y - camera.worldView.y) * camera.zoom };
  }, cell);

/** Moves the pointer onto a cell and clicks there with a button. */
async function clickCell(cell: { x: number; y: number }, button: "left" | "right" = "left") {
  const point = await screenOf(cell);
  await page.mouse.move(point.x, point.y);
  // The game needs time to see the pointer on the new cell before the button goes down; the later
  // step lets it handle the release.
  await step(100);
  await page.mouse.down({ button });
  await page.mouse.up({ button });
  await step(100);
}

/** A free solid cell near the player that nobody stands on, and a water cell in view. */
const findCells = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level, player } = world;
    const origin = player.positionAtMatrix;
    let free: { x: number; y: number } | null = null;
    let water: { x: number; y: number } | null = null;
    // The square grows by one cell a side each round and the first hit is kept, so nearer cells
    // win. After r = 7 either result may still be null.
    for (let r = 2; r < 8 && (!free || !water); r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          // Off the player's own cell and its neighbours.
          if (Math.max(Math.abs(dx), Math.abs(dy)) < 2) continue;
          const cell = { x: origin.x + dx, y: origin.y + dy };
          const biome = level.map.getAt(cell);
          if (!biome) continue;
          // Ground must be solid and also unoccupied at z 1, so a cell with a building or a
          // standing character does not count.
          if (!free && biome.solid && level.isFreePoint({ ...cell, z: 1 })) free = cell;
          if (!water && biome.type === "WATER") water = cell;
        }
      }
    }
    return { free, water, player: { ...origin } };
  });

/** Puts the player on a free solid cell with water and free ground a few cells away, all in view. */
const placeNearWater = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level, player } = world;
    const at = (x: number, y: number) => level.map.getAt({ x, y });
    const free = (x: number, y: number) => Boolean(at(x, y)?.solid) && level.isFreePoint({ x, y, z: 1 });
    const near = (x: number, y: number, test: (x: number, y: number) => boolean) => {
      // Skips the same inner 3x3 block as findCells and looks at most four cells out, well inside
      // that search's seven. A place accepted here therefore gives findCells both of its cells.
      for (let dy = -4; dy <= 4; dy++) for (let dx = -4; dx <= 4; dx++) if (Math.max(Math.abs(dx), Math.abs(dy)) >= 2 && test(x + dx, y + dy)) return true;
      return false;
    };
    // The margin of 5 keeps the four-cell look on the map: the smallest index read is 1 and the
    // largest is size - 2.
    for (let y = 5; y < level.size - 5; y++) {
      for (let x = 5; x < level.size - 5; x++) {
        if (free(x, y) && near(x, y, (a, b) => at(a, b)?.type === "WATER") && near(x, y, free)) {
          // The 2 extra units set the player just below the cell's centre, too little to change
          // the cell: for (10, 6) the point is (84, 194), which still rounds back to (10, 6).
          player.setPosition((x - y) * 21, (x + y) * 12 + 2);
          return;
        }
      }
    }
    throw new Error("no free ground near water");
  });

/** The cell under a screen point in the main camera. */
const cellAtScreen = (point: { x: number; y: number }) =>
  page.evaluate((p) => {
    const world = window.GAME!.scene.getScene("WORLD")!.cameras.main.getWorldPoint(p.x, p.y);
    const u = world.x / 21;
    const v = world.y / 12;
    // Undoes the projection: the world point (42, 48) gives u = 2 and v = 4, hence cell (3, 1).
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
    return { x: Math.round((u + v) / 2) + 0, y: Math.round((v - u) / 2) + 0 };
  }, point);

beforeAll(async () => {
  ({ page, close } = await openStartedGame({ tutorial: false }));
  await page.evaluate(() => {
    const notices: unknown[] = [];
    // The listener and window share this one array, so takeNotices must empty it in place and not
    // replace it.
    (window as any).notices = notices;
    window.GAME!.scene.getScene("SCREEN")!.events.on("notice", (notice: unknown) => notices.push(notice));
  });
  await holdLoop(page);
});

// The optional call covers a setup that failed before close was assigned.
afterAll(() => close?.());

describe("walk and build", () => {
  it("walks a few cells", async () => {
    const before = await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.x);
    await page.keyboard.down("KeyD");
    await step(400);
    await page.keyboard.up("KeyD");
    await step(20);
    const after = await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.x);
    expect(after).not.toBe(before);
  });

  it("refuses a variant whose wave has not come, with its first wave", async () => {
    // Drops earlier notices so that the comparison below sees this refusal alone.
    await takeNotices();
    await page.keyboard.press("1");
    await step(20);
    expect((await builderView()).variant).toBeNull();
    expect(await takeNotices()).toEqual([{ text: "BUILDING_WILL_BE_AVAILABLE", format: [4] }]);
  });

  it("selects by number key; the preview is lit on free ground and dimmed on water and under the player", async () => {
    await placeNearWater();
    // The camera has to catch up with the moved player first, because screen points are worked out
    // from its present view.
    await step(200);
    await page.keyboard.press("3");
    await step(20);
    expect(await builderView()).toMatchObject({ variant: "TOWER_FIRE", isBuild: true });
    const { free, water, player } = await findCells();
    for (const [cell, alpha] of [
      [free!, 1],
      [water!, 0.25],
      [player, 0.25],
    ] as const) {
      const point = await screenOf(cell);
      await page.mouse.move(point.x, point.y);
      await step(40);
      const view = await builderView();
      expect(view.cell).toEqual({ x: cell.x, y: cell.y });
      expect(view.previewAlpha).toBe(alpha);
      if (alpha === 1) await page.screenshot({ path: ".shots/builder-preview.png" });
    }
  });

  it("keeps the preview under a still pointer while the camera follows the player", async () => {
    const { free } = await findCells();
    const point = await screenOf(free!);
    await page.mouse.move(point.x, point.y);
    await step(40);
    const before = await page.evaluate(() => window.GAME!.scene.getScene("WORLD")!.cameras.main.scrollX);
    // The player steps three cells along a row: the camera moves, the pointer does not.
    await page.evaluate(() => {
      const player = (window.GAME!.scene.getScene("WORLD") as any).player;
      // Three cells along x are 3 × 21 = 63 across and 3 × 12 = 36 down.
      player.setPosition(player.x + 63, player.y + 36);
    });
    await step(200);
    const after = await page.evaluate(() => window.GAME!.scene.getScene("WORLD")!.cameras.main.scrollX);
    // Without this, the next check would also pass if the camera had never moved.
    expect(after).not.toBe(before);
    expect((await builderView()).cell).toEqual(await cellAtScreen(point));
    await page.evaluate(() => {
      // Puts the player back, so the following tests find the same ground around him.
      const player = (window.GAME!.scene.getScene("WORLD") as any).player;
      player.setPosition(player.x - 63, player.y - 36);
    });
    await step(200);
  });

  it("builds on a left release: resources drop, rubble is laid, construction completes", async () => {
    const { free } = await findCells();
    await clickCell(free!);
    const view = await builderView();
    // The tower's price of 30 has been taken from the 80 at the start.
    expect(view.resources).toBe(50);
    expect(view.buildings).toBe(1);
    expect(view.variant).toBe("TOWER_FIRE");
    // Every solid cell of the 3x3 ring is rubble now, the tower's own cell too.
    const ring = await page.evaluate((cell) => {
      const level = (window.GAME!.scene.getScene("WORLD") as any).level;
      const types: string[] = [];
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const biome = level.map.getAt({ x: cell.x + dx, y: cell.y + dy });
          // Water in the ring is left out, so the list may be shorter than nine.
          if (biome?.solid) types.push(biome.type);
        }
      }
      return types;
    }, free!);
    // More than one entry proves that rubble reached beyond the tower's own cell.
    expect(ring.length).toBeGreaterThan(1);
    expect(new Set(ring)).toEqual(new Set(["RUBBLE"]));
    const barWidth = () =>
      page.evaluate(() => {
        const [tower] = (window.GAME!.scene.getScene("WORLD") as any).builder.getBuildingsByVariant("TOWER_FIRE");
        // An indicator is its frame, then its bar.
        return tower.buildBar ? tower.buildBar.list[1].width : null;
      });
    // 2500 ms at the first build-speed level, in steps of 50 ms: 2 of 50 steps have passed.
    expect(await barWidth()).toBeCloseTo((19 * 2) / 50, 10);
    await page.screenshot({ path: ".shots/builder-constructing.png" });
    await step(500);
    // The full bar is 19 wide. The 100 ms after the click make 2 ticks, or 0.76, and 500 ms more
    // make 12 ticks, or 4.56.
    expect(await barWidth()).toBeCloseTo((19 * 12) / 50, 10);
    // Together with the earlier steps this makes 2600 ms, just past the 2500 needed.
    await step(2000);
    const done = await page.evaluate(() => {
      const [tower] = (window.GAME!.scene.getScene("WORLD") as any).builder.getBuildingsByVariant("TOWER_FIRE");
      return [tower.active, tower.alpha, tower.buildBar];
    });
    expect(done).toEqual([true, 1, null]);
  });

  it("never builds on a release over an element laid over the canvas", async () => {
    await page.keyboard.press("6");
    await step(20);
    const { free } = await findCells();
    await withPanelOver(page, await screenOf(free!), () => clickCell(free!));
    // The count stays at the one fire tower, and the selection survives the click too.
    expect(await builderView()).toMatchObject({ variant: "GENERATOR", buildings: 1 });
    // Pressing the key of the selected variant again drops it; key 3 below then restores the tower
    // for the next test.
    await page.keyboard.press("6");
    await step(20);
    expect((await builderView()).variant).toBeNull();
    await page.keyboard.press("3");
    await step(20);
  });

  it("refuses what cannot be afforded, then drops the variant on a right release", async () => {
    await takeNotices();
    // Leaves 20 of the 50, less than the 30 a fire tower costs.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.takeResources(30));
    const { free } = await findCells();
    await clickCell(free!);
    expect(await takeNotices()).toEqual([{ text: "NOT_ENOUGH_RESOURCES" }]);
    expect((await builderView()).buildings).toBe(1);
    await clickCell(free!, "right");
    expect(await builderView()).toMatchObject({ variant: null, isBuild: false });
  });

  it("outlines the standing tower when hovered", async () => {
    const cell = await page.evaluate(() => {
      const builder = (window.GAME!.scene.getScene("WORLD") as any).builder;
      return builder.getBuildingsByVariant("TOWER_FIRE")[0].positionAtMatrix;
    });
    const point = await screenOf(cell);
    // Ten pixels above the cell's centre, so the pointer rests on the tower's body and not only on
    // the ground at its foot.
    await page.mouse.move(point.x, point.y - 10);
    await step(100);
    const outlined = await page.evaluate(() => {
      const tower = (window.GAME!.scene.getScene("WORLD") as any).builder.getBuildingsByVariant("TOWER_FIRE")[0];
      // The outline is a post pipeline on the tower, so one entry means it is applied, and applied
      // once.
      return tower.postPipelines.length;
    });
    expect(outlined).toBe(1);
    await page.screenshot({ path: ".shots/builder-hover.png" });
  });
});
