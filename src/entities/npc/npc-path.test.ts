/*
 * Drives `NpcPath` and `isCellPassed` with a fake navigator and a fake clock, so no worker or real
 * waiting is involved. A test calls `find` as a frame would, then plays the worker by answering
 * the stored callback, and looks at the requests made, the cells left and the task id. Time moves
 * only when a test advances it, which makes the 300 ms request rate exact to the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isCellPassed, NpcPath, type PathNavigator } from "./npc-path";

type Answer = (results: { path: { x: number; y: number }[] | null }[]) => void;

/** A navigator that holds every request until the test answers it. */
function fakeNavigator() {
  const pending = new Map<string, Answer>();
  const requests: { from: { x: number; y: number }; to: { x: number; y: number } }[] = [];
  const cancelled: string[] = [];
  let next = 0;
  const navigator: PathNavigator = {
    createTask: ({ from, to }, callback) => {
      // Ids count up from `task0` for each navigator, so a test can name a request before it is
      // made.
      const id = `task${next++}`;
      requests.push({ from, to });
      pending.set(id, callback);
      return id;
    },
    cancelTask: (id) => {
      cancelled.push(id);
      pending.delete(id);
    },
  };
  // Wraps the path in a one-element result list, the shape the real callback reads. A cancelled id
  // has left `pending`, so answering it does nothing.
  const answer = (id: string, path: { x: number; y: number }[] | null) => pending.get(id)?.([{ path }]);
  return { navigator, requests, cancelled, answer, pending };
}

function makePath(alive = () => true) {
  const fake = fakeNavigator();
  const onPath = vi.fn();
  const path = new NpcPath({ navigator: fake.navigator, grid: [], isAlive: alive, onPath });
  return { path, onPath, ...fake };
}

describe("NPC path requests", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it("a target on one cell gives one request; the path is then walked without more", () => {
    const { path, requests, answer, onPath } = makePath();
    path.find({ x: 0, y: 0 }, { x: 3, y: 0 });
    // The answer begins with the cell the NPC stands on; `find` cuts it off, which leaves three
    // cells of four.
    answer("task0", [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 0 }]);
    expect(path.cells).toEqual([{ x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 0 }]);
    expect(onPath).toHaveBeenCalledOnce();
    // The 100 frames span 1600 ms, well past the rate limit, so it is the unchanged last cell (3,
    // 0) that holds back further requests.
    for (let frame = 0; frame < 100; frame++) {
      vi.advanceTimersByTime(16);
      path.find({ x: 1, y: 0 }, { x: 3, y: 0 });
    }
    expect(requests).toHaveLength(1);
  });

  // Frames of 16 ms for about a second, the target one cell further each frame.
  it.each([
    ["a quick worker: the 300 ms rate holds", 5, [10, 29, 48, 67]],
    ["a slow worker: nothing while an answer is out", 25, [10, 35, 60]],
  ])("%s", (_name, answerEvery, targets) => {
    // 300 ms is 18.75 frames, so the quick worker's requests fall on frames 0, 19, 38 and 57, with
    // targets 10, 29, 48 and 67. The slow one answers on frames 24 and 49, and the next requests
    // follow on frames 25 and 50.
    const { path, requests, answer } = makePath();
    for (let frame = 0; frame < 60; frame++) {
      path.find({ x: 0, y: 0 }, { x: 10 + frame, y: 0 });
      // The answer comes after this frame's `find`, so it frees the next frame at the earliest. A
      // null path keeps `cells` empty, so the check on the last cell never stops a request here.
      if (frame % answerEvery === answerEvery - 1 && path.task) answer(path.task, null);
      vi.advanceTimersByTime(16);
    }
    expect(requests.map((request) => request.to.x)).toEqual(targets);
  });

  it("keeps the old path when an answer has none", () => {
    const { path, answer } = makePath();
    path.find({ x: 0, y: 0 }, { x: 2, y: 0 });
    answer("task0", [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }]);
    // The rate delay has to run out first, or there would be no `task1` to answer.
    vi.advanceTimersByTime(300);
    path.find({ x: 0, y: 0 }, { x: 5, y: 5 });
    answer("task1", null);
    expect(path.cells).toEqual([{ x: 1, y: 0 }, { x: 2, y: 0 }]);
    expect(path.task).toBeNull();
  });

  it("drops an answer that arrives after death", () => {
    let alive = true;
    const { path, answer, onPath } = makePath(() => alive);
    path.find({ x: 0, y: 0 }, { x: 2, y: 0 });
    // `isAlive` is asked when the answer arrives, not when the request is made, so a death in
    // between counts.
    alive = false;
    answer("task0", [{ x: 0, y: 0 }, { x: 1, y: 0 }]);
    expect(path.cells).toEqual([]);
    expect(onPath).not.toHaveBeenCalled();
  });

  it("a reset cancels the pending request and forgets the path", () => {
    const { path, cancelled, pending } = makePath();
    path.find({ x: 0, y: 0 }, { x: 2, y: 0 });
    path.reset();
    expect(cancelled).toEqual(["task0"]);
    expect(pending.size).toBe(0);
    expect([path.task, path.cells]).toEqual([null, []]);
    // With no task left, a second reset must not cancel anything again.
    path.reset();
    expect(cancelled).toHaveLength(1);
  });
});

describe("passing a path cell", () => {
  // Columns are ground point, cell, velocity and result. Moving left from 5 to 4, both sides are
  // multiplied by -1, and -4 >= -5 holds.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, { x: number; y: number }, boolean]>([
    ["moving right, x reached, y anywhere", { x: 10, y: 99 }, { x: 10, y: 0 }, { x: 5, y: 0 }, true],
    ["moving right, x short", { x: 9, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 0 }, false],
    ["moving left, x passed", { x: 4, y: 0 }, { x: 5, y: 0 }, { x: -5, y: 0 }, true],
    ["diagonal, only x reached", { x: 10, y: 3 }, { x: 10, y: 5 }, { x: 5, y: 2 }, false],
    ["diagonal, both reached", { x: 11, y: 6 }, { x: 10, y: 5 }, { x: 5, y: 2 }, true],
    ["standing still drops the cell", { x: 0, y: 0 }, { x: 50, y: 50 }, { x: 0, y: 0 }, true],
  ])("%s", (_name, ground, cell, velocity, passed) => {
    expect(isCellPassed(ground, cell, velocity)).toBe(passed);
  });
});
