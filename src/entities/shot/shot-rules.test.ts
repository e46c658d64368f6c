/*
 * Checks the splash and burst rules by numbers, without a scene. The splash cases use plain
 * objects that have just an active flag and a ground point. The burst cases drive a real delay
 * from a clock moved by hand, and a loop plays the part of the laser: it asks for a step, deals
 * the damage and stops a burst that is complete. Each burst case calls `setUp` for its own clock,
 * so no pause carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { Delay } from "~/world/clock/delay";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { Live } from "~/entities/live/live";
import { getLazerHitDamage, getSplashDamage, getSplashHits, LazerBurst, type LazerStep } from "./shot-rules";

const { MAP_PERSPECTIVE } = LEVEL_CONFIG;

describe("fire ball splash", () => {
  // Neighbours at isometric distances 0, 16, 32 and 40 from the enemy hit; one is no longer active.
  const at = (distance: number, active = true) => ({ active, getBottomEdgePosition: () => ({ x: 100, y: 50 + distance * MAP_PERSPECTIVE }) });
  const hit = at(0);
  const beside = at(0);
  const near = at(16);
  const edge = at(32);
  const beyond = at(40);
  const gone = at(8, false);

  it("deals 30 right beside, 15 at half the reach and nothing from the reach on, for a damage of 100", () => {
    // At half the reach the sum is 100 * 0.3 * (1 - 16 / 32) = 15; at 31.9 it is 30 * 0.1 / 32 =
    // 0.09375.
    expect([0, 16, 31.9, 32, 40].map((distance) => getSplashDamage(100, distance))).toEqual([30, 15, expect.closeTo(0.09375, 9), 0, 0]);
  });

  it("spares the enemy hit and enemies no longer active, in group order", () => {
    // `beside` stands on the same point as `hit` and still takes damage, because the enemy hit is
    // left out by identity, not by distance. `gone`, at 8, would take 22.5 if it were active.
    const hits = getSplashHits(hit, [near, hit, gone, beside, edge, beyond], 100);
    expect(hits.map(({ target, amount }) => [target, amount])).toEqual([[near, expect.closeTo(15, 9)], [beside, 30]]);
  });
});

describe("laser burst", () => {
  /** A target with real health, and a burst stepped in frames of 20 ms of world time. */
  function setUp(health = 1000) {
    const clock = { now: 10_000, getTime: () => clock.now };
    const target = { live: new Live({ health }), active: true, inRange: true };
    const burst = new LazerBurst<typeof target>(new Delay(clock), {
      isAlive: (candidate) => candidate.active && !candidate.live.isDead(),
      isInRange: (candidate) => candidate.inRange,
    });
    const hits: number[] = [];
    const run = (ms: number, damage = 133, during?: (at: number) => void) => {
      const start = clock.now;
      let step: LazerStep = "wait";
      // The end is included: `run(100)` steps at 0, 20, 40, 60, 80 and 100 and leaves the clock at
      // 120.
      while (clock.now - start <= ms) {
        during?.(clock.now - start);
        // Once the burst has no target the loop just lets time pass, so `step` keeps the answer
        // that ended it.
        if (burst.target) {
          step = burst.next();
          if (step === "hit") {
            hits.push(clock.now);
            target.live.damage(getLazerHitDamage(damage));
            if (burst.isComplete()) burst.stop();
          } else if (step === "stop") {
            burst.stop();
          }
        }
        clock.now += 20;
      }
      return step;
    };
    return { clock, target, burst, hits, run };
  }

  it("hits five times 80 ms apart, and a damage of 133 takes 27 a hit", () => {
    const { target, burst, hits, run } = setUp();
    burst.start(target);
    run(500);
    expect(hits.map((time) => time - 10_000)).toEqual([0, 80, 160, 240, 320]);
    expect(1000 - target.live.health).toBe(5 * 27);
    expect(burst.target).toBeNull();
  });

  it("stops before its fifth hit when the target walks out of reach", () => {
    const { target, burst, hits, run } = setUp();
    burst.start(target);
    run(500, 133, (at) => {
      if (at === 200) target.inRange = false;
    });
    // The hits fall at 0, 80 and 160; the next one due, at 240, finds the target out of range.
    expect(hits.length).toBe(3);
    expect(burst.target).toBeNull();
  });

  it("stops at the next frame once the target is dead", () => {
    const { target, burst, hits, run } = setUp(60);
    burst.start(target);
    // 27 + 27 + 27 kills at the third hit; the fourth step finds a corpse.
    expect(run(300)).toBe("stop");
    expect(hits.length).toBe(3);
  });

  it("starts again on a new target during a burst, its first hit waiting for the pause after the last one", () => {
    const { clock, target, burst, hits, run } = setUp();
    burst.start(target);
    run(100);
    const other = { ...target, live: new Live({ health: 1000 }) };
    // The second hit came at 80, so this is halfway through the pause that ends at 160.
    clock.now = hits[1] + 40;
    burst.start(other);
    expect([burst.hits, burst.next()]).toEqual([0, "wait"]);
    clock.now = hits[1] + 80;
    expect(burst.next()).toBe("hit");
    expect(burst.hits).toBe(1);
  });
});
