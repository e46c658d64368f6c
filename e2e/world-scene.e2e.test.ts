/*
 * Drives the WORLD scene in a real browser and checks its clock, camera, saved games, recovery
 * from errors and clean-up across restarts. The tests share one served browser and server, but
 * each opens its own page, waits for the game and closes that page's context at the end. Steps run
 * inside the page through `window.GAME`, and what comes back is a serialised copy, so object
 * identity and same-frame comparisons have to be settled within a single `evaluate`. State changes
 * are awaited by polling the page before anything is read, because starts, pauses and stops need
 * not be finished when the call returns.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openPage, useTestMap, waitForGame, useServedEdition } from "./harness";

// Each game here starts with the tutorial switched off through its setting: a first game's tutorial
// holds the world clock for its first builds, and these tests watch the clock run.
const served = useServedEdition();

/**
 * The cast names just the member used here; `getScene` is typed as a plain scene without the
 * game's own methods.
 */
const worldTime = (page: Page) => page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime());
const cameraScroll = (page: Page) =>
  page.evaluate(() => {
    // The pan's progress and the scroll position are read in one call, so both belong to the same
    // frame. Two separate reads could straddle a frame and make `offPan` look larger than it is.
    const world = window.GAME!.scene.getScene("WORLD") as unknown as {
      cameras: { main: { scrollX: number; zoom: number; midPoint: { x: number }; panEffect: { duration: number; progress: number } } };
      level: { size: number };
    };
    const camera = world.cameras.main;
    // The pan runs from the view's centre half a canvas right of the map's left corner to half a
    // canvas left of its right corner.
    const half = window.GAME!.canvas.width / 2;
    // Worked example: with a level size of 101 and a canvas 960 wide, `half` is 480, `start` is
    // -2100 + 480 = -1620 and `end` is 1620. At progress 0.25 the view's centre should be at -1620
    // + 0.25 * 3240 = -810, and `offPan` is the distance from that point.
    const start = -21 * (world.level.size - 1) + half;
    const end = 21 * (world.level.size - 1) - half;
    const { duration, progress } = camera.panEffect;
    return { x: camera.scrollX, zoom: camera.zoom, duration, progress, offPan: Math.abs(camera.midPoint.x - (start + progress * (end - start))) };
  });

