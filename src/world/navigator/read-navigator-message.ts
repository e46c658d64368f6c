import {
  NavigatorEvent,
  noPath,
  type NavigatorGrid,
  type NavigatorMessageFromWorker,
  type NavigatorMessageToWorker,
  type NavigatorPosition,
} from "./navigator-event";
import { isPointCost } from "./points-cost";

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === "object" && value !== null;

export const isPosition = (value: unknown): value is NavigatorPosition =>
  isRecord(value) && Number.isInteger(value.x) && Number.isInteger(value.y);

/**
 * A pool may leave out from or to; each entry then fills the gap.
 */
const isOptionalPosition = (value: unknown) => value === undefined || isPosition(value);

const isOptionalFlag = (value: unknown) => value === undefined || typeof value === "boolean";

const isId = (value: unknown): value is string => typeof value === "string" && value.length > 0;

// Rectangular rows of bytes; the search reads the width from the first row.
const isGrid = (value: unknown): value is NavigatorGrid => {
  if (!Array.isArray(value)) return false;
  // An empty grid has no width and passes, as every holds for no rows; PathSearch.find then takes
  // the width as 0.
  const width = value[0]?.length;
  return value.every((row) => row instanceof Uint8Array && row.length === width);
};

const isCost = (value: unknown) => value === null || isPointCost(value);

const isPayloadValid = (event: unknown, payload: Loose): boolean => {
  switch (event) {
    case NavigatorEvent.CREATE_TASK:
      return (
        isId(payload.idTask) &&
        isPosition(payload.from) &&
        isPosition(payload.to) &&
        isGrid(payload.grid) &&
        isOptionalFlag(payload.ignoreCosts)
      );
    case NavigatorEvent.CREATE_POOL: {
      const { task } = payload;
      return (
        isId(payload.idPool) &&
        Array.isArray(payload.entries) &&
        payload.entries.every(isPosition) &&
        isRecord(task) &&
        isOptionalPosition(task.from) &&
        isOptionalPosition(task.to) &&
        isGrid(task.grid) &&
        isOptionalFlag(task.ignoreCosts)
      );
    }
    case NavigatorEvent.CANCEL_TASK:
      return isId(payload.idTask);
    case NavigatorEvent.UPDATE_POINT_COST:
      return isPosition(payload.position) && isCost(payload.cost);
    default:
      return false;
  }
};

/** The message as a request to the worker, or null when its event is unknown or its payload malformed. */
export const readNavigatorMessage = (message: unknown): NavigatorMessageToWorker | null => {
  if (!isRecord(message) || !isRecord(message.payload)) return null;
  return isPayloadValid(message.event, message.payload) ? (message as NavigatorMessageToWorker) : null;
};

/**
 * The "no path" answer to a search or pool that could not be read, so its requester does not
 * wait for ever; null when the message names nobody to answer.
 */
export const answerUnreadableRequest = (message: unknown): NavigatorMessageFromWorker | null => {
  if (!isRecord(message) || !isRecord(message.payload)) return null;
  const { payload } = message;
  if (message.event === NavigatorEvent.CREATE_TASK && isId(payload.idTask)) {
    return { event: NavigatorEvent.COMPLETE_TASK, payload: { idTask: payload.idTask, result: noPath() } };
  }
  if (message.event === NavigatorEvent.CREATE_POOL && isId(payload.idPool)) {
    // One result per entry where the entries can be counted, as a pool's callers expect.
    const results = Array.isArray(payload.entries) ? payload.entries.map(() => noPath()) : [];
    return { event: NavigatorEvent.COMPLETE_POOL, payload: { idPool: payload.idPool, results } };
  }
  return null;
};
