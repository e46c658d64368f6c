// A long game played by script: waves come one after another, towers kill what they can, and the
// figures that show leaks and drift are printed every fifth wave. `npm run soak` plays 20 waves;
// `npm test` plays a short game of 3. SOAK_TRACE=1 prints the wave's state as it is stepped.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright";
import { consoleErrors, launchBrowser, openPage, serveEdition, useTestMap, waitForGame, type GamePage, type StaticServer } from "./harness";
import { holdLoop } from "./held-loop";
import { findLayoutHome } from "./world-layout";

const WAVES = Number(process.env.SOAK_WAVES) || 3;
/** World time a wave may take once it is going before the script kills what is left. */
const WAVE_LIMIT_MS = 150_000;
const FRAME_MS = 20;
const POPUP = '[data-popup="features"]';
let popupsClosed = 0;

type Figures = {
  wave: number;
  errors: number;
  workers: number;
  heapMb: number;
  groups: Record<string, number>;
  clock: number;
  steps: number;
  scaledSteps: number;
  killedByScript: number;
};

let browser: Awaited<ReturnType<typeof launchBrowser>>;
let server: StaticServer;
let game: GamePage;
let page: Page;
let cdp: CDPSession;

declare global {
  interface Window {
    __soak: {
      world: any;
      /** Stepped ms, stepped ms times the time scale of each frame, and what skipped countdowns moved the clock. */
      steps: number;
      scaledSteps: number;
      skipped: number;
      waveEnds: number;
      waveLimit: number;
      killedByScript: number;
      step(ms: number): void;
      groups(): Record<string, number>;
    };
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveEdition("development");
  // The tutorial is off (its steps hold the clock); effects off, as stains build up by design.
  game = await openPage(browser, server.url, {}, () => {
    localStorage.setItem("SETTINGS.TUTORIAL", "off");
    localStorage.setItem("SETTINGS.EFFECTS", "off");
  });
  page = game.page;
  cdp = await page.context().newCDPSession(page);
  await waitForGame(page);
  await useTestMap(page);
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
  const home = await findLayoutHome(page);
  await page.evaluate(
    ({ home, frame }) => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const { player, builder } = world;
      player.body.reset((home.x - home.y) * 21, (home.x + home.y) * 12);
      // Towers in two rings round the player, stocks between them.
      const ring = [
        [-3, 0, "TOWER_FIRE"], [3, 0, "TOWER_FIRE"], [0, -3, "TOWER_LAZER"], [0, 3, "TOWER_LAZER"],
        [-3, -3, "TOWER_ELECTRO"], [3, 3, "TOWER_ELECTRO"], [-3, 3, "TOWER_FROZEN"], [3, -3, "TOWER_FROZEN"],
        [-6, 0, "TOWER_FIRE"], [6, 0, "TOWER_FIRE"], [0, -6, "TOWER_LAZER"], [0, 6, "TOWER_LAZER"],
        [-5, -5, "AMMUNITION"], [5, 5, "AMMUNITION"], [-5, 5, "AMMUNITION"], [5, -5, "AMMUNITION"],
      ] as const;
      for (const [dx, dy, variant] of ring) {
        const building = builder.createBuilding({ variant, positionAtMatrix: { x: home.x + dx, y: home.y + dy }, buildDuration: 0 });
        building.loadSavePayload({ ...building.getSavePayload(), upgradeLevel: 3 });
      }
      world.setModeActive("TIME_SCALE", true);
      world.setModeActive("AUTO_REPAIR", true);
      // No single blow, a boss's or a blast's, may end the game between two heals.
      player.live.maxHealth = 1e9;
      const soak = {
        world,
        steps: 0,
        scaledSteps: 0,
        skipped: 0,
        waveEnds: Infinity,
        waveLimit: 0,
        killedByScript: 0,
        step(ms: number) {
          for (let passed = 0; passed < ms; passed += frame) {
            // A window holding the engine (the features popup) must be closed first: the engine
            // would not run these frames.
            if (window.GAME!.isPaused) return;
            // Kept alive and paying for repairs and refills, as a good player would be.
            player.live.setHealth(player.live.maxHealth);
            if (player.resources < 5000) player.giveResources(5000);
            const scaled = world.isTimePaused() ? 0 : frame * world.getTimeScale();
            window.__heldTime! += frame;
            window.GAME!.step(window.__heldTime!, frame);
            soak.steps += frame;
            soak.scaledSteps += scaled;
          }
        },
        groups() {
          const counts: Record<string, number> = {};
          for (const type of ["BUILDING", "NPC", "ENEMY", "SHOT", "CRYSTAL", "SPRITE", "FLAG"]) counts[type] = world.getEntitiesGroup(type).getLength();
          // Each standing tower with balls or a laser keeps one shot object.
          counts.TOWERS = world.getEntities("BUILDING").filter((building: any) => Boolean(building.shot)).length;
          return counts;
        },
      };
      window.__soak = soak;
    },
    { home, frame: FRAME_MS },
  );
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Steps in chunks, letting the path worker answer between them, until the page function holds. */
async function stepUntil(condition: () => boolean, chunkMs = 400, limit = 2000) {
  for (let chunk = 0; chunk < limit; chunk++) {
    await closeWaveWindows();
    const state = await page.evaluate(() => window.GAME!.state);
    if (state !== "STARTED") throw new Error(`the game is ${state}, not STARTED`);
    if (await page.evaluate(condition)) return true;
    if (process.env.SOAK_TRACE && chunk % 25 === 0) {
      process.stderr.write(`${JSON.stringify(await page.evaluate(() => ({ t: window.__soak.world.getTime(), n: window.__soak.world.wave.number, going: window.__soak.world.wave.isGoing, left: window.__soak.world.wave.getEnemiesLeft(), enemies: window.__soak.world.getEntities("ENEMY").length, paused: window.__soak.world.isTimePaused(), state: window.GAME!.state })))}\n`);
    }
    await page.evaluate((ms) => window.__soak.step(ms), chunkMs);
  }
  return false;
}

/** Closes the new-features popup a wave's end may have put over the world: it stops the loop. */
async function closeWaveWindows() {
  if (!(await page.evaluate((selector) => Boolean(document.querySelector(selector)), POPUP))) return;
  await page.keyboard.press("Escape");
  await page.waitForFunction((selector) => !document.querySelector(selector) && !window.GAME!.isPaused, POPUP);
  popupsClosed += 1;
}

async function playWave(number: number) {
  // The countdown to this wave is set once the last one's completion has run.
  await stepUntil(() => !window.__soak.world.wave.isGoing && window.__soak.world.wave.getTimeleft() > 0, 20);
  await page.evaluate((limit) => {
    const soak = window.__soak;
    const before = soak.world.getTime();
    soak.world.wave.skipTimeleft();
    soak.skipped += soak.world.getTime() - before;

    soak.waveEnds = Infinity;
    soak.waveLimit = limit;
  }, WAVE_LIMIT_MS);
  await stepUntil(() => window.__soak.world.wave.isGoing);
  await page.evaluate(() => (window.__soak.waveEnds = window.__soak.world.getTime() + window.__soak.waveLimit));
  await stepUntil(() => !window.__soak.world.wave.isGoing || window.__soak.world.getTime() > window.__soak.waveEnds, 1000, 5000);
  // What the towers could not kill in time, and what spawns after it.
  const killed = async () =>
    page.evaluate((number) => {
      const { world } = window.__soak;
      if (!world.wave.isGoing || world.wave.number !== number) return true;
      for (const enemy of [...world.getEntities("ENEMY")]) {
        enemy.live.kill();
        window.__soak.killedByScript += 1;
      }
      return false;
    }, number);
  while (!(await killed())) {
    await closeWaveWindows();
    await page.evaluate(() => window.__soak.step(400));
  }
  // Balls still in flight land; each tower keeps its own shot object between waves.
  await page.evaluate(() => window.__soak.step(1000));
  await closeWaveWindows();
}

async function readFigures(wave: number): Promise<Figures> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const page_ = await page.evaluate(() => ({
    workers: window.KELDRUN_TEST!.liveWorkers,
    groups: window.__soak.groups(),
    clock: window.__soak.world.getTime(),
    steps: window.__soak.steps,
    scaledSteps: window.__soak.scaledSteps + window.__soak.skipped,
    killedByScript: window.__soak.killedByScript,
  }));
  return { wave, errors: consoleErrors(game).length + game.pageErrors.length, heapMb: Math.round((usedSize / 1048576) * 10) / 10, ...page_ };
}

