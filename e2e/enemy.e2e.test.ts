import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { holdLoop, releaseLoop, step } from "./held-loop";

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

type Cell = { x: number; y: number };

/**
 * Page-side helpers: a breadth-first walk over the enemies' grid to pick scenes on the fixed test
 * map, a teleport for the player, and enemies placed through the development hook.
 */
async function installHelpers() {
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { level } = world;
    const size: number = level.size;
    const blocked = (x: number, y: number) => x < 0 || y < 0 || x >= size || y >= size || level.gridCollide[y][x] === 1;
    const biome = (x: number, y: number) => level.map.getAt({ x, y })?.type ?? null;
    const standable = (x: number, y: number) => !blocked(x, y) && level.map.getAt({ x, y })?.solid && level.isFreePoint({ x, y, z: 1 });
    const toWorld = (cell: Cell) => ({ x: (cell.x - cell.y) * 21, y: (cell.x + cell.y) * 12 });
    const line = (a: Cell, b: Cell) => {
      const steps = Math.max(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
      const cells: Cell[] = [];
      for (let i = 0; i <= steps; i++) cells.push({ x: Math.round(a.x + ((b.x - a.x) * i) / steps), y: Math.round(a.y + ((b.y - a.y) * i) / steps) });
      return cells;
    };
    // Steps of the shortest 8-way walk without corner cutting, or -1.
    const walk = (from: Cell, to: Cell, limit = 60) => {
      const seen = new Map<string, number>([[`${from.x},${from.y}`, 0]]);
      let frontier = [from];
      for (let depth = 1; depth <= limit && frontier.length; depth++) {
        const next: Cell[] = [];
        for (const cell of frontier) {
          for (let dx = -1; dx <= 1; dx++) {
            for (let dy = -1; dy <= 1; dy++) {
              const x = cell.x + dx;
              const y = cell.y + dy;
              if ((!dx && !dy) || blocked(x, y) || (dx && dy && (blocked(cell.x + dx, cell.y) || blocked(cell.x, cell.y + dy)))) continue;
              const key = `${x},${y}`;
              if (seen.has(key)) continue;
              if (x === to.x && y === to.y) return depth;
              seen.set(key, depth);
              next.push({ x, y });
            }
          }
        }
        frontier = next;
      }
      return -1;
    };
    const openAround = (cell: Cell) => {
      for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (!standable(cell.x + dx, cell.y + dy)) return false;
      return true;
    };
    const directions = [[1, 0], [0, 1], [1, 1], [1, -1]];

    (window as any).scene = {
      world,
      biome,
      blocked,
      /** A player cell and an enemy cell with a mountain between them that a walk must go round. */
      findDetour() {
        for (let y = 2; y < size - 2; y++) {
          for (let x = 2; x < size - 2; x++) {
            if (biome(x, y) !== "MOUNT") continue;
            for (const [dx, dy] of directions) {
              for (let k = 3; k <= 5; k++) {
                const player = { x: x + dx * k, y: y + dy * k };
                const enemy = { x: x - dx * k, y: y - dy * k };
                if (!openAround(player) || !openAround(enemy)) continue;
                const straight = 2 * k;
                const steps = walk(enemy, player);
                if (steps >= straight + 3) return { player, enemy, steps, straight };
              }
            }
          }
        }
        return null;
      },
      /** A player cell and an enemy cell with only water between them. */
      findWaterCrossing() {
        for (let y = 2; y < size - 2; y++) {
          for (let x = 2; x < size - 2; x++) {
            if (biome(x, y) !== "WATER") continue;
            for (const [dx, dy] of directions.slice(0, 2)) {
              for (let k = 3; k <= 4; k++) {
                const player = { x: x + dx * k, y: y + dy * k };
                const enemy = { x: x - dx * k, y: y - dy * k };
                if (!openAround(player) || !openAround(enemy)) continue;
                const between = line(enemy, player).slice(1, -1);
                if (between.some((cell) => blocked(cell.x, cell.y))) continue;
                if (between.filter((cell) => biome(cell.x, cell.y) === "WATER").length < 3) continue;
                // Going round the water must cost more than crossing it.
                if (walk(enemy, player) !== 2 * k) continue;
                return { player, enemy };
              }
            }
          }
        }
        return null;
      },
      /** An open cell some way from the player, with open cells all round it. */
      findOpen(minDistance: number) {
        const p = world.player.positionAtMatrix;
        for (let r = minDistance; r < minDistance + 20; r++) {
          for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1], [1, 1], [-1, -1]]) {
            const cell = { x: p.x + dx * r, y: p.y + dy * r };
            if (openAround(cell) && openAround({ x: cell.x + dx, y: cell.y + dy }) && walk(cell, p) > 0) return cell;
          }
        }
        return null;
      },
      /**
       * The assistant comes along: left behind, it would walk the map after the player for the
       * tests that follow, shooting whatever enemy its way passes near.
       */
      teleportPlayer(cell: Cell) {
        const point = toWorld(cell);
        for (const sprite of [world.player, world.assistant]) {
          sprite.body.reset(point.x, point.y);
          sprite.updateDimension();
        }
        world.assistant.resetPath();
        world.player.lastVisiblePosition = { ...cell };
        world.player.live.maxHealth = 1e6;
        world.player.live.health = 1e6;
      },
      /** How far the assistant's shots would have to fly to the enemy, and how far they fly. */
      assistantReach(enemy: any) {
        const from = world.assistant.getBottomEdgePosition();
        const to = enemy.getBottomEdgePosition();
        return { distance: Math.hypot(to.x - from.x, (to.y - from.y) * (42 / 24)), reach: world.assistant.shot.params.maxDistance.value };
      },
      spawn(variant: string, cell: Cell) {
        const hooks = window.KELDRUN_TEST as any;
        return new hooks.enemyClasses[variant](world, { positionAtMatrix: cell });
      },
      /**
       * Records every cell an enemy stands on, and every cell of the paths it is given, frame by
       * frame. A ground point walking a diagonal step passes exactly over the corner it shares with
       * two other cells, so the cell under it may read as a neighbour for a frame: the paths are
       * what must never touch a blocked cell.
       */
      track(enemy: any) {
        const cells: Cell[] = [];
        const planned: Cell[] = [];
        const onUpdate = () => {
          if (!enemy.active) return;
          const cell = enemy.positionAtMatrix;
          const last = cells[cells.length - 1];
          if (!last || last.x !== cell.x || last.y !== cell.y) cells.push({ ...cell });
          for (const step of enemy.pathToTarget) if (!planned.some((seen) => seen.x === step.x && seen.y === step.y)) planned.push({ ...step });
        };
        world.events.on("update", onUpdate);
        return { cells, planned };
      },
      clear() {
        for (const enemy of [...world.getEntities("ENEMY")]) enemy.destroy();
        for (const building of [...world.getEntities("BUILDING")]) building.destroy();
      },
    };
  });
}

