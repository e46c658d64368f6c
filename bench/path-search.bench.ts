/*
 * Compares the game's path finder with the pathfinding library on the same grids and the same
 * start and end pairs, then times posting a request and answering a burst of searches. The grids
 * and pairs come from a seeded generator, so each run searches the same problems. The messaging
 * figures use a fake worker built on a message channel, which keeps the copying of real messages
 * but runs the finder in this process. Results are printed, not asserted, including the count of
 * paths whose cost differs from the library's.
 */
import { MessageChannel } from "node:worker_threads";
import PF from "pathfinding";
import { describe, it } from "vitest";
import { Navigator } from "~/world/navigator/navigator";
import { NavigatorEvent, type NavigatorGrid, type NavigatorPosition } from "~/world/navigator/navigator-event";
import type { NavigatorWorker } from "~/world/navigator/create-navigator-worker";
import { PathFinder } from "~/world/navigator/path-finder";

const SIZE = 100;
const PAIRS = 200;
const ROUNDS = 5;

/**
 * The returned function keeps its state in the captured seed, so one seed gives one fixed
 * sequence. The last step makes the integer unsigned and divides by 2^32, which keeps results at 0
 * or above and below 1.
 */
const random = (seed: number) => () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/**
 * Rows come first, so a cell is read as grid[y][x]. A value of 1 is blocked, and share is the
 * chance of that for each cell.
 */
const makeRandomGrid = (next: () => number, share: number): NavigatorGrid =>
  Array.from({ length: SIZE }, () => Uint8Array.from({ length: SIZE }, () => (next() < share ? 1 : 0)));

// Noise smoothed a few times gives lakes and ridges like a generated planet.
const makeBlobbyGrid = (next: () => number): NavigatorGrid => {
  let grid = makeRandomGrid(next, 0.46);
  for (let pass = 0; pass < 5; pass++) {
    grid = grid.map((row, y) =>
      row.map((_, x) => {
        let blocked = 0;
        for (let dy = -1; dy <= 1; dy++) {
          // The count takes in the cell itself, and neighbours beyond the edge count as free. A
          // corner has just four cells inside the grid, so it can't reach five and ends up free.
          // The reads see the previous pass, because grid is reassigned after the whole map call.
          for (let dx = -1; dx <= 1; dx++) blocked += grid[y + dy]?.[x + dx] ?? 0;
        }
        return blocked >= 5 ? 1 : 0;
      }),
    );
  }
  return grid;
};

const freeCells = (grid: NavigatorGrid) => {
  const cells: NavigatorPosition[] = [];
  grid.forEach((row, y) => row.forEach((value, x) => value === 0 && cells.push({ x, y })));
  return cells;
};

const makePairs = (grid: NavigatorGrid, next: () => number) => {
  const cells = freeCells(grid);
  // Needs at least one free cell. Start and end are drawn separately, so a pair can hold the same
  // cell twice or cells with no path between them.
  const pick = () => cells[Math.floor(next() * cells.length)];
  return Array.from({ length: PAIRS }, () => ({ from: pick(), to: pick() }));
};

const blockedShare = (grid: NavigatorGrid) => 1 - freeCells(grid).length / (SIZE * SIZE);

const pathCost = (path: number[][]) => {
  let cost = 0;
  for (let i = 1; i < path.length; i++) {
    // A step that changes both coordinates is diagonal. The path (0,0), (1,1), (2,1) costs 1.414 +
    // 1 = 2.414.
    cost += path[i][0] !== path[i - 1][0] && path[i][1] !== path[i - 1][1] ? Math.SQRT2 : 1;
  }
  return cost;
};

/**
 * Returns the best round in milliseconds per search, after one untimed run. The time is divided by
 * PAIRS, so run must do exactly that many searches. The prepare step comes before each run,
 * outside the clock.
 */
const timePerSearch = (run: () => void, prepare = () => {}) => {
  prepare();
  run();
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    prepare();
    const start = performance.now();
    run();
    best = Math.min(best, (performance.now() - start) / PAIRS);
  }
  return best;
};

