/*
 * Runs the navigator against the real path finder inside one thread, with faked timers deciding
 * when searches and replies happen. A request goes from the navigator through the fake worker to
 * the finder, waits there for a timer run, and its result returns as a message that the navigator
 * matches to a callback. Each test gets a new navigator, and the factory stores its worker in a
 * shared variable so that posted messages and the finder's state can be inspected. The groups
 * cover point costs, requests with their replies, and shutdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigatorWorker } from "./create-navigator-worker";
import { Navigator } from "./navigator";
import { NavigatorEvent, type NavigatorGrid, type NavigatorMessageToWorker, type PathResult } from "./navigator-event";
import { PathFinder } from "./path-finder";

// A worker in the same thread: messages are copied as postMessage copies them, the finder runs
// on a faked 100 ms timer, and replies come back as message events on a later turn.
class FakeWorker implements NavigatorWorker {
  public readonly posted: NavigatorMessageToWorker[] = [];
  public terminated = false;
  public readonly finder: PathFinder;
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    this.finder = new PathFinder((message) => {
      // Results finished after termination are dropped here, while a reply whose timer is already
      // set still goes out.
      if (this.terminated) return;
      const data = structuredClone(message);
      // The zero delay moves the reply out of the current call. An empty pool is answered while
      // its message is being handled, so without this its callback would run inside `createPool`.
      setTimeout(() => this.reply(data), 0);
    });
    this.timer = setInterval(() => this.finder.processing(), 100);
  }

  public postMessage(message: unknown) {
    // Recorded before the termination check, so a message posted to an ended worker still shows up
    // in the tests.
    this.posted.push(message as NavigatorMessageToWorker);
    if (this.terminated) return;
    this.finder.handleWorkerMessage(structuredClone(message));
  }

  public addEventListener(_type: "message", listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }

  public removeEventListener(_type: "message", listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }

  public terminate() {
    this.terminated = true;
    clearInterval(this.timer);
  }

  // Delivers a reply as if the worker had posted it; one already on its way still arrives after
  // the worker has ended.
  public reply(data: unknown) {
    this.listeners.forEach((listener) => listener({ data } as MessageEvent));
  }
}

/**
 * Four columns by three rows, with cells (1, 1) and (2, 1) blocked; the ways between top and
 * bottom are columns 0 and 3.
 */
const grid: NavigatorGrid = ["....", ".##.", "...."].map((row) => Uint8Array.from(row, (c) => (c === "#" ? 1 : 0)));
const request = { from: { x: 0, y: 0 }, to: { x: 3, y: 2 }, grid };

let worker: FakeWorker;
let navigator: Navigator;
// One worker run and the delivery of its replies.
const tick = () => {
  // The first advance runs the finder's interval. The reply timer is set during that run, so it
  // takes the further millisecond to deliver it.
  vi.advanceTimersByTime(100);
  vi.advanceTimersByTime(1);
};
const events = () => worker.posted.map(({ event }) => event);

beforeEach(() => {
  // Fake timers must be in place before a worker is made, or its interval would run on real time.
  vi.useFakeTimers();
  navigator = new Navigator(() => {
    worker = new FakeWorker();
    return worker;
  });
});

afterEach(() => {
  // Some tests have already destroyed the navigator themselves, so this relies on a repeated
  // `destroy` being harmless.
  navigator.destroy();
  vi.useRealTimers();
});

