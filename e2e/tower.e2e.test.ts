/*
 * Plays out small scenes of towers, enemies and balls in one started game and checks ammunition,
 * damage, boosters, loading and clean-up. prepareWorld puts the helpers, the logs and the home
 * cell on window.__tower; a test then clears the map, builds its scene round that cell and steps
 * the held loop until something happens. Game objects cannot leave the page, so they are parked on
 * window between evaluate calls and only plain values come back for the expectations. The page is
 * shared by all tests, so whatever one changes outside the cleared entities and logs it has to put
 * back.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { holdLoop, releaseLoop, step as stepLoop, stepUntil } from "./held-loop";
import { findLayoutHome } from "./world-layout";

/**
 * Counted in cells of the map, not in world units; `toWorld` in prepareWorld shows the conversion.
 */
type Cell = { x: number; y: number };

declare global {
  interface Window {
    // Page state the tests share.
    __tower: {
      world: any;
      /** Group events of buildings, as "event:variant". */
      log: string[];
      sounds: string[];
      /** What the watched methods threw; the game catches and logs it, and this edition logs nothing. */
      errors: string[];
      watch(target: any, method: string): void;
      /** The open cell every scene is laid out from. */
      home: Cell;
      at(dx: number, dy: number): Cell;
      clear(): void;
      /** An enemy of the wave-1 table that stands still unless told to walk. */
      spawn(variant: string, cell: Cell, walk?: boolean): any;
      /** Resolves once the building stands: its "create" has been emitted. */
      build(variant: string, cell: Cell): Promise<any>;
    };
  }
}

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

/**
 * Reads `page` at the time of the call, since beforeAll fills it in only after this line has run.
 */
const step = (ms: number) => stepLoop(page, ms);

/**
 * Lays out the shared page state on the fixed map: open ground for the scenes with the player
 * out of the enemies' way, a wave of its own, and logs of building events and sounds.
 * From here on the game runs only when a test steps it.
 */
async function prepareWorld() {
  const home = await findLayoutHome(page);
  await page.evaluate((home) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    // A stand-in wave: nothing spawns while the tests lay out their scenes, and enemies have the
    // stats of wave 1.
    world.wave?.destroy?.();
    world.wave = { number: 1, update() {}, destroy() {} };
    world.player.live.maxHealth = 1e6;
    world.player.live.health = 1e6;
    world.player.giveResources(10000);

    // One cell along x is 21 right and 12 down, one along y is 21 left and 12 down. Cell (3, 0)
    // from home thus lies at (63, 36); dividing the 36 by the squash of 24/42 gives 63, so on the
    // ground it is about 89 away.
    const toWorld = (cell: Cell) => ({ x: (cell.x - cell.y) * 21, y: (cell.x + cell.y) * 12 });
    // The player stands off the scene, in view of the camera.
    const playerCell = { x: home.x - 6, y: home.y + 6 };
    // Six cells back in x and six on in y make −12 × 21 = −252 across and 0 down: the player
    // stands 252 units left of the home cell, at the same height.
    const point = toWorld(playerCell);
    world.player.body.reset(point.x, point.y + 2);
    world.player.updateDimension();

    const group = world.getEntitiesGroup("BUILDING");
    const log: string[] = [];
    for (const event of ["create", "upgrade", "reload", "need_reload", "break"]) {
      group.on(event, (building: any) => log.push(`${event}:${building.variant}`));
    }
    const sounds: string[] = [];
    // The original is bound and still called after the key is noted, so the game plays its sounds
    // as before.
    const playSound = world.fx.playSound.bind(world.fx);
    world.fx.playSound = (key: string, options?: unknown) => {
      sounds.push(key);
      return playSound(key, options);
    };

    const errors: string[] = [];
    window.__tower = {
      world,
      log,
      sounds,
      errors,
      watch(target, method) {
        // The wrapper goes on this one object and leaves others of its class alone. Code that took
        // hold of the method earlier would bypass it, so watch has to come before the action under
        // test.
        const original = target[method].bind(target);
        target[method] = (...args: unknown[]) => {
          try {
            return original(...args);
          } catch (error) {
            errors.push(`${method}: ${(error as Error).message}`);
            // Thrown on, so that the game takes the same path as it would unwatched.
            throw error;
          }
        };
      },
      home,
      at: (dx, dy) => ({ x: home!.x + dx, y: home!.y + dy }),
      clear() {
        // Looping over a copy keeps the loop from skipping entities when destroying one takes it
        // off the list.
        for (const enemy of [...world.getEntities("ENEMY")]) enemy.destroy();
        for (const building of [...world.getEntities("BUILDING")]) building.destroy();
        // Emptied in place: the listeners and the sound wrapper hold these very arrays, and a new
        // one put on __tower would stay empty.
        log.length = 0;
        sounds.length = 0;
        errors.length = 0;
      },
      spawn(variant, cell, walk = false) {
        const hooks = window.KELDRUN_TEST as any;
        const enemy = new hooks.enemyClasses[variant](world, { positionAtMatrix: cell });
        if (!walk) enemy.speed = 0;
        return enemy;
      },
      build(variant, cell) {
        const building = world.builder.createBuilding({ variant, positionAtMatrix: cell, buildDuration: 0 });
        // The listener is added after createBuilding has returned, so this counts on "create"
        // coming later and not within that call. Tests await the promise with the loop held, so
        // the event must also come without a step.
        return new Promise((resolve) => {
          const onCreate = (made: any) => {
            // Several buildings can be under way at once, as under Promise.all; each promise
            // passes over the others' events and takes its own listener off.
            if (made !== building) return;
            group.off("create", onCreate);
            resolve(building);
          };
          group.on("create", onCreate);
        });
      },
    };
  }, home);
  await holdLoop(page);
  // The camera settles, then looks at the scenes from close by.
  await step(500);
  await page.evaluate(() => {
    const { world, home } = window.__tower;
    const camera = world.cameras.main;
    // The following has to end first, or the camera would go back to the player. The factors 21
    // and 12 are written out again because a function sent to the page cannot see `toWorld`.
    camera.stopFollow();
    camera.zoomEffect.reset();
    camera.setZoom(2);
    camera.centerOn((home.x - home.y) * 21, (home.x + home.y) * 12);
  });
  await step(20);
}

