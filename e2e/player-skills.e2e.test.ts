/*
 * Drives one page of the served edition through waves, a superskill, upgrades, construction and a
 * save load, and checks what the live WORLD scene holds afterwards. The cases share that page and
 * run in order: the second needs the two waves and the SHIELD unlock of the first, and the
 * construction case builds in the same running game. Once the game has started its loop is held,
 * and the tests move it on by known amounts, so timers can be compared to the millisecond. Events
 * from several emitters go into one log on the window, which a case empties by reading it, so what
 * one case leaves unread turns up in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openPage, useServedEdition, useTestMap, waitForGame } from "./harness";
import { holdLoop, stepUntil } from "./held-loop";
import { SAVED_PLAYER } from "../src/entities/player/player-save-fixture";

const served = useServedEdition();
let page: Page;
/**
 * Both lists come from openPage and are read at the end of the construction case, so that check
 * covers everything the page did up to there.
 */
let pageErrors: Error[];
let failedRequests: string[];

type Told = { event: string; value: unknown };

declare global {
  interface Window {
    /** What the player and the world told, in order, since the test began listening. */
    __told?: Told[];
  }
}

/**
 * Reading also empties the log, so each call gives what was told since the call before. The log
 * exists only after the last step of beforeAll.
 */
const told = () => page.evaluate(() => window.__told!.splice(0));

/**
 * Runs the held game for exactly `ms` in frames of at most 50 ms, without drawing: ten seconds of
 * drawn frames take too long in software rendering, and only the timers matter here.
 */
const advance = (ms: number) =>
  page.evaluate((total) => {
    // A total of 120 runs as frames of 50, 50 and 20, so the sum is exact and no frame is longer
    // than 50 ms.
    for (let left = total; left > 0; ) {
      const frame = Math.min(50, left);
      left -= frame;
      // The clock is kept on the window and not in a local, so the time handed to headlessStep
      // goes on rising from one call to the next.
      window.__heldTime! += frame;
      window.GAME!.headlessStep(window.__heldTime!, frame);
    }
  }, ms);

/** A free solid cell a few cells from the player, for a building. */
const freeCellNearPlayer = () =>
  page.evaluate(() => {
    const scene = window.GAME!.scene.getScene("WORLD") as any;
    const { level, player } = scene;
    const origin = player.positionAtMatrix;
    // The search goes outwards in square rings, so the nearest fitting cell wins. Starting at 2
    // leaves out the player's own cell and its eight neighbours.
    for (let r = 2; r < 8; r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          // Keeps only the border of the ring: for r = 2 the offset (1, 2) passes, while (1, 1)
          // belongs to a smaller ring and is skipped.
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
          const cell = { x: origin.x + dx, y: origin.y + dy };
          // The ground cell must be solid and the place on it at z 1 free. A cell without ground
          // fails the first test and is passed over.
          if (level.map.getAt(cell)?.solid && level.isFreePoint({ ...cell, z: 1 })) return cell;
        }
      }
    }
    throw new Error("no free cell near the player");
  });

beforeAll(async () => {
  ({ page, pageErrors, failedRequests } = await openPage(served.browser, served.server.url));
  await waitForGame(page);
  await useTestMap(page);
  // Hard, so the wave's experience is divided; the tutorial switched off through its setting, since
  // it would hold the clock and allow only its own building for the first builds.
  await page.evaluate(() => {
    window.GAME!.difficulty = "HARD" as never;
    window.GAME!.updateSetting("TUTORIAL" as never, false);
    window.GAME!.startNewGame();
  });
  await page.waitForFunction(() => window.GAME!.state === "STARTED");
  await holdLoop(page);
  await page.evaluate(() => {
    const scene = window.GAME!.scene.getScene("WORLD") as any;
    const log = (window.__told = [] as Told[]);
    // Returns a listener that remembers the event's name, since the emitter hands over only the
    // value. Further arguments of an event are dropped.
    const record = (event: string) => (value: unknown) => log.push({ event, value });
    // The events come from three emitters: the world's, the player and the SCREEN scene. One
    // shared log keeps their order relative to each other.
    for (const event of ["use_superskill", "complete_superskill"]) scene.events.on(event, record(event));
    for (const event of ["unlock_superskill", "upgrade_skill", "update_experience"]) scene.player.on(event, record(event));
    window.GAME!.scene.getScene("SCREEN")!.events.on("notice", (notice: { text: string }) => log.push({ event: "notice", value: notice.text }));
  });
});

// When openPage fails there is no page, and the optional call keeps the clean-up from adding a
// second error.
afterAll(() => page?.context().close());

