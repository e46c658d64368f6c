/*
 * Checks the level-to-number formulas against fixed tables of expected values, then checks the
 * rules around them: rounding down, options given as zero, and what a clone may do that its
 * original may not. The table rows are plain data of label, formula name, options and level/value
 * pairs, and one parameterised test runs them all through getValue. The remaining tests build
 * their own progressions, so none depends on another's state.
 */
import { describe, expect, it } from "vitest";
import { ValueProgression, type ValueProgressionConfig } from "./value-progression";

/**
 * Taken from the exported table, since the classes themselves are not exported under their own
 * names.
 */
const { Linear, Quadratic, QuadraticMixed } = ValueProgression;
/**
 * These names must match the keys of ValueProgression, because make uses them to look up the
 * class.
 */
type Kind = "Linear" | "Quadratic" | "QuadraticMixed";

/**
 * A row names its formula as text, and the lookup by that text picks the constructor, so the table
 * needs no class references.
 */
const make = (kind: Kind, config: ValueProgressionConfig) => new ValueProgression[kind](config);

// Worked values of the game tables: waves, enemies, the player, buildings and the builder.
const WORKED: [string, Kind, ValueProgressionConfig, [number, number][]][] = [
  ["wave pause", "Linear", { defaultValue: 10000, growth: 0.5, maxLevel: 11, roundTo: 1000 }, [[1, 10000], [2, 15000], [3, 20000], [10, 55000], [11, 60000], [12, 60000]]],
  ["enemies per wave", "QuadraticMixed", { defaultValue: 4, growth: 0.27 }, [[1, 4], [2, 9], [3, 16], [5, 30], [10, 74], [20, 179]]],
  ["wave experience", "Quadratic", { defaultValue: 50, growth: 0.25, retardationLevel: 1 }, [[1, 50], [2, 62], [3, 75], [4, 87], [5, 100], [10, 162]]],
  ["enemy health", "Quadratic", { defaultValue: 60, growth: 0.35, retardationLevel: 10 }, [[1, 60], [2, 81], [3, 109], [9, 661], [10, 893], [11, 1205], [12, 1518]]],
  ["enemy speed", "Quadratic", { defaultValue: 65, growth: 0.05, maxLevel: 16 }, [[1, 65], [2, 68], [10, 100], [16, 135], [17, 135]]],
  ["build duration", "Quadratic", { defaultValue: 2500, growth: -0.2, retardationLevel: 5, minValue: 0 }, [[1, 2500], [2, 2000], [3, 1600], [4, 1280], [5, 1024], [6, 819], [7, 614], [8, 409], [9, 204], [10, 0], [11, -205]]],
  ["fire tower delay", "Linear", { defaultValue: 1400, growth: -0.11, roundTo: 100 }, [[1, 1400], [2, 1200], [3, 1000], [4, 900], [5, 700]]],
  ["player health", "Quadratic", { defaultValue: 100, growth: 0.4, roundTo: 10 }, [[1, 100], [2, 140], [3, 190], [5, 380]]],
  ["wall health", "Quadratic", { defaultValue: 2000, growth: 1, roundTo: 100 }, [[1, 2000], [2, 4000], [3, 8000]]],
  ["frozen health", "Quadratic", { defaultValue: 400, growth: 1, roundTo: 100 }, [[1, 400], [2, 800], [3, 1600], [4, 3200], [5, 6400]]],
  ["frozen freeze", "Linear", { defaultValue: 800, growth: 0.375 }, [[1, 800], [2, 1100], [3, 1400], [4, 1700], [5, 2000]]],
  ["frozen radius", "Linear", { defaultValue: 130, growth: 0.15 }, [[1, 130], [2, 149], [3, 169], [4, 188], [5, 208]]],
  ["frozen delay", "Linear", { defaultValue: 1400, growth: -0.11, roundTo: 100 }, [[1, 1400], [2, 1200], [3, 1000], [4, 900], [5, 700]]],
  ["shot speed", "Linear", { defaultValue: 300, growth: 0.083 }, [[1, 300], [2, 324], [3, 349], [4, 374], [5, 399]]],
  ["fire health", "Quadratic", { defaultValue: 300, growth: 1, roundTo: 100 }, [[1, 300], [2, 600], [3, 1200], [4, 2400], [5, 4800]]],
  ["fire damage", "Linear", { defaultValue: 45, growth: 0.9, roundTo: 1 }, [[1, 45], [2, 85], [3, 126], [4, 166], [5, 207]]],
  ["fire radius", "Linear", { defaultValue: 150, growth: 0.15 }, [[1, 150], [2, 172], [3, 195], [4, 217], [5, 240]]],
  ["lazer health", "Quadratic", { defaultValue: 300, growth: 1, roundTo: 100 }, [[1, 300], [2, 600], [3, 1200], [4, 2400], [5, 4800]]],
  ["lazer damage", "Linear", { defaultValue: 70, growth: 0.9, roundTo: 1 }, [[1, 70], [2, 133], [3, 196], [4, 259], [5, 322]]],
  ["lazer radius", "Linear", { defaultValue: 140, growth: 0.15 }, [[1, 140], [2, 161], [3, 182], [4, 203], [5, 224]]],
  ["lazer delay", "Linear", { defaultValue: 1300, growth: -0.14, roundTo: 100 }, [[1, 1300], [2, 1100], [3, 900], [4, 700], [5, 500]]],
  ["electro health", "Quadratic", { defaultValue: 400, growth: 1, roundTo: 100 }, [[1, 400], [2, 800], [3, 1600], [4, 3200], [5, 6400]]],
  ["electro damage", "Linear", { defaultValue: 110, growth: 0.8, roundTo: 1 }, [[1, 110], [2, 198], [3, 286], [4, 374], [5, 462]]],
  ["electro radius", "Linear", { defaultValue: 90, growth: 0.2 }, [[1, 90], [2, 108], [3, 126], [4, 144], [5, 162]]],
  ["electro delay", "Linear", { defaultValue: 1500, growth: -0.1, roundTo: 100 }, [[1, 1500], [2, 1300], [3, 1200], [4, 1000], [5, 900]]],
  ["generator health", "Quadratic", { defaultValue: 200, growth: 1, roundTo: 100 }, [[1, 200], [2, 400], [3, 800], [4, 1600]]],
  ["generator delay", "Linear", { defaultValue: 1200, growth: -0.138, roundTo: 100 }, [[1, 1200], [2, 1000], [3, 800], [4, 700]]],
  ["ammunition health", "Quadratic", { defaultValue: 600, growth: 1, roundTo: 100 }, [[1, 600], [2, 1200], [3, 2400]]],
  ["ammunition radius", "Linear", { defaultValue: 105, growth: 0.3 }, [[1, 105], [2, 136], [3, 168]]],
  ["ammunition capacity", "Quadratic", { defaultValue: 120, growth: 1, roundTo: 10 }, [[1, 120], [2, 240], [3, 480]]],
  ["booster health", "Quadratic", { defaultValue: 600, growth: 1, roundTo: 100 }, [[1, 600], [2, 1200], [3, 2400]]],
  ["booster radius", "Linear", { defaultValue: 80, growth: 0.2 }, [[1, 80], [2, 96], [3, 112]]],
  ["radar health", "Quadratic", { defaultValue: 400, growth: 1, roundTo: 100 }, [[1, 400], [2, 800], [3, 1600], [4, 3200]]],
  ["radar radius", "Linear", { defaultValue: 140, growth: 0.3 }, [[1, 140], [2, 182], [3, 224], [4, 266]]],
  ["upgrade experience", "Linear", { defaultValue: 15, growth: 1 }, [[2, 30], [3, 45], [4, 60], [5, 75]]],
  ["no growth", "Quadratic", { defaultValue: 500, growth: 0 }, [[1, 500], [7, 500]]],
];

