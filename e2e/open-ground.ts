import type { Page } from "playwright";

type Cell = { x: number; y: number };

/**
 * The first cell of the world's map, row by row, at the middle of a 7 × 7 patch of walkable
 * ground with nothing standing on it: room to put the player where no tile is in his way.
 */
export function findOpenGround(page: Page): Promise<Cell> {
  return page.evaluate(() => {
    const { level } = window.GAME!.scene.getScene("WORLD") as any;
    const open = (x: number, y: number) => {
      for (let dy = -3; dy <= 3; dy++) {
        for (let dx = -3; dx <= 3; dx++) {
          const cell = { x: x + dx, y: y + dy, z: 1 };
          if (!level.map.getAt(cell)?.solid || level.getTile(cell) || level.gridCollide[cell.y][cell.x]) return false;
        }
      }
      return true;
    };
    for (let y = 6; y < level.size - 6; y++) {
      for (let x = 6; x < level.size - 6; x++) if (open(x, y)) return { x, y };
    }
    throw new Error("no open ground");
  });
}
