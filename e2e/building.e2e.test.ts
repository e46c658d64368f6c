/*
 * Drives one started game in a real browser and checks buildings from construction to the end of
 * the game. The tests share a single page and run in order, so a building made in one of them,
 * such as `site`, `wall1` or `loaded`, is used again further down. Test code lives on two sides:
 * helpers in Node send functions or script text to the page, where `window.__building` keeps the
 * buildings by name beside the recorded events. Reading the event log or the refusals also empties
 * them, so an expectation covers only what happened since the last read.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright";
import { PNG } from "pngjs";
import { consoleErrors, launchBrowser, openPage, serveEdition, useTestMap, waitForGame, type GamePage, type StaticServer } from "./harness";
import { withPanelOver } from "./panel-over-canvas";
import { buildingScreenPoint } from "./building-point";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";

/**
 * Assigned in `beforeAll`. `page` is the same object as `gamePage.page`; `gamePage` itself is kept
 * for the errors it collects, which the last test reads.
 */
let browser: Browser;
let server: StaticServer;
let gamePage: GamePage;
let page: Page;

type Cell = { x: number; y: number };

/** What the tests read of a building. */
type BuildingView = {
  /**
   * True while the object still has its scene. Phaser drops that reference on destroy, so this
   * tells a destroyed building from one that is merely inactive.
   */
  alive: boolean;
  active: boolean;
  alpha: number;
  frame: number;
  level: number;
  health: number;
  maxHealth: number;
  /**
   * Width of the bar's filled part in pixels, or null when the building has no construction bar.
   */
  buildBar: number | null;
  indicatorsVisible: boolean;
  outline: string;
  pipelines: number;
  /**
   * Settings of the first post pipeline, or null when none is attached.
   */
  pipelineConfig: { size: number; color: number } | null;
  selected: boolean;
  /**
   * What the navigator charges for walking over the building's cell; a free cell costs 1.
   */
  tileCost: number;
};

/**
 * Declared globally so that callbacks given to `page.evaluate`, which run in the browser, can be
 * type-checked against the state that `prepareWorld` puts there.
 */
declare global {
  interface Window {
    // Test state kept on the page between calls.
    __building: {
      /**
       * Entries such as `group:create:site:in:listed`: the source, the event and the building's
       * name, then for group events whether the group and the builder held the building at that
       * moment.
       */
      log: string[];
      /**
       * The arguments of each call to `screen.failure`, as [key, values].
       */
      failures: [string | undefined, unknown][];
      notices: unknown[];
      sounds: string[];
      /**
       * Buildings by the name a test gave them. Entries stay after a destroy, so a test can still
       * read the last fields of a building that is gone.
       */
      made: Record<string, any>;
      freeCell(offset: Cell): Cell;
    };
  }
}

/**
 * Lays out the page state the tests share: a log of group and world events, the refusals and a
 * wave number high enough for every upgrade. From here on the game runs only when a test steps it.
 */
