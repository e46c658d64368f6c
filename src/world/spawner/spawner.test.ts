/*
 * Drives the spawner against a fake host whose navigator answers only on demand, so a test can
 * stop a search halfway and change the world before its answers arrive. A typical test starts a
 * spawn without awaiting it, answers some or all waiting tasks, then awaits the promise and looks
 * at the enemies, the cache and the cancelled ids. Awaiting before answering would hang wherever a
 * search is needed. Unless a test says otherwise the player stands at (32, 32) in wave 1, where a
 * search ends at 4 good paths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { EnemyVariant } from "~/entities/enemy/enemy-variant";
import type { Point } from "~/world/geometry/position";
import { Spawner } from "./spawner";
import { createFakeSpawnerHost, flush } from "./spawner-fixture";

const { DEMON, SPIKE } = EnemyVariant;
/**
 * Takes the target first and returns a function of the start cell, the shape answerAll expects.
 */
const distanceTo = (target: Point) => (from: Point) => Math.hypot(from.x - target.x, from.y - target.y);
// Costs a little above the straight distance: good paths.
const good = (target: Point) => (from: Point) => distanceTo(target)(from) * 1.1;
/**
 * Text keys let toContain compare cells by value, since it compares objects by identity.
 */
const key = ({ x, y }: Point) => `${x},${y}`;

/** A row of candidates east of the player (32, 32), 10, 11, 12 ... cells away. */
const row = (count: number) => Array.from({ length: count }, (_, i) => ({ x: 42 + i, y: 32 }));

afterEach(() => vi.restoreAllMocks());

