/*
 * Plays the support buildings in a running game: generator, ammunition stock, booster, radar and
 * wall. One page serves the whole file: the shared layout is set up first, and watchWorld then
 * builds window.__support on top of it, so these two must run in that order. Each test begins with
 * clear(), places its buildings, moves world time by hand where it needs any, and compares plain
 * data read back from the page. Objects needed in a later page call are parked on window.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { step as stepLoop, stepUntil } from "./held-loop";
import { layOutWorld, shotAround } from "./world-layout";

/**
 * Matrix coordinates, as positionAtMatrix takes them, not pixels.
 */
type Cell = { x: number; y: number };

declare global {
  interface Window {
    // Page state the tests share, beside the layout's.
    __support: {
      world: any;
      /** Group events of buildings, as "event:variant". */
      log: string[];
      /**
       * Keys handed to fx.playSound, in the order of the calls.
       */
      sounds: string[];
      /** Generation effects played, by building variant. */
      effects: string[];
      /** The screen's refusals: the notice key, or "" for the error sound alone. */
      failures: string[];
      at(dx: number, dy: number): Cell;
      /** Removes every building and enemy, ends the modes the tests turn on and empties the logs. */
      clear(): void;
      /** Resolves once the building stands: its "create" has been emitted. */
      build(variant: string, cell: Cell): Promise<any>;
      spawn(variant: string, cell: Cell): any;
    };
  }
}

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

const step = (ms: number) => stepLoop(page, ms);

/** Logs of building events, sounds, generation effects and refusals over the shared layout. */
async function watchWorld() {
  await page.evaluate(() => {
    const layout = window.__layout;
    const { world } = layout;
    const group = world.getEntitiesGroup("BUILDING");
    const log: string[] = [];
    for (const event of ["create", "upgrade", "reload", "need_reload", "buy_ammo", "ammo_over", "break"]) {
      // One shared list keeps the order between buildings and events, which several tests compare
      // exactly.
      group.on(event, (building: any) => log.push(`${event}:${building.variant}`));
    }
    const sounds: string[] = [];
    // The original is bound before it is replaced, so the wrapper can pass the call on and the
    // game still plays its sounds. The effect and failure wrappers below work the same way.
    const playSound = world.fx.playSound.bind(world.fx);
    world.fx.playSound = (key: string, options?: unknown) => {
      sounds.push(key);
      return playSound(key, options);
    };
    const effects: string[] = [];
    const createGenerationEffect = world.fx.createGenerationEffect.bind(world.fx);
    world.fx.createGenerationEffect = (building: any) => {
      effects.push(building.variant);
      return createGenerationEffect(building);
    };
    const failures: string[] = [];
    const screen = window.GAME!.scene.getScene("SCREEN") as any;
    const failure = screen.failure.bind(screen);
    screen.failure = (key?: string, values?: unknown[]) => {
      failures.push(key ?? "");
      failure(key, values);
    };

    window.__support = {
      world,
      log,
      sounds,
      effects,
      failures,
      at: layout.at,
      clear() {
        // The logs are emptied after everything else, so that whatever the clearing itself sets
        // off does not show up in the next test.
        layout.clear();
        world.setModeActive("AUTO_REPAIR", false);
        world.setTimePause(false);
        // Emptied in place: the listeners and wrappers above write to these very arrays, and new
        // ones would cut __support off from them.
        log.length = 0;
        sounds.length = 0;
        effects.length = 0;
        failures.length = 0;
      },
      build(variant, cell) {
        // The listener is added after this call, so the promise relies on "create" being emitted
        // later than the call returns. Emitted inside it, the event would be missed and the
        // promise would never settle.
        const building = layout.build(variant, cell);
        return new Promise((resolve) => {
          const onCreate = (made: any) => {
            // The group reports the completion of other buildings too, for instance when two
            // builds are awaited together, so the event must be matched to this one.
            if (made !== building) return;
            group.off("create", onCreate);
            resolve(building);
          };
          group.on("create", onCreate);
        });
      },
      spawn: (variant, cell) => layout.spawn(variant, cell),
    };
  });
}

/** A screenshot of the scene round the home cell, for looking at. */
async function shot(file: string) {
  // The loop is held, so the scene needs a step to take up the latest changes before the picture
  // is taken.
  await step(20);
  await shotAround(page, file, await page.evaluate(() => window.__layout.home));
}

beforeAll(async () => {
  // With recursive set, a folder that already exists is no error.
  mkdirSync(".shots", { recursive: true });
  // Takes close out and leaves the rest, page and logs included, as game.
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  await layOutWorld(page);
  await watchWorld();
});