describe("world scene", () => {
  it("pans the idle map slowly at zoom 2 behind the menu, with no clock", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    // Read against the pan's own progress, not the wall clock: a busy machine draws few frames.
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as { cameras: { main: { panEffect: { progress: number } } } }).cameras.main.panEffect.progress > 0);
    const first = await cameraScroll(page);
    // The pan moves right, so a larger `scrollX` proves that at least one further frame was drawn
    // before the second reading.
    await page.waitForFunction(
      (x) => (window.GAME!.scene.getScene("WORLD") as unknown as { cameras: { main: { scrollX: number } } }).cameras.main.scrollX > x,
      first.x,
    );
    const later = await cameraScroll(page);
    // A two-minute pan across the whole map, at zoom 2.
    expect([first.zoom, first.duration]).toEqual([2, 120000]);
    expect(later.progress).toBeGreaterThan(first.progress);
    // Less than one pixel off at both readings means the camera follows a straight line in the
    // pan's progress, with no easing.
    expect([first.offPan, later.offPan].map((off) => off < 1)).toEqual([true, true]);
    expect(await worldTime(page)).toBe(0);
    await page.context().close();
  });

  it("runs the clock of a new game, stops it while paused, and a stop begins the world afresh", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    const level = () => page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as unknown as { level: object }).level);
    const idleLevel = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as { level: object; __idle?: object };
      // The idle level is remembered on the scene object itself, inside the page. Returning it
      // from `evaluate` would give a copy, and the later `!==` would then hold even if the level
      // had not been replaced.
      world.__idle = world.level;
      return true;
    });
    expect(idleLevel).toBe(true);
    // The setting goes first in the same call, so the new game already sees the tutorial switched
    // off when it starts. The cast to `never` gets the setting's name past the parameter type.
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    expect(
      await page.evaluate(() => {
        const world = window.GAME!.scene.getScene("WORLD") as unknown as { level: object; __idle?: object };
        return world.level !== world.__idle;
      }),
    ).toBe(true);
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > 300);
    await page.evaluate(() => window.GAME!.pauseGame());
    // The reading for `paused` must wait until the scene itself is paused. Taken earlier, it could
    // be followed by one more frame, and the equality check below would fail for no good reason.
    await page.waitForFunction(() => window.GAME!.scene.isPaused("WORLD"));
    const paused = await worldTime(page);
    await page.waitForTimeout(500);
    expect(await worldTime(page)).toBe(paused);
    await page.evaluate(() => window.GAME!.resumeGame());
    // The clock has to pass the value it was paused at, which shows that it goes on from there and
    // is not merely nonzero.
    await page.waitForFunction((at) => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > at, paused);
    expect(await level()).toBeTruthy();

    // A stop restarts the world: its modes, timers and time scale begin afresh, physics included, and
    // the last game's assistant is let go.
    const reset = () =>
      page.evaluate(() => {
        const world = window.GAME!.scene.getScene("WORLD") as unknown as {
          modes: Record<string, boolean>;
          timers: unknown[];
          getTimeScale(): number;
          physics: { world: { timeScale: number } };
          assistant: object | null;
        };
        return {
          modes: Object.values(world.modes),
          timers: world.timers.length,
          scale: world.getTimeScale(),
          physics: world.physics.world.timeScale,
          assistantLeft: world.assistant !== null,
        };
      });
    // The wave's alarm may come and go beside the clock: count what this test adds, in one call.
    const turnedOn = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        modes: Record<string, boolean>;
        timers: unknown[];
        getTimeScale(): number;
        physics: { world: { timeScale: number } };
        setModeActive(mode: string, active: boolean): void;
        setTimeScale(scale: number): void;
        addProgression(params: object): unknown;
      };
      // Counting from `before` keeps timers the game itself has added out of the result. The whole
      // block runs in one synchronous call, so no frame can add or finish a timer between the two
      // counts.
      const before = world.timers.length;
      for (const mode of ["TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR", "PATH_TO_CRYSTAL"]) world.setModeActive(mode, true);
      world.setTimeScale(2);
      // A minute is far longer than the test needs, so this timer is still pending at the stop.
      // The later count of 0 then means that the stop removed it, not that it ran out.
      world.addProgression({ duration: 60000, onComplete: () => {} });
      return { modes: Object.values(world.modes), added: world.timers.length - before, scale: world.getTimeScale(), physics: world.physics.world.timeScale };
    });
    // Physics shows 0.5 for a world scale of 2 because Phaser's arcade physics uses the inverse
    // sense: a larger value there slows bodies down. The two must change together, or bodies would
    // move out of step with the clock.
    expect(turnedOn).toEqual({ modes: [true, true, true, true], added: 1, scale: 2, physics: 0.5 });
    await page.evaluate(() => window.GAME!.stopGame());
    await page.waitForFunction(() => window.GAME!.state === "IDLE" && window.GAME!.scene.isActive("MENU"));
    expect(await reset()).toEqual({ modes: [false, false, false, false], timers: 0, scale: 1, physics: 1, assistantLeft: false });
    await page.context().close();
  });

  it.each([
    ["world scene", false, "pauseGame", "resumeGame"],
    ["world clock", true, "pauseClock", "resumeClock"],
    ["engine loop", false, "pauseLoop", "resumeLoop"],
  ])("with the %s paused the clock stands still; stepped timers run on = %s", async (_name, stepsRun, pause, resume) => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > 100);
    // The first call installs the step counter and later calls just read it. The check is against
    // `undefined` because a count of 0 is a valid value and must not install a second timer, which
    // would count each step twice. The ten-minute duration keeps the timer from completing during
    // the test.
    const read = () =>
      page.evaluate(() => {
        type World = { getTime(): number; addProgression(params: object): unknown; __steps?: number };
        const world = window.GAME!.scene.getScene("WORLD") as unknown as World;
        if (world.__steps === undefined) {
          world.__steps = 0;
          world.addProgression({ duration: 600000, onProgress: () => world.__steps!++, onComplete: () => {} });
        }
        return { time: world.getTime(), steps: world.__steps };
      });
    const act = (name: string) =>
      page.evaluate((name) => {
        const game = window.GAME!;
        const world = game.scene.getScene("WORLD") as unknown as { setTimePause(paused: boolean): void };
        // Functions cannot be passed into the page, so the table above hands over a name and this
        // map turns it into the call. A new row in the table needs its pause and resume names here
        // too.
        const actions: Record<string, () => void> = {
          pauseGame: () => game.pauseGame(),
          resumeGame: () => game.resumeGame(),
          pauseClock: () => world.setTimePause(true),
          resumeClock: () => world.setTimePause(false),
          pauseLoop: () => game.toggleSystemPause(true),
          resumeLoop: () => game.toggleSystemPause(false),
        };
        actions[name]();
      }, name);
    // This read is made for its side effect: the counter must be running before the pause, or
    // there would be no steps to compare.
    await read();
    await page.waitForTimeout(200);
    await act(pause);
    // Leaves the pause time to take hold before `before` is read, since a scene pause is not bound
    // to act within the call that asks for it.
    await page.waitForTimeout(100);
    const before = await read();
    // Steps that run on are waited for, not timed: a busy machine may draw no frame for a while.
    if (stepsRun) await page.waitForFunction((at) => (window.GAME!.scene.getScene("WORLD") as unknown as { __steps: number }).__steps > at, before.steps);
    else await page.waitForTimeout(500);
    const after = await read();
    expect(after.time).toBe(before.time);
    // For the paused clock the steps must have grown while the time stood still; for the scene and
    // the loop both must stand still. Comparing with `stepsRun` covers the two outcomes in one
    // line.
    expect(after.steps > before.steps).toBe(stepsRun);
    await act(resume);
    await page.waitForFunction((at) => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > at, before.time);
    await page.context().close();
  });

  // The tall page's zoom is set to 4 and animated to 2 over 200 ms; the short one's is set to 1 at once.
  it.each([
    [800, 2, [4, 2, 200], 1.8],
    [600, 1, [1, 1, 0], 1],
  ])("a new game on a %d px page settles at zoom %d behind the player", async (height, settled, animation, scrolled) => {
    const { page } = await openPage(served.browser, served.server.url, { viewport: { width: 960, height } });
    await waitForGame(page);
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    // Exact equality works here because a finished zoom effect sets the camera to its destination
    // value. While the zoom is still running the values lie in between and the wait goes on.
    await page.waitForFunction((zoom) => window.GAME!.scene.getScene("WORLD")!.cameras.main.zoom === zoom, settled);
    const view = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        cameras: { main: { followOffset: { y: number }; zoomEffect: { source: number; destination: number; duration: number } } };
        player: { displayHeight: number };
      };
      const { followOffset, zoomEffect } = world.cameras.main;
      // The effect keeps its source, destination and duration after it ends, so they can still be
      // read once the zoom has settled. An offset of 0 means that the camera's follow offset
      // equals the player's displayed height.
      return { offset: followOffset.y - world.player.displayHeight, animation: [zoomEffect.source, zoomEffect.destination, zoomEffect.duration] };
    });
    expect(view).toEqual({ offset: 0, animation });
    // A wheel scroll of 100 zooms out by 0.2, down to 1.
    await page.mouse.move(480, height / 2);
    // Playwright sends the wheel event at the current mouse position, so the pointer is first
    // moved to the middle of the page. The tall page goes from 2 to 1.8; the short one is at the
    // lower bound already and stays at 1.
    await page.mouse.wheel(0, 100);
    // The small tolerance absorbs floating-point rounding in the zoom arithmetic, where an exact
    // comparison with 1.8 could wait forever.
    await page.waitForFunction((zoom) => Math.abs(window.GAME!.scene.getScene("WORLD")!.cameras.main.zoom - zoom) < 1e-9, scrolled);
    await page.context().close();
  });

  it("keeps one path worker and a steady heap over a dozen restarts", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    // Maps of different seeds hold different numbers of raised tiles; one map keeps the heaps comparable.
    await useTestMap(page);
    // One full round from the menu into a game and back. Waiting for STARTED before stopping makes
    // sure a complete world was built, so that each round has the same things to release.
    const cycle = async () => {
      await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
      await page.waitForFunction(() => window.GAME!.state === "STARTED");
      await page.evaluate(() => window.GAME!.stopGame());
      await page.waitForFunction(() => window.GAME!.state === "IDLE" && window.GAME!.scene.isActive("MENU"));
      await page.waitForTimeout(100);
    };
    const heap = async () => {
      // `gc` exists only when the browser is launched with it exposed; otherwise the optional call
      // does nothing and the reading includes garbage not yet collected.
      await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
      return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
    };
    // Each side is the median of three readings, so one late collection does not decide.
    const medianOfCycles = async (count: number) => {
      const readings: number[] = [];
      for (let i = 0; i < count; i++) {
        await cycle();
        readings.push(await heap());
      }
      // The comparator is needed because the default sort compares numbers as text. With three
      // readings the index is 1: 41, 40, 47 sort to 40, 41, 47 and give 41.
      return readings.sort((a, b) => a - b)[Math.floor(count / 2)];
    };
    const afterFirst = await medianOfCycles(3);
    // Three measured rounds, six unmeasured and three more measured make twelve. The second median
    // therefore covers rounds ten to twelve, and a leak has nine rounds to build up between the
    // two sides.
    for (let i = 0; i < 6; i++) await cycle();
    const afterTenth = await medianOfCycles(3);
    expect(await page.evaluate(() => window.KELDRUN_TEST!.liveWorkers)).toBe(1);
    // Ten percent leaves room for ordinary noise: a first median of 50 MB allows anything below 55
    // MB.
    expect(afterTenth).toBeLessThan(afterFirst * 1.1);
    await page.context().close();
  });

  // `world` is typed `unknown` on purpose of use: callers also pass malformed parts that a real
  // save type would reject. The result of `continueGame` is not awaited here, so callers wait for
  // the STARTED state themselves.
  const continueWith = (page: Page, world: unknown) =>
    page.evaluate((world) => {
      window.GAME!.updateSetting("TUTORIAL" as never, false);
      window.GAME!.continueGame({
        name: "saved",
        date: 0,
        payload: {
          game: { sessionId: null, difficulty: "NORMAL", mode: "INFINITY", tutorial: {} },
          world,
          // Without a level part the world keeps the test map.
          level: undefined,
          player: undefined,
          wave: undefined,
        },
      } as never);
    }, world);

  it("continues a saved game at its clock with its buildings, skipping records it cannot place; a skip pays the generators", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await useTestMap(page);
    // On the test map row 50 is open ground from x 40 to 52, and water at x 36.
    const building = (variant: string, x: unknown) => ({ variant, position: { x, y: 50 }, health: 1e9, upgradeLevel: 1 });
    // Each bad record fails for one reason alone. The unknown variant stands on open ground, the
    // second wall repeats a taken tile, 9999 is off the map, 36 is water, and "46" would be a good
    // tile if it were a number. Moving any of them could hide which rule turned it away.
    await continueWith(page, {
      time: 60000,
      crystals: [],
      flags: [],
      buildings: [
        building("MISSING", 40),
        building("GENERATOR", 44),
        building("WALL", 48),
        building("WALL", 48),
        building("WALL", 9999),
        building("WALL", 36),
        building("WALL", "46"),
      ],
    });
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    const loaded = await page.evaluate(() => {
      type Building = { variant: string; positionAtMatrix: { x: number }; getActionsDelay(): number };
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        getTime(): number;
        skipTime(ms: number): void;
        getEntities(type: string): Building[];
        getSavePayload(): { buildings: { variant: string; position: { x: number } }[] };
        player: { resources: number };
      };
      const buildings = world.getEntities("BUILDING");
      const generator = buildings.find((entry) => entry.variant === "GENERATOR")!;
      const time = world.getTime();
      const resources = world.player.resources;
      // Time and resources are read just before and after the skip in the same call. No frame can
      // run in between, so the differences belong to the skip alone and can be compared exactly.
      world.skipTime(10000);
      // `expected` is the number of generator actions per second times the ten skipped seconds,
      // rounded down. With a delay of 4000 ms that would be 0.25 * 10 = 2.5, so 2.
      return {
        time,
        built: buildings.map((entry) => [entry.variant, entry.positionAtMatrix.x]),
        saved: world.getSavePayload().buildings.map((entry) => [entry.variant, entry.position.x]),
        skipped: world.getTime() - time,
        gained: world.player.resources - resources,
        expected: Math.floor((1000 / generator.getActionsDelay()) * 10),
      };
    });
    expect(loaded.built).toEqual([["GENERATOR", 44], ["WALL", 48]]);
    expect(loaded.saved).toEqual(loaded.built);
    expect(loaded.time).toBeGreaterThanOrEqual(60000);
    // The clock runs on between the load and the reading, so an exact 60000 cannot be asked for;
    // five seconds are allowed for a slow machine.
    expect(loaded.time).toBeLessThan(65000);
    expect(loaded.skipped).toBe(10000);
    expect(loaded.gained).toBe(loaded.expected);
    // Without this check a gain of 0 would match an expectation of 0 and the payment would go
    // untested.
    expect(loaded.expected).toBeGreaterThan(0);
    await page.context().close();
  });

  it.each([
    ["a text clock", { time: "60000", crystals: [], flags: [], buildings: [] }],
    ["buildings that are no list", { time: 60000, crystals: [], flags: [], buildings: { variant: "WALL" } }],
  ])("continues a save whose world part has %s on a fresh world", async (_name, world) => {
    const { page, pageErrors } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await continueWith(page, world);
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    const started = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number; getEntities(type: string): unknown[]; player?: object };
      // `typeof` tells a clock that took over the saved text from a numeric one, which a
      // comparison such as `> 0` would not, since it converts text to a number.
      return { time: typeof world.getTime(), buildings: world.getEntities("BUILDING").length, player: Boolean(world.player) };
    });
    expect(started).toEqual({ time: "number", buildings: 0, player: true });
    await page.waitForFunction(() => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > 0);
    // The second row carries a valid time of 60000, yet the clock must still be below it. One bad
    // field therefore discards the whole world part, not just the field.
    expect(await worldTime(page)).toBeLessThan(60000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it("goes on when a stepped timer or the builder fails, each failure kept to itself", async () => {
    const { page, pageErrors } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.evaluate(() => {
      type World = {
        addProgression(params: object): unknown;
        builder: { update(): void };
        wave: object | null;
        __done?: boolean;
        __waveUpdates?: number;
      };
      const world = window.GAME!.scene.getScene("WORLD") as unknown as World;
      world.__waveUpdates = 0;
      world.wave = { number: 1, update: () => world.__waveUpdates!++, destroy: () => {} };
      // Assigned on the instance, this replaces the builder's update for the rest of the page's
      // life, so it throws on each call. A wave count that keeps growing shows that one failed
      // update does not stop the next.
      world.builder.update = () => {
        throw new Error("builder fails");
      };
      world.addProgression({
        duration: 200,
        onProgress: () => {
          throw new Error("timer fails");
        },
        onComplete: () => {},
      });
      // It lasts longer than the failing timer above, so its completion shows that the failures
      // beside it did not stop the list from being stepped.
      world.addProgression({ duration: 400, onComplete: () => (world.__done = true) });
    });
    // The engine's own loop keeps running: the later timer completes and the wave is updated.
    await page.waitForFunction(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as { __done?: boolean; __waveUpdates: number; timers: unknown[] };
      return world.__done === true && world.__waveUpdates > 10 && world.timers.length === 1;
    });
    const at = await worldTime(page);
    await page.waitForFunction((at) => (window.GAME!.scene.getScene("WORLD") as unknown as { getTime(): number }).getTime() > at, at);
    // The thrown errors must be caught by the game; one that escaped into the page would be listed
    // here.
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it("a world that cannot be made brings back the menu over a fresh map, from which a game starts", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.evaluate(() => {
      // The next create fails at its first step, once.
      const world = window.GAME!.scene.getScene("WORLD") as unknown as { input: { setPollAlways(): void } };
      const poll = world.input.setPollAlways;
      world.input.setPollAlways = () => {
        // The original is put back before the throw, so the create that follows as recovery passes
        // this step. Restoring it afterwards would be impossible, as nothing runs after the throw.
        world.input.setPollAlways = poll;
        throw new Error("create fails");
      };
      window.GAME!.updateSetting("TUTORIAL" as never, false);
      window.GAME!.startNewGame();
    });
    const after = await page.evaluate(() => {
      const game = window.GAME!;
      const world = game.scene.getScene("WORLD") as unknown as { isCreated: boolean; level: { planet: string } };
      return { state: game.state, menu: game.scene.isActive("MENU"), world: game.scene.isActive("WORLD"), created: world.isCreated };
    });
    // The menu and the world are both active: the idle map runs behind the menu, and `isCreated`
    // shows that this second world was completed.
    expect(after).toEqual({ state: "IDLE", menu: true, world: true, created: true });
    await page.waitForSelector('[data-component="MenuUI"] [role="menuitem"]');
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.context().close();
  });

  // Each way breaks the next three creates: one inside the level, after its worker has started, and one after the level.
  it.each([
    ["the Moon's tiles are missing", "tiles"],
    ["a step after the level fails", "groups"],
  ])("worlds that cannot be made leave no path worker behind when %s", async (_name, failure) => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    const createWorld = (planet: string) =>
      page.evaluate(
        (planet) =>
          new Promise<boolean>((resolve) => {
            const world = window.GAME!.scene.getScene("WORLD") as unknown as { isCreated: boolean; events: { once(event: string, fn: () => void): void } };
            // The listener is attached before the start so that the event cannot be missed. The
            // promise also resolves for a world that failed, because the event still comes;
            // `isCreated` tells the two cases apart.
            world.events.once("create", () => resolve(world.isCreated));
            window.GAME!.scene.start("WORLD", { planet });
          }),
        planet,
      );
    await page.evaluate((failure) => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as { addEntityGroups(): void };
      if (failure === "tiles") window.GAME!.textures.remove("level/moon/tiles");
      else
        world.addEntityGroups = () => {
          throw new Error("groups fail");
        };
    }, failure);
    // Array elements are evaluated in order and each is awaited, so the three creates run one
    // after another and each has to clean up after the one before.
    const failed = [await createWorld("MOON"), await createWorld("MOON"), await createWorld("MOON")];
    // Deleting the instance's own property uncovers the class's method again. In the tiles case
    // there is nothing to delete, and the Earth map does not need the texture that was removed.
    await page.evaluate(() => delete (window.GAME!.scene.getScene("WORLD") as unknown as { addEntityGroups?: unknown }).addEntityGroups);
    expect([...failed, await createWorld("EARTH")]).toEqual([false, false, false, true]);
    // The one worker belongs to the Earth world just made. Had the three failed worlds kept
    // theirs, the count would be at least 4.
    expect(await page.evaluate(() => window.KELDRUN_TEST!.liveWorkers)).toBe(1);
    await page.context().close();
  });

  it("a stop while a resume waits on its break ends in the menu over the idle world", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    await page.evaluate(() => (window.GAME!.updateSetting("TUTORIAL" as never, false), window.GAME!.startNewGame()));
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await page.evaluate(() => window.GAME!.pauseGame());
    await page.waitForFunction(() => window.GAME!.scene.isPaused("WORLD"));
    // Both calls sit in one synchronous block, so no promise callback can run between them. The
    // stop is thus certain to arrive while the resume is still waiting.
    await page.evaluate(() => {
      window.GAME!.resumeGame();
      window.GAME!.stopGame();
    });
    // Without advertising the break ends at once; the resume it held must not have run.
    await page.evaluate(() => Promise.resolve());
    const after = await page.evaluate(() => {
      const game = window.GAME!;
      // An inactive SCREEN, next to an active menu, is the sign that the held resume did not bring
      // the game's display back after the stop.
      return { state: game.state, menu: game.scene.isActive("MENU"), screen: game.scene.isActive("SCREEN") };
    });
    expect(after).toEqual({ state: "IDLE", menu: true, screen: false });
    await page.context().close();
  });
});