// The expected numbers are literals and are not computed by the formula under test, so a change to
// a formula or to the order of clamping and rounding shows up here.
describe("value progressions", () => {
  // The first two cells of a row fill the test title, so a failing row is named by its label and
  // its formula.
  it.each(WORKED)("%s (%s)", (_name, kind, config, values) => {
    // One progression serves all levels of a row, which works because getValue stores nothing.
    const progression = make(kind, config);
    // Whole lists are compared, so a failure shows each level of the row at once. For "build
    // duration" the value at level 5 is 1024 and then falls by 204.8 a level: level 9 gives 204.8,
    // floored to 204, and level 11 gives -204.8, floored to -205, since a minimum of 0 sets no
    // limit.
    expect(values.map(([level]) => progression.getValue(level))).toEqual(values.map(([, value]) => value));
  });

  // Downwards means towards minus infinity, not towards zero, which matters only for negative
  // values.
  it("rounds fractional steps downwards within floating-point accuracy", () => {
    // The booster's power.
    const power = new Linear({ defaultValue: 0.1, growth: 1, roundTo: 0.1 });
    // Level 3 is three steps of 0.1, and 3 * 0.1 is 0.30000000000000004 in floating point, so an
    // exact comparison would fail.
    [0.1, 0.2, 0.3].forEach((value, index) => expect(power.getValue(index + 1)).toBeCloseTo(value, 10));
    // A negative whole number must stay as it is: at level 1 the growth adds nothing, and flooring
    // -10 leaves -10.
    expect(new Linear({ defaultValue: -10, growth: 0.15 }).getValue(1)).toBe(-10);
    // The raw value is -1 - 0.5 = -1.5, and the floor takes it to -2, where cutting off the
    // fraction would give -1.
    expect(new Linear({ defaultValue: -1, growth: 0.5 }).getValue(2)).toBe(-2);
  });

  // The quotients land a hair below the whole number: 0.6 / 0.1 is 5.999999999999999.
  it.each([
    [0.6, 0.1],
    [0.7, 0.1],
    [1.15, 0.05],
  ])("keeps %f on its own step of %f", (value, step) => {
    // With no growth the raw value is the default itself, so only the rounding can move it.
    // Without the cleaning, 1.15 in steps of 0.05 would count 22 steps and drop to 1.1.
    const progression = new Linear({ defaultValue: value, growth: 0, roundTo: step });
    expect(progression.getValue(1)).toBeCloseTo(value, 10);
    // The same must hold for calculate, which rounds through the same method; its factor is left
    // at 1 here.
    expect(progression.clone().calculate(1)).toBeCloseTo(value, 10);
  });

  // Taken literally, a top level of 0 would pull each level down to 0 and a step of 0 would divide
  // by zero.
  it("treats zero options as absent", () => {
    const progression = new Linear({ defaultValue: 10, growth: 1, maxLevel: 0, roundTo: 0, minValue: 0 });
    // The level is not capped: 10 + 10 * 1 * 4 = 50.
    expect(progression.getValue(5)).toBe(50);
    // The raw value is 10 - 10 * 2 = -10 and passes, as a minimum of 0 is no minimum.
    expect(new Linear({ defaultValue: 10, growth: -1, minValue: 0 }).getValue(3)).toBe(-10);
    // The same raw -10 is lifted to 3 by a minimum that is not zero.
    expect(new Linear({ defaultValue: 10, growth: -1, minValue: 3 }).getValue(3)).toBe(3);
  });

  it("calculates with a factor on clones only", () => {
    const damage = new Linear({ defaultValue: 45, growth: 0.9, roundTo: 1 });
    // The guard stands before the assignment, so the refused call leaves the original's value at
    // 45.
    expect(() => damage.calculate(3, 1.5)).toThrow("Invalid calculate of origin progression");
    const clone = damage.clone();
    expect(clone).toBeInstanceOf(Linear);
    expect(clone.cloned).toBe(true);
    // The raw value at level 3 is 45 + 45 * 0.9 * 2 = 126, and 126 * 1.5 = 189.
    expect(clone.calculate(3, 1.5)).toBe(189);
    expect(clone.value).toBe(189);
    // The result was stored on the clone alone; the original still holds its default and still
    // reads 126 for level 3.
    expect(damage.value).toBe(45);
    expect(damage.getValue(3)).toBe(126);
    // A clone of a clone starts from the last calculated value, not from the default.
    expect(clone.clone().value).toBe(189);
  });

  it("keeps the formula and retardation on clones", () => {
    const duration = new Quadratic({ defaultValue: 2500, growth: -0.2, retardationLevel: 5, minValue: 0 });
    // Past level 5 the clone continues from 1024: 1024 - 204.8 = 819.2, floored to 819. A copy
    // made with the linear formula would give 0.
    expect(duration.clone().getValue(6)).toBe(819);
    // The factor applies before the floor: 4 * 2^1.27 is about 9.65, doubled 19.29, so 19.
    // Doubling the rounded 9 would give 18.
    expect(new QuadraticMixed({ defaultValue: 4, growth: 0.27 }).clone().calculate(2, 2)).toBe(19);
  });
});