/** A fresh scene: a standing tower at the home cell and still enemies at cells round it. */
async function layOut(variant: string, enemies: [string, number, number][]) {
  await page.evaluate(
    async ({ variant, enemies }) => {
      const t = window.__tower;
      t.clear();
      const tower = await t.build(variant, t.at(0, 0));
      const spawned = enemies.map(([kind, dx, dy]) => t.spawn(kind, t.at(dx, dy)));
      // Later evaluate calls find the scene under these names, and the next layout overwrites
      // them. `enemy` is the first of the list.
      Object.assign(window, { tower, enemies: spawned, enemy: spawned[0] });
    },
    { variant, enemies },
  );
}

/** Steps until the tower's shot is on its way. */
const fired = () => stepUntil(page, () => (window as any).tower.shot.active);

/** A screenshot of the scene round the home cell, for looking at. */
async function shot(file: string) {
  const clip = await page.evaluate(() => {
    const { world, home } = window.__tower;
    const camera = world.cameras.main;
    const rect = window.GAME!.canvas.getBoundingClientRect();
    // The canvas may be shown at another size than it is drawn. A point 100 world units right of
    // the view's edge is 200 canvas pixels in at zoom 2, and 100 page pixels in if the ratio is
    // 0.5.
    const ratio = rect.width / window.GAME!.canvas.width;
    const x = rect.left + ((home.x - home.y) * 21 - camera.worldView.x) * camera.zoom * ratio;
    const y = rect.top + ((home.x + home.y) * 12 - camera.worldView.y) * camera.zoom * ratio;
    // Puts the home cell in the middle of 600 by 400, unless that would begin left of or above the
    // page, where the clip is held at 0.
    return { x: Math.max(0, x - 300), y: Math.max(0, y - 200), width: 600, height: 400 };
  });
  await page.screenshot({ path: `.shots/${file}`, clip });
}

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  // Takes `close` out and leaves the rest as `game`. The outer brackets are needed, because a
  // statement that begins with a brace would be read as a block.
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  await prepareWorld();
});

afterAll(async () => {
  await close();
});