afterAll(async () => {
  await close?.();
});

describe("generator", () => {
  it("gives one resource at once and one every 1.2 s of world time, none while the clock stands still", async () => {
    await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const generator = await s.build("GENERATOR", s.at(0, 0));
      // Gains are counted from this balance, read once the generator stands.
      Object.assign(window, { generator, start: s.world.player.resources });
    });
    const gained = () => page.evaluate(() => window.__support.world.player.resources - (window as any).start);
    // Stops at the first resource, so the spans that follow are measured from a known point of the
    // interval.
    await stepUntil(page, () => window.__support.world.player.resources > (window as any).start);
    expect(await gained()).toBe(1);
    // Counted from the first resource, 2500 ms pass the marks at 1200 and 2400: 1 + 2 = 3.
    await step(2500);
    const running = await gained();
    await page.evaluate(() => window.__support.world.setTimePause(true));
    await step(1000);
    const held = await gained();
    await page.evaluate(() => window.__support.world.setTimePause(false));
    // About 100 ms of the interval had run before the pause. With 1300 more it passes one mark of
    // 1200 and stays short of the next: 3 + 1 = 4.
    await step(1300);
    const resumed = await gained();
    const effects = await page.evaluate(() => window.__support.effects);
    // One effect is played for each resource given, hence four entries.
    expect({ running, held, resumed, effects }).toEqual({ running: 3, held: 3, resumed: 4, effects: Array(4).fill("GENERATOR") });
    await shot("support-generator.png");
  });

  it("at level 4 gives one every 0.7 s, and says so in its info line", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const generator = await s.build("GENERATOR", s.at(0, 0));
      // The wave number is raised for the upgrades and put back to 1 straight after them, so that
      // no world time runs at the higher wave.
      s.world.wave.number = 10;
      s.world.player.giveResources(1000);
      for (let level = 1; level < 4; level++) generator.upgrade();
      s.world.wave.number = 1;
      // The balance is read after the upgrades, so their price does not count against the gains.
      Object.assign(window, { generator, start: s.world.player.resources });
      return { level: generator.upgradeLevel, info: generator.getInfo().map((item: any) => [item.label, item.value]) };
    });
    expect(seen).toEqual({ level: 4, info: [["BUILDING_DELAY", "0.7 s"]] });
    await stepUntil(page, () => window.__support.world.player.resources > (window as any).start);
    // After the first resource, 1600 ms pass the marks at 700 and 1400 but not 2100: 1 + 2 = 3.
    await step(1600);
    expect(await page.evaluate(() => window.__support.world.player.resources - (window as any).start)).toBe(3);
  });

  it("under construction gives nothing", async () => {
    await page.evaluate(() => {
      const s = window.__support;
      s.clear();
      // Goes to the builder directly, because build() would resolve only once the generator
      // stands. The 1000 ms stepped below end half-way through the 2000 ms of construction.
      s.world.builder.createBuilding({ variant: "GENERATOR", positionAtMatrix: s.at(0, 0), buildDuration: 2000 });
      (window as any).start = s.world.player.resources;
    });
    await step(1000);
    expect(await page.evaluate(() => window.__support.world.player.resources - (window as any).start)).toBe(0);
  });
});

