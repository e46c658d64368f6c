/*
 * Loads hand-made saved games into a running page and checks what becomes of their player part.
 * `continueWith` does the work for all the tests: it passes the save to the game, waits for the
 * start, reads the player, and then gives resources and deals damage to see that the loaded
 * numbers still calculate. The cases are a good save, one with values of the wrong kind, and two
 * with a place where the player cannot stand. Each case opens its own page on the shared server
 * and closes its context at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { SAVED_PLAYER } from "../src/entities/player/player-save-fixture";
import { openPage, waitForGame, useServedEdition, TEST_SEED } from "./harness";

const served = useServedEdition();

/**
 * Values are left unknown on purpose of the cases below, which put text where a number belongs.
 */
type SavedPlayer = Record<string, unknown>;

// Skills the save leaves out stay at level 1.
const goodPlayer: SavedPlayer = { ...SAVED_PLAYER, upgradeLevel: { SPEED: 4, BUILD_SPEED: 3, ATTACK_SPEED: 2 } };

/** Continues a saved game whose player part is the given one and reads the player back. */
async function continueWith(page: Page, player: SavedPlayer) {
  // The function runs in the page and cannot see variables of this module, so the player and the
  // seed go in as arguments.
  await page.evaluate(([saved, seed]) => {
    window.GAME!.continueGame({
      name: "saved",
      date: 0,
      payload: {
        game: { sessionId: null, difficulty: "NORMAL", mode: "INFINITY", tutorial: {} },
        world: { time: 0, crystals: [], flags: [], buildings: [] },
        level: { planet: "EARTH", seed },
        // Text fields survive the trip into the page; a NaN does not, so it travels as a mark.
        player: JSON.parse(JSON.stringify(saved), (_key, value) => (value === "NaN!" ? Number.NaN : value)),
        wave: undefined,
      },
    } as never);
  }, [player, TEST_SEED] as const);
  // The player is read only after the game has started.
  await page.waitForFunction(() => window.GAME!.state === "STARTED");
  return page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as unknown as {
      player: {
        resources: number;
        experience: number;
        score: number;
        kills: number;
        upgradeLevel: Record<string, number>;
        unlockedSuperskills: Record<string, boolean>;
        positionAtMatrix: { x: number; y: number };
        scene: { level: { gridSolid: Uint8Array[] } };
        live: { health: number; isDead(): boolean; damage(amount: number): void };
        giveResources(amount: number): void;
        getSavePayload(): { upgradeLevel: Record<string, number> };
      };
    };
    const { player } = world;
    // Copied before the gift and the hit below, which change the player. The grid is read by row
    // first, so `y` is the outer index.
    const loaded = {
      resources: player.resources,
      experience: player.experience,
      score: player.score,
      kills: player.kills,
      health: player.live.health,
      position: { x: player.positionAtMatrix.x, y: player.positionAtMatrix.y },
      standsOnSolid: Boolean(player.scene.level.gridSolid[player.positionAtMatrix.y][player.positionAtMatrix.x]),
      upgradeLevel: { ...player.upgradeLevel },
      unlockedSuperskills: { ...player.unlockedSuperskills },
      savedLevels: player.getSavePayload().upgradeLevel,
    };
    // Shows that the amount is a number: 212.5 becomes 222.5, whereas a text "80" plus 10 would
    // join to "8010".
    player.giveResources(10);
    const afterGift = player.resources;
    // Far more than the health of any case here. A NaN health would stay NaN after a subtraction
    // and fail a comparison with zero, so such a player could not die.
    player.live.damage(10000);
    return { ...loaded, afterGift, deadAfterHit: player.live.isDead() };
  });
}

describe("player part of a saved game", () => {
  it("brings back the amounts, the place and the skill levels, and saves the levels again", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    const loaded = await continueWith(page, goodPlayer);
    // The save names three skills, SPEED 4, BUILD_SPEED 3 and ATTACK_SPEED 2; the other four are
    // filled in with 1. The same full list is expected when the player is saved again.
    const levels = { MAX_HEALTH: 1, SPEED: 4, STAMINA: 1, BUILD_SPEED: 3, ATTACK_DAMAGE: 1, ATTACK_DISTANCE: 1, ATTACK_SPEED: 2 };
    expect(loaded).toEqual({
      resources: 212.5,
      experience: 75,
      score: 340,
      kills: 18,
      health: 64.2,
      position: { x: 20, y: 24 },
      standsOnSolid: false,
      upgradeLevel: levels,
      unlockedSuperskills: { SHIELD: true, INVISIBLE: true },
      savedLevels: levels,
      afterGift: 222.5,
      deadAfterHit: true,
    });
    await page.context().close();
  });

  // The warning itself is checked beside the reader: this edition writes no logs.
  it("starts a fresh player when the part holds text for a number or a NaN health", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    const loaded = await continueWith(page, { ...goodPlayer, resources: "80", health: "NaN!" });
    // The score tells that the whole part was dropped: it is 0 and not the saved 340. The 80 is
    // the fresh player's own amount, a number and not the saved text, since `toEqual` tells the
    // two apart.
    expect([loaded.resources, loaded.afterGift, loaded.health, loaded.score, loaded.deadAfterHit]).toEqual([80, 90, 100, 0, true]);
    await page.context().close();
  });

  // The test map is 100 cells wide and has a mountain at (50, 11).
  it.each([
    ["just off the map", { x: 100, y: 24 }],
    ["on a mountain", { x: 50, y: 11 }],
  ])("starts the player at a fresh cell when the saved one lies %s, and keeps the rest", async (_case, position) => {
    const { page } = await openPage(served.browser, served.server.url);
    await waitForGame(page);
    const loaded = await continueWith(page, { ...goodPlayer, position });
    // On a map 100 cells wide the columns run from 0 to 99, so x = 100 is the first one outside.
    // Only the place is replaced; the saved resources and score must remain.
    expect(loaded.position).not.toEqual(position);
    expect([loaded.standsOnSolid, loaded.resources, loaded.score]).toEqual([false, 212.5, 340]);
    await page.context().close();
  });
});
