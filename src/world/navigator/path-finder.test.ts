/*
 * Drives a PathFinder through the messages a worker would receive and checks the replies it posts.
 * A fresh finder is made for each test, with faked timers, so queued searches run only when a test
 * advances the clock; replies gather in a list that the tests read. Small drawn grids pin down the
 * step rules, costs, queue order, pools and malformed input, and seeded random grids are compared
 * with a separate Dijkstra search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NavigatorEvent,
  type NavigatorGrid,
  type NavigatorMessageFromWorker,
  type NavigatorPosition,
  type PathResult,
} from "./navigator-event";
import { PathFinder } from "./path-finder";

// "#" blocked, anything else free.
const gridOf = (...rows: string[]): NavigatorGrid => rows.map((row) => Uint8Array.from(row, (c) => (c === "#" ? 1 : 0)));

/**
 * Six columns by three rows, so x runs from 0 to 5 and y from 0 to 2.
 */
const OPEN = gridOf("......", "......", "......");

// The worker's loop with the timer faked: a tick is one processing run.
const startFinder = () => {
  const posts: NavigatorMessageFromWorker[] = [];
  const finder = new PathFinder((message) => posts.push(message));
  const timer = setInterval(() => finder.processing(), 100);
  return {
    finder,
    posts,
    // The payload is typed unknown so that malformed messages can be sent through the same door as
    // good ones.
    send: (event: string, payload: unknown) => finder.handleWorkerMessage({ event, payload }),
    tick: () => vi.advanceTimersByTime(100),
    stop: () => clearInterval(timer),
  };
};

let worker: ReturnType<typeof startFinder>;

beforeEach(() => {
  // The timers must be faked before startFinder runs, or its interval would be a real one that
  // advanceTimersByTime cannot move.
  vi.useFakeTimers();
  worker = startFinder();
});

afterEach(() => {
  // The interval is cleared while the fake clock that created it is still installed.
  worker.stop();
  vi.useRealTimers();
});

/**
 * Runs one search from message to reply. The reply is popped off the list, so a test can call this
 * repeatedly without old answers piling up; the event check also narrows the reply to the kind
 * that has a single result.
 */
const search = (
  from: NavigatorPosition,
  to: NavigatorPosition,
  grid: NavigatorGrid,
  ignoreCosts?: boolean,
): PathResult => {
  worker.send(NavigatorEvent.CREATE_TASK, { idTask: "t", from, to, grid, ignoreCosts });
  worker.tick();
  const reply = worker.posts.pop();
  if (reply?.event !== NavigatorEvent.COMPLETE_TASK) throw new Error("no reply");
  return reply.payload.result;
};

