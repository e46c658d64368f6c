/*
 * Runs Navigator against the worker that createNavigatorWorker makes, in real time, so requests
 * and replies cross an actual thread boundary. One test waits for answers through the callbacks;
 * the other ends the worker and then listens on it directly for silence.
 */
import { describe, expect, it } from "vitest";
import { createNavigatorWorker, type NavigatorWorker } from "./create-navigator-worker";
import { Navigator } from "./navigator";
import { NavigatorEvent, type NavigatorGrid, type PathResult } from "./navigator-event";

const grid: NavigatorGrid = ["......", ".####.", "......"].map((row) => Uint8Array.from(row, (c) => (c === "#" ? 1 : 0)));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const start = () => {
  let worker: NavigatorWorker | null = null;
  // The Navigator constructor calls this factory synchronously, so `worker` is set before start
  // returns. TypeScript does not follow the assignment inside the closure, hence the cast below.
  const navigator = new Navigator(() => (worker = createNavigatorWorker()));
  return { navigator, worker: worker as unknown as NavigatorWorker };
};

describe("Navigator with a real worker", () => {
  it("answers a search and a pool", async () => {
    const { navigator } = start();
    const search = await new Promise<PathResult[]>((resolve) =>
      navigator.createTask({ from: { x: 0, y: 0 }, to: { x: 5, y: 2 }, grid }, resolve),
    );
    expect(search).toHaveLength(1);
    expect(search[0].path?.[0]).toEqual({ x: 0, y: 0 });
    expect(search[0].path?.at(-1)).toEqual({ x: 5, y: 2 });
    // Five steps along the top row and two down the right edge. The diagonal from (4,0) to (5,1)
    // is barred because (4,1) is blocked.
    expect(search[0].cost).toBe(7);

    const pool = await new Promise<PathResult[]>((resolve) =>
      navigator.createPool({ entries: [{ x: 5, y: 0 }, { x: 2, y: 1 }], task: { from: { x: 0, y: 0 }, grid } }, resolve),
    );
    // The second entry lies on a blocked cell.
    expect(pool.map(({ cost }) => cost)).toEqual([5, -1]);
    expect(navigator.tasks).toEqual([]);
    navigator.destroy();
  });

  it("gets no more replies after destroy, and its worker is gone", async () => {
    const { navigator, worker } = start();
    let answered = 0;
    navigator.createTask({ from: { x: 0, y: 0 }, to: { x: 5, y: 2 }, grid }, () => (answered += 1));
    navigator.destroy();

    // A live worker answers within one 100 ms run.
    const replies: unknown[] = [];
    // Destroy has removed the navigator's own listener, so this one and the probe go straight to
    // the worker.
    worker.addEventListener("message", ({ data }) => replies.push(data));
    worker.postMessage({
      event: NavigatorEvent.CREATE_TASK,
      payload: { idTask: "probe", from: { x: 0, y: 0 }, to: { x: 1, y: 0 }, grid },
    });
    await wait(400);
    expect(answered).toBe(0);
    expect(replies).toEqual([]);
  });
});