async function prepareWorld() {
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const screen = window.GAME!.scene.getScene("SCREEN") as any;
    const state: Window["__building"] = {
      log: [],
      failures: [],
      notices: [],
      sounds: [],
      made: {},
      // A solid empty cell on the row at the offset from the player, searched to the right.
      freeCell(offset) {
        // The search starts from the player's present cell, so an offset means the same place only
        // as long as he stands still. A cell counts when its ground tile is solid and the layer
        // above it, z 1, is empty. After 20 cells it throws, so a test doesn't go on with a wrong
        // place.
        const { level, player } = world;
        const home = player.positionAtMatrix;
        for (let step = 0; step < 20; step++) {
          const cell = { x: home.x + offset.x + step, y: home.y + offset.y };
          if (level.map.getAt(cell)?.solid && level.isFreePoint({ ...cell, z: 1 })) return cell;
        }
        throw new Error("no free cell");
      },
    };
    window.__building = state;
    if (!world.builder) throw new Error("the started world has no builder");
    // Where the world has no wave object yet, a plain one carries the number; its empty `update`
    // and `destroy` give code that calls them something to call.
    if (world.wave) world.wave.number = 20;
    else world.wave = { number: 20, update() {}, destroy() {} };
    const group = world.getEntitiesGroup("BUILDING");
    for (const event of ["create", "upgrade", "break"]) {
      group.on(event, (building: any) => {
        // Both memberships are read inside the listener, because the order matters: a created or
        // upgraded building must already be held by the group and the builder when the event goes
        // out, and a broken one must already have left both.
        const listed = world.builder.getBuildingsByVariant(building.variant).includes(building);
        state.log.push(`group:${event}:${building.name}:${group.contains(building) ? "in" : "out"}:${listed ? "listed" : "unlisted"}`);
      });
    }
    world.events.on("select_building", (building: any) => state.log.push(`world:select:${building.name}`));
    world.events.on("unselect_building", (building: any) => state.log.push(`world:unselect:${building.name}`));
    screen.events.on("notice", (notice: unknown) => state.notices.push(notice));
    // Bound before the method is replaced, so the wrapper can still reach the real one with the
    // right `this`. The call is recorded and then passed on, so the game behaves as before.
    const play = screen.sound.play.bind(screen.sound);
    screen.sound.play = (key: string, config?: unknown) => {
      state.sounds.push(key);
      return play(key, config);
    };
    // Refusals are wrapped in the same way; passing them on keeps the notice and the sound that
    // follow from them, which a later test checks.
    const failure = screen.failure.bind(screen);
    screen.failure = (key?: string, values?: unknown) => {
      state.failures.push([key, values]);
      failure(key, values);
    };
    // Open ground around the player, so no raised tile hides a building in the screenshots.
    const { level } = world;
    // Checks a square of 15 by 15 cells, from 5 before to 9 after the given one on both axes. That
    // covers the offsets from which the tests start looking for a cell, which lie between -5 and
    // 8.
    const open = (x: number, y: number) => {
      for (let dy = -5; dy <= 9; dy++) {
        for (let dx = -5; dx <= 9; dx++) {
          const cell = { x: x + dx, y: y + dy };
          if (!level.map.getAt(cell)?.solid || !level.isFreePoint({ ...cell, z: 1 })) return false;
        }
      }
      return true;
    };
    // These limits keep the whole square on the map: the lowest coordinate read is 6 - 5 = 1 and
    // the highest is (size - 11) + 9 = size - 2.
    for (let y = 6; y < level.size - 10; y++) {
      for (let x = 6; x < level.size - 10; x++) {
        if (open(x, y)) {
          // Isometric projection: a step in x goes 21 px right and 12 px down, a step in y 21 px
          // left and 12 px down. Cell (10, 6) gives (84, 194).
          world.player.setPosition((x - y) * 21, (x + y) * 12 + 2);
          return;
        }
      }
    }
    throw new Error("no open ground");
  });
  await holdLoop(page);
  // The camera catches up with the player.
  await step(500);
}

/**
 * `page` is read at each call, since it has no value until `beforeAll` has run.
 */
const step = (ms: number) => stepLoop(page, ms);


/** Makes a building on a free solid cell near the player, named for the log. */
async function place(name: string, variant: string, buildDuration: number, offset: Cell) {
  // The function is sent to the browser as text and can't see Node variables, so its inputs go
  // along as an argument. Only the cell, plain data, comes back; the building stays on the page.
  return page.evaluate(
    ({ name, variant, buildDuration, offset }) => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const cell = window.__building.freeCell(offset);
      const building = world.builder.createBuilding({ variant, positionAtMatrix: cell, buildDuration });
      // The name is given after `createBuilding` has returned. The log can still show it for the
      // create event, because even a building with a duration of 0 completes later than the code
      // that made it.
      building.setName(name);
      building.on("upgrade", () => window.__building.log.push(`self:upgrade:${name}`));
      window.__building.made[name] = building;
      return cell;
    },
    { name, variant, buildDuration, offset },
  );
}

/**
 * Copies plain values out of the page, as a live game object can't be returned to Node. The
 * optional chaining covers parts a building lacks at some stages, such as the construction bar
 * once it is finished.
 */