describe("PathFinder searches", () => {
  // A diagonal step needs both cells beside it to be free. In the corner cutting case (1,0) is
  // blocked, so the way from (0,0) to (1,1) goes through (0,1) and costs 2 instead of about 1.414.
  // A blocked start may be left, but a blocked target is not entered. No path is reported as a
  // null path with cost -1.
  it.each([
    { name: "from equal to to", from: { x: 2, y: 1 }, to: { x: 2, y: 1 }, grid: OPEN, path: [[2, 1]], cost: 0 },
    {
      name: "5 straight steps",
      from: { x: 0, y: 1 },
      to: { x: 5, y: 1 },
      grid: OPEN,
      path: [[0, 1], [1, 1], [2, 1], [3, 1], [4, 1], [5, 1]],
      cost: 5,
    },
    {
      name: "one diagonal step",
      from: { x: 0, y: 0 },
      to: { x: 1, y: 1 },
      grid: gridOf("..", ".."),
      path: [[0, 0], [1, 1]],
      cost: Math.SQRT2,
    },
    {
      name: "no corner cutting past one blocked side",
      from: { x: 0, y: 0 },
      to: { x: 1, y: 1 },
      grid: gridOf(".#", ".."),
      path: [[0, 0], [0, 1], [1, 1]],
      cost: 2,
    },
    { name: "no squeezing between two blocked corners", from: { x: 0, y: 0 }, to: { x: 1, y: 1 }, grid: gridOf(".#", "#."), path: null, cost: -1 },
    { name: "a walled-in target", from: { x: 0, y: 0 }, to: { x: 3, y: 1 }, grid: gridOf("..###", "..#.#", "..###"), path: null, cost: -1 },
    { name: "a blocked target", from: { x: 0, y: 0 }, to: { x: 2, y: 0 }, grid: gridOf("..#.."), path: null, cost: -1 },
    { name: "a target off the grid", from: { x: 0, y: 0 }, to: { x: 9, y: 0 }, grid: gridOf("..."), path: null, cost: -1 },
    { name: "a start off the grid", from: { x: -1, y: 0 }, to: { x: 1, y: 0 }, grid: gridOf("..."), path: null, cost: -1 },
    { name: "a blocked start is left", from: { x: 0, y: 0 }, to: { x: 2, y: 0 }, grid: gridOf("#.."), path: [[0, 0], [1, 0], [2, 0]], cost: 2 },
  ])("$name", ({ from, to, grid, path, cost }) => {
    const result = search(from, to, grid);
    // A null path stays null; otherwise the short [x, y] pairs are turned into the position
    // objects the finder returns.
    expect(result.path).toEqual(path && path.map(([x, y]) => ({ x, y })));
    // Sums with Math.SQRT2 are not exact, so costs are compared to nine decimals.
    expect(result.cost).toBeCloseTo(cost, 9);
  });

  describe("point costs", () => {
    // From the top middle to the bottom middle of 3 x 3 cells, the dear cell in the centre.
    const open = gridOf("...", "...", "...");
    // Both side cells of the middle row are blocked, which leaves the centre as the only way down.
    const narrow = gridOf("...", "#.#", "...");
    const from = { x: 1, y: 0 };
    const to = { x: 1, y: 2 };
    // Going round takes two diagonal steps, such as (1,0) to (0,1) to (1,2), about 2.83 in all.
    const round = 2 * Math.SQRT2;

    // A step costs its length times the cost of the cell it enters. Through the centre at cost 9
    // that is 9 + 1 = 10, so the way round at 2.83 wins where it exists; at cost 1.5 it is 1.5 + 1
    // = 2.5, so the straight way wins. With costs ignored the straight way is simply 2.
    it.each([
      { name: "a dear cell is passed by where a cheaper way exists", grid: open, cost: 9, ignoreCosts: false, via: false, expected: round },
      { name: "a slightly dear cell is kept when going round costs more", grid: open, cost: 1.5, ignoreCosts: false, via: true, expected: 2.5 },
      { name: "a dear cell is gone through when there is no other way", grid: narrow, cost: 9, ignoreCosts: false, via: true, expected: 10 },
      { name: "probes ignore point costs", grid: open, cost: 9, ignoreCosts: true, via: true, expected: 2 },
    ])("$name", ({ grid, cost, ignoreCosts, via, expected }) => {
      worker.send(NavigatorEvent.UPDATE_POINT_COST, { position: { x: 1, y: 1 }, cost });
      const result = search(from, to, grid, ignoreCosts);
      expect(result.path?.some(({ x, y }) => x === 1 && y === 1)).toBe(via);
      expect(result.cost).toBeCloseTo(expected, 9);
    });

    // At cost 50 the centre would make the straight way 51, so the first search goes round; after
    // the null it is back to two plain steps.
    it("applies a removed cost to later searches", () => {
      worker.send(NavigatorEvent.UPDATE_POINT_COST, { position: { x: 1, y: 1 }, cost: 50 });
      expect(search(from, to, open).cost).toBeCloseTo(round, 9);
      worker.send(NavigatorEvent.UPDATE_POINT_COST, { position: { x: 1, y: 1 }, cost: null });
      expect(search(from, to, open).cost).toBe(2);
    });

    it.each([
      { name: "a row that never had costs", setup: [] },
      { name: "a row with another cell's cost", setup: [{ position: { x: 0, y: 4 }, cost: 3 }] },
    ])("a null cost for a cell without one changes nothing: $name", ({ setup }) => {
      setup.forEach((payload) => worker.send(NavigatorEvent.UPDATE_POINT_COST, payload));
      // The finder changes its cost table in place, so the state before the message has to be a
      // deep copy.
      const before = structuredClone(worker.finder.pointsCost);
      worker.send(NavigatorEvent.UPDATE_POINT_COST, { position: { x: 2, y: 4 }, cost: null });
      expect(worker.finder.pointsCost).toEqual(before);
    });
  });
});