describe("ammunition stock", () => {
  it("refills a tower whose magazine ran dry in its area, and its own ammunition falls", async () => {
    await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      const tower = await s.build("TOWER_FIRE", s.at(2, 0));
      // With one round left, the first shot at the enemy empties the magazine and sets off the
      // reload.
      tower.magazine.ammo = 1;
      const enemy = s.spawn("ADHERENT", s.at(4, 0));
      // Drops the two "create" entries, so that the log shows the reload alone.
      s.log.length = 0;
      Object.assign(window, { stock, tower, enemy });
    });
    await stepUntil(page, () => (window as any).stock.ammo < 120);
    const after = await page.evaluate(() => {
      const { stock, tower, enemy } = window as any;
      enemy.destroy();
      return { tower: tower.ammo, stock: stock.ammo, waiting: tower.needReload, log: [...window.__support.log] };
    });
    // A full magazine of 30 comes out of the stock: 120 - 30 = 90. The tower never reports
    // "need_reload", since the stock could serve it at once.
    expect(after).toEqual({ tower: 30, stock: 90, waiting: false, log: ["reload:TOWER_FIRE"] });
  });

  it("a waiting tower reloads from a stock completed in its area; four magazines empty a level-1 stock, which then warns", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const towers = [];
      // The towers come first, two cells to either side of where the stock will stand, so that at
      // the start nothing can serve them.
      for (const dx of [-2, 2]) {
        const tower = await s.build("TOWER_FIRE", s.at(dx, 0));
        towers.push(tower);
      }
      s.log.length = 0;
      s.sounds.length = 0;
      for (const tower of towers) {
        tower.magazine.ammo = 0;
        // With no stock in reach, the tower is left waiting and logs "need_reload".
        tower.reload();
      }
      const waiting = towers.map((tower) => tower.needReload);
      // Nothing asks the towers to reload again: completing the stock does it, and it has happened
      // by the time build() resolves. Two magazines of 30 leave 120 - 60 = 60.
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      const reloaded = [towers.map((tower) => tower.ammo), stock.ammo];
      for (const tower of towers) {
        tower.magazine.ammo = 0;
        // The second round takes the other 60. The stock reports "ammo_over" while it hands out
        // the last magazine, so that entry comes before the tower's own "reload".
        tower.reload();
      }
      const alert = Boolean(stock.alertIcon);
      return { waiting, reloaded, stock: stock.ammo, alert, towers: towers.map((tower) => tower.ammo), log: [...s.log], sounds: [...s.sounds] };
    });
    expect(seen).toEqual({
      waiting: [true, true],
      reloaded: [[30, 30], 60],
      stock: 0,
      alert: true,
      towers: [30, 30],
      log: [
        "need_reload:TOWER_FIRE",
        "need_reload:TOWER_FIRE",
        "create:AMMUNITION",
        "reload:TOWER_FIRE",
        "reload:TOWER_FIRE",
        "reload:TOWER_FIRE",
        "ammo_over:AMMUNITION",
        "reload:TOWER_FIRE",
      ],
      sounds: ["building/over", "building/over", "building/reload", "building/reload", "building/over"],
    });
    await shot("support-stock-empty.png");
  });

  it("gives what it holds when asked for more", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      // Less than the 30 rounds of a magazine, so the tower ends with 10 and the stock with 0.
      stock.ammo = 10;
      const tower = await s.build("TOWER_FIRE", s.at(2, 0));
      s.log.length = 0;
      tower.magazine.ammo = 0;
      tower.reload();
      return { tower: tower.ammo, stock: stock.ammo, alert: Boolean(stock.alertIcon), log: [...s.log] };
    });
    expect(seen).toEqual({ tower: 10, stock: 0, alert: true, log: ["ammo_over:AMMUNITION", "reload:TOWER_FIRE"] });
  });

  it('"F" buys the missing ammunition for its price; a full stock only sounds the error, and too little money says so', async () => {
    await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      // Leaves 30 of 120. A full load costs 20 at this level, so the missing 90 cost 20 * 90 / 120
      // = 15.
      stock.use(90);
      // The stock is selected for the key presses to act on it, and unselected again at the end of
      // the test.
      stock.select();
      s.world.player.resources = 100;
      s.log.length = 0;
      s.sounds.length = 0;
      Object.assign(window, { stock });
    });
    const press = async () => {
      await page.keyboard.press("KeyF");
      // The loop is held, so the game needs some frames to act on the key before its state is
      // read.
      await step(40);
      return page.evaluate(() => {
        const { stock } = window as any;
        const s = window.__support;
        return { ammo: stock.ammo, resources: s.world.player.resources, alert: Boolean(stock.alertIcon) };
      });
    };
    const controls = await page.evaluate(() =>
      (window as any).stock.getControls().map((item: any) => [item.label, item.cost, item.disabled, item.hotkey]),
    );
    expect(controls).toEqual([
      ["BUILDING_UPGRADE", 20, true, "E"],
      ["BUILDING_REPAIR", 0, true, "R"],
      ["BUILDING_BUY_AMMO", 15, false, "F"],
    ]);
    expect(await press()).toEqual({ ammo: 120, resources: 85, alert: false });
    // The stock is full now, so the second press must leave both amounts as they were.
    expect(await press()).toEqual({ ammo: 120, resources: 85, alert: false });
    await page.evaluate(() => {
      const { stock } = window as any;
      stock.use(120);
      // One short of the 20 that a full load costs, so the purchase is refused and the stock stays
      // empty.
      window.__support.world.player.resources = 19;
    });
    expect(await press()).toEqual({ ammo: 0, resources: 19, alert: true });
    const seen = await page.evaluate(() => {
      const s = window.__support;
      (window as any).stock.unselect();
      return { log: [...s.log], failures: [...s.failures], reloads: s.sounds.filter((key) => key === "building/reload").length };
    });
    // The empty key comes from the press on the full stock, the notice from the press with 19
    // resources. The single reload sound belongs to the one purchase that went through.
    expect(seen).toEqual({ log: ["buy_ammo:AMMUNITION", "ammo_over:AMMUNITION"], failures: ["", "NOT_ENOUGH_RESOURCES"], reloads: 1 });
  });

  it("under automatic repair refills itself the moment it runs dry, silently refused when the player cannot pay", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      (window as any).stock = stock;
      s.world.setModeActive("AUTO_REPAIR", true);
      s.world.player.resources = 100;
      s.log.length = 0;
      // Asks for more than the stock holds: it gives its 120, runs dry and buys a full load within
      // the same call, 100 - 20 = 80. The log therefore has the purchase and no "ammo_over".
      const given = stock.use(200);
      // The log is copied, because the next line empties the array in place and would take these
      // entries with it.
      const paid = { given, ammo: stock.ammo, resources: s.world.player.resources, alert: Boolean(stock.alertIcon), log: [...s.log] };
      s.log.length = 0;
      // Too little for the 20 of a full load: the stock stays empty with its alert on, yet neither
      // the log nor the screen's refusals gain an entry.
      s.world.player.resources = 5;
      stock.use(120);
      const poor = { ammo: stock.ammo, resources: s.world.player.resources, alert: Boolean(stock.alertIcon), log: [...s.log] };
      return { paid, poor, failures: [...s.failures] };
    });
    expect(seen).toEqual({
      paid: { given: 120, ammo: 120, resources: 80, alert: false, log: ["buy_ammo:AMMUNITION"] },
      poor: { ammo: 0, resources: 5, alert: true, log: [] },
      failures: [],
    });
    // Its next update tries again, and buys once the player can pay.
    await page.evaluate(() => (window.__support.world.player.resources = 50));
    // The log was last emptied before the refused try, so it must hold this purchase alone: 50 -
    // 20 = 30.
    await step(40);
    const bought = await page.evaluate(() => [(window as any).stock.ammo, window.__support.world.player.resources, window.__support.log]);
    expect(bought).toEqual([120, 30, ["buy_ammo:AMMUNITION"]]);
  });

  it("grows with its level: 30 of 120 becomes 150 of 240, free of charge; its bar stands above the health bar", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      stock.use(90);
      s.world.wave.number = 10;
      s.world.player.resources = 1000;
      // The upgrade adds the growth in capacity to what is held: 30 + (240 - 120) = 150. The 20
      // paid are the price of the upgrade, and the added ammunition costs nothing more.
      stock.upgrade();
      s.world.wave.number = 1;
      s.world.setModeActive("BUILDING_INDICATORS", true);
      const [health, ammo] = stock.indicators.list;
      const bars = {
        count: stock.indicators.list.length,
        ammoAbove: health.y - ammo.y,
        colour: ammo.list[1].fillColor,
        width: ammo.width,
      };
      return {
        level: stock.upgradeLevel,
        ammo: [stock.ammo, stock.maxAmmo, stock.getMaxAmmo()],
        paid: 1000 - s.world.player.resources,
        info: stock.getInfo(),
        bars,
      };
    });
    expect(seen).toEqual({
      level: 2,
      ammo: [150, 240, 240],
      paid: 20,
      info: [{ label: "BUILDING_AMMO", icon: "building/icons/params/ammo", attention: false, value: "150/240" }],
      bars: { count: 2, ammoAbove: 5, colour: 0xffd857, width: 21 },
    });
    // Lets the bar take up the new amount. At full length it is 19 wide within the 21 of the
    // indicator, so 150 of 240 gives about 11.9.
    await step(40);
    // The stock's second indicator, and in it the bar over its frame.
    expect(await page.evaluate(() => window.__support.world.builder.getBuildingsByVariant("AMMUNITION")[0].indicators.list[1].list[1].width)).toBeCloseTo(19 * (150 / 240));
    await shot("support-stock-bars.png");
    // The test that turned the bars on turns them off again, so that later tests start without
    // them.
    await page.evaluate(() => window.__support.world.setModeActive("BUILDING_INDICATORS", false));
  });

  it("shows its alert exactly while it is empty: an empty stock upgraded holds the level's gain and stops blinking", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const stock = await s.build("AMMUNITION", s.at(0, 0));
      // Reads the state afresh at each call; without a tween, blinking comes out as false.
      const alert = () => ({ ammo: stock.ammo, icon: Boolean(stock.alertIcon), blinking: Boolean(stock.alertTween?.isPlaying()) });
      stock.use(120);
      const empty = alert();
      s.world.wave.number = 10;
      s.world.player.resources = 1000;
      stock.upgrade();
      s.world.wave.number = 1;
      // Searches the scene itself for the alert's texture, so an icon that the stock had let go of
      // but left on display would be found.
      return { empty, upgraded: alert(), leftInScene: s.world.children.list.filter((child: any) => child.texture?.key === "building/icons/alert").length };
    });
    expect(seen).toEqual({ empty: { ammo: 0, icon: true, blinking: true }, upgraded: { ammo: 120, icon: false, blinking: false }, leftInScene: 0 });
  });

  it("loads its saved amount held to the capacity of its level, a count it cannot read not at all", async () => {
    const loaded = await page.evaluate(() => {
      const s = window.__support;
      s.clear();
      const load = (dx: number, ammo: unknown) => {
        const cell = s.at(dx, 0);
        const stock = s.world.builder.createBuilding({ variant: "AMMUNITION", positionAtMatrix: cell });
        // The stock is created at level 1 and the payload raises it to level 2, so the amount is
        // held to 240 and not to 120.
        stock.loadSavePayload({ variant: "AMMUNITION", position: cell, health: 1200, upgradeLevel: 2, ammo });
        return stock;
      };
      // 300 is cut to 240, -5 is raised to 0 and 75 is kept. NaN and undefined are not taken over,
      // which leaves those two stocks full at 240.
      const stocks = [load(-4, 300), load(-2, Number.NaN), load(0, -5), load(2, 75), load(4, undefined)];
      const read = {
        ammo: stocks.map((stock) => stock.ammo),
        alerts: stocks.map((stock) => Boolean(stock.alertIcon)),
        costs: stocks.map((stock) => stock.getAmmoCost()),
      };
      // The one that read no count is full: no purchase, and no NaN in the player's resources.
      s.world.player.resources = 100;
      stocks[1].buyAmmo();
      // The empty stock pays the full price of its level, 100 - 40 = 60, while the purchase on the
      // full one before it costs nothing.
      stocks[2].buyAmmo();
      return {
        ...read,
        refilled: [stocks[2].ammo, Boolean(stocks[2].alertIcon)],
        resources: s.world.player.resources,
        saved: stocks[3].getSavePayload(),
      };
    });
    // A full load costs 40 at level 2, so the stock with 75 lacks 165 and pays 40 * 165 / 240 =
    // 27.5, rounded up to 28.
    expect(loaded).toEqual({
      ammo: [240, 240, 0, 75, 240],
      alerts: [false, false, true, false, false],
      costs: [0, 0, 40, 28, 0],
      refilled: [240, false],
      resources: 60,
      saved: { variant: "AMMUNITION", position: expect.any(Object), health: 1200, upgradeLevel: 2, ammo: 75 },
    });
  });

  it("hints at its purchase when the step begins as it runs dry, not over a full one", async () => {
    const shown = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const tutorial = (window.KELDRUN_TEST as any).tutorial;
      // Earlier tests ran the step already; here it begins anew.
      delete tutorial.Progress.BUY_AMMO;
      tutorial.EventHistory = tutorial.EventHistory.filter((record: { step: string }) => record.step !== "BUY_AMMO");
      // Two stocks are needed for the hint's position to tell which of them it points at; the one
      // at -2 stays untouched and full.
      const [full, empty] = await Promise.all([s.build("AMMUNITION", s.at(-2, 0)), s.build("AMMUNITION", s.at(2, 0))]);
      const shown: [string, boolean][] = [];
      const onShow = (_id: string, hint: { label: string; position: { x: number } }) => shown.push([hint.label, hint.position.x === empty.x]);
      let hidden = 0;
      const onHide = () => hidden++;
      s.world.events.on("show_hint", onShow);
      s.world.events.on("hide_hint", onHide);
      // Running dry begins the step; the purchase ends it.
      empty.use(120);
      // Read between running dry and the purchase, the span in which the step must be pending.
      const pending = tutorial.IsPending("BUY_AMMO");
      empty.buyAmmo();
      // The world outlives this test, so its listeners are taken off again.
      s.world.events.off("show_hint", onShow);
      s.world.events.off("hide_hint", onHide);
      return { shown, pending, hidden, after: tutorial.Progress.BUY_AMMO, full: full.ammo };
    });
    expect(shown).toEqual({ shown: [["TUTORIAL_HOVER_TO_BUY_AMMO", true]], pending: true, hidden: 1, after: "COMPLETED", full: 120 });
  });
});