describe(`a game of ${WAVES} waves played by script`, () => {
  it(
    "keeps no error, one path worker, a steady heap, and no entity beyond its baseline after each wave",
    async () => {
      const baseline = await page.evaluate(() => window.__soak.groups());
      const figures: Figures[] = [];
      const groupsAfterWaves: Record<string, number>[] = [];
      for (let wave = 1; wave <= WAVES; wave++) {
        const began = Date.now();
        await playWave(wave);
        if (process.env.SOAK_WAVES) console.log(`wave ${wave} played in ${Math.round((Date.now() - began) / 1000)} s of wall time`);
        groupsAfterWaves.push(await page.evaluate(() => window.__soak.groups()));
        if (wave % 5 === 0 || wave === WAVES) {
          const row = await readFigures(wave);
          figures.push(row);
          console.log(
            `wave ${row.wave}: errors ${row.errors}, path workers ${row.workers}, heap ${row.heapMb} MB, ` +
              `groups ${JSON.stringify(row.groups)}, world clock ${Math.round(row.clock)} ms against ${Math.round(row.scaledSteps)} ms of scaled steps and skips ` +
              `(${row.steps} ms stepped), killed by the script ${row.killedByScript}, new-features popups closed ${popupsClosed}`,
          );
        }
      }
      for (const row of figures) {
        expect(row.errors).toBe(0);
        expect(row.workers).toBe(1);
        expect(Math.abs(row.clock - row.scaledSteps)).toBeLessThan(1);
      }
      // After every wave: no enemy, and nothing more than before the first. Late waves may break a
      // building, which takes its shot with it; crystals come and go by design.
      const steady = ({ NPC, SPRITE, FLAG, ENEMY, SHOT, TOWERS }: Record<string, number>) => ({ NPC, SPRITE, FLAG, ENEMY, shotsBesideTowers: SHOT - TOWERS });
      for (const groups of groupsAfterWaves) {
        expect(steady(groups)).toEqual({ ...steady(baseline), ENEMY: 0 });
        expect(groups.BUILDING).toBeLessThanOrEqual(baseline.BUILDING);
      }
      const fifth = figures.find((row) => row.wave === 5);
      const last = figures.at(-1)!;
      if (fifth && last.wave >= 20) expect(last.heapMb).toBeLessThanOrEqual(fifth.heapMb * 1.2);
      expect(await page.evaluate(() => window.__soak.world.wave.number)).toBe(WAVES + 1);
    },
    WAVES * 240_000,
  );
});
