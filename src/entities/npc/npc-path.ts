import { Delay } from "~/world/clock/delay";
import type { Point, PositionAtMatrix } from "~/world/geometry/position";
import { NPC_CONFIG } from "./npc-config";

export type PathNavigator = {
  createTask(request: { from: Point; to: Point; grid: Uint8Array[] }, callback: (results: { path: Point[] | null }[]) => void): string;
  cancelTask(idTask: string): void;
};

export type NpcPathHost = {
  navigator: PathNavigator;
  grid: Uint8Array[];
  /** Answers for a dead or destroyed NPC are dropped. */
  isAlive(): boolean;
  /** A new path arrived: start walking it at once. */
  onPath(): void;
};

/**
 * An NPC's way to its target: one request in flight at most, and at most one per PATH_FIND_RATE of
 * wall clock, so a target that changes cell every frame cannot flood the worker.
 */
export class NpcPath {
  /** The cells still to walk, next first. */
  public cells: PositionAtMatrix[] = [];
  public task: string | null = null;
  private readonly delay = new Delay();

  constructor(private readonly host: NpcPathHost) {}

  public find(from: PositionAtMatrix, to: PositionAtMatrix) {
    if (this.task !== null || !this.delay.isPast()) return;
    this.delay.next(NPC_CONFIG.PATH_FIND_RATE);
    const last = this.cells[this.cells.length - 1];
    if (last && last.x === to.x && last.y === to.y) return;

    let id = "";
    id = this.host.navigator.createTask({ from: { x: from.x, y: from.y }, to: { x: to.x, y: to.y }, grid: this.host.grid }, (results) => {
      if (this.task !== id || !this.host.isAlive()) return;
      this.task = null;
      const path = results[0]?.path;
      if (!path) return;
      this.cells = path.slice(1);
      this.host.onPath();
    });
    this.task = id;
  }

  /** Forgets the path and cancels a pending request. */
  public reset() {
    this.cells = [];
    if (this.task === null) return;
    this.host.navigator.cancelTask(this.task);
    this.task = null;
  }
}

/**
 * A cell counts as passed once the ground point has reached it along each moving axis; an axis
 * without motion always counts as crossed, so a still NPC drops its next cell at once.
 */
export function isCellPassed(ground: Point, cell: Point, velocity: Point) {
  const sx = Math.sign(velocity.x);
  const sy = Math.sign(velocity.y);
  return ground.x * sx >= cell.x * sx && ground.y * sy >= cell.y * sy;
}