describe("player skills, superskills and rewards", () => {
  it("completing a wave gives its experience divided by the difficulty, the endless score and full health", async () => {
    const result = await page.evaluate(() => {
      const scene = window.GAME!.scene.getScene("WORLD") as any;
      const { player, wave } = scene;
      const rows = [];
      for (const number of [1, 2]) {
        // The damage gives the health of 100 in the result its meaning; an unhurt player would
        // show it without any healing.
        player.live.damage(30);
        // Taken anew for each wave, so a row holds only that wave's gain and not the sum of both.
        const before = { experience: player.experience, score: player.score };
        wave.start();
        wave.complete();
        // The unlocked set is copied into the row, because an unlock after wave 2 in the same
        // object would otherwise show up in the first row too.
        rows.push({
          number,
          experience: player.experience - before.experience,
          score: player.score - before.score,
          health: player.live.health,
          unlocked: { ...player.unlockedSuperskills },
        });
      }
      return { rows, multiplier: window.GAME!.getDifficultyMultiplier() };
    });
    expect(result.multiplier).toBe(1.4);
    // The wave's experience is 50 after wave 1 and 62 after wave 2: 35.7 and 44.3 on hard.
    expect(result.rows).toEqual([
      { number: 1, experience: 36, score: 10, health: 100, unlocked: {} },
      { number: 2, experience: 44, score: 20, health: 100, unlocked: { SHIELD: true } },
    ]);
    // The filter passes over the experience events of both waves, and the read clears them away,
    // so the next case can compare its log exactly.
    expect((await told()).filter(({ event }) => event === "unlock_superskill")).toEqual([{ event: "unlock_superskill", value: "SHIELD" }]);
  });

  it("'z' during the third wave uses SHIELD for its cost; the pause menu holds its timer, the world clock's pause does not", async () => {
    // Gives null once SHIELD is no longer active, which tells an ended superskill from one with 0
    // ms left.
    const left = () => page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.activeSuperskills.SHIELD?.getLeft() ?? null);
    const resources = () => page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.resources as number);
    // SHIELD came with the popup of new features, which stops the engine loop until it is closed.
    await page.waitForFunction(() => window.GAME!.isPaused);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => !window.GAME!.isPaused);
    const wave = await page.evaluate(() => {
      const scene = window.GAME!.scene.getScene("WORLD") as any;
      scene.wave.start();
      // Held as the tutorial holds it: no more enemies come, the superskill's timer runs on.
      scene.setTimePause(true);
      return scene.wave.number;
    });
    expect(wave).toBe(3);
    const before = await resources();

    // Typed into a text field, the letter is not a hot key.
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "typing";
      document.body.append(input);
      input.focus();
    });
    await page.keyboard.press("z");
    // The field has the focus, so it must go before the next press or that letter would be typed
    // into it as well.
    await page.evaluate(() => document.getElementById("typing")!.remove());
    expect([await left(), await resources()]).toEqual([null, before]);

    await page.keyboard.press("z");
    // 30 at wave 3, for ten seconds.
    expect([await left(), await resources()]).toEqual([10000, before - 30]);
    expect(await told()).toEqual([{ event: "use_superskill", value: "SHIELD" }]);

    // Again while it runs: nothing is taken and nothing told.
    await page.keyboard.press("z");
    await advance(1000);
    expect([await left(), await resources()]).toEqual([9000, before - 30]);

    await page.evaluate(() => window.GAME!.pauseGame());
    await stepUntil(page, () => window.GAME!.scene.isPaused("WORLD"));
    // Read only after the world is paused, because the frames run while waiting for the pause may
    // still take time off the timer.
    const held = await left();
    await advance(3000);
    expect(await left()).toBe(held);

    await page.evaluate(() => window.GAME!.resumeGame());
    await stepUntil(page, () => window.GAME!.state === "STARTED" && window.GAME!.scene.isActive("WORLD"));
    // Read again, since the steps that brought the game back may have used up some time. With 8900
    // left, for example, the next advance runs 8880 and leaves 20.
    const rest = (await left())!;
    await advance(rest - 20);
    expect([await left(), await told()]).toEqual([20, []]);
    await advance(20);
    expect([await left(), await told()]).toEqual([null, [{ event: "complete_superskill", value: "SHIELD" }]]);
    // The scene is shared with the later cases, so the hold on its clock is lifted here.
    await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).setTimePause(false));
  });

  it("a bought MAX_HEALTH level raises the maximum health; without the experience the notice comes", async () => {
    const result = await page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      // Starts from full health, so the 140 afterwards shows that health rises together with the
      // maximum.
      player.live.heal();
      // Exactly the price of this level: the purchase leaves 0, and the second call cannot pay.
      player.experience = 80;
      player.upgrade("MAX_HEALTH");
      const bought = { level: player.upgradeLevel.MAX_HEALTH, max: player.live.maxHealth, health: player.live.health, experience: player.experience };
      player.upgrade("MAX_HEALTH");
      return { bought, after: player.upgradeLevel.MAX_HEALTH };
    });
    expect(result).toEqual({ bought: { level: 2, max: 140, health: 140, experience: 0 }, after: 2 });
    // The list fixes the order: the experience is taken before the upgrade is told, and the
    // refused attempt adds nothing but the notice.
    expect(await told()).toEqual([
      { event: "update_experience", value: 0 },
      { event: "upgrade_skill", value: "MAX_HEALTH" },
      { event: "notice", value: "NOT_ENOUGH_EXPERIENCE" },
    ]);
  });

  it("a BUILD_SPEED level shortens the next construction", async () => {
    // Places one tower and gives the time left on its construction timer before any frame has run,
    // or null if it has none. The cell is searched for each time, as the first tower occupies the
    // one found before.
    const build = async () => {
      const cell = await freeCellNearPlayer();
      return page.evaluate((at) => {
        const { builder, player } = window.GAME!.scene.getScene("WORLD") as any;
        // Given before each build, so the result does not hang on what earlier cases spent.
        player.giveResources(100);
        builder.setBuildingVariant("TOWER_FIRE");
        builder.supposedPosition = at;
        builder.build();
        builder.unsetBuildingVariant();
        const built = builder.getBuildingsByVariant("TOWER_FIRE").at(-1);
        return built.buildTimer ? built.buildTimer.getLeft() : null;
      }, cell);
    };
    const before = await build();
    await page.evaluate(() => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      player.experience = 40;
      player.upgrade("BUILD_SPEED");
    });
    const after = await build();
    // One level takes a fifth off: 2500 becomes 2000.
    expect([before, after]).toEqual([2500, 2000]);
    expect(pageErrors).toEqual([]);
    expect(failedRequests.filter((request) => request.includes("/player/"))).toEqual([]);
  });

  it("has every skill and superskill icon loaded", async () => {
    const skills = ["max_health", "speed", "stamina", "build_speed", "attack_damage", "attack_distance", "attack_speed"];
    const superskills = ["shield", "invisible", "frost", "fire", "rage"];
    const keys = [...skills.map((name) => `player/skills/${name}`), ...superskills.map((name) => `player/superskills/${name}`)];
    // The keys are passed in as an argument because the function runs in the page and cannot see
    // the test's variables.
    const missing = await page.evaluate((list) => list.filter((key) => !window.GAME!.textures.exists(key)), keys);
    expect(missing).toEqual([]);
  });

  it("loading a player part applies its skill levels, takes only names and levels it knows, and leaves the part as it was", async () => {
    const result = await page.evaluate((saved) => {
      const { player } = window.GAME!.scene.getScene("WORLD") as any;
      // Mixes unknown names with known names that carry unusable values. Such a level is ignored
      // and the skill stays at 1, while the saved BUILD_SPEED of 10 is taken, so 10 is still in
      // range and 11 is not.
      const part = {
        ...saved,
        // Straight into the loader, past the read-back check.
        upgradeLevel: { ...saved.upgradeLevel, FLIGHT: 5, STAMINA: 11, ATTACK_SPEED: Number.NaN, ATTACK_DAMAGE: "9" },
        unlockedSuperskills: { ...saved.unlockedSuperskills, TELEPORT: true, RAGE: "yes" },
      };
      const copy = JSON.stringify(part);
      player.loadSavePayload(part);
      // Levels and unlocks are copied here, before the changes below, so they show the state right
      // after loading.
      const loaded = {
        max: player.live.maxHealth,
        health: player.live.health,
        speed: player.speed,
        levels: { ...player.upgradeLevel },
        unlocked: { ...player.unlockedSuperskills },
      };
      // Changes the player after the load. If he had kept the part's own objects, this unlock and
      // the SPEED upgrade would write into them and the text comparison would fail.
      player.unlockSuperskill();
      player.experience = 1e6;
      player.upgrade("SPEED");
      return { loaded, untouched: JSON.stringify(part) === copy };
    }, SAVED_PLAYER);
    // MAX_HEALTH 3 and SPEED 4 of the saved part; the STAMINA 11 stays out.
    expect(result.loaded).toEqual({
      max: 190,
      health: 64.2,
      speed: 105,
      levels: { MAX_HEALTH: 3, SPEED: 4, STAMINA: 1, BUILD_SPEED: 10, ATTACK_DAMAGE: 1, ATTACK_DISTANCE: 2, ATTACK_SPEED: 1 },
      unlocked: { SHIELD: true, INVISIBLE: true },
    });
    expect(result.untouched).toBe(true);
  });
});
