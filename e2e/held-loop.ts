import type { Page } from "playwright";

export const FRAME_MS = 20;

declare global {
  interface Window {
    /** The game time of the last frame stepped by hand. */
    __heldTime?: number;
  }
}

/**
 * Stops the game's own loop. From here on the game runs only when a test steps it, so no value
 * moves between two page calls, however busy the machine is.
 */
export async function holdLoop(page: Page) {
  await page.evaluate(() => {
    window.GAME!.loop.sleep();
    window.__heldTime = performance.now();
  });
}

/** Lets the loop run by itself again. */
export async function releaseLoop(page: Page) {
  await page.evaluate(() => window.GAME!.loop.wake());
}

/** Runs the held game for `ms` in drawn frames of 20 ms: the world clock, timers and input move only here. */
export function step(page: Page, ms: number) {
  return page.evaluate(
    ({ ms, frame }) => {
      for (let passed = 0; passed < ms; passed += frame) {
        window.__heldTime! += frame;
        window.GAME!.step(window.__heldTime!, frame);
      }
    },
    { ms, frame: FRAME_MS },
  );
}

/**
 * Steps the held game a frame at a time until the page function returns true: for what runs on
 * wall time, like tweens and zero-delay timers, or for a condition some frames away.
 */
export async function stepUntil<Arg>(page: Page, condition: (arg: Arg) => boolean, arg?: Arg) {
  await page.waitForFunction(
    ({ source, arg, frame }) => {
      window.__heldTime! += frame;
      window.GAME!.step(window.__heldTime!, frame);
      return new Function("arg", `return (${source})(arg);`)(arg);
    },
    { source: condition.toString(), arg, frame: FRAME_MS },
    { polling: FRAME_MS },
  );
}

/**
 * Steps the held game 200 ms at a time until the page function holds: for what waits on the path
 * worker, which answers in its own time between the steps (spawns, for one).
 */
export async function stepInChunksUntil(page: Page, condition: () => boolean) {
  for (let chunk = 0; chunk < 300; chunk++) {
    if (await page.evaluate(condition)) return;
    await step(page, 200);
  }
  throw new Error("the condition never held");
}
