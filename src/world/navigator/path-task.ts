import type { NavigatorGrid, NavigatorPosition } from "./navigator-event";
import type { PathTaskPool } from "./path-task-pool";

export type PathTaskParams = {
  id: string;
  from: NavigatorPosition;
  to: NavigatorPosition;
  grid: NavigatorGrid;
  ignoreCosts?: boolean;
};

/** One queued search request, alone or as a member of a pool. */
export class PathTask {
  public readonly id: string;
  public readonly from: NavigatorPosition;
  public readonly to: NavigatorPosition;
  public readonly grid: NavigatorGrid;
  public readonly ignoreCosts: boolean;
  private _pool: PathTaskPool | null = null;

  constructor({ id, from, to, grid, ignoreCosts = false }: PathTaskParams) {
    this.id = id;
    this.from = from;
    this.to = to;
    this.grid = grid;
    this.ignoreCosts = ignoreCosts;
  }

  public get pool(): PathTaskPool | null {
    return this._pool;
  }

  /** Joins the pool; only the first call counts. */
  public setPool(pool: PathTaskPool) {
    if (this._pool) return;
    this._pool = pool;
    pool.addTask(this);
  }
}
