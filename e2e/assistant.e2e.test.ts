/*
 * Checks, in one real browser game shared by all tests, the bot called assistant: where it starts,
 * how it walks to the player, what it shoots, which variants it takes after waves, and how it
 * follows the player's skills. The setup records the starting state before it rearranges the
 * world. The tests then run as a chain in their written order, since the variant reached in the
 * wave test gives the base values for the skills test. Game time is moved on by step and
 * stepUntil, while state is read and set inside the page through evaluate.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { step as stepLoop, stepUntil } from "./held-loop";
import { layOutWorld } from "./world-layout";

let game: GamePage;
let page: Page;
let close: () => Promise<void>;
/**
 * Snapshot from before the world is laid out. The first test checks it, and the skills test takes
 * speeds[0] as the speed before the upgrade; speeds holds the player's, then the assistant's.
 */
let start: { player: { x: number; y: number }; assistant: { x: number; y: number }; expected: { x: number; y: number }; speeds: number[] };

const step = (ms: number) => stepLoop(page, ms);

/** A screenshot of 160 × 120 round the assistant, into .shots/. */
async function shotOfAssistant(file: string) {
  const clip = await page.evaluate(() => {
    const { world } = window.__layout;
    const camera = world.cameras.main;
    const rect = window.GAME!.canvas.getBoundingClientRect();
    const ratio = rect.width / window.GAME!.canvas.width;
    const { x, y } = world.assistant;
    // World units become canvas pixels through the camera's zoom, then page pixels through ratio,
    // because the clip is measured on the page. An assistant 100 units right of the view's edge,
    // at zoom 2 and ratio 0.5, lies 100 pixels right of the canvas's left edge.
    const left = rect.left + (x - camera.worldView.x) * camera.zoom * ratio;
    const top = rect.top + (y - camera.worldView.y) * camera.zoom * ratio;
    // The assistant sits halfway across and three quarters down the picture. Clamping to 0 keeps
    // the clip's start inside the page, so near the top or left edge it is off that place.
    return { x: Math.max(0, left - 80), y: Math.max(0, top - 90), width: 160, height: 120 };
  });
  await page.screenshot({ path: `.shots/${file}`, clip });
}

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  // Everything but close goes into game, whose recorded errors the last test reads. The outer
  // parentheses are needed because this assigns to existing variables.
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  // Where the world put it, before the layout moves the player.
  start = await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const { player, assistant, level } = world;
    const p = player.positionAtMatrix;
    const around = [[-1, -1], [0, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [0, 1], [1, 1]].map(([dx, dy]) => ({ x: p.x + dx, y: p.y + dy }));
    // The offsets run row by row and find stops at the first solid cell, so their order decides
    // the answer. For a player at (10, 10) with water at (9, 9) and solid ground at (10, 9), it is
    // (10, 9). With no solid neighbour it is the player's own cell.
    const expected = around.find((cell) => level.map.getAt(cell)?.solid) ?? { ...p };
    return { player: { ...p }, assistant: { ...assistant.positionAtMatrix }, expected, speeds: [player.speed, assistant.speed] };
  });
  await layOutWorld(page);
});

afterAll(async () => {
  await close();
});

