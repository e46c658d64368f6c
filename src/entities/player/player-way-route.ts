import type { Point } from "~/world/geometry/position";

export type WayPathResult = { path: Point[] | null; cost: number };

/** What the guide needs of the navigator: one answer per pool, with one result per entry. */
export type WayNavigator = {
  createPool(request: { entries: Point[]; task: { from: Point; grid: Uint8Array[] } }, callback: (results: WayPathResult[]) => void): void;
};

/** Paths this short end next to the player: nothing worth showing. */
const MIN_SHOWN_LENGTH = 4;

/** The cheapest path found; the first of equal costs. */
export function pickCheapestPath(results: readonly WayPathResult[]): Point[] | null {
  let best: WayPathResult | null = null;
  for (const result of results) {
    if (!result.path) continue;
    if (!best || result.cost < best.cost) best = result;
  }
  return best?.path ?? null;
}

function requestKey(cell: Point, targets: readonly Point[]) {
  const cells = targets.map(({ x, y }) => `${x},${y}`).sort();
  return `${cell.x},${cell.y}>${cells.join(";")}`;
}

/**
 * The way from the player to the nearest target by path cost. A new pool is asked only when the
 * player's cell, the set of targets or a cleared path calls for it, and never while one is out:
 * an answer with no path to show must not bring the same question back every frame.
 */
export class PlayerWayRoute {
  public currentPath: Point[] | null = null;
  public navigatorProcessing = false;
  /** The cell and targets of the last pool; null asks again. */
  private asked: string | null = null;

  constructor(
    private readonly navigator: () => WayNavigator,
    private readonly grid: () => Uint8Array[],
  ) {}

  /** Forgets the path; the next search asks anew. */
  public clear() {
    this.currentPath = null;
    this.asked = null;
  }

  /** With no targets nothing is asked, and a path still held stays. */
  public find(cell: Point, targets: readonly Point[]) {
    if (this.navigatorProcessing || targets.length === 0) return;
    const key = requestKey(cell, targets);
    if (key === this.asked) return;
    this.asked = key;
    this.navigatorProcessing = true;
    const request = { entries: targets.map(({ x, y }) => ({ x, y })), task: { from: { x: cell.x, y: cell.y }, grid: this.grid() } };
    this.navigator().createPool(request, (results) => {
      this.navigatorProcessing = false;
      const path = pickCheapestPath(results);
      this.currentPath = path && path.length >= MIN_SHOWN_LENGTH ? path : null;
    });
  }
}
