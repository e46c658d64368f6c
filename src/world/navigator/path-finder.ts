import {
  NavigatorEvent,
  type NavigatorMessageFromWorker,
  type NavigatorPayloadCreatePool,
  type NavigatorPosition,
  type PathResult,
} from "./navigator-event";
import { PathSearch } from "./path-search";
import { PathTask } from "./path-task";
import { PathTaskPool } from "./path-task-pool";
import { removePointsCost, setPointsCost, type PointsCost } from "./points-cost";
import { answerUnreadableRequest, readNavigatorMessage } from "./read-navigator-message";

export type PathFinderPost = (message: NavigatorMessageFromWorker) => void;

/** The worker's side of path finding: queued searches, worked off together on each tick. */
export class PathFinder {
  public readonly pointsCost: PointsCost = [];
  public readonly taskQueue: PathTask[] = [];
  private readonly search = new PathSearch();

  constructor(private readonly post: PathFinderPost) {}

  /** Takes one message of the navigator; a malformed search is answered as "no path", other bad messages dropped. */
  public handleWorkerMessage(message: unknown) {
    const request = readNavigatorMessage(message);
    if (!request) {
      const answer = answerUnreadableRequest(message);
      if (answer) this.post(answer);
      return;
    }
    switch (request.event) {
      case NavigatorEvent.CREATE_TASK: {
        const { idTask, from, to, grid, ignoreCosts } = request.payload;
        this.createTask(new PathTask({ id: idTask, from, to, grid, ignoreCosts }));
        break;
      }
      case NavigatorEvent.CREATE_POOL:
        this.createPool(request.payload);
        break;
      case NavigatorEvent.CANCEL_TASK:
        this.cancelTask(request.payload.idTask);
        break;
      case NavigatorEvent.UPDATE_POINT_COST:
        this.setPointCost(request.payload.position, request.payload.cost);
        break;
    }
  }

  public createTask(task: PathTask) {
    this.taskQueue.push(task);
  }

  /** Drops a queued search; pool members are left alone, since their pool waits for them. */
  public cancelTask(id: string) {
    const index = this.taskQueue.findIndex((task) => task.id === id && !task.pool);
    if (index >= 0) this.taskQueue.splice(index, 1);
  }

  public setPointCost(position: NavigatorPosition, cost: number | null) {
    if (cost === null) removePointsCost(this.pointsCost, position);
    else setPointsCost(this.pointsCost, position, cost);
  }

  /** Finishes every queued search, in the order they came. */
  public processing() {
    for (let task = this.taskQueue.shift(); task; task = this.taskQueue.shift()) {
      this.resolve(task, this.search.find(task, this.pointsCost));
    }
  }

  private createPool({ idPool, entries, task }: NavigatorPayloadCreatePool) {
    // Nothing would ever complete an empty pool, so it is answered at once.
    if (entries.length === 0) {
      this.post({ event: NavigatorEvent.COMPLETE_POOL, payload: { idPool, results: [] } });
      return;
    }
    const pool = new PathTaskPool(idPool);
    entries.forEach((entry, index) => {
      const member = new PathTask({
        id: `${idPool}/${index}`,
        from: task.from ?? entry,
        to: task.to ?? entry,
        grid: task.grid,
        ignoreCosts: task.ignoreCosts,
      });
      member.setPool(pool);
      this.createTask(member);
    });
  }

  private resolve(task: PathTask, result: PathResult) {
    const { pool } = task;
    if (!pool) {
      this.post({ event: NavigatorEvent.COMPLETE_TASK, payload: { idTask: task.id, result } });
      return;
    }
    const results = pool.resolve(task, result);
    if (results) this.post({ event: NavigatorEvent.COMPLETE_POOL, payload: { idPool: pool.idPool, results } });
  }
}
