/*
 * Drives the route search with a hand-made navigator whose answers come only when a test gives
 * them, so the time between a question and its answer can be examined. The first group checks the
 * choice among results; the second counts the pools to see when a search is really asked and which
 * path is held afterwards.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "~/world/geometry/position";
import { pickCheapestPath, PlayerWayRoute, type WayNavigator, type WayPathResult } from "./player-way-route";

/**
 * A straight path of the given number of cells; only its length matters to these tests.
 */
const line = (length: number): Point[] => Array.from({ length }, (_, x) => ({ x, y: 0 }));

/** A navigator whose pools wait until the test answers them. */
function handNavigator() {
  // Requests pile up here in the order asked, so the length counts the questions and each can be
  // answered by hand.
  const pools: { from: Point; entries: Point[]; answer: (results: WayPathResult[]) => void }[] = [];
  const navigator: WayNavigator = {
    // The callback is stored and not called, which keeps the route in its processing state until
    // answer runs.
    createPool: ({ entries, task }, callback) => pools.push({ from: task.from, entries, answer: callback }),
  };
  return { pools, route: new PlayerWayRoute(() => navigator, () => []) };
}

describe("the cheapest path", () => {
  it.each([
    ["the lowest cost, not the first", [{ path: line(9), cost: 12 }, { path: line(6), cost: 7 }], 6],
    ["the first of equal costs", [{ path: line(5), cost: 7 }, { path: line(6), cost: 7 }], 5],
    ["a reachable one over unreachable ones", [{ path: null, cost: -1 }, { path: line(8), cost: 9 }], 8],
  ])("is %s", (_name, results, length) => {
    // The three cases have paths of different lengths, so the length alone tells which result was
    // picked.
    expect(pickCheapestPath(results)?.length).toBe(length);
  });

  it("is none when no target can be reached", () => {
    expect(pickCheapestPath([{ path: null, cost: -1 }])).toBeNull();
  });
});

describe("the guide's requests", () => {
  const crystals = [{ x: 9, y: 0 }, { x: 0, y: 9 }];

  it("ask once per cell and set of targets, one at a time", () => {
    const { pools, route } = handNavigator();
    route.find({ x: 0, y: 0 }, crystals);
    route.find({ x: 1, y: 0 }, crystals);
    // The second find came from another cell but was dropped, since the first pool was still out.
    const inFlight = pools.length;
    pools[0].answer([{ path: line(10), cost: 9 }, { path: null, cost: -1 }]);
    // Reversed targets make the same key, because the route sorts them; ten frames of this add no
    // pool.
    for (let frame = 0; frame < 10; frame++) route.find({ x: 0, y: 0 }, [...crystals].reverse());
    const still = pools.length;
    route.find({ x: 1, y: 0 }, crystals);
    // The path is still the ten cells of the first answer, as the second pool has not been
    // answered.
    expect({ inFlight, still, pools: pools.length, from: pools[1].from, path: route.currentPath?.length }).toEqual({
      inFlight: 1,
      still: 1,
      pools: 2,
      from: { x: 1, y: 0 },
      path: 10,
    });
  });

  it.each([
    ["a path of three cells", [{ path: line(3), cost: 2 }]],
    ["no reachable target", [{ path: null, cost: -1 }]],
  ])("after %s, shows none and does not ask again while the player stands still", (_name, results) => {
    const { pools, route } = handNavigator();
    route.find({ x: 0, y: 0 }, [{ x: 2, y: 0 }]);
    pools[0].answer(results);
    // The cell and targets were remembered when asked, so an empty outcome is not asked about
    // again.
    for (let frame = 0; frame < 20; frame++) route.find({ x: 0, y: 0 }, [{ x: 2, y: 0 }]);
    expect({ pools: pools.length, path: route.currentPath }).toEqual({ pools: 1, path: null });
  });

  it("asks again when a target comes or goes, and after the path is cleared", () => {
    const { pools, route } = handNavigator();
    const cell = { x: 0, y: 0 };
    const ask = (targets: Point[]) => {
      route.find(cell, targets);
      // Answers the newest pool at once; were no new one made, the old callback would run again
      // and the count below would fall short.
      pools.at(-1)!.answer(targets.map(() => ({ path: line(6), cost: 5 })));
    };
    ask(crystals);
    ask([...crystals, { x: 5, y: 5 }]);
    ask(crystals.slice(1));
    route.clear();
    const cleared = route.currentPath;
    ask(crystals.slice(1));
    // Entries per pool: two crystals, three with the added target, one after a removal, and the
    // same one again after clear.
    expect({ pools: pools.map((pool) => pool.entries.length), cleared }).toEqual({ pools: [2, 3, 1, 1], cleared: null });
  });

  it("with no targets asks nothing and keeps the path it holds", () => {
    const { pools, route } = handNavigator();
    route.find({ x: 0, y: 0 }, crystals);
    pools[0].answer([{ path: line(7), cost: 6 }, { path: null, cost: -1 }]);
    // The cell differs from the one asked about, so it is the empty list alone that stops the
    // request.
    route.find({ x: 3, y: 0 }, []);
    expect({ pools: pools.length, path: route.currentPath?.length }).toEqual({ pools: 1, path: 7 });
  });
});