const compareSearches = (label: string, grid: NavigatorGrid, pairs: { from: NavigatorPosition; to: NavigatorPosition }[]) => {
  const finder = new PathFinder(() => {});
  const ours: number[] = [];
  const oursFinder = new PathFinder((message) => {
    // Costs are stored in the order the answers come and are later compared with the library's by
    // index, so the check relies on answers keeping the request order.
    if (message.event === NavigatorEvent.COMPLETE_TASK) ours.push(message.payload.result.cost);
  });
  pairs.forEach(({ from, to }, index) =>
    oursFinder.handleWorkerMessage({ event: NavigatorEvent.CREATE_TASK, payload: { idTask: `${index}`, from, to, grid } }),
  );
  oursFinder.processing();

  const libraryGrid = new PF.Grid(grid.map((row) => Array.from(row)));
  const library = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });
  const theirs = pairs.map(({ from, to }) => {
    // A search writes its state into the grid's nodes, so each one needs its own copy.
    const path = library.findPath(from.x, from.y, to.x, to.y, libraryGrid.clone());
    // An empty path means no route. It becomes -1 to match the negative cost by which our finder's
    // unreachable results are counted below.
    return path.length ? pathCost(path) : -1;
  });
  const mismatches = ours.filter((cost, index) => Math.abs(cost - theirs[index]) > 1e-6).length;

  const oursTime = timePerSearch(() => {
    pairs.forEach(({ from, to }, index) =>
      finder.handleWorkerMessage({ event: NavigatorEvent.CREATE_TASK, payload: { idTask: `${index}`, from, to, grid } }),
    );
    finder.processing();
  });
  const theirsTime = timePerSearch(() => {
    for (const { from, to } of pairs) library.findPath(from.x, from.y, to.x, to.y, libraryGrid.clone());
  });
  // The library's search alone, with its grid copies made beforehand.
  let clones: PF.Grid[] = [];
  const theirsSearchTime = timePerSearch(
    () => {
      // Each search uses up one prepared copy, so a run empties the list and the prepare step must
      // refill it before the next.
      for (const { from, to } of pairs) library.findPath(from.x, from.y, to.x, to.y, clones.pop() as PF.Grid);
    },
    () => {
      clones = pairs.map(() => libraryGrid.clone());
    },
  );

  console.log(
    [
      `${label} (${(blockedShare(grid) * 100).toFixed(0)}% blocked, ${PAIRS} pairs, ${ours.filter((c) => c < 0).length} unreachable, ${mismatches} cost mismatches)`,
      `  ours:    ${(oursTime * 1000).toFixed(1)} µs per search`,
      `  library: ${(theirsTime * 1000).toFixed(1)} µs per search with its grid copy, ` +
        `${(theirsSearchTime * 1000).toFixed(1)} µs without`,
      `  ratio ours / library: ${(oursTime / theirsTime).toFixed(2)} (with copy), ` +
        `${(oursTime / theirsSearchTime).toFixed(2)} (search alone)`,
    ].join("\n"),
  );
};

