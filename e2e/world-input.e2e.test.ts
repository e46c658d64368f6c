/*
 * Drives the running game in a browser page with real key presses and mouse moves, and checks
 * which building or overlay each one reaches. The loop is held after setup, so the world moves on
 * only when a test calls `step`; input sent without a step has not yet been acted on by the world.
 * Test code talks to the page through script strings that share one page-side record of named
 * buildings and of breaks. Each test places its own buildings on open ground, and a cleanup after
 * it empties the record for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openGameWithoutTutorial } from "./game-without-tutorial";
import { findOpenGround } from "./open-ground";
import { holdLoop, step } from "./held-loop";
import { buildingScreenPoint } from "./building-point";

// Real keys and a real pointer against one owner of the world's keys and presses.

type Cell = { x: number; y: number };

/**
 * Lives in the page, because live game objects cannot be passed back to the test: `made` holds
 * buildings under their test names, `breaks` the names in the order their break events came.
 */
declare global {
  interface Window {
    __input: { made: Record<string, any>; breaks: string[] };
  }
}

let page: Page;
let close: () => Promise<void>;
let pageErrors: Error[];
let home: Cell;

/**
 * The script is a function body, so it gives a value only with an explicit `return`, and that
 * value must survive being copied out of the page. `state` is the `__input` object itself, so a
 * script that assigns `state.made` changes it for later calls.
 */
const run = <T = unknown>(script: string) =>
  page.evaluate((script) => new Function("world", "state", script)(window.GAME!.scene.getScene("WORLD"), window.__input), script) as Promise<T>;

/** A finished building of `variant` on the cell at `offset` from the open ground, named for the test. */
async function place(name: string, variant: string, offset: Cell) {
  await run(`
    const building = world.builder.createBuilding({ variant: "${variant}", positionAtMatrix: { x: ${home.x + offset.x}, y: ${home.y + offset.y} } });
    building.setName("${name}");
    state.made["${name}"] = building;
  `);
  // Waits on the page without stepping the loop, so the building has to become active while the
  // loop is held.
  await page.waitForFunction((name) => window.__input.made[name].active, name);
  // The engine's input takes in objects made interactive since its last step.
  await step(page, 20);
}

const screenPoint = (name: string) => buildingScreenPoint(page, name);

/** Moves the pointer onto the building the way a hand does, through the ground on its way. */
async function hover(name: string) {
  // Starts 120 pixels left of and 90 below the building and steps there, so the engine registers
  // the pointer off it first; the second move then arrives in six parts.
  const point = await screenPoint(name);
  await page.mouse.move(point.x - 120, point.y + 90);
  await step(page, 40);
  await page.mouse.move(point.x, point.y, { steps: 6 });
  await step(page, 40);
}

/**
 * Works for a broken building too: `made` still holds the object, and its missing `scene` is what
 * reads as not alive.
 */
const state = (name: string) =>
  run<{ alive: boolean; level: number; focused: boolean; selected: boolean }>(`
    const building = state.made["${name}"];
    return { alive: Boolean(building.scene), level: building.upgradeLevel, focused: building.isFocused, selected: building.isSelected };
  `);

beforeAll(async () => {
  ({ page, close, pageErrors } = await openGameWithoutTutorial());
  home = await findOpenGround(page);
  await page.evaluate((home) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    // Must exist before the first `run`, which hands it to every script.
    window.__input = { made: {}, breaks: [] };
    // Registered once for the whole file. It looks up `breaks` at each event, so it keeps working
    // after the cleanup swaps in a new array.
    world.getEntitiesGroup("BUILDING").on("break", (building: any) => window.__input.breaks.push(building.name));
    // Every upgrade is open from this wave on; the player stands beside the buildings.
    world.wave.number = 20;
    world.player.resources = 100000;
    // Cell to world point, two cells from home along x: with home at (10, 20) the cell is (8, 20),
    // giving x = -12 * 21 = -252 and y = 28 * 12 + 2 = 338.
    world.player.setPosition((home.x - 2 - home.y) * 21, (home.x - 2 + home.y) * 12 + 2);
  }, home);
  await holdLoop(page);
  // The camera catches up with the player.
  await step(page, 500);
});

afterAll(async () => {
  expect(pageErrors).toEqual([]);
  await close?.();
});

