/** Message names shared by the navigator and the path worker. */
export enum NavigatorEvent {
  CREATE_TASK = "create_task",
  CREATE_POOL = "create_task_pool",
  CANCEL_TASK = "cancel_task",
  /**
   * Carries a number to set a cell's cost, or null to take it away.
   */
  UPDATE_POINT_COST = "update_point_cost",
  COMPLETE_TASK = "complete_task",
  COMPLETE_POOL = "complete_pool",
}

export type NavigatorPosition = { x: number; y: number };

/**
 * Passability per cell, `grid[y][x]`, 1 = blocked. Rows of bytes copy to the worker far faster
 * than nested arrays of booleans.
 */
export type NavigatorGrid = Uint8Array[];

export type NavigatorTaskRequest = {
  from: NavigatorPosition;
  to: NavigatorPosition;
  grid: NavigatorGrid;
  ignoreCosts?: boolean;
};

/**
 * `entries` supplies one end of each search and `task` the shared other end. With `from` set, the
 * entries are the targets, and the results come back in entry order.
 */
export type NavigatorPoolRequest = {
  entries: NavigatorPosition[];
  task: {
    from?: NavigatorPosition;
    to?: NavigatorPosition;
    grid: NavigatorGrid;
    ignoreCosts?: boolean;
  };
};

/**
 * A failed search has a null path and cost -1, so the cost alone also tells it apart from a found
 * path.
 */
export type PathResult = {
  path: NavigatorPosition[] | null;
  cost: number;
};

/**
 * Builds a new object on each call, so two failed results never share one that a receiver might
 * change.
 */
export const noPath = (): PathResult => ({ path: null, cost: -1 });

/**
 * The id travels with the request and returns in the reply, which is how a reply finds its
 * callback.
 */
export type NavigatorPayloadCreateTask = NavigatorTaskRequest & { idTask: string };
export type NavigatorPayloadCreatePool = NavigatorPoolRequest & { idPool: string };
export type NavigatorPayloadCancelTask = { idTask: string };
export type NavigatorPayloadUpdatePointCost = { position: NavigatorPosition; cost: number | null };
export type NavigatorPayloadCompleteTask = { idTask: string; result: PathResult };
export type NavigatorPayloadCompletePool = { idPool: string; results: PathResult[] };

/**
 * Checking `event` narrows `payload` to the matching type.
 */
export type NavigatorMessageToWorker =
  | { event: NavigatorEvent.CREATE_TASK; payload: NavigatorPayloadCreateTask }
  | { event: NavigatorEvent.CREATE_POOL; payload: NavigatorPayloadCreatePool }
  | { event: NavigatorEvent.CANCEL_TASK; payload: NavigatorPayloadCancelTask }
  | { event: NavigatorEvent.UPDATE_POINT_COST; payload: NavigatorPayloadUpdatePointCost };

export type NavigatorMessageFromWorker =
  | { event: NavigatorEvent.COMPLETE_TASK; payload: NavigatorPayloadCompleteTask }
  | { event: NavigatorEvent.COMPLETE_POOL; payload: NavigatorPayloadCompletePool };
