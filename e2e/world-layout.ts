import type { Page } from "playwright";
import { holdLoop, step } from "./held-loop";

type Cell = { x: number; y: number };

declare global {
  interface Window {
    // Page state shared by the tests of one file.
    __layout: {
      world: any;
      /** An open cell with open ground seven cells round it. */
      home: Cell;
      at(dx: number, dy: number): Cell;
      toWorld(cell: Cell): { x: number; y: number };
      /** Puts the player on a cell; he cannot be killed. */
      placePlayer(cell: Cell): void;
      /** Stands the assistant at the player, so that it crosses no test's ground on its way to him. */
      bringAssistant(): void;
      /** Every enemy and building goes. */
      clear(): void;
      /** An enemy that stands still unless told to walk. */
      spawn(variant: string, cell: Cell, walk?: boolean): any;
      /** A building with no construction time; it stands once it is active. */
      build(variant: string, cell: Cell): any;
    };
  }
}

/**
 * The first cell of the fixed map, row by row, with open ground seven cells round it. Scenery and
 * crystals fall at random on every visit and can cover every such patch: the ones on it go.
 */
export function findLayoutHome(page: Page): Promise<Cell> {
  return page.evaluate(() => {
    const { level } = window.GAME!.scene.getScene("WORLD") as any;
    const square = (x: number, y: number) => {
      const cells: Cell[] = [];
      for (let dy = -7; dy <= 7; dy++) for (let dx = -7; dx <= 7; dx++) cells.push({ x: x + dx, y: y + dy });
      return cells;
    };
    const clearable = (tile: any) => !tile || tile.tileType === "SCENERY" || tile.tileType === "CRYSTAL";
    const open = (x: number, y: number) =>
      square(x, y).every((cell) => level.map.getAt(cell)?.solid && !level.gridCollide[cell.y][cell.x] && clearable(level.getTile({ ...cell, z: 1 })));
    let home: Cell | null = null;
    for (let y = 8; y < level.size - 8 && !home; y++) {
      for (let x = 8; x < level.size - 8 && !home; x++) if (open(x, y)) home = { x, y };
    }
    if (!home) throw new Error("no open ground");
    for (const cell of square(home.x, home.y)) level.getTile({ ...cell, z: 1 })?.destroy();
    return home;
  });
}

/**
 * Finds open ground on the fixed map, holds the game's loop (it runs only when a test steps it)
 * and points a close camera at the open ground.
 */
export async function layOutWorld(page: Page) {
  const home = await findLayoutHome(page);
  await page.evaluate((home) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const toWorld = (cell: Cell) => ({ x: (cell.x - cell.y) * 21, y: (cell.x + cell.y) * 12 });
    window.__layout = {
      world,
      home,
      at: (dx, dy) => ({ x: home!.x + dx, y: home!.y + dy }),
      toWorld,
      placePlayer(cell) {
        const point = toWorld(cell);
        world.player.body.reset(point.x, point.y + 2);
        world.player.updateDimension();
        world.player.lastVisiblePosition = { ...world.player.positionAtMatrix };
        world.player.live.maxHealth = 1e6;
        world.player.live.health = 1e6;
      },
      bringAssistant() {
        const { player, assistant } = world;
        const point = player.getBottomEdgePosition();
        assistant.body.reset(point.x, point.y);
        assistant.updateDimension();
        assistant.resetPath();
      },
      clear() {
        for (const enemy of [...world.getEntities("ENEMY")]) enemy.destroy();
        for (const building of [...world.getEntities("BUILDING")]) building.destroy();
      },
      spawn(variant, cell, walk = false) {
        const hooks = window.KELDRUN_TEST as any;
        const enemy = new hooks.enemyClasses[variant](world, { positionAtMatrix: cell });
        if (!walk) enemy.speed = 0;
        return enemy;
      },
      build(variant, cell) {
        return world.builder.createBuilding({ variant, positionAtMatrix: cell, buildDuration: 0 });
      },
    };
    window.__layout.placePlayer({ x: home.x - 6, y: home.y + 6 });
  }, home);
  await holdLoop(page);
  await step(page, 500);
  await page.evaluate(() => {
    const { world, home, toWorld } = window.__layout;
    const camera = world.cameras.main;
    camera.stopFollow();
    camera.zoomEffect.reset();
    camera.setZoom(2);
    const point = toWorld(home);
    camera.centerOn(point.x, point.y);
  });
  await step(page, 20);
}

/** A screenshot of 600 × 400 round a cell, into .shots/. */
export async function shotAround(page: Page, file: string, cell: Cell) {
  const clip = await page.evaluate((cell) => {
    const { world, toWorld } = window.__layout;
    const camera = world.cameras.main;
    const rect = window.GAME!.canvas.getBoundingClientRect();
    const ratio = rect.width / window.GAME!.canvas.width;
    const point = toWorld(cell);
    const x = rect.left + (point.x - camera.worldView.x) * camera.zoom * ratio;
    const y = rect.top + (point.y - camera.worldView.y) * camera.zoom * ratio;
    return { x: Math.max(0, x - 300), y: Math.max(0, y - 200), width: 600, height: 400 };
  }, cell);
  await page.screenshot({ path: `.shots/${file}`, clip });
}