describe("PathFinder queue", () => {
  const request = (idTask: string, to = { x: 5, y: 1 }) => ({ idTask, from: { x: 0, y: 1 }, to, grid: OPEN });

  // The first search is the longer one, so the expected order a, b shows arrival order and not
  // search length. At 99 ms the interval has not fired; one more millisecond completes its 100.
  it("answers nothing before the tick and everything in the first tick, in arrival order", () => {
    worker.send(NavigatorEvent.CREATE_TASK, request("a", { x: 5, y: 2 }));
    worker.send(NavigatorEvent.CREATE_TASK, request("b", { x: 1, y: 1 }));
    vi.advanceTimersByTime(99);
    expect(worker.posts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(worker.posts.map(({ payload }) => "idTask" in payload && payload.idTask)).toEqual(["a", "b"]);
    expect(worker.finder.taskQueue).toEqual([]);
  });

  // Only b may be answered: a cancelled task gets no reply at all, not even one without a path.
  it("drops a cancelled search before its tick", () => {
    worker.send(NavigatorEvent.CREATE_TASK, request("a"));
    worker.send(NavigatorEvent.CREATE_TASK, request("b"));
    worker.send(NavigatorEvent.CANCEL_TASK, { idTask: "a" });
    worker.tick();
    expect(worker.posts.map(({ payload }) => "idTask" in payload && payload.idTask)).toEqual(["b"]);
  });

  // With b waiting in the queue, a late cancel for a must not remove the wrong entry.
  it("does nothing for a cancel after the answer", () => {
    worker.send(NavigatorEvent.CREATE_TASK, request("a"));
    worker.tick();
    worker.send(NavigatorEvent.CREATE_TASK, request("b"));
    worker.send(NavigatorEvent.CANCEL_TASK, { idTask: "a" });
    expect(worker.finder.taskQueue.map(({ id }) => id)).toEqual(["b"]);
    worker.tick();
    expect(worker.posts).toHaveLength(2);
  });
});

describe("PathFinder pools", () => {
  // Column 4 is a wall from top to bottom. The cell (5,1) is free itself but lies behind that
  // wall, so it cannot be reached from the left side.
  const grid = gridOf("....#..", "....#.#", "....###");

  // The unreachable entry stands in the middle, so its failed result must keep index 1 between two
  // found paths. Comparing the whole list of posts also shows that members send no replies of
  // their own.
  it("answers a pool with one unreachable member in one reply, results in entry order", () => {
    worker.send(NavigatorEvent.CREATE_POOL, {
      idPool: "p",
      entries: [{ x: 3, y: 0 }, { x: 5, y: 1 }, { x: 0, y: 2 }],
      task: { from: { x: 0, y: 0 }, grid },
    });
    worker.tick();
    expect(worker.posts).toEqual([
      {
        event: NavigatorEvent.COMPLETE_POOL,
        payload: {
          idPool: "p",
          results: [
            { path: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 0 }], cost: 3 },
            { path: null, cost: -1 },
            { path: [{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 }], cost: 2 },
          ],
        },
      },
    ]);
  });

  // The task has no `from` here, so each entry fills it in, and every path must begin at its entry
  // and end at the shared target.
  it("lets entries stand for the start when the task gives the target", () => {
    worker.send(NavigatorEvent.CREATE_POOL, {
      idPool: "p",
      entries: [{ x: 3, y: 0 }, { x: 0, y: 2 }],
      task: { to: { x: 0, y: 0 }, grid },
    });
    worker.tick();
    const reply = worker.posts[0];
    expect(reply.event).toBe(NavigatorEvent.COMPLETE_POOL);
    const results = reply.payload as { results: PathResult[] };
    expect(results.results.map(({ path }) => [path?.[0], path?.at(-1)])).toEqual([
      [{ x: 3, y: 0 }, { x: 0, y: 0 }],
      [{ x: 0, y: 2 }, { x: 0, y: 0 }],
    ]);
  });

  // There is no tick before the check: an empty pool queues no member whose completion could
  // trigger the reply.
  it("answers an empty pool at once with an empty list", () => {
    worker.send(NavigatorEvent.CREATE_POOL, { idPool: "p", entries: [], task: { from: { x: 0, y: 0 }, grid } });
    expect(worker.posts).toEqual([{ event: NavigatorEvent.COMPLETE_POOL, payload: { idPool: "p", results: [] } }]);
  });

  // The ids are read from the queue itself, so they do match; only belonging to a pool protects
  // the members. If one were removed, the pool would never be complete and no reply would come.
  it("keeps its members out of reach of cancels", () => {
    worker.send(NavigatorEvent.CREATE_POOL, { idPool: "p", entries: [{ x: 1, y: 0 }], task: { from: { x: 0, y: 0 }, grid } });
    worker.finder.taskQueue.forEach(({ id }) => worker.send(NavigatorEvent.CANCEL_TASK, { idTask: id }));
    worker.tick();
    expect(worker.posts).toHaveLength(1);
  });
});

