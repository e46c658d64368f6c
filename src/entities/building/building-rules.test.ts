/*
 * Pins the pure building rules to fixed numbers: prices, path cost, refusals, health after an
 * upgrade, saved values and the seconds format. Several cases feed real rows of the variant table
 * into the functions, so changing a cost, a wave or a health curve there can break expectations
 * here too. A `Live` object is used just once, to show what an upgrade does to damage; the rest
 * runs on plain values, without a scene.
 */
import { describe, expect, it } from "vitest";
import { Live } from "~/entities/live/live";
import { BUILDING_VARIANTS } from "./building-variants";
import { BuildingVariant } from "./building-variant";
import {
  formatSeconds,
  getBreakRefund,
  getFullCost,
  getRepairCost,
  getRepairRefusal,
  getTileCost,
  getUpgradeCost,
  getUpgradeRefusal,
  isAutorepairDue,
  raiseMaxHealth,
  readSavedHealth,
  readSavedLevel,
} from "./building-rules";

const { WALL, TOWER_FIRE, GENERATOR } = BuildingVariant;
const row = (variant: BuildingVariant) => BUILDING_VARIANTS[variant];

describe("building prices", () => {
  it("charges half the cost per level for an upgrade, and sums them into the full cost", () => {
    expect([1, 2, 3, 4].map((level) => getUpgradeCost(30, level))).toEqual([15, 30, 45, 60]);
    // Halves go up.
    expect(getUpgradeCost(25, 1)).toBe(13);
    // The full cost at level 3 is the price plus the two upgrades already bought, 30 + 15 + 30 =
    // 75.
    expect([1, 2, 3].map((level) => getFullCost(30, level))).toEqual([30, 45, 75]);
  });

  // At 150 of 1200 the repair is 75 * 0.875 * 0.75 = 49.2, taken up to 50, and the refund is 75 *
  // 0.125 * 0.5 = 4.7, taken up to 5.
  it.each([
    ["150 of 1200", 150, 50, 5],
    ["half health", 600, 29, 19],
    ["full health", 1200, 0, 38],
  ])("a level-3 fire tower at %s costs %i to repair and refunds %i", (_name, health, repair, refund) => {
    const full = getFullCost(row(TOWER_FIRE).COST, 3);
    expect(full).toBe(75);
    expect(getRepairCost(full, health, 1200)).toBe(repair);
    expect(getBreakRefund(full, health, 1200)).toBe(refund);
  });

  it("refunds nothing for a building destroyed by enemies", () => {
    expect(getBreakRefund(75, 0, 1200)).toBe(0);
  });

  it("does not round a whole price up a step because of float error", () => {
    // Exactly 5 and 21, which plain float products put a hair above.
    expect(getRepairCost(10, 100, 300)).toBe(5);
    expect(getBreakRefund(75, 168, 300)).toBe(21);
  });
});

describe("path cost of a building's cell", () => {
  // 2000 health of a wall gives 2000 * 0.0013 * 10 = 26 tenths on a base of 20, hence 4.6; 300
  // health gives 3.9, rounded to 4 tenths, hence 2.4.
  it.each([
    [WALL, 1, 4.6],
    [WALL, 3, 12.4],
    [TOWER_FIRE, 1, 2.4],
    [GENERATOR, 1, 2.3],
  ])("%s at level %i: %d", (variant, level, cost) => {
    expect(getTileCost(row(variant).HEALTH.getValue(level))).toBe(cost);
  });
});