describe("towers", () => {
  // First in the file: once any tower has reloaded, the game's tutorial never begins RELOAD_TOWER again.
  it("fire tower: hints at its upgrade, and at a stock only when its magazine is empty as the step begins", async () => {
    const hints = await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const tutorial = (window.KELDRUN_TEST as any).tutorial;
      const [full, empty] = await Promise.all([t.build("TOWER_FIRE", t.at(0, 0)), t.build("TOWER_FIRE", t.at(3, 0))]);
      empty.magazine.ammo = 0;
      const shown: [string, boolean][] = [];
      // The boolean tells whether the hint points at the emptied tower. Comparing x is enough, as
      // the two towers stand 3 × 21 = 63 apart.
      const onShow = (_id: string, hint: { label: string; position: { x: number } }) => shown.push([hint.label, hint.position.x === empty.x]);
      t.world.events.on("show_hint", onShow);
      for (const step of ["UPGRADE_BUILDING", "RELOAD_TOWER"]) {
        tutorial.Start(step);
        tutorial.Complete(step);
      }
      t.world.events.off("show_hint", onShow);
      return { shown, full: full.ammo };
    });
    // The upgrade hint appears at both towers, the reload hint at the emptied one alone.
    expect(hints).toEqual({
      shown: [["TUTORIAL_HOVER_TO_UPGRADE", false], ["TUTORIAL_HOVER_TO_UPGRADE", true], ["TUTORIAL_RELOAD_TOWER", true]],
      full: 30,
    });
  });

  it("fire tower: kills the enemies beside it, one unit a shot, then waits with its alert, refills on upgrade and from a stock", async () => {
    await layOut("TOWER_FIRE", [["ADHERENT", 2, 0], ["ADHERENT", 0, 3]]);
    // The player's kill count runs on from test to test, so only the difference from here is
    // compared.
    await page.evaluate(() => Object.assign(window, { kills: window.__tower.world.player.kills }));
    await fired();
    await shot("tower-fire-ball.png");
    await stepUntil(page, () => (window as any).enemies.every((enemy: any) => enemy.live.isDead()));
    const killed = await page.evaluate(() => {
      const { tower, kills } = window as any;
      const { world, sounds } = window.__tower;
      return { ammo: tower.ammo, kills: world.player.kills - kills, fired: sounds.filter((key) => key === "shot/ball_fire").length };
    });
    // An adherent at wave 1 has 42 health: one ball of 45 each.
    expect(killed).toEqual({ ammo: 28, kills: 2, fired: 2 });

    // The last unit, with no stock in reach.
    await page.evaluate(() => {
      const t = window.__tower;
      (window as any).tower.magazine.ammo = 1;
      // Starts the log afresh before the last unit is fired. The 3000 ms stepped after the
      // magazine runs dry would bring out a repeated "need_reload", and the exact list below
      // allows one.
      t.log.length = 0;
      (window as any).enemies = [t.spawn("BOSS", t.at(3, 0))];
    });
    await stepUntil(page, () => (window as any).tower.needReload);
    await step(3000);
    await shot("tower-fire-waiting.png");
    const waiting = await page.evaluate(() => {
      const { tower } = window as any;
      return { ammo: tower.ammo, alert: Boolean(tower.alertIcon), log: [...window.__tower.log], over: window.__tower.sounds.includes("building/over") };
    });
    expect(waiting).toEqual({ ammo: 0, alert: true, log: ["need_reload:TOWER_FIRE"], over: true });

    // An upgrade fills the magazine free of charge and ends the wait.
    const upgraded = await page.evaluate(() => {
      const { tower } = window as any;
      const { wave } = window.__tower.world;
      // Raised for the upgrade alone and set back at once, so enemies spawned later keep the stats
      // of wave 1.
      wave.number = 2;
      tower.upgrade();
      wave.number = 1;
      return { level: tower.upgradeLevel, ammo: tower.ammo, alert: Boolean(tower.alertIcon), waiting: tower.needReload, damage: tower.shot.params.damage.value };
    });
    expect(upgraded).toEqual({ level: 2, ammo: 30, alert: false, waiting: false, damage: 85 });

    // Dry again; a stock completed in reach supplies it.
    await page.evaluate(() => {
      const { tower } = window as any;
      tower.magazine.ammo = 1;
      window.__tower.log.length = 0;
    });
    await stepUntil(page, () => (window as any).tower.needReload);
    const reloaded = await page.evaluate(async () => {
      const t = window.__tower;
      const { tower } = window as any;
      // Made without `build`, so that the stock's 50 units and the "reload" listener are in place
      // before "create" goes out. Waiting for "create" first could miss a reload that follows on
      // its heels.
      const made = t.world.builder.createBuilding({ variant: "AMMUNITION", positionAtMatrix: t.at(1, 1), buildDuration: 0 });
      made.ammo = 50;
      await new Promise((resolve) => t.world.getEntitiesGroup("BUILDING").once("reload", resolve));
      return { ammo: tower.ammo, stock: made.ammo, alert: Boolean(tower.alertIcon), waiting: tower.needReload, log: [...t.log] };
    });
    // The refill takes what the magazine lacks: 50 − 30 leaves 20 in the stock.
    expect(reloaded).toEqual({ ammo: 30, stock: 20, alert: false, waiting: false, log: ["need_reload:TOWER_FIRE", "create:AMMUNITION", "reload:TOWER_FIRE"] });
  });

  it("frozen tower: its ball freezes the enemy (a fifth of its speed, the tint) and it leaves a frozen enemy alone", async () => {
    await layOut("TOWER_FROZEN", [["UNDEAD", 3, 0]]);
    await fired();
    await step(60);
    await shot("tower-frozen-ball.png");
    await stepUntil(page, () => (window as any).enemy.isFreezed());
    const frozen = await page.evaluate(() => {
      const { enemy, tower } = window as any;
      enemy.speed = 50;
      enemy.moveTo({ x: enemy.x + 200, y: enemy.y });
      // Dividing by 24/42 undoes the flattening of the view, so this is speed over the ground. The
      // 50 set above must come out as 50 ÷ 5 = 10.
      const speed = Math.hypot(enemy.body.velocity.x, enemy.body.velocity.y / (24 / 42));
      enemy.speed = 0;
      enemy.setVelocity(0, 0);
      // The pause is over at once: only the filter holds the tower back now.
      tower.actionDelay.reset();
      return { speed, tint: enemy.tintTopLeft, left: enemy.calmDelay.getLeft(), health: enemy.live.health, maxHealth: enemy.live.maxHealth, ammo: tower.ammo };
    });
    expect(frozen.speed).toBeCloseTo(10, 6);
    expect(frozen).toMatchObject({ tint: 0x00f2ff, ammo: 29 });
    // 800 ms, less what passed in the step that hit.
    expect(frozen.left).toBeGreaterThan(700);
    expect(frozen.health).toBe(frozen.maxHealth);
    // Stays well within the more than 700 ms of freeze left, so a tower that did not pass over
    // frozen enemies would fire here and drop to 28.
    await step(200);
    expect(await page.evaluate(() => [(window as any).tower.ammo, (window as any).tower.shot.active])).toEqual([29, false]);
  });

  it("laser tower: five hits of a fifth of its damage along its line", async () => {
    await layOut("TOWER_LAZER", [["BOSS", 3, 0]]);
    await fired();
    await step(100);
    await shot("tower-lazer.png");
    const line = await page.evaluate(() => {
      const { tower, enemy } = window as any;
      const { geom } = tower.shot;
      return { from: [geom.x1, geom.y1], to: [geom.x2, geom.y2], top: tower.getTopEdgePosition(), center: enemy.body.center, depth: tower.shot.depth };
    });
    expect(line.from).toEqual([line.top.x, line.top.y]);
    // The line starts exactly at the tower's top, but its end is worked out in fractions, so it is
    // compared with the centre of the enemy's body to six places.
    expect(line.to[0]).toBeCloseTo(line.center.x, 6);
    expect(line.to[1]).toBeCloseTo(line.center.y, 6);
    expect(line.depth).toBe(9999);
    await stepUntil(page, () => !(window as any).tower.shot.active);
    const hit = await page.evaluate(() => {
      const { tower, enemy } = window as any;
      return { taken: enemy.live.maxHealth - enemy.live.health, ammo: tower.ammo, hits: tower.shot.processingHitsCount };
    });
    // 70 ÷ 5 = 14 a hit.
    expect(hit).toEqual({ taken: 70, ammo: 29, hits: 5 });
  });

  it("electro tower: one strike of 110 on every enemy in its area for one unit, with its flash", async () => {
    // The area is 180 across, a reach of 90 on the ground. The bosses two cells off are about 59
    // away and get struck; the one at (6, 6) is 6 × 42 = 252 away and must keep its health.
    await layOut("TOWER_ELECTRO", [["BOSS", 2, 0], ["BOSS", 0, 2], ["BOSS", 6, 6]]);
    // Waits for the spent unit instead of a flying shot, since a strike shows in the ammunition
    // and in `tower.area`.
    await stepUntil(page, () => (window as any).tower.ammo < 30);
    await step(40);
    await shot("tower-electro.png");
    const struck = await page.evaluate(() => {
      const { tower, enemies } = window as any;
      return {
        taken: enemies.map((enemy: any) => enemy.live.maxHealth - enemy.live.health),
        ammo: tower.ammo,
        flash: tower.area.visible,
        size: [tower.area.width, tower.area.height],
        info: tower.getInfo().map((item: any) => [item.label, item.value]),
      };
    });
    expect(struck).toEqual({
      taken: [110, 110, 0],
      ammo: 29,
      flash: true,
      size: [180, 180 * (24 / 42)],
      info: [["BUILDING_DAMAGE", 110], ["BUILDING_AMMO", "29/30"], ["BUILDING_DELAY", "1.5 s"]],
    });
    // Tweens run on the wall clock.
    await stepUntil(page, () => !(window as any).tower.area.visible);
    // The alpha has to be back at 1 once the flash is hidden, or the next one would begin faded.
    expect(await page.evaluate(() => [(window as any).tower.area.active, (window as any).tower.area.alpha])).toEqual([false, 1]);
  });

  it("an enemy below full opacity is ignored by the fire, frozen and laser towers and struck by the electro tower", async () => {
    await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const enemy = t.spawn("BOSS", t.at(0, 0));
      enemy.setAlpha(0.5);
      (window as any).enemy = enemy;
      const cells = [t.at(-2, -2), t.at(2, -2), t.at(-2, 2)];
      (window as any).aiming = await Promise.all(["TOWER_FIRE", "TOWER_FROZEN", "TOWER_LAZER"].map((variant, i) => t.build(variant, cells[i])));
    });
    // Longer than the fire tower's delay of 1.4 s, so full magazines here mean that the target was
    // passed over, not that the tower was still waiting.
    await step(1500);
    const aimed = await page.evaluate(() => ({
      ammo: (window as any).aiming.map((tower: any) => tower.ammo),
      health: (window as any).enemy.live.health,
    }));
    expect(aimed).toEqual({ ammo: [30, 30, 30], health: 480 });
    await page.evaluate(async () => {
      const t = window.__tower;
      (window as any).tower = await t.build("TOWER_ELECTRO", t.at(1, 1));
    });
    await stepUntil(page, () => (window as any).tower.ammo < 30);
    expect(await page.evaluate(() => (window as any).enemy.live.health)).toBe(480 - 110);
  });

  it("takes power from the strongest booster and doubles damage under RAGE; boosters do not add up", async () => {
    const seen = await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const tower = await t.build("TOWER_FIRE", t.at(0, 0));
      const damage = () => tower.shot.params.damage.value;
      const start = damage();
      await t.build("BOOSTER", t.at(1, 0));
      const plain = [tower.power, damage()];
      // A level-3 booster beside the level-1 one: only the strongest counts.
      const strong = await t.build("BOOSTER", t.at(0, 1));
      // High enough for both upgrades of the booster, then put back to 1 like any other change to
      // the shared wave.
      t.world.wave.number = 20;
      strong.upgrade();
      strong.upgrade();
      t.world.wave.number = 1;
      const boosted = [tower.power, damage()];
      const { player, events } = t.world;
      // The entry is set before the event goes out, and below it is deleted before the closing
      // event, so whatever recalculates on the event finds the skills as they now are.
      player.activeSuperskills.RAGE = {};
      events.emit("use_superskill", "RAGE");
      const rage = damage();
      delete player.activeSuperskills.RAGE;
      events.emit("complete_superskill", "RAGE");
      const after = damage();
      strong.break();
      return { start, plain, boosted, rage, after, broken: [tower.power, damage()], info: tower.getInfo().map((item: any) => [item.label, item.value]) };
    });
    // Fractions are dropped after all factors are applied: 45 × 1.1 = 49.5 gives 49 and 45 × 1.3 =
    // 58.5 gives 58, but under RAGE 58.5 × 2 gives 117, where doubling the rounded 58 would give
    // 116. With the strong booster broken, the power falls to the weaker one's 1.1, not to 1.
    expect(seen).toEqual({
      start: 45,
      plain: [1.1, 49],
      boosted: [1.3, 58],
      rage: 117,
      after: 58,
      broken: [1.1, 49],
      info: [["BUILDING_DAMAGE", 49], ["BUILDING_SPEED", 300], ["BUILDING_AMMO", "30/30"], ["BUILDING_DELAY", "1.4 s"]],
    });
  });

  it("electro tower: a strike whose kill breaks the tower ends there without an error", async () => {
    await layOut("TOWER_ELECTRO", [["ADHERENT", 2, 0], ["ADHERENT", 0, 2]]);
    await page.evaluate(() => {
      const { tower, enemies } = window as any;
      window.__tower.watch(tower, "attack");
      // A stand-in for a blast: the first death breaks the tower.
      enemies[0].live.setHealth(1);
      // Breaks the tower in the middle of its own strike, with the second enemy still to come.
      // That one must survive: the strike may not go on for a tower that is gone.
      enemies[0].live.on("dead", () => tower.break());
    });
    await stepUntil(page, () => !(window as any).tower.scene);
    await step(100);
    const after = await page.evaluate(() => ({ dead: (window as any).enemies.map((enemy: any) => enemy.live.isDead()), errors: window.__tower.errors }));
    expect(after).toEqual({ dead: [true, false], errors: [] });
  });

  it("a loaded empty magazine waits for a stock, and a saved count is held to the magazine", async () => {
    const loaded = await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const { builder } = t.world;
      const load = (cell: Cell, ammo: unknown) => {
        const tower = builder.createBuilding({ variant: "TOWER_FIRE", positionAtMatrix: cell });
        tower.loadSavePayload({ variant: "TOWER_FIRE", position: cell, health: 600, upgradeLevel: 2, ammo });
        return tower;
      };
      const empty = load(t.at(0, 0), 0);
      const over = load(t.at(3, 0), 999);
      const odd = load(t.at(0, 3), "12");
      // Real time, not a step of the loop: it lets work put off during loading run before the
      // towers are read.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return {
        empty: [empty.ammo, empty.needReload, Boolean(empty.alertIcon)],
        over: over.ammo,
        odd: odd.ammo,
        log: t.log.filter((entry) => entry.startsWith("need_reload")),
        saved: empty.getSavePayload(),
      };
    });
    // 0 is a valid count and stays 0, also in the next save. 999 is cut to the 30 of the magazine,
    // and the text "12" is not read as a number but leaves a full magazine.
    expect(loaded).toEqual({
      empty: [0, true, true],
      over: 30,
      odd: 30,
      log: ["need_reload:TOWER_FIRE"],
      saved: expect.objectContaining({ upgradeLevel: 2, ammo: 0 }),
    });
  });
});