describe("PathFinder with malformed messages", () => {
  const grid = gridOf("...");
  // A valid task from which the cases below are made by spoiling one field, so each case tests a
  // single fault.
  const good = { idTask: "t", from: { x: 0, y: 0 }, to: { x: 2, y: 0 }, grid };
  const noTask = { event: NavigatorEvent.COMPLETE_TASK, payload: { idTask: "t", result: { path: null, cost: -1 } } };
  // The answer to an unreadable pool has one failed result for each entry of the request, which
  // keeps results and entries the same length.
  const noPool = (size: number) => ({
    event: NavigatorEvent.COMPLETE_POOL,
    payload: { idPool: "p", results: Array.from({ length: size }, () => ({ path: null, cost: -1 })) },
  });

  // Each row holds a name, the message and the replies expected. What decides between an answer
  // and silence is a usable id: with one, somebody may be waiting, so a failed result is sent; a
  // missing id or the number 7 leaves nobody to address. One bad entry fails its whole pool, so
  // two entries give two failed results. Cost updates have no reply, so bad ones just vanish.
  it.each<[string, unknown, unknown[]]>([
    ["not an object", "create_task", []],
    ["no payload", { event: NavigatorEvent.CREATE_TASK }, []],
    ["an unknown event", { event: "remove_all", payload: good }, []],
    ["a reply event", { event: NavigatorEvent.COMPLETE_TASK, payload: { idTask: "t", result: { path: null, cost: -1 } } }, []],
    ["a task without id", { event: NavigatorEvent.CREATE_TASK, payload: { ...good, idTask: undefined } }, []],
    ["a task with a fractional cell", { event: NavigatorEvent.CREATE_TASK, payload: { ...good, to: { x: 1.5, y: 0 } } }, [noTask]],
    ["a task with a nested boolean grid", { event: NavigatorEvent.CREATE_TASK, payload: { ...good, grid: [[false, false, false]] } }, [noTask]],
    ["a task with ragged rows", { event: NavigatorEvent.CREATE_TASK, payload: { ...good, grid: [new Uint8Array(3), new Uint8Array(2)] } }, [noTask]],
    ["a task with a text flag", { event: NavigatorEvent.CREATE_TASK, payload: { ...good, ignoreCosts: "yes" } }, [noTask]],
    ["a pool without entries list", { event: NavigatorEvent.CREATE_POOL, payload: { idPool: "p", task: { grid } } }, [noPool(0)]],
    ["a pool with a bad entry", { event: NavigatorEvent.CREATE_POOL, payload: { idPool: "p", entries: [{ x: 1, y: 0 }, null], task: { grid } } }, [noPool(2)]],
    ["a pool without task", { event: NavigatorEvent.CREATE_POOL, payload: { idPool: "p", entries: [] } }, [noPool(0)]],
    ["a pool without id", { event: NavigatorEvent.CREATE_POOL, payload: { idPool: 7, entries: [], task: { grid } } }, []],
    ["a cost of text", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { position: { x: 1, y: 0 }, cost: "9" } }, []],
    ["a cost of zero", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { position: { x: 1, y: 0 }, cost: 0 } }, []],
    ["a negative cost", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { position: { x: 1, y: 0 }, cost: -2 } }, []],
    ["a NaN cost", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { position: { x: 1, y: 0 }, cost: Number.NaN } }, []],
    ["an endless cost", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { position: { x: 1, y: 0 }, cost: Infinity } }, []],
    ["a cost without position", { event: NavigatorEvent.UPDATE_POINT_COST, payload: { cost: 3 } }, []],
  ])("%s: a search with an id is answered as no path, anything else is dropped", (_, message, answers) => {
    expect(() => worker.finder.handleWorkerMessage(message)).not.toThrow();
    // The tick gives a wrongly queued search the chance to show up as an extra reply.
    worker.tick();
    expect(worker.posts).toEqual(answers);
    expect(worker.finder.taskQueue).toEqual([]);
    expect(worker.finder.pointsCost).toEqual([]);
    // The worker goes on working.
    worker.posts.length = 0;
    // The bad cost messages aim at (1,0), which this search has to cross, so a total of 2 also
    // shows that none of them took hold.
    expect(search(good.from, good.to, grid).cost).toBe(2);
  });
});