describe("booster", () => {
  it("raises the power of the towers in its area by 10, 20 and 30 %; its own upgrade comes before the towers hear it", async () => {
    const seen = await page.evaluate(async () => {
      const s = window.__support;
      s.clear();
      const tower = await s.build("TOWER_FIRE", s.at(0, 0));
      // Six cells away, outside the booster's area: its power must stay at 1 through both
      // upgrades.
      const far = await s.build("TOWER_FIRE", s.at(6, 0));
      const booster = await s.build("BOOSTER", s.at(1, 1));
      const read = () => ({ power: booster.power, tower: tower.power, far: far.power, info: booster.getInfo().map((item: any) => item.value) });
      const levels = [read()];
      s.world.wave.number = 20;
      s.world.player.resources = 1000;
      // The powers are read right after this call with no step between. Had the tower recalculated
      // before the booster's own level rose, it would still show 1.1 here.
      booster.upgrade();
      levels.push(read());
      booster.upgrade();
      levels.push(read());
      s.world.wave.number = 1;
      return { levels, damage: tower.shot.params.damage.value, controls: booster.getControls().map((item: any) => item.label) };
    });
    // After two upgrades the controls offer repair alone: level 3 has no further upgrade to buy.
    expect(seen).toEqual({
      levels: [
        { power: 0.1, tower: 1.1, far: 1, info: ["+10%"] },
        { power: 0.2, tower: 1.2, far: 1, info: ["+20%"] },
        { power: 0.3, tower: 1.3, far: 1, info: ["+30%"] },
      ],
      damage: 58,
      controls: ["BUILDING_REPAIR"],
    });
  });

  it("under construction boosts no tower", async () => {
    const seen = await page.evaluate(() => {
      const s = window.__support;
      s.clear();
      return new Promise((resolve) => {
        s.build("TOWER_FIRE", s.at(0, 0)).then((tower) => {
          const booster = s.world.builder.createBuilding({ variant: "BOOSTER", positionAtMatrix: s.at(1, 0), buildDuration: 500 });
          // Makes the tower look for boosters while an unfinished one stands beside it. Without
          // this call, a power of 1 could simply mean that it had not looked yet.
          tower.calculatePower();
          Object.assign(window, { tower, booster });
          resolve(tower.power);
        });
      });
    });
    expect(seen).toBe(1);
    // No recalculation is asked for here: the booster's completion must bring the tower to 1.1 by
    // itself.
    await stepUntil(page, () => (window as any).booster.active);
    expect(await page.evaluate(() => (window as any).tower.power)).toBe(1.1);
  });
});