describe("balls", () => {
  it("of fire splash the enemies beside the one hit before dealing it the full damage", async () => {
    await layOut("TOWER_FIRE", [["BOSS", 3, 0], ["BOSS", 3, 0], ["BOSS", 3, 0]]);
    await page.evaluate(() => {
      const { tower, enemies } = window as any;
      const [hit, beside, near] = enemies;
      // Neighbours at isometric distances 0 and 16 from the enemy the ball meets first.
      beside.body.reset(hit.x, hit.y);
      // 16 on the ground is 16 × 24/42, about 9.1, on the flattened vertical axis.
      near.body.reset(hit.x, hit.y + 16 * (24 / 42));
      const taken: string[] = [];
      enemies.forEach((enemy: any, index: number) => enemy.live.on("damage", (amount: number) => taken.push(`${index}:${amount}`)));
      // A round 100 makes the shares easy to read: 30 for a neighbour at distance 0, 15 for one at
      // 16. The entries stand in the order of the damage events, so "0:100" coming last shows that
      // the splash goes first.
      tower.shot.params.damage.value = 100;
      Object.assign(window, { taken });
    });
    await fired();
    await stepUntil(page, () => !(window as any).tower.shot.active);
    expect(await page.evaluate(() => (window as any).taken)).toEqual(["1:30", "2:15", "0:100"]);
  });

  it("pass through a corpse whose body still stands", async () => {
    await layOut("TOWER_FIRE", [["BOSS", 4, 0]]);
    await fired();
    await page.evaluate(() => {
      const t = window.__tower;
      const { tower } = window as any;
      const ball = tower.shot;
      // The fade stands still, so the corpse stays where the ball flies.
      t.world.tweens.pauseAll();
      const corpse = t.spawn("BOSS", t.at(8, 8));
      corpse.live.kill();
      // Switched on after the kill, so that the physics still lets the ball meet the dead enemy.
      corpse.body.enable = true;
      // Its body's centre ahead of the ball, which flies into it in the next steps: a body met
      // deep inside at once counts as embedded and is never separated.
      const ahead = { x: ball.x + ball.body.velocity.x * 0.15, y: ball.y + ball.body.velocity.y * 0.15 };
      corpse.body.reset(ahead.x - (corpse.body.center.x - corpse.x), ahead.y - (corpse.body.center.y - corpse.y));
      (window as any).corpse = corpse;
    });
    await step(100);
    // Proves that the meeting took place: the ball overlaps the corpse and is still flying.
    // Without this, a ball that missed the corpse would pass the test too.
    expect(await page.evaluate(() => {
      const { tower, corpse } = window as any;
      return [tower.shot.active, tower.shot.scene.physics.world.intersects(tower.shot.body, corpse.body)];
    })).toEqual([true, true]);
    await stepUntil(page, () => !(window as any).tower.shot.active);
    const after = await page.evaluate(() => {
      const { enemy } = window as any;
      // Tweens are shared by the whole world; left paused, later fades and flashes would never
      // finish.
      window.__tower.world.tweens.resumeAll();
      return enemy.live.maxHealth - enemy.live.health;
    });
    expect(after).toBe(45);
  });

  it("go with their owner, and a replaced ball takes its collider and listener with it", async () => {
    const counts = await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const { world } = t;
      // The physics world takes colliders in and out at its next update, which does not come while
      // the loop is held. What is waiting to be added is therefore counted in, and what is waiting
      // to be removed counted out.
      const colliders = () => world.physics.world.colliders.length + world.physics.world.colliders._pending.length - world.physics.world.colliders._destroy.length;
      const before = colliders();
      const tower = await t.build("TOWER_FIRE", t.at(0, 0));
      const BallClass = tower.shot.constructor;
      // A plain image with the one extra method this scene gives it stands in as owner, so that
      // its "destroy" listeners can be counted apart from a tower's.
      const owner = Object.assign(world.add.image(0, 0, "shot/ball"), { getBottomEdgePosition: () => ({ x: 0, y: 0 }) });
      const listeners = owner.listenerCount("destroy");
      const replaced = new BallClass(world, { speed: tower.shot.params.speed.clone() });
      replaced.setInitiator(owner);
      const withBall = [colliders(), owner.listenerCount("destroy")];
      // Replaced while its owner lives: what the assistant does on a new weapon.
      replaced.destroy();
      const afterReplace = [colliders(), owner.listenerCount("destroy")];
      const kept = new BallClass(world, {});
      kept.setInitiator(owner);
      owner.destroy();
      tower.break();
      return { before, listeners, withBall, afterReplace, keptGone: !kept.scene, towerBallGone: !tower.shot.scene, after: colliders() };
    });
    // Each ball brings one collider, and one listener on its owner. With the tower's own ball that
    // makes two more colliders; replacing one ball takes back exactly its share, and the end is
    // level with the start.
    expect(counts).toEqual({
      before: counts.before,
      listeners: counts.listeners,
      withBall: [counts.before + 2, counts.listeners + 1],
      afterReplace: [counts.before + 1, counts.listeners],
      keptGone: true,
      towerBallGone: true,
      after: counts.before,
    });
  });

  it("leave no error when their tower is broken in flight", async () => {
    await layOut("TOWER_FIRE", [["BOSS", 4, 0]]);
    await fired();
    await page.evaluate(() => {
      const { tower } = window as any;
      (window as any).ball = tower.shot;
      tower.break();
    });
    // Ample for the flight: four cells are about 119 on the ground, which a ball at speed 300
    // covers in some 0.4 s. One that had outlived its tower would have hit the boss by now.
    await step(1000);
    const after = await page.evaluate(() => {
      const { ball, enemy } = window as any;
      return { ballGone: !ball.scene, taken: enemy.live.maxHealth - enemy.live.health, // The assistant's own ball always stands in the group.
        shots: window.__tower.world.getEntities("SHOT").filter((shot: unknown) => shot !== window.__tower.world.assistant?.shot).length,
      };
    });
    expect(after).toEqual({ ballGone: true, taken: 0, shots: 0 });
  });

  it("finish a hit whose kill breaks their own tower", async () => {
    await page.evaluate(async () => {
      const t = window.__tower;
      t.clear();
      const tower = await t.build("TOWER_FIRE", t.at(0, 0));
      // Stand-ins for blasts: each death breaks the tower whose ball killed it.
      const first = t.spawn("ADHERENT", t.at(3, 0));
      const second = t.spawn("ADHERENT", t.at(3, 0));
      // Six units apart, so the splash of the hit on one reaches the other, and 1 health makes
      // either damage deadly. The neighbour dies first and breaks the tower while its ball is
      // still in the middle of the hit.
      second.body.reset(first.x + 6, first.y);
      for (const enemy of [first, second]) {
        enemy.live.setHealth(1);
        enemy.live.on("dead", () => tower.break());
      }
      t.watch(tower.shot, "hit");
      Object.assign(window as any, { tower, ball: tower.shot, pair: [first, second] });
    });
    await stepUntil(page, () => !(window as any).ball.scene);
    await step(100);
    const after = await page.evaluate(() => {
      const { pair, tower, ball } = window as any;
      const { log, errors } = window.__tower;
      return {
        dead: pair.map((enemy: any) => enemy.live.isDead()),
        towerGone: !tower.scene,
        colliderGone: !ball.collider.world,
        log: log.filter((entry) => entry.startsWith("break")),
        errors,
      };
    });
    // Both deaths call break on the same tower, yet the log may hold one entry. The enemy hit must
    // also die, though the ball's tower went before its full damage was dealt.
    expect(after).toEqual({ dead: [true, true], towerGone: true, colliderGone: true, log: ["break:TOWER_FIRE"], errors: [] });
  });
});