describe("PathFinder finds cheapest connected paths (seeded random grids)", () => {
  // Returns a generator whose state is the captured seed, so the same seed gives the same grids on
  // every run. The arithmetic stays in 32 bits; `>>> 0` makes the value unsigned and the division
  // by 2 to the power 32 brings it into the range from 0 up to but not including 1.
  const random = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  type Costs = Map<string, number>;
  // Map and Set compare objects by identity, so cells are keyed by text such as "3,4".
  const key = (x: number, y: number) => `${x},${y}`;

  // The bounds of y are tested before grid[y] is read, so neighbours beyond the edge count as not
  // free instead of throwing.
  const isFree = (grid: NavigatorGrid, x: number, y: number) => y >= 0 && y < grid.length && x >= 0 && x < grid[0].length && grid[y][x] === 0;

  // Written apart from the finder's code so that the two can be compared. Only the cells entered
  // or passed are tested, not the one being left, which allows leaving a blocked start.
  const canStep = (grid: NavigatorGrid, x: number, y: number, dx: number, dy: number) =>
    isFree(grid, x + dx, y + dy) && (dx === 0 || dy === 0 || (isFree(grid, x + dx, y) && isFree(grid, x, y + dy)));

  // The cost of the entered cell counts, so the start's own cost is never paid. A diagonal step
  // into a cell of cost 2 comes to about 2.83; a cell without an entry counts as 1.
  const stepCost = (x: number, y: number, dx: number, dy: number, costs: Costs) =>
    (dx !== 0 && dy !== 0 ? Math.SQRT2 : 1) * (costs.get(key(x + dx, y + dy)) ?? 1);

  // Plain Dijkstra under the same step rules, scanning every cell for the cheapest open one.
  const dijkstra = (grid: NavigatorGrid, from: NavigatorPosition, to: NavigatorPosition, costs: Costs) => {
    // Holds the lowest cost known for each cell reached so far; cells not in it have not been
    // reached.
    const best = new Map<string, number>([[key(from.x, from.y), 0]]);
    const done = new Set<string>();
    for (;;) {
      let current: string | null = null;
      best.forEach((cost, cell) => {
        if (!done.has(cell) && (current === null || cost < (best.get(current) as number))) current = cell;
      });
      // Every reached cell is done and the target was not among them. The value is -1 so that it
      // equals the finder's cost for no path.
      if (current === null) return -1;
      // TypeScript does not follow the assignment made inside the forEach callback, so the
      // annotation gives the cell its string type back.
      const cell: string = current;
      const [x, y] = cell.split(",").map(Number);
      // The answer is taken when the target is the cheapest open cell, not when it is first
      // reached. As every step cost is positive, no later route can be cheaper by then. If start
      // and target are the same, this returns 0 at once.
      if (x === to.x && y === to.y) return best.get(cell) as number;
      done.add(cell);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if ((dx === 0 && dy === 0) || !canStep(grid, x, y, dx, dy)) continue;
          const cost = (best.get(cell) as number) + stepCost(x, y, dx, dy, costs);
          const next = key(x + dx, y + dy);
          // A done cell cannot be improved, again because step costs are positive, so it needs no
          // test of its own.
          if (cost < (best.get(next) ?? Infinity)) best.set(next, cost);
        }
      }
    }
  };

  it("matches Dijkstra's cost on 300 grids, with steps that are connected, free and add up", () => {
    const next = random(20261228);
    let found = 0;
    for (let round = 0; round < 300; round++) {
      // Width and height each run from 3 to 12.
      const width = 3 + Math.floor(next() * 10);
      const height = 3 + Math.floor(next() * 10);
      // The chance of a blocked cell varies by round from 0 up to 45 percent, which mixes open
      // grids with nearly closed ones.
      const share = next() * 0.45;
      const grid = Array.from({ length: height }, () => Uint8Array.from({ length: width }, () => (next() < share ? 1 : 0)));
      // The cell may be blocked, and start and target may coincide, so those cases are compared
      // too.
      const cell = () => ({ x: Math.floor(next() * width), y: Math.floor(next() * height) });
      const from = cell();
      const to = cell();
      const ignoreCosts = next() < 0.3;
      const costs: Costs = new Map();
      // All rounds share one finder, so costs left from the round before must go, just as the
      // costs map starts empty.
      worker.finder.pointsCost.length = 0;
      // Up to seven costs are set. If a cell is drawn twice, the later cost replaces the earlier
      // one in the map, and the finder receives them in the same order.
      for (let i = Math.floor(next() * 8); i > 0; i--) {
        const position = cell();
        // Gives 1 to 5 in steps of a tenth; a draw of 0.5 gives 1 + 20 / 10 = 3.
        const cost = 1 + Math.round(next() * 40) / 10;
        costs.set(key(position.x, position.y), cost);
        worker.send(NavigatorEvent.UPDATE_POINT_COST, { position, cost });
      }

      const result = search(from, to, grid, ignoreCosts);
      // Shown when a check fails, so the failing round can be rebuilt by hand. Rows are joined
      // into text because a Uint8Array would be written as an object with numbered keys.
      const context = JSON.stringify({ round, from, to, ignoreCosts, grid: grid.map((row) => row.join("")) });
      // An empty map makes every cell cost 1, which is what ignoring costs means for the finder.
      const expected = dijkstra(grid, from, to, ignoreCosts ? new Map() : costs);
      expect(result.cost, context).toBeCloseTo(expected, 9);
      if (!result.path) {
        expect(result.cost, context).toBe(-1);
        continue;
      }
      // Counts the rounds that reach the path checks below; unreachable pairs have already gone on
      // to the next round.
      found += 1;
      expect(result.path[0], context).toEqual(from);
      expect(result.path.at(-1), context).toEqual(to);
      let total = 0;
      for (let i = 1; i < result.path.length; i++) {
        const { x, y } = result.path[i - 1];
        const dx = result.path[i].x - x;
        const dy = result.path[i].y - y;
        // The larger of the two distances must be exactly 1: 0 would be a repeated cell and 2 a
        // jump.
        expect(Math.max(Math.abs(dx), Math.abs(dy)), context).toBe(1);
        expect(canStep(grid, x, y, dx, dy), context).toBe(true);
        total += stepCost(x, y, dx, dy, ignoreCosts ? new Map() : costs);
      }
      // Matching Dijkstra shows that the cost is the lowest one; this sum shows that the returned
      // path really has that cost.
      expect(result.cost, context).toBeCloseTo(total, 9);
    }
    // The seed must give enough reachable pairs for the path checks to mean something.
    expect(found).toBeGreaterThan(150);
  });
});
