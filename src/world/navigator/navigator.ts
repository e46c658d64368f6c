/*
 * Posts path requests and point cost changes to a worker and hands each reply to the callback that
 * waits for it. A request gets a fresh id, which is stored with its callback once the message is
 * posted; a completion message carries that id back and takes the entry out of the list. Point
 * costs are kept here as well and changed in step with the messages, so reading one needs no round
 * trip.
 */
import { v4 as uuidv4 } from "uuid";
import { createNavigatorWorker, type NavigatorWorker } from "./create-navigator-worker";
import {
  NavigatorEvent,
  type NavigatorMessageFromWorker,
  type NavigatorMessageToWorker,
  type NavigatorPoolRequest,
  type NavigatorPosition,
  type NavigatorTaskRequest,
  type PathResult,
} from "./navigator-event";
import { getPointsCost, isPointCost, removePointsCost, setPointsCost, type PointsCost } from "./points-cost";
import { isPosition } from "./read-navigator-message";

export type NavigatorCallback = (results: PathResult[]) => void;

/**
 * The key present, idTask or idPool, tells the two kinds apart, so a task reply cannot match a
 * pool entry.
 */
export type NavigatorEntry = { idTask: string; callback: NavigatorCallback } | { idPool: string; callback: NavigatorCallback };

/** The game's side of path finding: posts requests to the worker and routes its replies. */
export class Navigator {
  public readonly pointsCost: PointsCost = [];
  private readonly _tasks: NavigatorEntry[] = [];
  private worker: NavigatorWorker | null;

  constructor(createWorker: () => NavigatorWorker = createNavigatorWorker) {
    this.worker = createWorker();
    this.worker.addEventListener("message", this.onMessage);
  }

  /** Requests whose reply has not come yet. */
  public get tasks(): readonly NavigatorEntry[] {
    return this._tasks;
  }

  /**
   * The id is returned even when the worker is gone; nothing is stored then, so the callback never
   * runs.
   */
  public createTask(request: NavigatorTaskRequest, callback: NavigatorCallback): string {
    const idTask = uuidv4();
    if (this.post({ event: NavigatorEvent.CREATE_TASK, payload: { idTask, ...request } })) {
      this._tasks.push({ idTask, callback });
    }
    return idTask;
  }

  public createPool(request: NavigatorPoolRequest, callback: NavigatorCallback) {
    const idPool = uuidv4();
    if (this.post({ event: NavigatorEvent.CREATE_POOL, payload: { idPool, ...request } })) {
      this._tasks.push({ idPool, callback });
    }
  }

  /**
   * A reply already on its way when the entry is dropped finds no match and is ignored.
   */
  public cancelTask(idTask: string) {
    this.post({ event: NavigatorEvent.CANCEL_TASK, payload: { idTask } });
    this.takeEntry((entry) => "idTask" in entry && entry.idTask === idTask);
  }

  public getPointCost(position: NavigatorPosition): number {
    return getPointsCost(this.pointsCost, position);
  }

  /** A cost or cell the worker would refuse is refused here too, so the mirror never differs from it. */
  public setPointCost(position: NavigatorPosition, cost: number) {
    if (!isPosition(position) || !isPointCost(cost)) return;
    // An unchanged cost sends no message.
    if (this.getPointCost(position) === cost) return;
    setPointsCost(this.pointsCost, position, cost);
    this.post({ event: NavigatorEvent.UPDATE_POINT_COST, payload: { position, cost } });
  }

  /**
   * The worker is told only if a cost was really removed here; a null cost means removal.
   */
  public resetPointCost(position: NavigatorPosition) {
    if (!removePointsCost(this.pointsCost, position)) return;
    this.post({ event: NavigatorEvent.UPDATE_POINT_COST, payload: { position, cost: null } });
  }

  /** Ends the worker; waiting callbacks are dropped and later requests go nowhere. */
  public destroy() {
    if (!this.worker) return;
    this.worker.removeEventListener("message", this.onMessage);
    this.worker.terminate();
    this.worker = null;
    this._tasks.length = 0;
  }

  private post(message: NavigatorMessageToWorker): boolean {
    if (!this.worker) return false;
    this.worker.postMessage(message);
    return true;
  }

  /**
   * Removes the entry before its callback runs, so a repeated reply cannot call it twice.
   */
  private takeEntry(match: (entry: NavigatorEntry) => boolean): NavigatorEntry | undefined {
    const index = this._tasks.findIndex(match);
    return index < 0 ? undefined : this._tasks.splice(index, 1)[0];
  }

  /**
   * An arrow function field keeps `this` bound and gives destroy the same reference to remove.
   */
  private readonly onMessage = ({ data }: MessageEvent<NavigatorMessageFromWorker>) => {
    if (!data?.payload) return;
    if (data.event === NavigatorEvent.COMPLETE_TASK) {
      const { idTask, result } = data.payload;
      this.takeEntry((entry) => "idTask" in entry && entry.idTask === idTask)?.callback([result]);
    } else if (data.event === NavigatorEvent.COMPLETE_POOL) {
      const { idPool, results } = data.payload;
      this.takeEntry((entry) => "idPool" in entry && entry.idPool === idPool)?.callback(results);
    }
  };
}
