/*
 * Checks the wave rules against tables of worked numbers: countdown length, enemy count, power
 * load, enemies left, the end of a wave and the choice of variants. No world, clock or spawner is
 * built; the rules are called with plain values. Variant sequences come from playWave, which hands
 * the last variant of one choice to the next and draws from a seeded generator, so a run gives the
 * same result each time.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "~/shell/game/game-types";
import { EnemyVariant } from "~/entities/enemy/enemy-variant";
import {
  chooseEnemyVariant,
  getCountdownLength,
  getEnemiesCount,
  getEnemiesLeft,
  getVariantsInRange,
  isBossTurn,
  isNormalPowerload,
  isWaveCleared,
} from "./wave-rules";

const { BOSS, DEMON, SPIKE, RISPER, UNDEAD } = EnemyVariant;

/** A repeatable stand-in for Math.random. */
function seeded(seed = 7) {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2^31, so the quotient stays in [0, 1) and an index made
    // from it cannot pass the end of a list. Seed 7 gives 1282168116 first, about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The variants of a whole wave, spawn by spawn. */
function playWave(number: number, count: number, random = seeded()) {
  let last: EnemyVariant | null = null;
  const variants: (EnemyVariant | null)[] = [];
  for (let spawned = 0; spawned < count; spawned++) {
    const choice = chooseEnemyVariant(number, spawned, last, random);
    // Carried into the next call, or the rule would have no previous variant to exclude and
    // repeats could slip in.
    last = choice.last;
    variants.push(choice.variant);
  }
  return variants;
}

describe("countdown length", () => {
  it.each([
    [GameMode.INFINITY, [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 60, 60]],
    [GameMode.FLAGS, [10, 15, 20, 25, 30, 30, 30]],
  ])("%s: seconds by wave", (mode, seconds) => {
    // The repeated values at the end of each row prove the cap: 60 s from wave 11, 30 s from wave
    // 5.
    expect(seconds.map((_, i) => getCountdownLength(i + 1, mode, false) / 1000)).toEqual(seconds);
  });

  it.each([GameMode.INFINITY, GameMode.FLAGS])("%s with the tutorial: 3 s for the first wave only", (mode) => {
    expect(getCountdownLength(1, mode, true)).toBe(3000);
    expect(getCountdownLength(2, mode, true)).toBe(15000);
  });
});

describe("enemies of a wave", () => {
  it("follows 4 × n^1.27", () => {
    const waves = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 19, 30];
    // 4 × 2^1.27 is about 9.65 and gives 9, so the fraction is dropped.
    expect(waves.map(getEnemiesCount)).toEqual([4, 9, 16, 23, 30, 38, 47, 56, 65, 74, 103, 168, 300]);
  });

  it.each([
    [0, 4, true],
    [9, 30, true],
    [10, 30, false],
    [10, 50, true],
    [11, 50, false],
    [20, 100, true],
    [21, 100, false],
  ])("power load: %i alive of %i may take another: %s", (alive, max, allowed) => {
    // 9 of 30 is a share of 0.3 yet passes, being under the trigger of 10; 10 of 50 is exactly
    // 0.2, and that limit is inclusive.
    expect(isNormalPowerload(alive, max)).toBe(allowed);
  });

  it("counts as left what is not handed out, alive, or still seeking its cell", () => {
    // Seven of the ten are dead, so 16 - 7 = 9; with two pending only five are dead, which leaves
    // 11.
    expect(getEnemiesLeft({ maxCount: 16, spawned: 10, alive: 3, pending: 0 })).toBe(9);
    expect(getEnemiesLeft({ maxCount: 16, spawned: 10, alive: 3, pending: 2 })).toBe(11);
  });

  it.each([
    [{ maxCount: 4, spawned: 4, alive: 0, pending: 0 }, true],
    [{ maxCount: 4, spawned: 3, alive: 0, pending: 0 }, false],
    [{ maxCount: 4, spawned: 4, alive: 1, pending: 0 }, false],
    [{ maxCount: 4, spawned: 4, alive: 0, pending: 1 }, false],
  ])("wave cleared with %o: %s", (count, cleared) => {
    expect(isWaveCleared(count)).toBe(cleared);
  });
});

describe("enemy variant", () => {
  it.each([
    [5, 1],
    [10, 2],
    [15, 3],
    [12, 0],
    [1, 0],
  ])("wave %i opens with %i bosses", (number, bosses) => {
    const variants = playWave(number, 6);
    expect(variants.slice(0, bosses)).toEqual(Array(bosses).fill(BOSS));
    expect(variants.slice(bosses)).not.toContain(BOSS);
    expect(Array.from({ length: 6 }, (_, s) => isBossTurn(number, s)).filter(Boolean)).toHaveLength(bosses);
  });

  it("leaves the last ranged variant alone for a boss", () => {
    expect(chooseEnemyVariant(10, 1, SPIKE)).toEqual({ variant: BOSS, last: SPIKE });
  });

  it("never repeats a variant twice in a row while two or more are in range", () => {
    const variants = playWave(5, 30);
    expect(variants[0]).toBe(BOSS);
    const ranged = variants.slice(1);
    expect(new Set(ranged)).toEqual(new Set([DEMON, SPIKE, RISPER, UNDEAD]));
    // The slice shifts the index by one, so ranged[i] is the variant just before this one.
    ranged.slice(1).forEach((variant, i) => expect(variant).not.toBe(ranged[i]));
  });

  it("alternates strictly on wave 2 and repeats the only demon of wave 1", () => {
    const wave2 = playWave(2, 9);
    // With two variants in range, excluding the last leaves one candidate, so the random number
    // has no say after the first spawn.
    wave2.slice(1).forEach((variant, i) => expect(variant).toBe(wave2[i] === DEMON ? SPIKE : DEMON));
    expect(playWave(1, 4)).toEqual([DEMON, DEMON, DEMON, DEMON]);
  });

  it.each([
    [1, [DEMON]],
    [6, [SPIKE, RISPER, UNDEAD, EnemyVariant.TANK]],
    [20, [EnemyVariant.BERSERK, EnemyVariant.EXPLOSIVE, EnemyVariant.GHOST, EnemyVariant.STRANGER, EnemyVariant.TANK, EnemyVariant.TELEPATH, EnemyVariant.TERMER]],
  ])("wave %i draws from %o", (number, expected) => {
    expect(new Set(getVariantsInRange(number))).toEqual(new Set(expected));
  });
});