beforeAll(async () => {
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  await installHelpers();
});

afterAll(async () => {
  await close();
});

describe("enemies", () => {
  it("walk round a mountain to the player and hit him", async () => {
    const found = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const detour = scene.findDetour();
      if (!detour) return null;
      scene.teleportPlayer(detour.player);
      const enemy = scene.spawn("RISPER", detour.enemy);
      enemy.speed *= 3;
      (window as any).enemy = enemy;
      (window as any).route = scene.track(enemy);
      return detour;
    });
    expect(found).not.toBeNull();
    await page.waitForFunction(() => (window as any).scene.world.player.live.health < 1e6, undefined, { timeout: 40000 });
    const result = await page.evaluate(() => {
      const { scene, route, enemy } = window as any;
      return {
        route: route.cells as Cell[],
        blocked: (route.planned as Cell[]).filter((cell) => scene.blocked(cell.x, cell.y)),
        planned: route.planned.length as number,
        distance: enemy.getDistanceToTarget(),
        hit: 1e6 - scene.world.player.live.health,
      };
    });
    expect(result.blocked).toEqual([]);
    expect(result.planned).toBeGreaterThanOrEqual(found!.steps - 1);
    expect(result.route.length).toBeGreaterThanOrEqual(found!.steps - 1);
    expect(result.distance).toBeLessThan(40);
    // A risper at wave 1 on normal: 90 × 0.5.
    expect(result.hit).toBe(45);
  });

  it("cross water to reach the player", async () => {
    const found = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const crossing = scene.findWaterCrossing();
      if (!crossing) return null;
      scene.teleportPlayer(crossing.player);
      const enemy = scene.spawn("SPIKE", crossing.enemy);
      enemy.speed *= 3;
      (window as any).enemy = enemy;
      (window as any).route = scene.track(enemy);
      return crossing;
    });
    expect(found).not.toBeNull();
    await page.waitForFunction(() => (window as any).enemy.getDistanceToTarget() < 40, undefined, { timeout: 40000 });
    const biomes = await page.evaluate(() => {
      const { scene, route } = window as any;
      return (route.cells as Cell[]).map((cell) => scene.biome(cell.x, cell.y));
    });
    expect(biomes).toContain("WATER");
  });

  it("attack a building in their way", async () => {
    await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const cell = scene.findOpen(8);
      const enemy = scene.spawn("DEMON", cell);
      enemy.speed *= 3;
      // A ring of walls: every way to the player leads through one.
      const ring = [];
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          if (!dx && !dy) continue;
          ring.push(scene.world.builder.createBuilding({ variant: "WALL", positionAtMatrix: { x: cell.x + dx, y: cell.y + dy }, buildDuration: 0 }));
        }
      }
      (window as any).ring = ring;
    });
    await page.waitForFunction(() => (window as any).ring.some((wall: any) => wall.live.health < wall.live.maxHealth), undefined, { timeout: 30000 });
    const hits = await page.evaluate(() => (window as any).ring.map((wall: any) => wall.live.maxHealth - wall.live.health).filter((hit: number) => hit > 0));
    // A demon at wave 1 on normal hits for 90 × 0.3, rounded up.
    expect(hits[0]).toBe(27);
  });

  it("die to damage with their rewards, leave a stain, and the corpse blocks nothing", async () => {
    const result = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const { player, physics, level } = scene.world;
      const enemy = scene.spawn("SPIKE", player.positionAtMatrix);
      const before = { experience: player.experience, score: player.score, kills: player.kills, stains: level.effectsOnGround.length };
      const touchingAlive = physics.world.collide(player, enemy);
      enemy.live.damage(enemy.live.health);
      const touchingDead = physics.world.collide(player, enemy);
      (window as any).enemy = enemy;
      return {
        touchingAlive,
        touchingDead,
        experience: player.experience - before.experience,
        score: player.score - before.score,
        kills: player.kills - before.kills,
        stains: level.effectsOnGround.length - before.stains,
      };
    });
    // A spike at wave 1: 10 experience × might 0.7, one point, one kill.
    expect(result).toEqual({ touchingAlive: true, touchingDead: false, experience: 7, score: 1, kills: 1, stains: 1 });
    await page.waitForFunction(() => !(window as any).enemy.active);
    expect(await page.evaluate(() => (window as any).scene.world.getEntities("ENEMY").length)).toBe(0);
  });

  it("drop a path answer that arrives after their death", async () => {
    const task = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      // The fade stands still, so the dead enemy stays in the scene when the worker answers.
      scene.world.tweens.pauseAll();
      const enemy = scene.spawn("SPIKE", scene.findOpen(10));
      enemy.findPathToTarget();
      enemy.live.kill();
      (window as any).enemy = enemy;
      return enemy.pathFindingTask;
    });
    expect(task).not.toBeNull();
    await page.waitForFunction((id) => !(window as any).scene.world.level.navigator.tasks.some((entry: any) => entry.idTask === id), task);
    const after = await page.evaluate(() => {
      const { enemy, scene } = window as any;
      const state = { path: enemy.pathToTarget.length, moving: !enemy.isStopped(), active: enemy.active };
      scene.world.tweens.resumeAll();
      return state;
    });
    expect(after).toEqual({ path: 0, moving: false, active: true });
  });

  it("walk at a fifth of their speed when calm, and freeze under a frozen hit and FROST", async () => {
    const result = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const { world } = scene;
      const enemy = scene.spawn("TANK", scene.findOpen(10));
      const isometricSpeed = () => Math.hypot(enemy.body.velocity.x, enemy.body.velocity.y / (24 / 42));
      const far = { x: enemy.x + 200, y: enemy.y };
      enemy.moveTo(far);
      const free = isometricSpeed();
      enemy.calm(1000);
      enemy.moveTo(far);
      const calm = isometricSpeed();

      enemy.freeze(800);
      const frozen = { freezed: enemy.isFreezed(), tint: enemy.tintTopLeft, left: enemy.calmDelay.getLeft() };
      world.player.activeSuperskills.FROST = world.addProgression({
        duration: 10000,
        frequence: 10000,
        onComplete: () => delete world.player.activeSuperskills.FROST,
      });
      world.events.emit("use_superskill", "FROST");
      const frost = { freezed: enemy.isFreezed(), left: enemy.calmDelay.getLeft() };
      (window as any).enemy = enemy;
      return { free, calm, speed: enemy.speed, frozen, frost };
    });
    // A tank at wave 1: 65 × 0.7.
    expect(result.free).toBeCloseTo(45.5, 6);
    expect(result.calm).toBeCloseTo(45.5 * 0.2, 6);
    expect(result.frozen).toEqual({ freezed: true, tint: 0x00f2ff, left: 800 });
    expect(result.frost).toEqual({ freezed: true, left: 10000 });
    // The tint goes with the freeze.
    await page.evaluate(() => {
      const { scene } = window as any;
      scene.world.player.activeSuperskills.FROST.elapsed = 9990;
      (window as any).enemy.freeze(50);
    });
    await page.waitForFunction(() => !(window as any).enemy.isTinted);
    expect(await page.evaluate(() => (window as any).enemy.isFreezed())).toBe(false);
  });

  // Each check steps the held loop by its engine milliseconds, then the tint must show exactly while the calm lasts.
  it.each([
    { clock: "at time scale 2", scale: 2, held: false, freeze: 2000, checks: [900, 200] },
    { clock: "held, as the tutorial holds it", scale: 1, held: true, freeze: 500, checks: [1000] },
  ])("keep the freeze tint for as long as the calm with the world clock $clock", async ({ scale, held, freeze, checks }) => {
    await holdLoop(page);
    try {
      await page.evaluate(
        ({ scale, held, freeze }) => {
          const { scene } = window as any;
          scene.clear();
          const enemy = scene.spawn("TANK", scene.findOpen(10));
          scene.world.setTimeScale(scale);
          scene.world.setTimePause(held);
          enemy.freeze(freeze);
          (window as any).enemy = enemy;
        },
        { scale, held, freeze },
      );
      const seen: { tinted: boolean; calm: boolean }[] = [];
      for (const ms of checks) {
        await step(page, ms);
        seen.push(await page.evaluate(() => ({ tinted: (window as any).enemy.isTinted, calm: (window as any).enemy.isCalm() })));
      }
      // At scale 2 the calm of 2000 ms ends after 1000 ms of the engine's time; a held clock keeps it.
      const expected = held ? [true] : [true, false];
      expect(seen).toEqual(expected.map((frozen) => ({ tinted: frozen, calm: frozen })));
    } finally {
      await page.evaluate(() => {
        const { world } = (window as any).scene;
        world.setTimeScale(1);
        world.setTimePause(false);
      });
      await releaseLoop(page);
    }
  });

  it("burn under FIRE for the wave's health times its force, and the label shows each hit", async () => {
    const before = await page.evaluate(() => {
      const { scene } = window as any;
      scene.clear();
      const { world } = scene;
      // The burn alone may hurt the boss: the assistant stands by the player, out of its reach.
      scene.teleportPlayer(world.player.positionAtMatrix);
      const enemy = scene.spawn("BOSS", scene.findOpen(10));
      enemy.freeze(100000);
      const fire = world.addProgression({ duration: 2000, frequence: 2000, onComplete: () => delete world.player.activeSuperskills.FIRE });
      world.player.activeSuperskills.FIRE = fire;
      world.events.emit("use_superskill", "FIRE");
      (window as any).enemy = enemy;
      const { distance, reach } = scene.assistantReach(enemy);
      return { health: enemy.live.health, burning: enemy.damageTimer !== null, outOfReach: distance > reach * 2 };
    });
    // A boss at wave 1 on normal: 60 × 8; frozen, it crawls a few units while it burns.
    expect(before).toEqual({ health: 480, burning: true, outOfReach: true });
    await page.waitForFunction(() => (window as any).enemy.damageTimer === null, undefined, { timeout: 30000 });
    const after = await page.evaluate(() => {
      const { enemy } = window as any;
      return { health: enemy.live.health, label: enemy.damageLabel?.text ?? null };
    });
    // 60 × 1.7 = 102 over 40 steps of 2.55, each counted as 3.
    expect(after).toEqual({ health: 480 - 120, label: "3" });
  });

  it("leave no page errors", () => {
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