describe("Navigator point costs", () => {
  const cell = { x: 2, y: 1 };
  const other = { x: 3, y: 1 };
  const elsewhere = { x: 0, y: 5 };
  type Step = ["set", { x: number; y: number }, number] | ["reset", { x: number; y: number }];

  // `posts` lists the cost in each message sent, in order, with null for a reset. A reset looks at
  // the row: with costs only in row 5, resetting a cell in row 1 sends nothing, but with a cost at
  // (3, 1) resetting (2, 1) does send null.
  it.each<{ name: string; steps: Step[]; posts: (number | null)[]; read: { x: number; y: number }; cost: number }>([
    { name: "a cell without a cost counts 1", steps: [], posts: [], read: cell, cost: 1 },
    { name: "setting 1 on a cell without a cost posts nothing", steps: [["set", cell, 1]], posts: [], read: cell, cost: 1 },
    { name: "the same cost twice posts once", steps: [["set", cell, 3.2], ["set", cell, 3.2]], posts: [3.2], read: cell, cost: 3.2 },
    { name: "a different cost posts again", steps: [["set", cell, 3.2], ["set", cell, 4]], posts: [3.2, 4], read: cell, cost: 4 },
    { name: "a reset on a row that never had a cost posts nothing", steps: [["set", elsewhere, 3], ["reset", cell]], posts: [3], read: cell, cost: 1 },
    { name: "a reset on a row with costs posts null, even for a cell without one", steps: [["set", other, 3], ["reset", cell]], posts: [3, null], read: other, cost: 3 },
    { name: "a reset cell counts 1 again", steps: [["set", cell, 3], ["reset", cell]], posts: [3, null], read: cell, cost: 1 },
    { name: "a cost set after a reset is posted", steps: [["set", cell, 3], ["reset", cell], ["set", cell, 3]], posts: [3, null, 3], read: cell, cost: 3 },
  ])("$name", ({ steps, posts, read, cost }) => {
    steps.forEach(([action, position, value]) =>
      action === "set" ? navigator.setPointCost(position, value as number) : navigator.resetPointCost(position),
    );
    // A message of another kind maps to `false`, which matches no expected cost, so it fails the
    // comparison.
    expect(worker.posted.map((message) => message.event === NavigatorEvent.UPDATE_POINT_COST && message.payload.cost)).toEqual(posts);
    expect(navigator.getPointCost(read)).toBe(cost);
  });

  it.each<[string, { x: number; y: number }, number]>([
    ["a zero cost", { x: 2, y: 1 }, 0],
    ["a negative cost", { x: 2, y: 1 }, -3],
    ["a NaN cost", { x: 2, y: 1 }, Number.NaN],
    ["an endless cost", { x: 2, y: 1 }, Infinity],
    ["a fractional cell", { x: 2.5, y: 1 }, 3],
  ])("refuses %s, as the worker does, and keeps the cost it had", (_name, position, cost) => {
    navigator.setPointCost({ x: 2, y: 1 }, 3);
    navigator.setPointCost(position, cost);
    // The one event is the valid cost of 3 set first; the refused call adds none.
    expect(events()).toEqual([NavigatorEvent.UPDATE_POINT_COST]);
    // Both sides keep their own copy of the costs, so they have to refuse the same input to stay
    // equal.
    expect(navigator.pointsCost).toEqual(worker.finder.pointsCost);
    expect(navigator.getPointCost({ x: 2, y: 1 })).toBe(3);
  });

  it("hands the costs to the worker's searches", () => {
    const callback = vi.fn();
    // The direct way down column 3 crosses this cell at cost 20. Going round by column 0 takes
    // eight straight steps at cost 1 each, so the search should prefer that.
    navigator.setPointCost({ x: 3, y: 1 }, 20);
    navigator.createTask({ from: { x: 3, y: 0 }, to: { x: 3, y: 2 }, grid }, callback);
    tick();
    // The outer brackets take the callback's first argument, the inner ones the first result in
    // that list.
    const [[result]] = callback.mock.calls[0] as [PathResult[]];
    expect(result.path?.some(({ x, y }) => x === 3 && y === 1)).toBe(false);
  });
});