describe("radar and wall", () => {
  it("a radar's area counts only once it stands, and grows with its level; neither has info lines", async () => {
    await page.evaluate(() => {
      const s = window.__support;
      s.clear();
      const radar = s.world.builder.createBuilding({ variant: "RADAR", positionAtMatrix: s.at(0, 0), buildDuration: 500 });
      const wall = s.world.builder.createBuilding({ variant: "WALL", positionAtMatrix: s.at(3, 0), buildDuration: 500 });
      Object.assign(window, { radar, wall });
    });
    const inside = () =>
      page.evaluate(() => {
        const { radar } = window as any;
        // Probes two points 139 and 180 pixels to the right of the radar. At level 1 its area
        // holds the first and not the second; at level 2 it holds both.
        return [140, 181].map((distance) => radar.actionsAreaContains({ x: radar.x + distance - 1, y: radar.y }));
      });
    // During construction even the nearer point is outside.
    expect(await inside()).toEqual([false, false]);
    await stepUntil(page, () => (window as any).radar.active);
    expect(await inside()).toEqual([true, false]);
    const upgraded = await page.evaluate(() => {
      const { radar, wall } = window as any;
      const s = window.__support;
      s.world.wave.number = 20;
      s.world.player.resources = 1000;
      radar.upgrade();
      s.world.wave.number = 1;
      return { info: [radar.getInfo(), wall.getInfo()] };
    });
    expect(await inside()).toEqual([true, true]);
    expect(upgraded.info).toEqual([[], []]);
    // The page is shared by all the tests above, so this closing check also covers errors gathered
    // while they ran.
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });
});