describe("world keys and presses", () => {
  afterEach(async () => {
    // The "6" cases leave a variant chosen, which would carry over into the next test. Buildings
    // already broken have no scene and are skipped.
    await run(`world.builder.unsetBuildingVariant(); for (const building of Object.values(state.made)) if (building.scene) building.destroy(); state.made = {}; state.breaks = [];`);
  });

  // A is created first in both rows; only the roles swap, so a result that hung on creation order
  // would fail one of them.
  it.each([
    ["the selected one made first", "A", "B"],
    ["the selected one made second", "B", "A"],
  ])("one Backspace breaks only the selected building, not the hovered one too (%s)", async (_name, selected, hovered) => {
    await place("A", "TOWER_FIRE", { x: 2, y: 0 });
    await place("B", "TOWER_FIRE", { x: 0, y: 2 });
    const point = await screenPoint(selected);
    await page.mouse.click(point.x, point.y);
    await step(page, 40);
    await hover(hovered);
    // Both conditions must hold at once, or the key press would have only one candidate and prove
    // nothing.
    expect([(await state(selected)).selected, (await state(hovered)).focused]).toEqual([true, true]);
    // Read after both towers are placed, so that only refunds can change it; two breaks would add
    // 30 instead of 15.
    const before = await run<number>(`return world.player.resources`);

    await page.keyboard.press("Backspace");
    await step(page, 40);
    expect(await run(`return state.breaks`)).toEqual([selected]);
    expect((await state(hovered)).alive).toBe(true);
    // One refund: a fire tower at full health gives back half of its 30.
    expect((await run<number>(`return world.player.resources`)) - before).toBe(15);

    // With nothing selected, the key is the hovered building's.
    await page.keyboard.press("Backspace");
    await step(page, 40);
    expect(await run(`return state.breaks`)).toEqual([selected, hovered]);
  });

  // Each `open` returns only once its overlay is in place, and each `close` once it is gone, so
  // the key between them falls wholly inside.
  const windows: Record<string, { open: () => Promise<void>; close: () => Promise<void> }> = {
    "the skills window": {
      open: async () => {
        await page.keyboard.press("Shift");
        await step(page, 20);
        await page.waitForFunction(() => window.GAME!.isPaused);
      },
      // No step here: the game is paused, and the wait relies on the page alone to lift that.
      close: async () => {
        await page.keyboard.press("Shift");
        await page.waitForFunction(() => !window.GAME!.isPaused);
      },
    },
    "the new-features popup": {
      open: async () => {
        await run(`world.player.emit("unlock_superskill", "SHIELD")`);
        await page.waitForSelector('[data-popup="features"]');
        await page.waitForFunction(() => window.GAME!.isPaused);
      },
      close: async () => {
        await page.keyboard.press("Escape");
        await page.waitForFunction(() => !window.GAME!.isPaused && !document.querySelector('[data-popup="features"]'));
      },
    },
    "the new-features popup before it holds the loop": {
      open: async () => {
        // The popup holds the loop only after its delay on the page's clock: that timer waits here until closed.
        await page.evaluate(() => {
          // Only timers of exactly 200 ms are stretched, to 2 ** 30 ms, about 12 days. That stays
          // below the 2 ** 31 - 1 limit, past which browsers fire a timer at once.
          const real = window.setTimeout;
          (window as any).__realSetTimeout = real;
          window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
            real(handler, delay === 200 ? 2 ** 30 : delay, ...rest)) as typeof window.setTimeout;
        });
        await run(`world.player.emit("unlock_superskill", "SHIELD")`);
        await page.waitForSelector('[data-popup="features"]');
        // Proves the case is the intended one: popup on the page, game still running.
        expect(await page.evaluate(() => window.GAME!.isPaused)).toBe(false);
      },
      close: async () => {
        await page.keyboard.press("Escape");
        await page.waitForFunction(() => !document.querySelector('[data-popup="features"]'));
        await page.evaluate(() => {
          window.setTimeout = (window as any).__realSetTimeout;
        });
        expect(await page.evaluate(() => window.GAME!.isPaused)).toBe(false);
      },
    },
    "the pause menu": {
      open: async () => {
        await page.keyboard.press("Escape");
        await step(page, 20);
        await page.waitForFunction(() => window.GAME!.state === "PAUSED");
      },
      close: async () => {
        await page.keyboard.press("Escape");
        await step(page, 20);
        await page.waitForFunction(() => window.GAME!.state === "STARTED");
      },
    },
    "a text field": {
      open: async () => {
        // Focus sends the keys to the field while the game is not paused, so here a pause cannot
        // be what stops them.
        await page.evaluate(() => {
          const field = document.createElement("input");
          field.id = "typed-into";
          Object.assign(field.style, { position: "fixed", left: "10px", top: "10px", zIndex: "5" });
          document.body.appendChild(field);
          field.focus();
        });
      },
      close: async () => {
        await page.evaluate(() => document.getElementById("typed-into")!.remove());
      },
    },
  };

  // Five overlays times two keys make ten cases; the key comes first to match the order of the
  // title's placeholders.
  it.each(Object.keys(windows).flatMap((window) => ["e", "6"].map((key) => [key, window] as const)))(
    "a key %s pressed over %s reaches nothing in the world, then or later",
    async (key, window) => {
      const { open, close } = windows[window];
      await place("tower", "TOWER_FIRE", { x: 2, y: 0 });
      await hover("tower");
      expect((await state("tower")).focused).toBe(true);

      await open();
      await page.keyboard.press(key);
      await close();
      // The engine hands out what it queued while its loop stood still.
      await step(page, 100);
      // Both effects are checked for either key: an upgrade would show as level 2, a build choice
      // as a set variant.
      expect((await state("tower")).level).toBe(1);
      expect(await run(`return [world.builder.variant, world.builder.isBuild]`)).toEqual([null, false]);

      // The same key reaches the world once nothing is over it.
      await hover("tower");
      // The counter-check: without it, a key that never worked at all would pass the checks above.
      await page.keyboard.press(key);
      await step(page, 40);
      if (key === "e") expect((await state("tower")).level).toBe(2);
      else expect(await run(`return world.builder.variant`)).toBe("GENERATOR");
      },
  );

  it("drops the focus when the pointer jumps onto the interface, and takes it back when it returns", async () => {
    await place("tower", "TOWER_FIRE", { x: 2, y: 0 });
    await hover("tower");
    expect((await state("tower")).focused).toBe(true);

    // One jump, with no move over the ground between: the engine last saw the pointer on the tower.
    const button = await page.evaluate(() => {
      const box = document.querySelector('[data-variant="WALL"]')!.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    // Without `steps` the pointer arrives in a single move event, which is what makes this a jump.
    await page.mouse.move(button.x, button.y);
    await step(page, 60);
    expect((await state("tower")).focused).toBe(false);
    expect(await run(`return state.made.tower.outlineState`)).toBe("NONE");
    // Losing the focus must also take away the key's target, so the level stays at 1.
    await page.keyboard.press("e");
    await step(page, 40);
    expect((await state("tower")).level).toBe(1);

    const point = await screenPoint("tower");
    await page.mouse.move(point.x, point.y);
    await step(page, 60);
    expect((await state("tower")).focused).toBe(true);
  });
});