describe("assistant", () => {
  it("starts on the first solid neighbour of the player's cell, at his speed", () => {
    expect(start.assistant).toEqual(start.expected);
    expect(start.speeds[1]).toBe(start.speeds[0]);
  });

  it("walks to the player and stands beside him", async () => {
    await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      l.placePlayer(l.at(0, 0));
      // It starts where the world put it, far from the open ground: it comes from five cells away.
      const { assistant } = l.world;
      const point = l.toWorld(l.at(5, 0));
      // Resetting an Arcade body moves its object along with it and stops it, so no old velocity
      // carries into the walk.
      assistant.body.reset(point.x, point.y);
      assistant.updateDimension();
      assistant.resetPath();
    });
    // Both conditions are needed: the distance alone would already hold while it is still walking
    // up.
    await stepUntil(page, () => {
      const { assistant } = window.__layout.world;
      return assistant.getDistanceToTarget() <= 40 && assistant.isStopped();
    });
    // A little more time shows that it stays where it stopped.
    await step(200);
    const result = await page.evaluate(() => {
      const { assistant } = window.__layout.world;
      return { distance: assistant.getDistanceToTarget(), stopped: assistant.isStopped(), passed: assistant.isPathPassed };
    });
    expect(result.distance).toBeLessThanOrEqual(40);
    expect(result).toMatchObject({ stopped: true, passed: true });
    await shotOfAssistant("assistant-default.png");
  });

  it("shoots an enemy near him dead with balls of 15, and leaves a ghost outside radar alone", async () => {
    await page.evaluate(() => {
      const l = window.__layout;
      const { world } = l;
      const { assistant } = world;
      // Its pause runs on the world clock, which stands still in a new game until the tutorial lets it go.
      world.setTimePause(false);
      const cell = assistant.positionAtMatrix;
      // Both enemies stand two cells away, one along each axis, so distance does not explain why
      // only the spike is shot.
      const spike = l.spawn("SPIKE", { x: cell.x + 2, y: cell.y });
      const ghost = l.spawn("GHOST", { x: cell.x, y: cell.y - 2 });
      // Kept on window because functions run in the page cannot see this file's variables. The
      // spike and ghost stay live objects there, while kills and health are the numbers from
      // before the fight.
      Object.assign(window, { spike, ghost, kills: world.player.kills, health: spike.live.health });
    });
    // Stopping at the first loss of health lets the next line measure a single ball.
    await stepUntil(page, () => (window as any).spike.live.health < (window as any).health);
    expect(await page.evaluate(() => (window as any).health - (window as any).spike.live.health)).toBe(15);
    // At most ten rounds of 500 ms. A spike that outlives them is not an error here but shows up
    // below as a missing kill.
    for (let i = 0; i < 10 && !(await page.evaluate(() => (window as any).spike.live.isDead())); i++) await step(500);
    // With the spike gone, this leaves time in which the ghost could become the next target.
    await step(1500);
    const result = await page.evaluate(() => {
      const { ghost, kills } = window as any;
      return { kills: window.__layout.world.player.kills - kills, ghostHurt: ghost.live.health < ghost.live.maxHealth };
    });
    expect(result).toEqual({ kills: 1, ghostHurt: false });
  });

  it("takes the fire ball after wave 10 and the laser after wave 20 with its event, and no old shot stays behind", async () => {
    await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      const { world } = l;
      const { assistant, wave } = world;
      const unlocked: string[] = [];
      assistant.on("unlock_variant", (variant: string) => unlocked.push(variant));
      const shots: any[] = [assistant.shot];
      // Taken before any change of shot, so the difference at the end shows whether a replaced
      // shot left its listener behind.
      const listeners = assistant.listenerCount("destroy");
      const complete = (number: number) => {
        // The number moves on before the event, so a listener to the end of wave 10 reads 11 from
        // the wave.
        wave.number = number + 1;
        wave.emit("complete", number);
        // Only a new object is added, so waves that change nothing leave the list alone. It ends
        // with three: the first shot, the fire ball and the laser.
        if (assistant.shot !== shots[shots.length - 1]) shots.push(assistant.shot);
      };
      // One wave short of the first change, to pin the boundary at 10; wave 21 below does the same
      // beyond the second.
      complete(9);
      const afterNine = assistant.variant;
      complete(10);
      // Read at once, because wave 20 replaces these values with the laser's.
      const fireBall = { pause: assistant.attackPause.value, damage: assistant.shot.params.damage.value };
      complete(20);
      complete(21);
      Object.assign(window, { shots, unlocked, listeners, afterNine, fireBall });
    });
    // The physics world drops removed colliders at its next step.
    await step(20);
    const result = await page.evaluate(() => {
      const { world } = window.__layout;
      const { assistant, physics } = world;
      const { shots, unlocked, listeners, afterNine, fireBall } = window as any;
      const colliders = physics.world.colliders.getActive();
      return {
        afterNine,
        variant: assistant.variant,
        unlocked,
        texture: assistant.texture.key,
        animation: assistant.anims.currentAnim?.key,
        shots: shots.length,
        oldGone: shots.slice(0, -1).map((shot: any) => shot.scene === undefined && !world.getEntities("SHOT").includes(shot)),
        oldColliders: shots.slice(0, -1).filter((shot: any) => colliders.includes(shot.collider)).length,
        listeners: assistant.listenerCount("destroy") - listeners,
        fireBall,
        lazerDamage: assistant.shot.params.damage.value,
        lazerReach: assistant.shot.params.maxDistance.value,
      };
    });
    expect(result).toEqual({
      afterNine: "DEFAULT",
      variant: "LASERBOT",
      unlocked: ["FIREBOT", "LASERBOT"],
      texture: "assistant/laserbot",
      animation: "idle.assistant/laserbot",
      shots: 3,
      oldGone: [true, true],
      oldColliders: 0,
      listeners: 0,
      fireBall: { pause: 1000, damage: 15 },
      lazerDamage: 22,
      lazerReach: 80,
    });
    // The waves' ends opened the new-features popup over the world: closed, so the shot shows the bot.
    if (await page.$('[data-popup="features"]')) {
      await page.keyboard.press("Escape");
      await page.waitForFunction(() => !document.querySelector('[data-popup="features"]'));
    }
    await step(100);
    await shotOfAssistant("assistant-laserbot.png");
  });

  it("takes its damage, reach and pause from the player's attack skills, and its speed from his SPEED", async () => {
    const result = await page.evaluate(() => {
      const { world } = window.__layout;
      const { player, assistant } = world;
      // Given before the upgrades, in one large sum, so that none of them fails for lack of
      // experience.
      player.giveExperience(1e7);
      for (const skill of ["ATTACK_DAMAGE", "ATTACK_DISTANCE", "ATTACK_SPEED", "SPEED"]) player.upgrade(skill);
      return {
        damage: assistant.shot.params.damage.value,
        reach: assistant.shot.params.maxDistance.value,
        pause: assistant.attackPause.value,
        speed: [assistant.speed, player.speed],
      };
    });
    // These rest on the laser from the wave test: damage rises from 22 to 36 and reach from 80 to
    // 89. Run alone, this test would start from another variant.
    expect(result).toMatchObject({ damage: 36, reach: 89, pause: 850 });
    expect(result.speed[0]).toBe(result.speed[1]);
    expect(result.speed[0]).toBeGreaterThan(start.speeds[0]);
  });

  it("looks like a fire bot between the two", async () => {
    await page.evaluate(() => {
      const { assistant } = window.__layout.world;
      // Only the picture and animation are set by hand, since the waves have already taken the
      // assistant past this variant.
      assistant.setTexture("assistant/firebot");
      assistant.anims.play("idle.assistant/firebot");
    });
    await step(100);
    await shotOfAssistant("assistant-firebot.png");
  });

  it("leaves no page errors", () => {
    // Comes last so that it covers everything the tests before it did on this page.
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
