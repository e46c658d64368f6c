/*
 * Drives the enemy kinds that have abilities in one running game page, which all the tests share.
 * Scenes are built through the helpers on window.__layout: a test clears the map, spawns what it
 * needs, triggers the ability inside page.evaluate, steps the held loop where time has to pass,
 * then compares the values read back. Objects needed by a later evaluate are parked on window,
 * since live sprites cannot be returned to the test process. Tests that raise the wave number put
 * it back to 1, and the error check stands last so that it covers the whole run.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { consoleErrors, openStartedGame, type GamePage } from "./harness";
import { step as stepLoop, stepUntil } from "./held-loop";
import { layOutWorld, shotAround } from "./world-layout";

let game: GamePage;
let page: Page;
let close: () => Promise<void>;

/**
 * Reads page when called, so it can be defined before beforeAll has assigned the page.
 */
const step = (ms: number) => stepLoop(page, ms);

beforeAll(async () => {
  mkdirSync(".shots", { recursive: true });
  ({ close, ...game } = await openStartedGame());
  page = game.page;
  await layOutWorld(page);
  // Tweens run on wall time: a fade is sampled frame by frame rather than read after a span.
  await page.evaluate(() => {
    // Returns its array at once, still empty, and goes on filling it frame by frame. The caller
    // keeps the reference on window and reads it in a later evaluate.
    (window as any).sampleFade = (target: any) => {
      const { world } = window.__layout;
      const samples: { progress: number; alpha: number }[] = [];
      const onFrame = () => {
        // Looks only at the first tween of the target, so the samples mean something only while
        // the fade is its one tween.
        const tween = world.tweens.getTweensOf(target)[0];
        if (!tween) return;
        // The two ends are left out. Each sample pairs progress with the alpha of the same frame,
        // so the shape of the fade can be checked however long the frames took.
        if (tween.progress > 0 && tween.progress < 1) samples.push({ progress: tween.progress, alpha: target.alpha });
      };
      world.events.on("postupdate", onFrame);
      // The listener leaves with its target, otherwise it would go on running every frame for a
      // destroyed sprite.
      target.once("destroy", () => world.events.off("postupdate", onFrame));
      return samples;
    };
  });
});

afterAll(async () => {
  await close();
});

/**
 * Page callbacks call sampleFade by its bare name, which resolves to the property set on the
 * page's window. This declaration only lets those calls type-check.
 */
declare global {
  /** The ghost's alpha after each frame of its one running fade, while the fade is part way. */
  function sampleFade(target: any): { progress: number; alpha: number }[];
}

/** Sets the wave number new enemies take their stats from; the wave stays in peace. */
const atWave = (number: number) => page.evaluate((number) => (window.__layout.world.wave.number = number), number);