describe("upgrade and repair gates", () => {
  // The default of 1000 covers the upgrades tried here, so cases that omit resources test the
  // level and wave gates alone.
  const upgrade = (variant: BuildingVariant, level: number, wave: number, resources = 1000) =>
    getUpgradeRefusal({
      level,
      maxLevel: row(variant).MAX_LEVEL,
      minWave: row(variant).MIN_WAVE,
      wave,
      resources,
      cost: getUpgradeCost(row(variant).COST, level),
    });

  // The gate is `MIN_WAVE` plus the current level: 4 + 1 for the wall, 1 + 4 for the tower. The
  // top level is checked before the wave and is dropped silently.
  it.each([
    ["a level-1 wall before wave 5", WALL, 1, 4, { report: true, key: "BUILDING_WILL_BE_AVAILABLE", values: [5] }],
    ["a level-1 wall at wave 5", WALL, 1, 5, null],
    ["a level-4 fire tower at wave 4", TOWER_FIRE, 4, 4, { report: true, key: "BUILDING_WILL_BE_AVAILABLE", values: [5] }],
    ["a level-4 fire tower at wave 5", TOWER_FIRE, 4, 5, null],
    ["a fire tower at its top level", TOWER_FIRE, 5, 99, { report: false }],
  ])("%s", (_name, variant, level, wave, refusal) => {
    expect(upgrade(variant, level, wave)).toEqual(refusal);
  });

  it("refuses an upgrade that the player cannot pay, after the wave gate", () => {
    expect(upgrade(TOWER_FIRE, 1, 2, 14)).toEqual({ report: true, key: "NOT_ENOUGH_RESOURCES" });
    expect(upgrade(TOWER_FIRE, 1, 2, 15)).toBeNull();
    // Both gates fail here, the wave and the price of 5; the wave is the one reported.
    expect(upgrade(WALL, 1, 1, 0)?.key).toBe("BUILDING_WILL_BE_AVAILABLE");
  });

  // Health 100 of 300 at a full cost of 30 is priced 30 * 2/3 * 0.75 = 15, so 9 is too little.
  it.each([
    ["manual at full health: the error sound alone", 300, 0, false, { report: true }],
    ["automatic at full health: nothing", 300, 0, true, { report: false }],
    ["manual without the price", 100, 9, false, { report: true, key: "NOT_ENOUGH_RESOURCES" }],
    ["automatic without the price: nothing", 100, 9, true, { report: false, key: "NOT_ENOUGH_RESOURCES" }],
    ["a building killed by the hit: nothing, and no charge", 0, 1000, true, { report: false }],
    ["manual with the price", 100, 1000, false, null],
  ])("repair %s", (_name, health, resources, auto, refusal) => {
    const cost = getRepairCost(30, health, 300);
    expect(getRepairRefusal({ health, maxHealth: 300, resources, cost, auto })).toEqual(refusal);
  });

  it("repairs automatically at half health or less, never the dead", () => {
    expect([151, 150, 1, 0].map((health) => isAutorepairDue(health, 300))).toEqual([false, true, true, false]);
  });
});

describe("upgraded health", () => {
  it("keeps the damage taken: 100 of 300 becomes 400 of 600", () => {
    const live = new Live({ health: 300 });
    live.damage(200);
    raiseMaxHealth(live, row(TOWER_FIRE).HEALTH.getValue(2));
    expect([live.health, live.maxHealth]).toEqual([400, 600]);
  });
});

describe("saved buildings", () => {
  // `NaN` and infinity are of type number, so the type check alone would let them through.
  it.each([
    [3, 3],
    [9, 3],
    [2.7, 2],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ["3", 1],
    [undefined, 1],
  ])("level %s of a wall loads as %i", (saved, level) => {
    expect(readSavedLevel(saved, row(WALL).MAX_LEVEL)).toBe(level);
  });

  // Finite values are clamped, while unreadable ones give null and leave the fallback to the
  // caller.
  it.each([
    [150, 150],
    [5000, 2000],
    [0, 1],
    [-10, 1],
    [Number.NaN, null],
    [Number.NEGATIVE_INFINITY, null],
    [null, null],
  ])("health %s of 2000 loads as %s", (saved, health) => {
    expect(readSavedHealth(saved, 2000)).toBe(health);
  });
});

describe("info values", () => {
  it("shows delays in seconds with one decimal", () => {
    expect([1200, 700, 1000].map(formatSeconds)).toEqual(["1.2 s", "0.7 s", "1.0 s"]);
  });
});