const view = (name: string) =>
  page.evaluate((name): BuildingView => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const building = window.__building.made[name];
    const found = building.postPipelines?.[0];
    return {
      alive: Boolean(building.scene),
      active: building.active,
      alpha: building.alpha,
      frame: Number(building.frame?.name),
      level: building.upgradeLevel,
      health: building.live.health,
      maxHealth: building.live.maxHealth,
      // An indicator is its frame, then its bar.
      buildBar: building.buildBar ? building.buildBar.list[1].width : null,
      indicatorsVisible: Boolean(building.indicators?.visible),
      outline: building.outlineState,
      pipelines: building.postPipelines?.length ?? 0,
      pipelineConfig: found ? { size: found.size, color: found.color } : null,
      selected: building.isSelected,
      tileCost: world.level.navigator.getPointCost(building.positionAtMatrix),
    };
  }, name);

/**
 * Turns script text into a function on the page, so a test can work on live game objects directly.
 * The script sees `world`, `building` and `state`; `building` is null when no name is given. A
 * result comes back only through `return` and has to be something Playwright can serialise.
 */
const run = (script: string, name?: string) =>
  page.evaluate(
    ({ script, name }) => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const building = name ? window.__building.made[name] : null;
      return new Function("world", "building", "state", script)(world, building, window.__building);
    },
    { script, name },
  );

/** The page point over the building's body. */
const screenPoint = (name: string) => buildingScreenPoint(page, name);

/** Takes a screenshot around the building into .shots/ and counts pixels of one colour in it. */
async function shotAround(name: string, file: string, color: [number, number, number]) {
  const point = await screenPoint(name);
  // The clip takes 70 px to either side of the point, 80 px above it and 50 px below, leaving more
  // room at the top, where the bars stand.
  const clip = { x: point.x - 70, y: point.y - 80, width: 140, height: 130 };
  const buffer = await page.screenshot({ path: `.shots/${file}`, clip });
  const png = PNG.sync.read(buffer);
  let count = 0;
  // The image data holds four bytes per pixel: red, green, blue and alpha. The match on the three
  // colours is exact, so edge pixels blended with the background don't count.
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i] === color[0] && png.data[i + 1] === color[1] && png.data[i + 2] === color[2]) count++;
  }
  return count;
}

/**
 * `splice(0)` hands over the entries and empties the array in one go. A bare `await log()`
 * therefore drops whatever the set-up of a test has caused.
 */
const log = () => page.evaluate(() => window.__building.log.splice(0));
const failures = () => page.evaluate(() => window.__building.failures.splice(0));

// The test map has to be chosen before `startNewGame`. The 300 ms after the start pass in real
// time, since the loop still runs by itself until `prepareWorld` holds it.
beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  browser = await launchBrowser();
  server = await serveEdition("development");
  gamePage = await openPage(browser, server.url);
  page = gamePage.page;
  await waitForGame(page);
  await useTestMap(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED");
  await page.waitForTimeout(300);
  await prepareWorld();
});