describe("enemy abilities", () => {
  it("an explosive's death hurts the player and a building beside it by distance", async () => {
    await atWave(7);
    await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      l.placePlayer(l.at(0, 0));
      Object.assign(window, { wall: l.build("WALL", l.at(2, 1)) });
    });
    await stepUntil(page, () => (window as any).wall.active);
    const result = await page.evaluate(() => {
      const l = window.__layout;
      const { wall } = window as any;
      const explosive = l.spawn("EXPLOSIVE", l.at(1, 0));
      const { player } = l.world;
      const centre = explosive.getBottomEdgePosition();
      const distance = (target: any) => {
        const point = target.getBottomEdgePosition();
        // Undoes the isometric squash of the vertical axis: 24 units down the screen count as 42.
        return Math.hypot(point.x - centre.x, (point.y - centre.y) / (24 / 42));
      };
      // Full damage up to a distance of 35, where 0.5 + (1 - 35 / 70) is exactly 1, then a
      // straight fall to half at 70. With damage 104.8, full is rounded up to 105, while a
      // distance of 42 gives a factor of 0.9, so 94.32, rounded up to 95.
      const expected = (target: any) => Math.ceil(explosive.damage * Math.min(1, 0.5 + (1 - distance(target) / 70)));
      const before = { player: player.live.health, wall: wall.live.health };
      // Worked out before the kill, so the expected values rest on the state the blast starts
      // from.
      const want = { player: expected(player), wall: expected(wall), playerAt: distance(player), wallAt: distance(wall) };
      explosive.live.kill();
      return {
        want,
        damage: explosive.damage,
        player: before.player - player.live.health,
        wall: before.wall - wall.live.health,
        wallActive: wall.active,
      };
    });
    expect(result.damage).toBeCloseTo(104.8, 6);
    expect(result.wallActive).toBe(true);
    // The player stands at full damage, the wall on the falling part.
    expect(result.want.playerAt).toBeLessThan(35);
    expect(result.want.wallAt).toBeGreaterThan(35);
    expect(result.want.wallAt).toBeLessThan(70);
    expect(result.player).toBe(105);
    expect(result.wall).toBe(result.want.wall);
    expect(result.wall).toBeLessThan(105);
    // The page is shared, and enemies spawned by later tests take their stats from this number.
    await atWave(1);
  });

  it("a ghost is left alone by a fire tower until a radar covers it, and keeps its spawn fade-in and death fade", async () => {
    await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      l.placePlayer({ x: l.home.x - 6, y: l.home.y + 6 });
      const tower = l.build("TOWER_FIRE", l.at(0, 0));
      const ghost = l.spawn("GHOST", l.at(2, 0));
      Object.assign(window, { tower, ghost });
    });
    // Gives the tower a second in which it could have fired; its full ammo afterwards shows that
    // it did not.
    await step(1000);
    const hidden = await page.evaluate(() => {
      const { tower, ghost } = window as any;
      return { alpha: ghost.alpha, hurt: ghost.live.health < ghost.live.maxHealth, ammo: tower.ammo, maxAmmo: tower.maxAmmo, targets: tower.getTargets().length };
    });
    expect(hidden).toEqual({ alpha: 0.5, hurt: false, ammo: hidden.maxAmmo, maxAmmo: hidden.maxAmmo, targets: 0 });

    await page.evaluate(() => {
      const l = window.__layout;
      Object.assign(window, { radar: l.build("RADAR", l.at(-2, 0)) });
    });
    // The first loss of health shows that the tower now hits the ghost, so the alpha is read while
    // the radar covers it.
    await stepUntil(page, () => (window as any).ghost.live.health < (window as any).ghost.live.maxHealth);
    expect(await page.evaluate(() => (window as any).ghost.alpha)).toBe(1);
    await shotAround(page, "enemy-ghost-in-radar.png", await page.evaluate(() => window.__layout.at(0, 0)));

    // Killed in full view, it fades out from 1 instead of jumping back to full view every frame.
    await page.evaluate(() => {
      const { ghost } = window as any;
      ghost.live.kill();
      // Sampling starts in the same evaluate as the kill, so no frame of the fade is missed.
      (window as any).samples = sampleFade(ghost);
    });
    await stepUntil(page, () => !(window as any).ghost.active);
    const dying = await page.evaluate(() => (window as any).samples);
    expect(dying.length).toBeGreaterThan(0);
    for (const { progress, alpha } of dying) expect(alpha).toBeCloseTo(1 - progress, 6);

    // Out of the radar's reach, the spawner's fade-in takes it from 0 to its half alpha.
    await page.evaluate(() => {
      const l = window.__layout;
      const ghost = l.spawn("GHOST", l.at(5, -5));
      l.world.spawner.addSpawnEffect(ghost);
      Object.assign(window, { ghost, samples: sampleFade(ghost) });
    });
    // Both conditions are needed: before the fade has started there may be no running tween
    // either, and the samples prove that it was under way.
    await stepUntil(page, () => (window as any).samples.length > 0 && !(window as any).ghost.scene.tweens.isTweening((window as any).ghost));
    await step(20);
    const spawning = await page.evaluate(() => (window as any).samples);
    expect(spawning.length).toBeGreaterThan(0);
    // The fade-in aims at 0.5, not 1: halfway through, the alpha is 0.25.
    for (const { progress, alpha } of spawning) expect(alpha).toBeCloseTo(0.5 * progress, 6);
    expect(await page.evaluate(() => (window as any).ghost.alpha)).toBe(0.5);
  });

  it("a stranger's death adds three adherents at once, beside it", async () => {
    // Kill and count share one evaluate, so no frame runs between them and the adherents must come
    // from the kill itself.
    const result = await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      const stranger = l.spawn("STRANGER", l.at(0, 0));
      const before = l.world.getEntities("ENEMY").length;
      stranger.live.kill();
      const adherents = l.world.getEntities("ENEMY").filter((enemy: any) => enemy.variant === "ADHERENT");
      // The stranger is counted on both sides. Were it dropped from the list at once, three
      // adherents would add only 2.
      return {
        added: l.world.getEntities("ENEMY").length - before,
        offsets: adherents.map((enemy: any) => [enemy.x - stranger.x, enemy.y - stranger.y]),
        alpha: adherents.map((enemy: any) => enemy.alpha),
      };
    });
    // The offsets are compared in order, so the order in which the adherents are created matters
    // too. Alpha 1 means they appear without a fade-in.
    expect(result).toEqual({ added: 3, offsets: [[0, -10], [5, 5], [-5, 5]], alpha: [1, 1, 1] });
  });

  it("a tank's armour bar goes once the armour is worn through and does not come back", async () => {
    await atWave(6);
    const result = await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      const tank = l.spawn("TANK", l.at(0, 0));
      const boss = l.spawn("BOSS", l.at(3, 0));
      // The boss is the counterexample, an enemy that shows no armour bar.
      const start = { armour: tank.live.armour, health: tank.live.health, bar: tank.getIndicator("armour") !== null, bossBar: boss.getIndicator("armour") !== null };
      tank.live.damage(300);
      // No frame runs inside an evaluate, so the indicators are refreshed by hand after each
      // change.
      tank.updateIndicators();
      // Armour is given back on purpose: the bar must stay away even though there is armour again.
      tank.live.setArmour(10);
      tank.updateIndicators();
      return { start, after: { armour: tank.live.armour, health: tank.live.health, bar: tank.getIndicator("armour") !== null } };
    });
    // Armour 269 over health 484.2; a hit of 300 wears it through and leaves 31 for the health.
    expect(result.start).toEqual({ armour: 269, health: 484.2, bar: true, bossBar: false });
    expect(result.after.bar).toBe(false);
    expect(result.after.health).toBeCloseTo(484.2 - 31, 6);
    await atWave(1);
  });

  it("a berserk heals a tenth of its health each second of world time while hurt", async () => {
    await atWave(16);
    const apart = await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      // The world clock stands still in a new game until the tutorial lets it go.
      l.world.setTimePause(false);
      // Walking after the player, the assistant would shoot the berserk on its way.
      l.bringAssistant();
      const berserk = l.spawn("BERSERK", l.at(0, 0));
      berserk.live.damage(3000);
      Object.assign(window, { berserk, healths: [] as number[] });
      const from = l.world.assistant.getBottomEdgePosition();
      const to = berserk.getBottomEdgePosition();
      // The same vertical stretch as in the explosive test, here written as a multiplication by 42
      // / 24.
      return { distance: Math.hypot(to.x - from.x, (to.y - from.y) * (42 / 24)), reach: l.world.assistant.shot.params.maxDistance.value };
    });
    expect(apart.distance).toBeGreaterThan(2 * apart.reach);
    // Each round lasts 1000 ms and reads the health 20 ms in, a little away from the moment of
    // healing. The reads fall at 20, 1020 and 2020 ms, and the first already includes one heal.
    for (let i = 0; i < 3; i++) {
      await step(20);
      await page.evaluate(() => (window as any).healths.push((window as any).berserk.live.health));
      await step(980);
    }
    const result = await page.evaluate(() => ({ max: (window as any).berserk.live.maxHealth, healths: (window as any).healths }));
    expect(result.max).toBe(5536);
    // 5536 less the hit of 3000 leaves 2536. A tenth of 5536 is 553.6, counted as 554, which gives
    // 3090, 3644 and 4198.
    expect(result.healths).toEqual([2536 + 554, 2536 + 2 * 554, 2536 + 3 * 554]);
    await atWave(1);
  });

  it("a telepath's hit heals the hurt living enemies round it by shares, and shows its area", async () => {
    const result = await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      const telepath = l.spawn("TELEPATH", l.at(0, 0));
      // Plenty of health, so the telepath outlives both hits.
      telepath.live.setMaxHealth(1e4);
      telepath.live.setHealth(1e4);
      const hurt = [l.spawn("BOSS", l.at(1, 0)), l.spawn("BOSS", l.at(0, 1)), l.spawn("BOSS", l.at(-1, 0))];
      const corpse = l.spawn("BOSS", l.at(0, -1));
      const far = l.spawn("BOSS", l.at(6, 0));
      for (const enemy of [...hurt, far]) enemy.live.setHealth(100);
      // The death fade stands still, so the corpse is still in the scene when the telepath is hit.
      l.world.tweens.pauseAll();
      corpse.live.kill();
      telepath.live.damage(10);
      const first = { healths: hurt.map((enemy: any) => enemy.live.health), far: far.live.health, area: telepath.regenerateArea.visible };
      // Split among three, a hit of 2 is less than 1 each, so the healths must stay at 103. The
      // hit of 10 gave each of them 3.
      telepath.live.damage(2);
      // Resumed before the evaluate ends, otherwise the corpse's fade and those of later tests
      // would stay frozen.
      l.world.tweens.resumeAll();
      Object.assign(window, { telepath });
      return { first, second: hurt.map((enemy: any) => enemy.live.health) };
    });
    expect(result.first).toEqual({ healths: [103, 103, 103], far: 100, area: true });
    expect(result.second).toEqual([103, 103, 103]);
    await step(600);
    expect(await page.evaluate(() => (window as any).telepath.regenerateArea.visible)).toBe(false);
  });

  it("the seven kinds with abilities are told apart on the map", async () => {
    await page.evaluate(() => {
      const l = window.__layout;
      l.clear();
      const kinds = ["BERSERK", "BOSS", "EXPLOSIVE", "GHOST", "STRANGER", "TANK", "TELEPATH"];
      // The two cell offsets sum to 0 for every kind, from (-3, 3) to (3, -3), so the seven stand
      // in one line with the fourth at the centre of the shot.
      kinds.forEach((kind, i) => l.spawn(kind, l.at(-3 + i, 3 - i)));
    });
    await step(100);
    // Nothing is asserted here: the picture is for a person to look at.
    await shotAround(page, "enemy-variants.png", await page.evaluate(() => window.__layout.at(0, 0)));
  });

  // Has to stay last, as it checks the errors gathered from the page during the tests before it.
  it("leave no page errors", () => {
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
