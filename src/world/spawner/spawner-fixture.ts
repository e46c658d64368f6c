import { vi } from "vitest";
import type { EnemyVariant } from "~/entities/enemy/enemy-variant";
import type { Point, PositionAtMatrix } from "~/world/geometry/position";
import type { SpawnerNavigator } from "./spawn-search";
import type { SpawnerHost } from "./spawner";

type PathAnswer = { path: Point[] | null; cost: number };
type FakeTask = { request: Parameters<SpawnerNavigator["createTask"]>[0]; callback: (results: PathAnswer[]) => void };

/** A navigator that answers only when told to, and remembers what was cancelled. */
export function createFakeNavigator() {
  const tasks = new Map<string, FakeTask>();
  const cancelled: string[] = [];
  let next = 0;
  const navigator = {
    tasks,
    cancelled,
    createTask: vi.fn((request: FakeTask["request"], callback: FakeTask["callback"]) => {
      const id = `task-${next++}`;
      tasks.set(id, { request, callback });
      return id;
    }),
    cancelTask: (id: string) => {
      cancelled.push(id);
      tasks.delete(id);
    },
    /** Ids of the waiting tasks, oldest first. */
    waiting: () => [...tasks.keys()],
    /** Answers one task: a cost for a path, null for none. */
    answer(id: string, cost: number | null) {
      const task = tasks.get(id);
      if (!task) throw new Error(`No task ${id}`);
      tasks.delete(id);
      task.callback([cost === null ? { path: null, cost: -1 } : { path: [task.request.from, task.request.to], cost }]);
    },
    /** Answers every waiting task by its start cell. */
    answerAll(costOf: (from: Point) => number | null) {
      for (const id of navigator.waiting()) if (tasks.has(id)) navigator.answer(id, costOf(tasks.get(id)!.request.from));
    },
  };
  return navigator;
}

export type FakeEnemy = {
  variant: EnemyVariant;
  position: PositionAtMatrix;
  active: boolean;
  alpha: number;
  calmed: number[];
  container: { alpha: number; setAlpha(alpha: number): void };
  setAlpha(alpha: number): void;
  calm(duration: number): void;
};

export type FakeSpawnerWorld = {
  player: PositionAtMatrix;
  wave: number;
  buildings: PositionAtMatrix[];
  /** The host hands over captured flags only, as the world's getCapturedFlags does. */
  flags: PositionAtMatrix[];
};

/** The world as the spawner sees it, with enemies that record what the spawner did to them. */
export function createFakeSpawnerHost(positions: PositionAtMatrix[], world: Partial<FakeSpawnerWorld> = {}, size = 64) {
  const state: FakeSpawnerWorld = { player: { x: 32, y: 32 }, wave: 1, buildings: [], flags: [], ...world };
  const navigator = createFakeNavigator();
  const enemies: FakeEnemy[] = [];
  const fades: { enemy: FakeEnemy; alpha: number; duration: number; complete: () => void }[] = [];
  const grid: Uint8Array[] = [];
  const host: SpawnerHost<FakeEnemy> = {
    navigator,
    grid,
    mapSize: { width: size, height: size },
    readSpawnPositions: () => positions.map((cell) => ({ ...cell })),
    getPlayerCell: () => state.player,
    getWaveNumber: () => state.wave,
    getObstacles: () => ({ buildings: state.buildings, flags: state.flags }),
    createEnemy: vi.fn((variant: EnemyVariant, position: PositionAtMatrix) => {
      const enemy: FakeEnemy = {
        variant,
        position,
        active: true,
        alpha: 1,
        calmed: [],
        container: { alpha: 1, setAlpha: (alpha) => (enemy.container.alpha = alpha) },
        setAlpha: (alpha) => (enemy.alpha = alpha),
        calm: (duration) => enemy.calmed.push(duration),
      };
      enemies.push(enemy);
      return enemy;
    }),
    createSpawnEffect: vi.fn(),
    fadeIn: (enemy, alpha, duration, complete) => fades.push({ enemy, alpha, duration, complete }),
  };
  return { host, state, navigator, enemies, fades, grid };
}

/** Lets promise chains waiting on answers run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
