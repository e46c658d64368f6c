/*
 * Plays a game through two waves and checks that what the database brings back is the same game.
 * One snapshot of the running world, taken right after the first automatic save, is the measure
 * for both continuing after a reload and restarting. The tests run in order on one page and build
 * on each other's saves and open game. The game loop is held and advanced in steps, so the world
 * stands still while it is read. The last tests cover a second automatic save beside a named one,
 * a write that fails, and the errors collected on the way.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openPage, useServedEdition, useTestMap, waitForGame, type GamePage } from "./harness";
import { holdLoop, step, stepInChunksUntil, stepUntil } from "./held-loop";
import { endWaveByKills } from "./end-wave-by-kills";

type Cell = { x: number; y: number };

/** What a continued game must bring back, read from the running world. */
type GameState = {
  wave: number;
  time: number;
  player: { cell: Cell; resources: number; experience: number; score: number; kills: number; health: number };
  skills: Record<string, number>;
  superskills: Record<string, boolean>;
  /**
   * Ammo is null for a building that has no such property, which keeps it apart from one that has
   * run out and reads 0.
   */
  buildings: { variant: string; cell: Cell; level: number; health: number; maxHealth: number; ammo: number | null }[];
  crystals: Cell[];
  level: { planet: string; seed: number[] };
  /**
   * One letter per cell, row after row, so two maps can be compared as plain strings.
   */
  map: string;
};

// A wave's spawns wait on the path worker in wall time, which a busy machine stretches.
const WAVE_TIMEOUT = 180_000;

const served = useServedEdition();
let game: GamePage;
let page: Page;

/**
 * Runs inside the page and returns plain data only, since live game objects cannot cross to the
 * test. Buildings and crystals are sorted by cell, so a different order of creation after loading
 * does not count as a difference.
 */
const readState = () =>
  page.evaluate((): GameState => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { player, level } = world;
    // Orders by x, then by y: (3, 9) comes before (4, 1), and (4, 1) before (4, 2).
    const byCell = (a: Cell, b: Cell) => a.x - b.x || a.y - b.y;
    const cell = (entity: any): Cell => ({ x: entity.positionAtMatrix.x, y: entity.positionAtMatrix.y });
    const size: number = level.map.width;
    let map = "";
    // Takes the first letter of each cell's type. The width serves for both axes, so the cell (x,
    // y) lands at index y * size + x.
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) map += level.map.getAt({ x, y }).type[0];
    return {
      wave: world.wave.number,
      time: world.getTime(),
      player: {
        cell: cell(player),
        resources: player.resources,
        experience: player.experience,
        score: player.score,
        kills: player.kills,
        health: player.live.health,
      },
      skills: { ...player.upgradeLevel },
      superskills: { ...player.unlockedSuperskills },
      buildings: world
        .getEntities("BUILDING")
        .map((building: any) => ({
          variant: building.variant,
          cell: cell(building),
          level: building.upgradeLevel,
          health: building.live.health,
          maxHealth: building.live.maxHealth,
          ammo: "ammo" in building ? building.ammo : null,
        }))
        .sort((a: { cell: Cell }, b: { cell: Cell }) => byCell(a.cell, b.cell)),
      crystals: world.getEntities("CRYSTAL").map(cell).sort(byCell),
      level: level.getSavePayload(),
      map,
    };
  });

/**
 * Looks at the newest save only: it must have the empty name and hold the given wave. While the
 * list is empty, save is undefined and the wait goes on.
 */
const waitForAutomaticSave = (wave: number) =>
  page.waitForFunction((number) => {
    const [save] = window.KELDRUN_TEST!.storage.Saves;
    return save?.name === "" && (save.payload.wave as { number: number }).number === number;
  }, wave);

/** Opens the saved game through the game object, held, and steps until its buildings stand. */
async function continueAutomaticSave() {
  // Held before the game opens, so that hardly any time passes between the loaded state and the
  // moment it is read.
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.continueGame(window.KELDRUN_TEST!.storage.Saves[0]));
  await stepUntil(page, () => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    return window.GAME!.state === "STARTED" && Boolean(world.wave) && world.getEntities("BUILDING").every((building: any) => building.active);
  });
}

