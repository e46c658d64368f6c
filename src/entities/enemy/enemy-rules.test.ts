/*
 * Pins the enemy balance to literal numbers: the progressions by wave, the variant table, and the
 * stats, rewards and burns derived from them. Values flow from the wave's progression through the
 * variant's multipliers and the difficulty, and then into a live or the player's experience, where
 * rounding happens. Contact hits are checked apart, as a plain decision on the state of attacker
 * and target.
 */
import { describe, expect, it } from "vitest";
import { WorldTimers } from "~/world/clock/world-timers";
import { Live, LiveEvent } from "~/entities/live/live";
import { getExperienceGain } from "~/entities/player/player-rules";
import { PLAYER_SUPERSKILLS } from "~/entities/player/player-superskills";
import { ENEMY_CONFIG, ENEMY_SIZES, EnemyTexture, getEnemySheetSize } from "./enemy-config";
import { EnemySize, EnemyVariant } from "./enemy-variant";
import { ENEMY_VARIANTS } from "./enemy-variants";
import { canHitOnContact, getBurnAmount, getEnemyStats, getKillExperience, startOngoingDamage, type ContactTarget } from "./enemy-rules";

describe("enemy progressions by wave", () => {
  it.each<[keyof typeof ENEMY_CONFIG, [number, number][]]>([
    ["HEALTH", [[1, 60], [2, 81], [3, 109], [4, 147], [5, 199], [10, 893], [11, 1205], [20, 4018]]],
    ["ARMOUR", [[1, 60], [5, 199], [10, 893], [25, 5581]]],
    ["SPEED", [[1, 65], [10, 100], [16, 135], [30, 135]]],
    ["DAMAGE", [[1, 90], [10, 349], [30, 925], [40, 925]]],
    ["EXPERIENCE_PER_KILL", [[1, 10], [2, 12], [3, 15], [4, 18], [5, 21], [10, 35]]],
  ])("%s", (key, table) => {
    // Health compounds by 1.35 up to wave 10, where it is 893, then grows linearly from that
    // rounded value: wave 20 gives 893 × (1 + 0.35 × 10) = 4018.5, floored to 4018. Speed stops
    // growing at wave 16 and damage at wave 30.
    const progression = ENEMY_CONFIG[key] as { getValue(level: number): number };
    expect(table.map(([wave]) => [wave, progression.getValue(wave)])).toEqual(table);
  });
});

describe("enemy table", () => {
  it("lists every kind in table order with its size and spawn range", () => {
    // Compares the order as well as the names, so moving a row fails here.
    expect(Object.keys(ENEMY_VARIANTS)).toEqual([
      "ADHERENT", "BERSERK", "BOSS", "DEMON", "EXPLOSIVE", "GHOST", "RISPER", "SPIKE", "STRANGER", "TANK", "TELEPATH", "TERMER", "UNDEAD",
    ]);
    const unspawned = Object.entries(ENEMY_VARIANTS).filter(([, row]) => !row.SPAWN_RANGE).map(([variant]) => variant);
    // These two have no spawn range, which keeps them out of the random choice.
    expect(unspawned).toEqual([EnemyVariant.ADHERENT, EnemyVariant.BOSS]);
    expect(ENEMY_VARIANTS.DEMON.SPAWN_RANGE).toEqual([1, 5]);
    // A single number leaves the range open at the top: from wave 18 on, with no last wave.
    expect(ENEMY_VARIANTS.TERMER.SPAWN_RANGE).toEqual([18]);
  });

  it("cuts each sheet by the size class of its kind", () => {
    expect(EnemyTexture.TELEPATH).toBe("enemy/telepath");
    // The size entry itself is returned, not a copy, so identity holds.
    expect(getEnemySheetSize("enemy/boss")).toBe(ENEMY_SIZES[EnemySize.LARGE]);
    expect(getEnemySheetSize("enemy/demon")).toEqual({ width: 16, height: 24, gamut: 4 });
    expect(getEnemySheetSize("enemy/unknown")).toBe(ENEMY_SIZES[EnemySize.MEDIUM]);
  });
});