// The optional calls let the teardown work even when `beforeAll` failed before the browser or the
// server existed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("building", () => {
  it("rises from half alpha with its construction bar, then shows its bars and takes the cell", async () => {
    await place("site", "TOWER_FIRE", 2000, { x: 2, y: 0 });
    const start = await view("site");
    // The path cost is 2.4 already, so the site weighs on its cell before it is finished.
    expect(start).toMatchObject({ active: false, alpha: 0.5, buildBar: 0, tileCost: 2.4, frame: 0 });
    // A tower's top edge lies 5 px higher than half a tile; its bars stand 3 px above it.
    expect(await run(`return [building.buildBar.y - building.y, building.indicators.y - building.y]`, "site")).toEqual([-32, -32]);
    // Half of the 2000 ms. Alpha climbs from 0.5 to 1 over the construction, so it stands at 0.5 +
    // 0.5 × 0.5 = 0.75 here, and the 19 px bar is half full.
    await step(1000);
    const middle = await view("site");
    await shotAround("site", "building-construction.png", [255, 255, 255]);
    // Half of the time: 20 of its 40 steps of 50 ms.
    expect([middle.alpha, middle.buildBar]).toEqual([0.75, 19 * 0.5]);
    // Now at 1980 ms, 20 ms short of the end: the building must still be inactive and no create
    // event may have gone out. The next 20 ms complete it.
    await step(980);
    expect((await view("site")).active).toBe(false);
    expect(await log()).toEqual([]);
    await step(20);
    const done = await view("site");
    expect(done).toMatchObject({ active: true, alpha: 1, buildBar: null, indicatorsVisible: false });
    expect(await log()).toEqual(["group:create:site:in:listed"]);

    // The damage is half of the level-1 tower's 300 health, so its health bar shrinks to half of
    // 19 px. With the mode off, the finished tower showed no bars.
    await run(`world.setModeActive("BUILDING_INDICATORS", true); building.live.damage(150);`, "site");
    await step(100);
    expect((await view("site")).indicatorsVisible).toBe(true);
    const barWidth = await run(`return building.indicators.list[0].list[1].width`, "site");
    expect(barWidth).toBeCloseTo(19 * 0.5, 5);
    await shotAround("site", "building-bars.png", [0x96, 0xff, 0x0d]);
    await run(`world.setModeActive("BUILDING_INDICATORS", false)`);
    await step(40);
    expect((await view("site")).indicatorsVisible).toBe(false);
  });

  it("shows the frame of each level, and emits its own upgrade before the group's", async () => {
    for (const [index, name] of ["wall1", "wall2", "wall3"].entries()) {
      await place(name, "WALL", 0, { x: -2 + index, y: 3 });
    }
    // No step is needed here: buildings with a duration of 0 complete by themselves while the loop
    // is held.
    await page.waitForFunction(() => ["wall1", "wall2", "wall3"].every((name) => window.__building.made[name].active));
    // Drops the three create entries, so that the next read holds upgrades alone.
    await log();
    const barsAt = () => Promise.all(["wall1", "wall2", "wall3"].map((name) => run(`return building.indicators.y - building.y`, name)));
    // A wall's top edge lies 6 px lower than half a tile at level 1.
    expect(await barsAt()).toEqual([-21, -21, -21]);
    // Resources are ample, so only the top level can stop an upgrade. `wall2` goes up once and
    // `wall3` twice, while `wall1` stays at level 1 for comparison.
    await run(`world.player.resources = 1000; building.upgrade();`, "wall2");
    await run(`building.upgrade(); building.upgrade(); building.upgrade();`, "wall3");
    expect(await log()).toEqual([
      "self:upgrade:wall2",
      "group:upgrade:wall2:in:listed",
      "self:upgrade:wall3",
      "group:upgrade:wall3:in:listed",
      "self:upgrade:wall3",
      "group:upgrade:wall3:in:listed",
    ]);
    // The third call on a top-level wall is dropped without a report.
    expect(await failures()).toEqual([]);
    const walls = await Promise.all(["wall1", "wall2", "wall3"].map((name) => view(name)));
    // The frame is the level less one. The path cost grows in step with the maximum health: 2.6
    // more for the first 2000 added, then 5.2 more for the next 4000.
    expect(walls.map((wall) => [wall.level, wall.frame, wall.maxHealth, wall.tileCost])).toEqual([
      [1, 0, 2000, 4.6],
      [2, 1, 4000, 7.2],
      [3, 2, 8000, 12.4],
    ]);
    // 1000 less the upgrades 5, 5 and 10.
    expect(await run(`return world.player.resources`)).toBe(980);
    // From level 2 on, 2 px higher than half a tile: the bars follow the taller picture.
    expect(await barsAt()).toEqual([-21, -29, -29]);
    // The upgrade icon starts at the top edge, rises and goes.
    const icon = () => run(`const icon = building.upgradeIcon; return icon && [icon.texture.key, building.y - icon.y]`, "wall3");
    // 26 is the 24 px of half a tile plus the 2 px by which a level-3 wall rises above it; the 3
    // px gap of the bars doesn't apply to the icon.
    expect(await icon()).toEqual(["building/icons/upgrade", 26]);
    await step(100);
    expect(((await icon()) as [string, number])[1]).toBeGreaterThan(26);
    await stepUntil(page, () => !window.__building.made.wall3.upgradeIcon);
    await shotAround("wall2", "building-levels.png", [255, 255, 255]);
  });

  it("is set up by the builder only once a kind's own fields exist", async () => {
    // The subclass takes the place of WALL in the class table for one call. A subclass's fields
    // get their values only after the base constructor returns, so a set-up run inside that
    // constructor would read `raise` as undefined and place the bars at NaN. The `finally` puts
    // the real class back, or later walls would be raised too.
    const made = await run(`
      const classes = window.KELDRUN_TEST.buildingClasses;
      const Wall = classes.WALL;
      // A kind with a field of its own, read by a method that the set-up calls.
      class RaisedWall extends Wall {
        raise = 7;
        getTopEdgePosition() {
          const top = super.getTopEdgePosition();
          return { x: top.x, y: top.y - this.raise };
        }
      }
      classes.WALL = RaisedWall;
      try {
        const building = world.builder.createBuilding({ variant: "WALL", positionAtMatrix: state.freeCell({ x: 4, y: 8 }), buildDuration: 1000 });
        const made = [building instanceof RaisedWall, building.buildBar.y - building.y, building.indicators.y - building.y];
        building.destroy();
        return made;
      } finally {
        classes.WALL = Wall;
      }
    `);
    // 18 is the top edge of a level-1 wall (24 - 6), 7 the added raise and 3 the gap, so both bars
    // stand at -28.
    expect(made).toEqual([true, -18 - 7 - 3, -18 - 7 - 3]);
  });

  it("is outlined white 3 px when hovered and 0xD0FF4F 4 px when selected, on one pipeline", async () => {
    // Undoes the 150 damage from the first test. The repair test further down counts on the tower
    // starting from 300 of 300.
    await run(`state.made.site.live.heal()`);
    const point = await screenPoint("site");
    // The pointer first rests on open ground, so that the count of white pixels without an outline
    // can be taken.
    await page.mouse.move(point.x - 200, point.y + 150);
    await step(100);
    const plain = await shotAround("site", "building-outline-none.png", [255, 255, 255]);
    await page.mouse.move(point.x, point.y);
    await step(100);
    const hovered = await view("site");
    expect(hovered).toMatchObject({ outline: "FOCUSED", pipelines: 1, pipelineConfig: { size: 3, color: 0xffffff } });
    const white = await shotAround("site", "building-outline-focused.png", [255, 255, 255]);
    // Compared with the count before hovering, because the picture may contain pure white pixels
    // of its own.
    expect(white).toBeGreaterThan(plain + 40);
    expect(await shotAround("site", "building-outline-none.png", [0xd0, 0xff, 0x4f])).toBe(0);

    // Keeps the pipeline object on the page. After the click the test can then tell that selecting
    // changed the settings of this same object and didn't swap it for another.
    const pipeline = await run(`state.pipeline = building.postPipelines[0]; return Boolean(state.pipeline)`, "site");
    expect(pipeline).toBeTruthy();
    await page.mouse.down();
    await page.mouse.up();
    await step(100);
    const selected = await view("site");
    expect(selected).toMatchObject({ outline: "SELECTED", selected: true, pipelines: 1, pipelineConfig: { size: 4, color: 0xd0ff4f } });
    expect(await run(`return building.postPipelines[0] === state.pipeline && world.builder.selectedBuilding === building && building.actionsArea.visible`, "site")).toBe(true);
    expect(await shotAround("site", "building-outline-selected.png", [0xd0, 0xff, 0x4f])).toBeGreaterThan(40);
    expect(await log()).toEqual(["world:select:site"]);

    // A press on another building moves the selection; a press on the ground drops it.
    const wall = await screenPoint("wall1");
    await page.mouse.click(wall.x, wall.y);
    await step(100);
    // The order counts: the old selection is let go before the new building reports its own.
    expect(await log()).toEqual(["world:unselect:site", "world:select:wall1"]);
    await page.mouse.click(point.x - 200, point.y + 150);
    await step(100);
    expect(await log()).toEqual(["world:unselect:wall1"]);
    const after = await view("site");
    // With neither focus nor selection the pipeline is taken off altogether; it doesn't stay
    // attached with an empty outline.
    expect(after).toMatchObject({ outline: "NONE", pipelines: 0, selected: false });

    // A press on an interface element laid over the building belongs to the interface.
    await withPanelOver(page, point, async () => {
      await page.mouse.click(point.x, point.y);
      await step(100);
    });
    expect(await log()).toEqual([]);
    expect((await view("site")).selected).toBe(false);
  });

  it("repairs on R, upgrades on E and breaks on BACKSPACE, for the selected or else the hovered building", async () => {
    const point = await screenPoint("site");
    await page.mouse.click(point.x, point.y);
    await step(60);
    // Drops the select entry caused by the click.
    await log();
    await run(`world.player.resources = 100; building.live.damage(150);`, "site");
    await page.keyboard.press("r");
    await step(40);
    // A level-1 fire tower at 150 of 300: the full cost 30, half of it times 0.75.
    expect([await run(`return world.player.resources`), (await view("site")).health]).toEqual([100 - 12, 300]);
    await page.keyboard.press("r");
    await step(40);
    // At full health: the error sound alone, no notice.
    expect(await failures()).toEqual([[undefined, undefined]]);

    await page.keyboard.press("e");
    await step(40);
    expect((await view("site")).level).toBe(2);

    // While another building is selected, the hovered one ignores the keys.
    await run(`state.made.wall1.select()`);
    await page.mouse.move(point.x, point.y);
    await step(100);
    await page.keyboard.press("e");
    await step(40);
    // The key went to the selected wall, which rose to level 2, while the hovered tower stayed
    // where it was.
    expect([(await view("site")).level, (await view("wall1")).level]).toEqual([2, 2]);
    await run(`state.made.wall1.unselect()`);
    // Moving by one pixel sends a fresh pointer event, with the pointer still over the tower and
    // no building selected any more.
    await page.mouse.move(point.x, point.y + 1);
    await step(100);
    await page.keyboard.press("e");
    await step(40);
    expect((await view("site")).level).toBe(3);
    await log();

    const before = await run(`return world.player.resources`);
    await page.keyboard.press("Backspace");
    await step(40);
    // If reading the view throws, the result is null, and null fails the next check as well: only
    // a readable object without a scene counts as broken.
    const broken = await view("site").catch(() => null);
    expect(broken?.alive).toBe(false);
    // Full health of a level-3 fire tower: 75 × 0.5, rounded up.
    expect((await run(`return world.player.resources`)) - before).toBe(38);
    // By the time the break event goes out, the tower has left both the group and the builder's
    // list.
    expect(await log()).toEqual(["group:break:site:out:unlisted"]);
    // The cell is free again and walked at the default cost.
    expect(await run(`return [world.level.isFreePoint({ ...building.positionAtMatrix, z: 1 }), world.level.navigator.getPointCost(building.positionAtMatrix)]`, "site")).toEqual([true, 1]);
  });

  it("reports a refused upgrade with the wave it waits for, as a notice with the error sound", async () => {
    // `splice` returns an array, which is truthy even when empty, so the second one runs too and
    // both lists start empty.
    await page.evaluate(() => window.__building.notices.splice(0) && window.__building.sounds.splice(0));
    // `wall1` is at level 2, and its next level opens at wave 6, the number the refusal carries.
    // Each of the two calls leaves one reason to refuse: here the wave, with 1000 resources at
    // hand, and next the resources, with the wave back at 20.
    await run(`world.wave.number = 4; world.player.resources = 1000; building.upgrade()`, "wall1");
    expect(await failures()).toEqual([["BUILDING_WILL_BE_AVAILABLE", [6]]]);
    await run(`world.wave.number = 20; world.player.resources = 0; building.upgrade()`, "wall1");
    expect(await failures()).toEqual([["NOT_ENOUGH_RESOURCES", undefined]]);
    expect((await view("wall1")).level).toBe(2);
    // `toEqual` ignores keys whose value is undefined, so the second notice may or may not have a
    // `format` key.
    expect(await page.evaluate(() => window.__building.notices.splice(0))).toEqual([
      { text: "BUILDING_WILL_BE_AVAILABLE", format: [6] },
      { text: "NOT_ENOUGH_RESOURCES" },
    ]);
    expect(await page.evaluate(() => window.__building.sounds.splice(0))).toEqual(["interface/error", "interface/error"]);
  });

  it("completes a zero-time building after the code that made it, with its saved level and health", async () => {
    await log();
    // One script does all of this without a pause, so the deferred completion can't come in
    // between. The saved level and health are in place before the create event, and `gone` is
    // destroyed before its own completion is due.
    const order = await run(`
      const cell = state.freeCell({ x: -2, y: 6 });
      const loaded = world.builder.createBuilding({ variant: "WALL", positionAtMatrix: cell });
      loaded.setName("loaded");
      state.made.loaded = loaded;
      const inactive = !loaded.active;
      loaded.loadSavePayload({ variant: "WALL", position: cell, health: 0, upgradeLevel: 9 });
      const gone = world.builder.createBuilding({ variant: "WALL", positionAtMatrix: state.freeCell({ x: -2, y: 8 }) });
      gone.setName("gone");
      gone.destroy();
      return inactive;
    `);
    expect(order).toBe(true);
    await page.waitForFunction(() => window.__building.made.loaded.active);
    // The destroyed one's completion was due right after: it never comes.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Going from level 1 straight to 3 gives a single upgrade entry, ahead of create. There is no
    // `self:` line, because this wall wasn't made through `place`, which adds that listener.
    expect(await log()).toEqual(["group:upgrade:loaded:in:listed", "group:create:loaded:in:listed"]);
    // The saved level 9 is cut to the top level 3, and the saved health 0 is raised to 1, so a
    // loaded building never starts out dead.
    expect(await view("loaded")).toMatchObject({ active: true, level: 3, frame: 2, health: 1, maxHealth: 8000, tileCost: 12.4 });

    // A health that isn't a number falls back to the full 8000. The saved level 1 lies below the
    // present 3 and causes no upgrade event.
    await run(`building.loadSavePayload({ variant: "WALL", position: building.positionAtMatrix, health: Number.NaN, upgradeLevel: 1 })`, "loaded");
    expect((await view("loaded")).health).toBe(8000);
    expect(await log()).toEqual([]);
  });

  it("repairs itself at half health with automatic repair on, but never a building its hit destroyed", async () => {
    // 4000 of 8000 is exactly half, so the repair must start at the limit itself and not just
    // below it.
    await run(`world.setModeActive("AUTO_REPAIR", true); world.player.resources = 1000; building.live.damage(4000);`, "loaded");
    await step(60);
    expect((await view("loaded")).health).toBe(8000);
    // A level-3 wall has cost 25; at half health the repair takes 25 × 0.5 × 0.75, rounded up.
    expect(await run(`return world.player.resources`)).toBe(1000 - 10);
    // Health lost without a hit is caught by the next update.
    expect(await run(`building.live.setHealth(4000); return building.live.health`, "loaded")).toBe(4000);
    await step(60);
    expect((await view("loaded")).health).toBe(8000);
    // The second repair costs the same as the first: 25 × 0.5 × 0.75 = 9.375, rounded up to 10.
    expect(await run(`return world.player.resources`)).toBe(1000 - 20);

    await log();
    // A hit for all the remaining health. Resources must stay at 1000: no repair is charged, and
    // nothing is paid back either, unlike the break by key, which returned 38.
    await run(`world.player.resources = 1000; building.live.damage(building.live.health);`, "loaded");
    expect(await run(`return world.player.resources`)).toBe(1000);
    expect(await log()).toEqual(["group:break:loaded:out:unlisted"]);
    await run(`world.setModeActive("AUTO_REPAIR", false)`);
  });

  it("shows its tutorial hint at its foot while the step runs, and takes it along when it goes", async () => {
    // A kind that binds no hints of its own.
    await place("hinted", "WALL", 0, { x: 4, y: 5 });
    await page.waitForFunction(() => window.__building.made.hinted.active);
    // Two hints are bound to UPGRADE_BUILDING; the second one's condition returns false, so just
    // the first is shown. The number of tutorial listeners is taken before binding and compared
    // after the destroy, which would reveal a listener that outlived its building.
    const events = await run(`
      const tutorial = window.KELDRUN_TEST.tutorial;
      const events = [];
      const listeners = tutorial.EventListeners.length;
      world.events.on("show_hint", (id, hint) => events.push(["show", id, hint.label, hint.side, hint.unique, hint.position.x === building.x && hint.position.y === building.y]));
      world.events.on("hide_hint", (id) => events.push(["hide", id]));
      building.bindTutorialHint("UPGRADE_BUILDING", "TUTORIAL_HOVER_TO_UPGRADE");
      building.bindTutorialHint("UPGRADE_BUILDING", "TUTORIAL_CLICK_TO_UPGRADE", () => false);
      building.bindTutorialHint("RELOAD_TOWER", "TUTORIAL_RELOAD_TOWER");
      tutorial.Start("UPGRADE_BUILDING");
      tutorial.Complete("UPGRADE_BUILDING");
      tutorial.Start("RELOAD_TOWER");
      building.destroy();
      tutorial.Complete("RELOAD_TOWER");
      events.push(tutorial.EventListeners.length === listeners);
      return events;
    `, "hinted");
    // The game makes up the ids, so they are read from the two show events; the comparison below
    // then proves that each hide names the id of its own show.
    const [upgradeId, reloadId] = [events[0][1], events[2][1]];
    expect(events).toEqual([
      ["show", upgradeId, "TUTORIAL_HOVER_TO_UPGRADE", "top", true, true],
      ["hide", upgradeId],
      ["show", reloadId, "TUTORIAL_RELOAD_TOWER", "top", true, true],
      // Destroyed while its step runs.
      ["hide", reloadId],
      true,
    ]);
    expect(upgradeId).not.toBe(reloadId);
    await log();
  });

  it("drops its selection and focus when build mode opens", async () => {
    // The event is emitted by hand, so this covers the building's reaction to it without opening
    // build mode.
    await run(`building.select(); building.focus(); world.builder.emit("build_start");`, "wall1");
    expect(await run(`return [building.isSelected, building.isFocused, building.toFocus, world.builder.selectedBuilding]`, "wall1")).toEqual([
      false,
      false,
      false,
      null,
    ]);
    await log();
  });

  it("once the game finishes, no building of any kind acts or can be selected, and the selected one lets go", async () => {
    const variants = ["WALL", "TOWER_FROZEN", "TOWER_FIRE", "TOWER_LAZER", "TOWER_ELECTRO", "GENERATOR", "AMMUNITION", "BOOSTER", "RADAR"];
    // Five kinds go on one row and four on another, all searching from x -5. They are placed one
    // after another, since each search has to see the cells already taken.
    for (const [index, variant] of variants.entries()) await place(variant, variant, 0, { x: -5, y: index < 5 ? -4 : -2 });
    await page.waitForFunction((names) => names.every((name) => window.__building.made[name].active), variants);
    // Each update repairs a building at 40 % while automatic repair is on.
    const dropAndStep = async () => {
      // The names are written into the script as JSON because it can't see Node variables. 40 %
      // lies below the half at which automatic repair starts.
      await run(`for (const name of ${JSON.stringify(variants)}) state.made[name].live.setHealth(state.made[name].live.maxHealth * 0.4)`);
      await step(60);
      return run(`return ${JSON.stringify(variants)}.map((name) => state.made[name].live.isMaxHealth())`);
    };
    await run(`world.setModeActive("AUTO_REPAIR", true); world.player.resources = 10000; building.select(); building.focus();`, "TOWER_FIRE");
    // This run before the finish shows that all nine kinds do repair themselves; without it, the
    // opposite result afterwards would prove nothing.
    expect(await dropAndStep()).toEqual(variants.map(() => true));
    const near = `return building.actionsAreaContains({ x: building.x, y: building.y + 1 })`;
    expect(await run(near, "TOWER_FIRE")).toBe(true);
    await log();

    await run(`window.GAME.events.emit("finish")`);
    // Finishing lets the selected tower go by the normal path, with its unselect event, and the
    // builder forgets it as well.
    expect(await log()).toEqual(["world:unselect:TOWER_FIRE"]);
    expect(await run(`return [building.isFocused, world.builder.selectedBuilding]`, "TOWER_FIRE")).toEqual([false, null]);
    expect(await dropAndStep()).toEqual(variants.map(() => false));
    expect(await run(near, "TOWER_FIRE")).toBe(false);
    const point = await screenPoint("WALL");
    // Tries both ways to select: a real click on the wall and a direct `select()` on each kind.
    // Neither may log anything.
    await page.mouse.click(point.x, point.y);
    await run(`for (const name of ${JSON.stringify(variants)}) state.made[name].select()`);
    await step(60);
    expect(await log()).toEqual([]);
    expect(await Promise.all(variants.map((name) => view(name)))).toEqual(variants.map(() => expect.objectContaining({ active: false, selected: false })));
    await run(`world.setModeActive("AUTO_REPAIR", false)`);
    // Checked at the very end, so errors from the earlier tests on this page are covered too.
    expect(gamePage.pageErrors).toEqual([]);
    expect(consoleErrors(gamePage)).toEqual([]);
  });
});
