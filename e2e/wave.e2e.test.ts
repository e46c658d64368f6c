import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openPage, useServedEdition, useTestMap, waitForGame, type GamePage } from "./harness";
import { holdLoop, step, stepInChunksUntil, stepUntil } from "./held-loop";

type Cell = { x: number; y: number };
type SpawnRecord = { variant: string; cell: Cell; player: Cell; buildings: Cell[]; alpha: number; reachable: boolean };

declare global {
  interface Window {
    __wave: { spawns: SpawnRecord[]; wall: Cell | null };
  }
}

const served = useServedEdition();
let game: GamePage;
let page: Page;

/**
 * Watches what the spawner makes: the cell and variant it asks for, where the player and the
 * buildings stand then, whether the cell can walk to the player, and the new enemy's opacity.
 */
async function watchSpawner() {
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level, spawner } = world;
    const size: number = level.map.width;
    const blocked = (x: number, y: number) => x < 0 || y < 0 || x >= size || y >= size || level.gridCollide[y][x] === 1;
    // The worker's moves: 8 directions, a diagonal only past two free side cells.
    const reachable = (from: Cell, to: Cell) => {
      const seen = new Set([`${from.x},${from.y}`]);
      const queue = [from];
      while (queue.length) {
        const cell = queue.shift()!;
        if (cell.x === to.x && cell.y === to.y) return true;
        for (let dx = -1; dx <= 1; dx++) {
          for (let dy = -1; dy <= 1; dy++) {
            const x = cell.x + dx;
            const y = cell.y + dy;
            if ((!dx && !dy) || blocked(x, y) || (dx && dy && (blocked(cell.x + dx, cell.y) || blocked(cell.x, cell.y + dy)))) continue;
            if (seen.has(`${x},${y}`)) continue;
            seen.add(`${x},${y}`);
            queue.push({ x, y });
          }
        }
      }
      return false;
    };
    window.__wave = { spawns: [], wall: null };
    const host = spawner.host;
    const createEnemy = host.createEnemy;
    host.createEnemy = (variant: string, cell: Cell) => {
      const player = { ...world.player.positionAtMatrix };
      const buildings = world.getEntities("BUILDING").map((building: any) => ({ ...building.positionAtMatrix }));
      const enemy = createEnemy(variant, cell);
      // The spawn effect has run by the time the record is read.
      const record = { variant, cell: { ...cell }, player, buildings, alpha: -1, reachable: reachable(cell, player) };
      window.__wave.spawns.push(record);
      queueMicrotask(() => (record.alpha = enemy.alpha));
      return enemy;
    };
  });
}

/** A wall on solid free ground some 10 cells from the player, so that the building filter has work. */
async function placeWall() {
  return page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const home = world.player.positionAtMatrix;
    for (let r = 10; r < 20; r++) {
      for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]]) {
        const cell = { x: home.x + dx * r, y: home.y + dy * r };
        if (!world.level.map.getAt(cell)?.solid || !world.level.isFreePoint({ ...cell, z: 1 })) continue;
        world.builder.createBuilding({ variant: "WALL", positionAtMatrix: cell, buildDuration: 0 });
        window.__wave.wall = cell;
        return cell;
      }
    }
    return null;
  });
}

const readWave = () =>
  page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { wave } = world;
    return {
      number: wave.number as number,
      isGoing: wave.isGoing as boolean,
      timeleft: wave.getTimeleft() as number,
      maxCount: wave.enemiesMaxCount as number,
      left: wave.getEnemiesLeft() as number,
      alive: world.getEntitiesGroup("ENEMY").countActive() as number,
      pending: world.spawner.getPendingCount() as number,
    };
  });

const distance = (a: Cell, b: Cell) => Math.hypot(a.x - b.x, a.y - b.y);

beforeAll(async () => {
  const { browser, server } = served;
  // The tutorial is off: its first countdown is 3 s and stands still while it waits for builds.
  game = await openPage(browser, server.url, {
    storageState: { cookies: [], origins: [{ origin: new URL(server.url).origin, localStorage: [{ name: "SETTINGS.TUTORIAL", value: "off" }] }] },
  });
  page = game.page;
  await waitForGame(page);
  await useTestMap(page);
  // Held before the start, so the countdown read below has moved by game frames only.
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
  await page.evaluate(() => {
    // Enemies must not end the game while the test waits for the wave to fill.
    const { player } = window.GAME!.scene.getScene("WORLD") as any;
    player.live.maxHealth = 1e9;
    player.live.health = 1e9;
  });
  await watchSpawner();
});

describe("waves", () => {
  it("counts the first wave down from 10 s with the tutorial off", async () => {
    expect(await page.evaluate(() => window.KELDRUN_TEST!.tutorial.IsEnabled)).toBe(false);
    const wave = await readWave();
    expect([wave.number, wave.isGoing]).toEqual([1, false]);
    expect(wave.timeleft).toBeGreaterThan(9000);
    expect(wave.timeleft).toBeLessThanOrEqual(10000);
  });

  it("spawns the 4 enemies of wave 1 at reachable cells at least 8 from the player and from every building", async () => {
    expect(await placeWall()).not.toBeNull();
    // The time-scale mode halves the frames the spawns take.
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      world.setModeActive("TIME_SCALE", true);
      world.wave.skipTimeleft();
    });
    await step(page, 20);
    expect(await readWave()).toMatchObject({ number: 1, isGoing: true, maxCount: 4 });
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).getTimeScale())).toBe(2);

    // Four spawns 1.5 s of world time apart; a search waits for the path worker's answers.
    await stepInChunksUntil(page, () => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      return window.__wave.spawns.length === 4 && world.spawner.getPendingCount() === 0;
    });
    const spawns = await page.evaluate(() => window.__wave.spawns);
    expect(spawns).toHaveLength(4);
    for (const spawn of spawns) {
      expect(spawn.variant).toBe("DEMON");
      expect(spawn.reachable).toBe(true);
      expect(distance(spawn.cell, spawn.player)).toBeGreaterThanOrEqual(8);
      expect(spawn.buildings.length).toBeGreaterThan(0);
      for (const building of spawn.buildings) expect(distance(spawn.cell, building)).toBeGreaterThanOrEqual(8);
      // Made transparent, to fade in over its spawn effect.
      expect(spawn.alpha).toBe(0);
    }
    expect(await readWave()).toMatchObject({ alive: 4, left: 4, pending: 0 });
  });

  it("completes when they die, raises the number, counts down again and runs at scale 1 with the mode still on", async () => {
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      for (const enemy of world.getEntities("ENEMY")) enemy.live.kill();
    });
    await stepUntil(page, () => !(window.GAME!.scene.getScene("WORLD") as any).wave.isGoing);
    const wave = await readWave();
    expect([wave.number, wave.isGoing, wave.alive, wave.left]).toEqual([2, false, 0, 0]);
    expect(wave.timeleft).toBeGreaterThan(14000);
    expect(wave.timeleft).toBeLessThanOrEqual(15000);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).getTimeScale())).toBe(1);
  });

  it("leaves no path task pending between waves, with one path worker alive", async () => {
    await stepUntil(page, () => (window.GAME!.scene.getScene("WORLD") as any).level.navigator.tasks.length === 0);
    expect(await page.evaluate(() => window.KELDRUN_TEST!.liveWorkers)).toBe(1);
    await step(page, 1000);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).level.navigator.tasks.length)).toBe(0);
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