describe("Navigator requests and replies", () => {
  it("gives a search's callback a list of exactly one result, once", () => {
    const callback = vi.fn();
    const idTask = navigator.createTask(request, callback);
    expect(worker.posted).toEqual([{ event: NavigatorEvent.CREATE_TASK, payload: { idTask, ...request } }]);
    // The pattern is that of a version 4 UUID: a 4 opens the third group and 8, 9, a or b the
    // fourth.
    expect(idTask).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    tick();
    // A second run gives a repeated reply the chance to appear before the calls are counted.
    tick();
    expect(callback).toHaveBeenCalledTimes(1);
    const [results] = callback.mock.calls[0] as [PathResult[]];
    expect(results).toHaveLength(1);
    expect(results[0].path?.at(-1)).toEqual(request.to);
  });

  it("gives a pool's callback one result per entry", () => {
    const callback = vi.fn();
    const entries = [{ x: 3, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 2 }];
    navigator.createPool({ entries, task: { from: { x: 0, y: 0 }, grid } }, callback);
    tick();
    expect(callback).toHaveBeenCalledTimes(1);
    const [results] = callback.mock.calls[0] as [PathResult[]];
    // (3, 0) is three steps away, (1, 1) is blocked and gives -1, and (0, 2) is two steps down.
    expect(results.map(({ cost }) => cost)).toEqual([3, -1, 2]);
  });

  it("gets a malformed request answered as no path instead of waiting for ever", () => {
    const task = vi.fn();
    const pool = vi.fn();
    const booleans = [[false, false]] as unknown as NavigatorGrid;
    navigator.createTask({ ...request, grid: booleans }, task);
    // Only the second entry is malformed, yet the whole pool is answered as no path, including the
    // reachable (1, 0).
    navigator.createPool({ entries: [{ x: 1, y: 0 }, { x: 0.5, y: 0 }], task: { from: { x: 0, y: 0 }, grid } }, pool);
    tick();
    expect(task).toHaveBeenCalledWith([{ path: null, cost: -1 }]);
    expect(pool).toHaveBeenCalledWith([{ path: null, cost: -1 }, { path: null, cost: -1 }]);
    expect(navigator.tasks).toEqual([]);
  });

  it("gets an empty pool answered without waiting for the tick, but never inside createPool", () => {
    const callback = vi.fn();
    navigator.createPool({ entries: [], task: { from: { x: 0, y: 0 }, grid } }, callback);
    expect(callback).not.toHaveBeenCalled();
    // One millisecond is far short of the 100 ms run, so this answer cannot come from the
    // interval.
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith([]);
    expect(navigator.tasks).toEqual([]);
  });

  it("never calls a search cancelled before the answer, and the worker drops it", () => {
    const callback = vi.fn();
    const idTask = navigator.createTask(request, callback);
    navigator.cancelTask(idTask);
    expect(worker.posted.at(-1)).toEqual({ event: NavigatorEvent.CANCEL_TASK, payload: { idTask } });
    // The fake hands messages over at once, so the finder's queue can be checked without advancing
    // time.
    expect(worker.finder.taskQueue).toEqual([]);
    expect(navigator.tasks).toEqual([]);
    tick();
    expect(callback).not.toHaveBeenCalled();
  });

  it("only posts the cancel once the answer has arrived", () => {
    const idTask = navigator.createTask(request, () => {});
    tick();
    navigator.cancelTask(idTask);
    expect(events()).toEqual([NavigatorEvent.CREATE_TASK, NavigatorEvent.CANCEL_TASK]);
  });

  it("ignores a late reply of a cancelled search", () => {
    const callback = vi.fn();
    const idTask = navigator.createTask(request, callback);
    const other = vi.fn();
    // A second search keeps the navigator waiting, so the late replies must be turned away by
    // their id and not because nothing is pending.
    navigator.createTask(request, other);
    navigator.cancelTask(idTask);
    worker.reply({ event: NavigatorEvent.COMPLETE_TASK, payload: { idTask, result: { path: null, cost: -1 } } });
    // The same id is tried as a pool's, so a cancelled search cannot be answered through the other
    // kind of reply either.
    worker.reply({ event: NavigatorEvent.COMPLETE_POOL, payload: { idPool: idTask, results: [] } });
    tick();
    expect(callback).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("keeps only the requests still waiting for their reply", () => {
    const ids = Array.from({ length: 20 }, () => navigator.createTask(request, () => {}));
    navigator.createPool({ entries: [{ x: 3, y: 2 }], task: { from: { x: 0, y: 0 }, grid } }, () => {});
    tick();
    // Made after the run that answered the twenty searches and the pool, so it is the one request
    // still pending.
    const waiting = navigator.createTask(request, () => {});
    expect(new Set(ids).size).toBe(20);
    expect(navigator.tasks.map((entry) => ("idTask" in entry ? entry.idTask : entry.idPool))).toEqual([waiting]);
  });

  it("lets a callback make the next request", () => {
    const second = vi.fn();
    // The callback runs after the finder's turn is over, so the request it makes has to wait for
    // the next tick.
    navigator.createTask(request, () => navigator.createTask(request, second));
    tick();
    expect(second).not.toHaveBeenCalled();
    tick();
    expect(second).toHaveBeenCalledTimes(1);
    expect(navigator.tasks).toEqual([]);
  });
});

describe("Navigator destroy", () => {
  it("ends the worker and drops the waiting callbacks", () => {
    const callback = vi.fn();
    const waiting = vi.fn();
    navigator.createTask(request, callback);
    // Stops at 100 ms: the first search is finished and its reply under way but not delivered,
    // while the second has yet to be searched when `destroy` comes. Neither callback may run.
    vi.advanceTimersByTime(100);
    navigator.createTask(request, waiting);
    navigator.destroy();
    expect(worker.terminated).toBe(true);
    expect(navigator.tasks).toEqual([]);
    tick();
    expect(waiting).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it("posts nothing and keeps nothing afterwards, and may be called again", () => {
    navigator.destroy();
    // The count is taken after the first `destroy`, so the later comparison covers only the calls
    // made on an ended navigator.
    const posted = worker.posted.length;
    const callback = vi.fn();
    navigator.createTask(request, callback);
    navigator.createPool({ entries: [], task: { grid } }, callback);
    navigator.setPointCost({ x: 1, y: 1 }, 5);
    navigator.cancelTask("x");
    navigator.destroy();
    expect(worker.posted.length).toBe(posted);
    expect(navigator.tasks).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