beforeAll(async () => {
  const { browser, server } = served;
  // Without the tutorial: its first steps hold the clock, which the wave needs.
  game = await openPage(browser, server.url, {
    storageState: { cookies: [], origins: [{ origin: new URL(server.url).origin, localStorage: [{ name: "SETTINGS.TUTORIAL", value: "off" }] }] },
  });
  page = game.page;
  await waitForGame(page);
  // Later tests expect exact lists of saves, so the database has to start out empty.
  expect(await page.evaluate(() => window.KELDRUN_TEST!.storage.Saves)).toEqual([]);
  await useTestMap(page);
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
});

describe("saved games", () => {
  // Set by the first test and read by the next two; neither can run without it.
  let saved: GameState;

  it("saves by itself when a wave is completed", async () => {
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const { player, builder, level } = world;
      // Enemies must not end the game while the wave fills; the player is as he was before it ends.
      player.live.maxHealth = 1e9;
      player.live.setHealth(1e9);
      player.giveResources(240);
      player.giveExperience(5000);
      player.upgrade("SPEED");
      player.upgrade("SPEED");
      player.upgrade("BUILD_SPEED");
      // Free solid cells a few steps from the player, clear of each other's foundations.
      const home = player.positionAtMatrix;
      const cells: Cell[] = [];
      // Searches outwards in the four straight directions. From a home at (10, 10), r = 3 offers
      // (13, 10), (10, 13) and (7, 10); any two differ by at least 3 on one axis, so all three are
      // taken if the ground allows. The count is tested again inside because one ring can offer
      // four cells.
      for (let r = 3; r < 20 && cells.length < 3; r++) {
        for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1]]) {
          const cell = { x: home.x + dx * r, y: home.y + dy * r };
          const apart = cells.every((other) => Math.max(Math.abs(other.x - cell.x), Math.abs(other.y - cell.y)) > 2);
          if (apart && level.map.getAt(cell)?.solid && level.isFreePoint({ ...cell, z: 1 }) && cells.length < 3) cells.push(cell);
        }
      }
      const [tower, stock, wall] = [["TOWER_FIRE", cells[0]], ["AMMUNITION", cells[1]], ["WALL", cells[2]]].map(([variant, cell]) =>
        builder.createBuilding({ variant, positionAtMatrix: cell, buildDuration: 0 }),
      );
      // A second level and a dent in each, as play would leave them.
      tower.loadSavePayload({ ...tower.getSavePayload(), upgradeLevel: 2, health: 1e9 });
      tower.live.damage(55);
      stock.live.damage(40);
      wall.live.damage(7);
      // Kept on the window because the ammunition is used in a later evaluate, and a building
      // returned to the test would not be the live object.
      (window as any).__stock = stock;
      world.setModeActive("TIME_SCALE", true);
    });
    await step(page, 40);
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      (window as any).__stock.use(35);
      world.wave.skipTimeleft();
    });
    await endWaveByKills(page);
    // The completed wave was 1, but the save carries the number of the wave to come, 2.
    await waitForAutomaticSave(2);
    saved = await readState();
    expect(saved.wave).toBe(2);
    // Enemies may have hit the buildings too: each is dented at least by what the test took.
    const dents = Object.fromEntries(saved.buildings.map((building) => [building.variant, [building.level, building.maxHealth - building.health]]));
    // The levels are exact, while the damage is only required to be a number here; the next line
    // sets its lower bounds. A tower that lost 55 to the test and 10 to enemies reads 65 and
    // passes.
    expect(dents).toEqual({ TOWER_FIRE: [2, expect.any(Number)], AMMUNITION: [1, expect.any(Number)], WALL: [1, expect.any(Number)] });
    expect([dents.TOWER_FIRE[1] >= 55, dents.AMMUNITION[1] >= 40, dents.WALL[1] >= 7]).toEqual([true, true, true]);
    // The test used 35, so 85 left means the building held 120 before.
    expect(saved.buildings.find((building) => building.variant === "AMMUNITION")?.ammo).toBe(85);
    // The player begins with 80 and was given 240. The total of 320 also shows that placing the
    // three buildings through the builder cost nothing.
    expect(saved.player.resources).toBe(80 + 240);
    // Skills count from level 1: two upgrades bring SPEED to 3, and one brings BUILD_SPEED to 2.
    expect(saved.skills).toMatchObject({ SPEED: 3, BUILD_SPEED: 2 });
    // Without crystals, the comparison after loading would match two empty lists and prove
    // nothing.
    expect(saved.crystals.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.GAME!.usedSave?.name)).toBe("");
  }, WAVE_TIMEOUT);

  it("after a reload lists it and continues the very game: wave, player, skills, buildings, crystals and map", async () => {
    // The reload drops everything held in memory, so the list and the game can only come from the
    // database.
    await page.reload();
    await waitForGame(page);
    const listed = await page.evaluate(() => window.KELDRUN_TEST!.storage.Saves.map((save) => save.name));
    expect(listed).toEqual([""]);
    await continueAutomaticSave();
    const loaded = await readState();
    // The time is split off because the snapshot's clock was read after the save and need not
    // equal the saved one. It is checked below against the record itself.
    const { time, ...rest } = loaded;
    const { time: _readTime, ...savedRest } = saved;
    expect(rest).toEqual(savedRest);
    // The clock goes on from the saved time, by the few frames stepped since.
    const savedTime = await page.evaluate(() => (window.GAME!.usedSave!.payload.world as { time: number }).time);
    expect(time).toBeGreaterThanOrEqual(savedTime);
    expect(time - savedTime).toBeLessThan(1000);
  });

  it("restarts from the save, not from what was changed after it", async () => {
    // Each change would show in a different part of the snapshot: resources, skills, superskills
    // and buildings. If the restart kept any of them, the comparison would fail.
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      world.player.giveResources(100);
      world.player.upgrade("STAMINA");
      world.player.unlockSuperskill();
      world.builder.getBuildingsByVariant("WALL")[0].break();
    });
    await page.evaluate(() => window.GAME!.restartGame());
    await stepUntil(page, () => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      return window.GAME!.state === "STARTED" && Boolean(world.wave) && world.getEntities("BUILDING").every((building: any) => building.active);
    });
    const { time: _time, ...restarted } = await readState();
    const { time: _savedTime, ...savedRest } = saved;
    expect(restarted).toEqual(savedRest);
  });

  it("replaces the automatic save after the next wave, and a named save stands beside it, newest first", async () => {
    // Saved before the next wave is played, so this record stays at wave 2 while the automatic one
    // moves on to 3.
    expect(await page.evaluate(() => window.GAME!.saveGame("mine").then((record) => record?.name))).toBe("mine");
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      world.player.live.maxHealth = 1e9;
      world.player.live.setHealth(1e9);
      world.setModeActive("TIME_SCALE", true);
      world.wave.skipTimeleft();
    });
    // Waits until every enemy of the wave has spawned and none is pending. Killing sooner would
    // miss those still to come, and the wave would not end.
    await stepInChunksUntil(page, () => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      return world.wave.isGoing && world.wave.spawnedEnemiesCount === world.wave.enemiesMaxCount && world.spawner.getPendingCount() === 0;
    });
    await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      for (const enemy of world.getEntities("ENEMY")) enemy.live.kill();
    });
    await stepUntil(page, () => !(window.GAME!.scene.getScene("WORLD") as any).wave.isGoing);
    await waitForAutomaticSave(3);
    await page.reload();
    await waitForGame(page);
    const listed = await page.evaluate(() =>
      window.KELDRUN_TEST!.storage.Saves.map((save) => [save.name, (save.payload.wave as { number: number }).number]),
    );
    // A single entry with the empty name shows that the automatic save was replaced and not added
    // to. It is now newer than "mine", so it comes first.
    expect(listed).toEqual([
      ["", 3],
      ["mine", 2],
    ]);
  }, WAVE_TIMEOUT);

  it("a save the database cannot take completes with null and leaves the save in use", async () => {
    // After the reload no game is running; continuing the newest save makes the automatic one the
    // save in use, which the failed write must not change.
    await continueAutomaticSave();
    const outcome = await page.evaluate(async () => {
      const storage = window.KELDRUN_TEST!.storage;
      const addSave = storage.AddSave;
      storage.AddSave = () => Promise.reject(new Error("The database went away"));
      try {
        const record = await window.GAME!.saveGame("lost");
        return { record, used: window.GAME!.usedSave?.name, listed: storage.Saves.map((save) => save.name) };
      } finally {
        // Put back even if saveGame throws, so that the failing version does not outlive this
        // test.
        storage.AddSave = addSave;
      }
    });
    expect(outcome).toEqual({ record: null, used: "", listed: ["", "mine"] });
  });

  // Stands last so that it covers all the tests above, the failed save included.
  it("leaves no page errors", () => {
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