describe("Spawner search", () => {
  it("asks a path from every candidate to the player over the collide grid, ignoring building costs", async () => {
    const world = createFakeSpawnerHost(row(3));
    const spawner = new Spawner(world.host);
    // Not awaited, because no task is answered here and the promise would stay pending; the
    // requests are already out when the call returns.
    void spawner.createEnemy(DEMON);
    expect(world.navigator.createTask).toHaveBeenCalledTimes(3);
    const [request] = world.navigator.createTask.mock.calls[0];
    expect(request).toEqual({ from: { x: 42, y: 32 }, to: { x: 32, y: 32 }, grid: world.grid, ignoreCosts: true });
    // The fake grid is an empty array, which toEqual would match with any other empty one, so
    // identity is checked as well.
    expect(request.grid).toBe(world.grid);
  });

  it("ends once `limit` paths are good: the other tasks are cancelled and the cells cached for the player's cell", async () => {
    const world = createFakeSpawnerHost(row(10));
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    const ids = world.navigator.waiting();
    // A cost of 12 over distances 10 to 13 gives ratios of at most 1.2, under the 1.3 bound, so
    // the fourth answer reaches the limit.
    for (const id of ids.slice(0, 4)) world.navigator.answer(id, 12);
    await created;

    expect(world.navigator.cancelled).toEqual(ids.slice(4));
    expect(world.navigator.tasks.size).toBe(0);
    expect(spawner.cache).toEqual({ target: { x: 32, y: 32 }, positions: row(4) });
    expect(world.enemies).toHaveLength(1);
    // Only membership is checked, as the test does not fix which of the kept cells the enemy gets.
    expect(row(4).map(key)).toContain(key(world.enemies[0].position));
    expect(world.enemies[0].variant).toBe(DEMON);
  });

  it("waits for every answer while fewer paths are good, then keeps the cheapest, good or not", async () => {
    // Wave 1 keeps 4 and only three paths are good; the cell 10 away costs 14 (not good) yet is
    // cheaper than the good ones far away, which are cheaper than the two long detours.
    const cells = [{ x: 42, y: 32 }, ...[20, 21, 22, 23, 24].map((d) => ({ x: 32 + d, y: 32 }))];
    const world = createFakeSpawnerHost(cells);
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    // The cell at 42 costs 14 over 10, a ratio of 1.4. Those 20, 21 and 22 away cost 24, 25.2 and
    // 26.4 and are good; the last two cost 34.5 and 36. Three good paths never reach the limit of
    // 4, so nothing is cancelled, and the four cheapest are kept.
    world.navigator.answerAll((from) => (from.x === 42 ? 14 : (from.x - 32) * (from.x < 55 ? 1.2 : 1.5)));
    await created;
    expect(world.navigator.cancelled).toEqual([]);
    expect(spawner.cache.positions.map(key)).toEqual(["42,32", "52,32", "53,32", "54,32"]);
  });

  it("drops a cell without a path for good and tests it no more", async () => {
    const world = createFakeSpawnerHost(row(3));
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    world.navigator.answerAll((from) => (from.x === 43 ? null : good(world.state.player)(from)));
    await created;
    expect(spawner.positions.map(key)).toEqual(["42,32", "44,32"]);

    // Without this the second spawn would be served from the cache and ask for no paths.
    spawner.clearCache();
    void spawner.createEnemy(DEMON);
    // The first three calls belong to the first search.
    const asked = world.navigator.createTask.mock.calls.slice(3).map(([request]) => key(request.from));
    expect(asked).toEqual(["42,32", "44,32"]);
  });

  it("drops every copy of a cell without a path, also one whose task the search cancelled", async () => {
    // The level's candidates may hold a cell twice; here the search ends before the second copy answers.
    const world = createFakeSpawnerHost([{ x: 42, y: 32 }, { x: 42, y: 32 }, ...row(5).slice(1)]);
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    // The gap skips the second copy's id, which is left unanswered until the fourth good path
    // cancels it.
    const [first, , ...others] = world.navigator.waiting();
    world.navigator.answer(first, null);
    for (const id of others.slice(0, 4)) world.navigator.answer(id, 12);
    await created;
    expect(spawner.positions.map(key)).toEqual(["43,32", "44,32", "45,32", "46,32"]);
  });

  it("reuses the cache while the player stays within 6 cells of its target, and searches again from 6 or after a clear", async () => {
    // Moved 10 further east, the cells start 20 from the player, so all 20 pass the distance
    // filter wherever the player goes below, and calls divided by 20 count whole searches.
    const world = createFakeSpawnerHost(row(20).map((cell) => ({ ...cell, x: cell.x + 10 })));
    const spawner = new Spawner(world.host);
    const first = spawner.createEnemy(DEMON);
    world.navigator.answerAll(good(world.state.player));
    await first;
    const searches = () => world.navigator.createTask.mock.calls.length / 20;
    expect(searches()).toBe(1);

    // 4 along each axis is about 5.66 from the cached target, still inside 6.
    world.state.player = { x: 36, y: 36 };
    await spawner.createEnemy(SPIKE);
    expect(searches()).toBe(1);
    expect(world.enemies).toHaveLength(2);

    // Exactly 6 from the cached target, where the cache no longer serves.
    world.state.player = { x: 32, y: 38 };
    void spawner.createEnemy(DEMON);
    expect(searches()).toBe(2);
    world.navigator.answerAll(good(world.state.player));
    await flush();
    expect(spawner.cache.target).toEqual({ x: 32, y: 38 });

    spawner.clearCache();
    void spawner.createEnemy(DEMON);
    expect(searches()).toBe(3);
  });

  it("gives two overlapping searches their own tasks, so each creates its enemy", async () => {
    const world = createFakeSpawnerHost(row(6));
    const spawner = new Spawner(world.host);
    const first = spawner.createEnemy(DEMON);
    const firstTasks = world.navigator.waiting();
    const second = spawner.createEnemy(SPIKE);
    // Waiting ids come oldest first, so those after the first six are the second search's.
    const secondTasks = world.navigator.waiting().slice(6);
    expect(spawner.getPendingCount()).toBe(2);

    // The second search reaching its limit cancels only its own outstanding tasks.
    for (const id of secondTasks.slice(0, 4)) world.navigator.answer(id, 12);
    await second;
    expect(world.navigator.cancelled).toEqual(secondTasks.slice(4));
    expect(world.enemies.map((enemy) => enemy.variant)).toEqual([SPIKE]);
    expect(spawner.getPendingCount()).toBe(1);

    // The first still waits for its own answers only, and ends with its own cells.
    expect(world.navigator.waiting()).toEqual(firstTasks);
    // Cells 42 and 43 cost 40 over 10 and 11, far from good, and the other four have no path. The
    // search therefore runs to its last answer and keeps both poor cells, being under the limit.
    world.navigator.answerAll((from) => (from.x < 44 ? 40 : null));
    await first;
    expect(world.enemies.map((enemy) => enemy.variant)).toEqual([SPIKE, DEMON]);
    expect(["42,32", "43,32"]).toContain(key(world.enemies[1].position));
    expect(spawner.getPendingCount()).toBe(0);
    expect(spawner.searches.size).toBe(0);
  });
});