describe("enemy stats", () => {
  it.each<[string, EnemyVariant, number, number, { health: number; damage: number; speed: number }]>([
    ["spike at wave 1, normal", EnemyVariant.SPIKE, 1, 1, { health: 66, damage: 36, speed: 52 }],
    ["termer at wave 10, hard: not rounded", EnemyVariant.TERMER, 10, 1.4, { health: 3500.56, damage: 488.6, speed: 80 }],
    ["demon at wave 3, easy", EnemyVariant.DEMON, 3, 0.8, { health: 52.32, damage: 35.28, speed: 56.8 }],
  ])("%s", (_name, variant, wave, difficulty, expected) => {
    // The wave value is floored before the multipliers. For the demon at wave 3, health is 109 ×
    // 0.6 × 0.8 = 52.32 and damage is 147 × 0.3 × 0.8 = 35.28; speed, 71 × 0.8 = 56.8, ignores the
    // difficulty.
    const stats = getEnemyStats(variant, wave, difficulty);
    expect(stats.health).toBeCloseTo(expected.health, 9);
    expect(stats.damage).toBeCloseTo(expected.damage, 9);
    expect(stats.speed).toBeCloseTo(expected.speed, 9);
  });

  it("scores 1 a kill unless the kind says otherwise", () => {
    expect([getEnemyStats(EnemyVariant.SPIKE, 1, 1).score, getEnemyStats(EnemyVariant.BOSS, 5, 1).score]).toEqual([1, 10]);
  });

  it("a hit of 488.6 takes 489", () => {
    const live = new Live({ health: 1000 });
    // The stats keep their fraction and the live rounds the hit up, so 1000 − 489 leaves 511.
    live.damage(getEnemyStats(EnemyVariant.TERMER, 10, 1.4).damage);
    expect(live.health).toBe(511);
  });
});

describe("kill rewards", () => {
  it.each([
    ["easy", 0.8, 32],
    ["normal", 1, 25],
    ["hard", 1.4, 18],
  ])("wave 5, might 1.2, %s", (_name, difficulty, gained) => {
    // Wave 5 gives 21, times might 1.2 is 25.2. The difficulty then divides it: 25.2 / 0.8 = 31.5
    // becomes 32, and 25.2 / 1.4 becomes 18, so harder games gain less per kill.
    const experience = getKillExperience(5, 1.2);
    expect(experience).toBeCloseTo(25.2, 9);
    expect(getExperienceGain(experience, difficulty)).toBe(gained);
  });
});

describe("contact hits", () => {
  // Both builders default to a target that can be hit, so a case names only the state that
  // prevents it.
  const player = (over: Partial<Extract<ContactTarget, { kind: "player" }>> = {}): ContactTarget => ({ kind: "player", dead: false, invisible: false, ...over });
  const building = (over: Partial<Extract<ContactTarget, { kind: "building" }>> = {}): ContactTarget => ({ kind: "building", dead: false, shielded: false, ...over });
  const ready = { dead: false, calm: false };

  it.each<[string, { dead: boolean; calm: boolean }, ContactTarget, boolean]>([
    ["a ready enemy hits the player", ready, player(), true],
    ["a ready enemy hits a building", ready, building(), true],
    ["a dead attacker never hits", { dead: true, calm: false }, player(), false],
    ["a calm attacker does not hit", { dead: false, calm: true }, building(), false],
    ["an invisible player is not hit", ready, player({ invisible: true }), false],
    ["a building under SHIELD is not hit", ready, building({ shielded: true }), false],
    ["SHIELD does not cover the player", ready, player(), true],
    ["a dead target is not hit", ready, building({ dead: true }), false],
  ])("%s", (_name, attacker, target, hits) => {
    expect(canHitOnContact(attacker, target)).toBe(hits);
  });
});

describe("damage over time", () => {
  it("FIRE at wave 10 burns 1518.1 over 40 steps of 37.95, each counted as 38", () => {
    // The wave's health of 893 times a force of 1.7.
    const amount = getBurnAmount(10, PLAYER_SUPERSKILLS.FIRE.FORCE);
    expect(amount).toBeCloseTo(1518.1, 9);
    const timers = new WorldTimers();
    timers.startClock();
    // Health well above the 1520 that will be taken, so the live survives all the steps.
    const live = new Live({ health: 5000 });
    const hits: number[] = [];
    live.on(LiveEvent.DAMAGE, (hit) => hits.push(hit));
    let completed = 0;
    startOngoingDamage(timers, live, amount, 2000, () => completed++);
    // Runs 1000 ms past the burn's 2000 ms, so an extra step or a second completion would show up
    // in the counts.
    for (let t = 0; t < 3000; t += 10) timers.update(10);
    expect(hits).toHaveLength(40);
    expect(new Set(hits)).toEqual(new Set([38]));
    // Rounding up at each step costs 40 × 38 = 1520, slightly more than the 1518.1 asked for.
    expect(live.health).toBe(5000 - 1520);
    expect(completed).toBe(1);
    // The finished burn must not stay in the timer list.
    expect(timers.timers).toHaveLength(1);
  });

  it("a superskill without force burns the plain health of the wave", () => {
    // The force defaults to 1.
    expect(getBurnAmount(10)).toBe(893);
  });
});
