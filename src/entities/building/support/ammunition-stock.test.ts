/*
 * Checks the stock's arithmetic without a scene or a building: giving out units, pricing a refill,
 * growing on an upgrade, refusing a purchase and loading a saved count. Each case builds its own
 * stock, calls one operation and reads the resulting counts. The capacities and prices are written
 * as plain numbers, so a change in the building table shows up here.
 */
import { describe, expect, it } from "vitest";
import { AmmunitionStock, getAmmoCost, getDefaultAmmo } from "./ammunition-stock";

/**
 * The constructor fills a stock to its capacity, so a partly used one is made by setting the count
 * afterwards.
 */
function stock(ammo: number, maxAmmo = 120) {
  const made = new AmmunitionStock(maxAmmo);
  made.ammo = ammo;
  return made;
}

describe("ammunition stock", () => {
  it("holds 120, 240 and 480 at levels 1 to 3", () => {
    expect([1, 2, 3].map(getDefaultAmmo)).toEqual([120, 240, 480]);
    expect(new AmmunitionStock(120)).toMatchObject({ ammo: 120, maxAmmo: 120 });
  });

  it("refills four empty magazines of 30, the fourth emptying it", () => {
    const made = stock(120);
    // The stock is read right after each withdrawal: 120 falls to 90, 60, 30 and 0, and only the
    // last counts as empty.
    const given = [30, 30, 30, 30].map((asked) => [made.use(asked), made.isEmpty()]);
    expect(given).toEqual([[30, false], [30, false], [30, false], [30, true]]);
  });

  it("gives what it holds when asked for more", () => {
    const made = stock(10);
    expect([made.use(30), made.ammo, made.isEmpty()]).toEqual([10, 0, true]);
  });

  it.each([
    [90, 15],
    [240, 40],
    [7, 2],
    [1, 1],
    [0, 0],
  ])("prices %d missing units at %d, the same per unit at every level", (missing, cost) => {
    expect(getAmmoCost(missing)).toBe(cost);
    // With 7 missing the stock holds 473 of 480, and 7 / 6 = 1.17 rounds up to 2, the price a
    // level 1 stock would ask too.
    expect(stock(480 - missing, 480).getCost()).toBe(cost);
  });

  it("on an upgrade grows by the gain in capacity: 30 of 120 becomes 150 of 240", () => {
    const made = stock(30);
    made.resize(getDefaultAmmo(2));
    expect([made.ammo, made.maxAmmo]).toEqual([150, 240]);
    made.resize(getDefaultAmmo(3));
    expect([made.ammo, made.maxAmmo]).toEqual([390, 480]);
  });

  it("a refill costs its price, the one of the units that were missing", () => {
    const made = stock(30);
    expect(made.buy(100, false)).toEqual({ refusal: null, cost: 15 });
    expect(made.ammo).toBe(120);
  });

  it.each([
    ["full, by hand: the error sound alone", 120, 100, false, { report: true }],
    ["full, automatically: nothing", 120, 100, true, { report: false }],
    ["too dear, by hand", 30, 14, false, { report: true, key: "NOT_ENOUGH_RESOURCES" }],
    ["too dear, automatically: nothing", 0, 19, true, { report: false, key: "NOT_ENOUGH_RESOURCES" }],
  ])("refuses a purchase %s and changes nothing", (_name, ammo, resources, auto, refusal) => {
    const made = stock(ammo);
    // The first two rows have 100 resources, so fullness alone refuses them. The others are one
    // resource short: 90 missing cost 15 against 14, and 120 missing cost 20 against 19.
    expect(made.buy(resources, auto)).toEqual({ refusal });
    expect(made.ammo).toBe(ammo);
  });

  it.each([
    ["a count above the capacity, to the capacity", 300, 240],
    ["a count below 0, to an empty stock", -5, 0],
    ["a fraction, to whole units", 12.7, 12],
    ["NaN: not at all", Number.NaN, 200],
    ["an endless count: not at all", Number.POSITIVE_INFINITY, 200],
    ["a text: not at all", "90", 200],
    ["no count: not at all", undefined, 200],
  ])("loads %s", (_name, saved, ammo) => {
    // Starting at 200 of 240 tells an ignored value, which leaves 200, from one clamped to 0 or
    // 240.
    const made = stock(200, 240);
    made.load(saved);
    expect(made.ammo).toBe(ammo);
    expect(Number.isFinite(made.getCost())).toBe(true);
  });
});
