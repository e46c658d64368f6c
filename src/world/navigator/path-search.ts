import { BinaryHeap } from "./binary-heap";
import { noPath, type NavigatorGrid, type NavigatorPosition, type PathResult } from "./navigator-event";
import type { PathTask } from "./path-task";
import type { PointsCost } from "./points-cost";

const DIAGONAL = Math.SQRT2;
const OCTILE = Math.SQRT2 - 1;

/** Octile distance: the cost of the way by straight and diagonal steps with nothing in it. */
export const getHeuristic = (ax: number, ay: number, bx: number, by: number): number => {
  const dx = Math.abs(ax - bx);
  const dy = Math.abs(ay - by);
  return dx > dy ? dx + OCTILE * dy : dy + OCTILE * dx;
};

type RowCost = (number | undefined)[] | undefined;

/**
 * A* over a grid of blocked cells: 8 directions, a diagonal step only past two free side cells; a
 * step costs 1 or √2 times the point cost of the cell it enters (1 for a cell without one).
 *
 * Nodes are kept by cell (y · width + x) in typed arrays that the searches of one worker share;
 * searches never overlap, and a generation stamp stands in for clearing them.
 */
export class PathSearch {
  private readonly open = new BinaryHeap();
  private cost = new Float64Array(0);
  private distance = new Float64Array(0);
  private parent = new Int32Array(0);
  private stamp = new Uint32Array(0);
  private generation = 0;
  private targetX = 0;
  private targetY = 0;

  public find(task: PathTask, pointsCost: PointsCost): PathResult {
    const { from, to, grid } = task;
    if (from.x === to.x && from.y === to.y) return { path: [{ x: to.x, y: to.y }], cost: 0 };
    const height = grid.length;
    const width = height > 0 ? grid[0].length : 0;
    const inside = ({ x, y }: NavigatorPosition) => x >= 0 && y >= 0 && x < width && y < height;
    // A blocked target is never entered; a start off the grid has no way onto it.
    if (!inside(from) || !inside(to) || grid[to.y][to.x] !== 0) return noPath();

    this.prepare(width * height);
    this.targetX = to.x;
    this.targetY = to.y;
    const start = from.y * width + from.x;
    const target = to.y * width + to.x;
    this.stamp[start] = this.generation;
    this.cost[start] = 0;
    this.distance[start] = getHeuristic(from.x, from.y, to.x, to.y);
    this.parent[start] = -1;
    this.open.push(start, this.distance[start], 0);

    const costs = task.ignoreCosts ? null : pointsCost;
    for (let node = this.open.pop(); node >= 0; node = this.open.pop()) {
      if (node === target) return this.getResult(node, width);
      this.expand(node, grid, width, height, costs);
    }
    return noPath();
  }

  private prepare(capacity: number) {
    this.open.reset(capacity);
    if (capacity > this.stamp.length) {
      this.cost = new Float64Array(capacity);
      this.distance = new Float64Array(capacity);
      this.parent = new Int32Array(capacity);
      this.stamp = new Uint32Array(capacity);
      this.generation = 0;
    }
    if (this.generation === 0xffffffff) {
      this.stamp.fill(0);
      this.generation = 0;
    }
    this.generation += 1;
  }

  private expand(node: number, grid: NavigatorGrid, width: number, height: number, costs: PointsCost | null) {
    const y = (node / width) | 0;
    const x = node - y * width;
    const row = grid[y];
    const rowUp = y > 0 ? grid[y - 1] : undefined;
    const rowDown = y + 1 < height ? grid[y + 1] : undefined;
    const costRow: RowCost = costs?.[y];
    const costUp: RowCost = costs && y > 0 ? costs[y - 1] : undefined;
    const costDown: RowCost = costs?.[y + 1];
    const right = x + 1 < width && row[x + 1] === 0;
    const down = rowDown !== undefined && rowDown[x] === 0;
    const left = x > 0 && row[x - 1] === 0;
    const up = rowUp !== undefined && rowUp[x] === 0;
    if (right) this.step(node, node + 1, x + 1, y, costRow?.[x + 1] ?? 1);
    if (down) this.step(node, node + width, x, y + 1, costDown?.[x] ?? 1);
    if (left) this.step(node, node - 1, x - 1, y, costRow?.[x - 1] ?? 1);
    if (up) this.step(node, node - width, x, y - 1, costUp?.[x] ?? 1);
    if (right && down && rowDown[x + 1] === 0) {
      this.step(node, node + width + 1, x + 1, y + 1, DIAGONAL * (costDown?.[x + 1] ?? 1));
    }
    if (left && down && rowDown[x - 1] === 0) {
      this.step(node, node + width - 1, x - 1, y + 1, DIAGONAL * (costDown?.[x - 1] ?? 1));
    }
    if (left && up && rowUp[x - 1] === 0) {
      this.step(node, node - width - 1, x - 1, y - 1, DIAGONAL * (costUp?.[x - 1] ?? 1));
    }
    if (right && up && rowUp[x + 1] === 0) {
      this.step(node, node - width + 1, x + 1, y - 1, DIAGONAL * (costUp?.[x + 1] ?? 1));
    }
  }

  private step(node: number, next: number, x: number, y: number, stepCost: number) {
    const cost = this.cost[node] + stepCost;
    if (this.stamp[next] === this.generation) {
      // A closed node takes a cheaper way too, but is not searched again.
      if (cost >= this.cost[next]) return;
      this.cost[next] = cost;
      this.parent[next] = node;
      if (this.open.contains(next)) this.open.decrease(next, cost + this.distance[next], cost);
      return;
    }
    const distance = getHeuristic(x, y, this.targetX, this.targetY);
    this.stamp[next] = this.generation;
    this.cost[next] = cost;
    this.distance[next] = distance;
    this.parent[next] = node;
    this.open.push(next, cost + distance, cost);
  }

  private getResult(target: number, width: number): PathResult {
    const path: NavigatorPosition[] = [];
    for (let node = target; node >= 0; node = this.parent[node]) {
      const y = (node / width) | 0;
      path.push({ x: node - y * width, y });
    }
    path.reverse();
    return { path, cost: this.cost[target] };
  }
}