describe("Spawner search overtaken by a building", () => {
  // Cells 10 to 13 east of the player (32, 32), and four more 28 to 31 south of it.
  const near = row(4);
  const south = [28, 29, 30, 31].map((d) => ({ x: 32, y: 32 + d }));

  /** Starts a spawn, then places a building at `cell` while its search runs, as a build during a wave does. */
  const buildDuringSearch = (cell: Point) => {
    const world = createFakeSpawnerHost([...near, ...south], {}, 70);
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    // Placed after the requests went out, so the running search chose its candidates without
    // knowing of this building.
    world.state.buildings.push(cell);
    spawner.clearCache();
    return { world, spawner, created };
  };

  it("keeps the cells the new building leaves free for this spawn, and caches none of them", async () => {
    // The cell (42, 32) is 6 and 4 from the building, about 7.2, and is refused; (43, 32) is 7 and
    // 4 away, about 8.06, and stays.
    const { world, spawner, created } = buildDuringSearch({ x: 36, y: 36 });
    // Every answer is good but only three of the four found cells stay 8 away from the building.
    world.navigator.answerAll(good(world.state.player));
    await created;
    expect(spawner.cache).toEqual({ target: null, positions: [] });
    expect(["43,32", "44,32", "45,32"]).toContain(key(world.enemies[0].position));
    // Eight calls are one search over the eight candidates, so the three cells left were enough
    // without another.
    expect(world.navigator.createTask).toHaveBeenCalledTimes(8);
  });

  it("searches again when the new building refuses every cell found", async () => {
    // The building stands on one of the near cells and at most 2 from the others, while the south
    // cells are over 30 away.
    const { world, spawner, created } = buildDuringSearch({ x: 44, y: 32 });
    world.navigator.answerAll(good(world.state.player));
    // The spawn is still pending on its second search here, so awaiting it would hang; flushing
    // only lets that search start.
    await flush();
    expect(world.enemies).toEqual([]);
    // The new search offers only cells 8 or more from the building.
    const asked = world.navigator.waiting().map((id) => key(world.navigator.tasks.get(id)!.request.from));
    expect(asked).toEqual(south.map(key));
    world.navigator.answerAll(good(world.state.player));
    await created;
    expect(south.map(key)).toContain(key(world.enemies[0].position));
    // Nothing was built during the second search, so its cells are cached as usual.
    expect(spawner.cache).toEqual({ target: { x: 32, y: 32 }, positions: south });
  });
});

describe("Spawner border fallback", () => {
  // Distances from (1, 10) are 1, √2, √2 and √5; the four match the wave 1 limit.
  const nearestBorder = ["0,10", "0,9", "0,11", "0,8"];

  it("uses the `limit` border cells nearest the player when every candidate is too close, and caches nothing", async () => {
    // The candidates are 4 and about 2.8 from the player, under the least distance of 8, so none
    // is left to search.
    const world = createFakeSpawnerHost([{ x: 5, y: 10 }, { x: 3, y: 12 }], { player: { x: 1, y: 10 } }, 20);
    const spawner = new Spawner(world.host);
    expect((await spawner.getSpawnPositions()).map(key)).toEqual(nearestBorder);
    await spawner.createEnemy(DEMON);
    expect(world.navigator.createTask).not.toHaveBeenCalled();
    expect(nearestBorder).toContain(key(world.enemies[0].position));
    expect(spawner.cache.target).toBeNull();
  });

  it("uses the border when no candidate has a path, and from then on without searching", async () => {
    // Both candidates are far enough away, at 14 and about 17.9, so they are asked for and only
    // the missing paths rule them out.
    const world = createFakeSpawnerHost([{ x: 15, y: 10 }, { x: 17, y: 18 }], { player: { x: 1, y: 10 } }, 20);
    const spawner = new Spawner(world.host);
    const created = spawner.createEnemy(DEMON);
    world.navigator.answerAll(() => null);
    await created;
    expect(nearestBorder).toContain(key(world.enemies[0].position));
    expect(spawner.positions).toEqual([]);
    expect(spawner.cache.target).toBeNull();

    await spawner.createEnemy(DEMON);
    // Still the two calls of the first spawn: cells without a path were dropped, leaving the
    // second nothing to ask.
    expect(world.navigator.createTask).toHaveBeenCalledTimes(2);
  });
});

describe("Spawner enemies", () => {
  it("calms a new enemy, plays its spawn effect and fades it and its indicators in from transparent", async () => {
    // With no candidates the border serves at once, so the spawn completes without any navigator
    // answer.
    const world = createFakeSpawnerHost([], { player: { x: 1, y: 1 } }, 10);
    const spawner = new Spawner(world.host);
    await spawner.createEnemy(DEMON);
    const [enemy] = world.enemies;
    expect(enemy.calmed).toEqual([750]);
    expect(world.host.createSpawnEffect).toHaveBeenCalledWith(enemy);
    expect([enemy.alpha, enemy.container.alpha]).toEqual([0, 0]);
    expect(world.fades).toEqual([{ enemy, alpha: 1, duration: 750, complete: expect.any(Function) }]);

    // The fake fade only records its arguments, so the test plays the tween's part: it sets the
    // final alpha and calls the completion, which must bring the container to 1 too.
    enemy.alpha = 1;
    world.fades[0].complete();
    expect(enemy.container.alpha).toBe(1);
  });

  it("reports an enemy that cannot be made and no longer counts it as pending", async () => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const world = createFakeSpawnerHost([], { player: { x: 1, y: 1 } }, 10);
    vi.mocked(world.host.createEnemy).mockImplementation(() => {
      throw new Error("Invalid sprite position");
    });
    const spawner = new Spawner(world.host);
    // The failure ends in a warning and the promise still resolves, so a caller that does not
    // await it gets no unhandled rejection.
    await expect(spawner.createEnemy(DEMON)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Failed to create enemy", expect.objectContaining({ message: "Invalid sprite position" }));
    expect(spawner.getPendingCount()).toBe(0);
  });
});
