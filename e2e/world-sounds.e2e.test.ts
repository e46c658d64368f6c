import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openGameWithoutTutorial } from "./game-without-tutorial";

// The tutorial is switched off through its stored setting; the walking loop is the world's one
// sound that never ends by itself, so it shows who stops what.

type Opened = Awaited<ReturnType<typeof openGameWithoutTutorial>>;
type SoundView = { key: string; playing: boolean; paused: boolean };

let game: Opened | null = null;

afterEach(async () => {
  await game?.close();
  game = null;
});

declare global {
  interface Window {
    /** Every sound in the game-wide sound manager, by key when one is given; destroyed ones leave it at its next update. */
    __sounds?: (key?: string) => SoundView[];
  }
}

function installSoundsView() {
  window.__sounds = (key?: string) =>
    (window.GAME!.sound as unknown as { sounds: { key: string; isPlaying: boolean; isPaused: boolean; pendingRemove: boolean }[] }).sounds
      .filter((sound) => !sound.pendingRemove && (!key || sound.key === key))
      .map((sound) => ({ key: sound.key, playing: sound.isPlaying, paused: sound.isPaused }));
}

const sounds = (page: Page, key?: string) => page.evaluate((key) => window.__sounds!(key), key);

const walk = (page: Page) => sounds(page, "player/walk");


const PLAYING: SoundView = { key: "player/walk", playing: true, paused: false };
const PAUSED: SoundView = { key: "player/walk", playing: false, paused: true };

/** A started game with the player walking up, W held. */
async function walkUp() {
  game = await openGameWithoutTutorial();
  const { page } = game;
  await page.evaluate(installSoundsView);
  await page.keyboard.down("KeyW");
  await expect.poll(() => walk(page)).toEqual([PLAYING]);
  return page;
}

async function pauseWithEscape(page: Page) {
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => window.GAME!.state === "PAUSED" && window.GAME!.scene.isPaused("WORLD"));
}

describe("the world's sounds", () => {
  it("a walk held into the pause menu pauses there, goes on with Continue and ends at the main menu", async () => {
    const page = await walkUp();
    await pauseWithEscape(page);
    await expect.poll(() => walk(page)).toEqual([PAUSED]);

    await page.click('[data-item="CONTINUE_GAME"]');
    await page.waitForFunction(() => window.GAME!.state === "STARTED");
    await expect.poll(() => walk(page)).toEqual([PLAYING]);

    // W is let go under the pause menu: the player never sees the key-up while his world stands.
    await pauseWithEscape(page);
    await page.keyboard.up("KeyW");
    await expect.poll(() => walk(page)).toEqual([PAUSED]);
    await page.click('[data-item="MAIN_MENU"]');
    await page.click('[role="dialog"] [role="button"]:has-text("Yes")');
    await page.waitForFunction(() => window.GAME!.state === "IDLE" && window.GAME!.scene.isActive("WORLD"));
    expect(await sounds(page)).toEqual([]);
    expect(game!.pageErrors).toEqual([]);
  });

  it("a walk pauses while the skills window holds the loop and goes on once it closes", async () => {
    const page = await walkUp();
    await page.keyboard.press("Shift");
    await page.waitForFunction(() => window.GAME!.isPaused);
    await expect.poll(() => walk(page)).toEqual([PAUSED]);
    await page.keyboard.press("Shift");
    await page.waitForFunction(() => !window.GAME!.isPaused);
    await expect.poll(() => walk(page)).toEqual([PLAYING]);
    await page.keyboard.up("KeyW");
    await expect.poll(() => walk(page)).toEqual([]);
    expect(game!.pageErrors).toEqual([]);
  });

  it.each([
    [true, "game/win"],
    [false, "game/lose"],
  ])("a finished game (won: %s) stops the walk and plays %s alone", async (success, result) => {
    const page = await walkUp();
    // Read in the same call: the result sound is short, and only what the finish itself did counts.
    const atFinish = await page.evaluate((success) => {
      window.GAME!.finishGame(success);
      return window.__sounds!();
    }, success);
    expect(atFinish).toEqual([{ key: result, playing: true, paused: false }]);
    await page.waitForFunction(() => window.GAME!.state === "FINISHED" && window.GAME!.scene.isPaused("WORLD"));
    await page.keyboard.up("KeyW");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.GAME!.state === "IDLE" && window.GAME!.scene.isActive("WORLD"));
    expect(await sounds(page)).toEqual([]);
    expect(game!.pageErrors).toEqual([]);
  });
});