describe("towers and balls", () => {
  // Last: the world is made again.
  it("leave no error when the world shuts down with a ball and a laser on their way", async () => {
    await layOut("TOWER_FIRE", [["BOSS", 3, 0]]);
    await page.evaluate(async () => {
      const t = window.__tower;
      (window as any).lazer = await t.build("TOWER_LAZER", t.at(0, 3));
    });
    // Both shots must be under way at the same moment, so the shutdown catches a flying ball and a
    // burning laser together.
    await stepUntil(page, () => (window as any).tower.shot.active && (window as any).lazer.shot.active);
    // The new world is made by the running loop; only its coming up is waited for.
    await page.evaluate(() => window.GAME!.scene.start("WORLD"));
    await releaseLoop(page);
    await page.waitForFunction(() => window.GAME!.scene.isActive("WORLD") && (window.GAME!.scene.getScene("WORLD") as any).isCreated);
    await holdLoop(page);
    // The handles on window still point at objects of the old world; an undefined scene shows that
    // they were destroyed with it.
    expect(await page.evaluate(() => [(window as any).tower.shot.scene, (window as any).lazer.shot.scene])).toEqual([undefined, undefined]);
  });

  it("leave no page errors", () => {
    // The one page has served the whole file, so these lists also speak for the tests before, not
    // only for the restart.
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