// A fake worker that copies each message the way postMessage does, then hands it to a finder.
const createChannelWorker = (finder?: PathFinder) => {
  const { port1, port2 } = new MessageChannel();
  const listeners: ((event: MessageEvent) => void)[] = [];
  // Requests travel from port1 to port2 and are copied on the way. Answers go straight to the
  // listeners without a copy, and a listener is called whatever event type it registered for.
  const worker: NavigatorWorker = {
    postMessage: (message) => port1.postMessage(message),
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: () => {},
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
  const reply = new PathFinder((message) => listeners.forEach((listener) => listener({ data: message } as MessageEvent)));
  // Port messages arrive in a later turn of the event loop, so requests posted in a plain loop are
  // not handled until that loop has yielded. With a finder passed in, answers go to that finder's
  // own callback and not to these listeners.
  port2.on("message", (data) => (finder ?? reply).handleWorkerMessage(data));
  return { worker, finder: finder ?? reply };
};

describe("path search", () => {
  it("against the pathfinding library", () => {
    const next = random(2027);
    const randomGrid = makeRandomGrid(next, 0.3);
    compareSearches("random grid", randomGrid, makePairs(randomGrid, next));
    const blobbyGrid = makeBlobbyGrid(next);
    compareSearches("generated-looking map", blobbyGrid, makePairs(blobbyGrid, next));
  });

  it("posting one request", () => {
    const grid = makeBlobbyGrid(random(7));
    const { worker } = createChannelWorker();
    const navigator = new Navigator(() => worker);
    const from = { x: 1, y: 1 };
    const to = { x: 98, y: 98 };
    const count = 2000;
    for (let i = 0; i < 200; i++) navigator.createTask({ from, to, grid }, () => {});
    const start = performance.now();
    // The loop does not yield, so no search can run inside the measured span. It covers creating
    // the task and posting it, with the copy of the grid.
    for (let i = 0; i < count; i++) navigator.createTask({ from, to, grid }, () => {});
    const bytes = (performance.now() - start) / count;

    const { port1, port2 } = new MessageChannel();
    // The same cells as nested arrays of booleans, posted on a bare channel to show what that form
    // costs to copy.
    const nested = grid.map((row) => Array.from(row, (value) => value === 1));
    const message = { event: NavigatorEvent.CREATE_TASK, payload: { idTask: "x", from, to, grid: nested } };
    for (let i = 0; i < 200; i++) port1.postMessage(message);
    const nestedStart = performance.now();
    for (let i = 0; i < count; i++) port1.postMessage(message);
    const booleans = (performance.now() - nestedStart) / count;
    port1.close();
    port2.close();
    navigator.destroy();
    console.log(
      `posting one request with a ${SIZE}x${SIZE} grid: ${(bytes * 1000).toFixed(1)} µs (rows of bytes), ` +
        `${(booleans * 1000).toFixed(1)} µs for nested booleans (reference)`,
    );
  });

  it("probe burst", async () => {
    const grid = makeBlobbyGrid(random(99));
    const cells = freeCells(grid);
    // The free cell nearest the middle of the map plays the target. Without a starting value
    // reduce throws on an empty list, so the grid must have a free cell.
    const player = cells.reduce((best, cell) =>
      Math.hypot(cell.x - 50, cell.y - 50) < Math.hypot(best.x - 50, best.y - 50) ? cell : best,
    );
    // Free cells on every fourth row and column, at least 8 cells from the target, nearest first,
    // at most 64. With the target at (50,50), (56,44) is 8.49 away and stays, while (52,44) is
    // 6.32 away and goes.
    const candidates = cells
      .filter(({ x, y }) => x % 4 === 0 && y % 4 === 0 && Math.hypot(x - player.x, y - player.y) >= 8)
      .sort((a, b) => Math.hypot(a.x - player.x, a.y - player.y) - Math.hypot(b.x - player.x, b.y - player.y))
      .slice(0, 64);

    const figures: number[] = [];
    for (let round = 0; round < 6; round++) {
      const { worker, finder } = createChannelWorker();
      const navigator = new Navigator(() => worker);
      const start = performance.now();
      let answered = 0;
      const done = new Promise<number>((resolve) => {
        for (const from of candidates) {
          navigator.createTask({ from, to: player, grid, ignoreCosts: true }, () => {
            answered += 1;
            // The last answer resolves the promise, so a round needs at least one candidate to
            // end.
            if (answered === candidates.length) resolve(performance.now() - start);
          });
        }
      });
      // The worker's tick comes as soon as the requests are in.
      while (finder.taskQueue.length < candidates.length) await new Promise((resolve) => setImmediate(resolve));
      finder.processing();
      figures.push(await done);
      navigator.destroy();
    }
    // The first round serves as warm-up and is left out of the best figure.
    const best = Math.min(...figures.slice(1));
    console.log(
      `probe burst: ${candidates.length} probing searches on a ${SIZE}x${SIZE} map, posting to last answer: ` +
        `${best.toFixed(2)} ms (in-process finder, copied messages, not counting the wait for the 100 ms tick)`,
    );
  });
});
