/*
 * Checks the crystal rules as plain functions: how many belong on the map in each wave, how much a
 * pickup gives, and how cells are chosen. Random draws, cell tests and placing are passed in as
 * callbacks, so the cases can fix or record them and need no scene.
 */
import { describe, expect, it } from "vitest";
import { getCrystalsMaxCount, getMissingCount, getResourcesAmount, getResourcesRange, placeCrystals } from "./crystal-rules";

/**
 * Difficulty multipliers; a higher one means fewer crystals: wave 1 expects 8, 6 and 5 for these
 * three.
 */
const EASY = 0.8;
const NORMAL = 1;
const HARD = 1.4;

const waves = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe("crystals on the map", () => {
  it.each([
    ["EASY", EASY, [8, 9, 10, 12, 13, 14, 15, 17, 18, 19, 19, 19]],
    ["NORMAL", NORMAL, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 15, 15]],
    ["HARD", HARD, [5, 5, 6, 7, 8, 8, 9, 10, 10, 11, 11, 11]],
  ])("%s: the maximum by wave, the same from wave 10 on", (_name, multiplier, counts) => {
    expect(waves(12).map((wave) => getCrystalsMaxCount(wave, multiplier))).toEqual(counts);
    // Index 9 holds wave 10, as the list starts with wave 1.
    expect(getCrystalsMaxCount(40, multiplier)).toBe(counts[9]);
  });

  /** The crystals present after each completed wave, from a full map, with `picked` taken during each wave. */
  function playTopUps(multiplier: number, completed: number, picked: number) {
    let present = getCrystalsMaxCount(1, multiplier);
    const added: number[] = [];
    for (let wave = 1; wave <= completed; wave++) {
      // Capped at what is there, so picking 99 empties the map and does not go below zero.
      present -= Math.min(picked, present);
      // The wave number has moved on when the top-up runs.
      const missing = getMissingCount(getCrystalsMaxCount(wave + 1, multiplier), present);
      present += missing;
      added.push(missing);
    }
    return { present, added };
  }

  // With three picked on NORMAL, 6 drop to 3 and wave 2 wants 7, so 4 are added. From wave 10 on
  // the maximum stays at 15 and only the 3 picked come back.
  it.each([
    ["NORMAL, nothing picked: the growth of the maximum only", NORMAL, 0, [1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0], 15],
    ["NORMAL, three picked a wave: those and the growth", NORMAL, 3, [4, 4, 4, 4, 4, 4, 4, 4, 4, 3, 3], 15],
    ["HARD, nothing picked: the maximum holds still from wave 1 to 2", HARD, 0, [0, 1, 1, 1, 0, 1, 1, 0, 1, 0, 0], 11],
    ["EASY, everything picked: the whole maximum again", EASY, 99, [9, 10, 12, 13, 14, 15, 17, 18, 19, 19, 19], 19],
  ])("after each wave, %s", (_name, multiplier, picked, added, present) => {
    expect(playTopUps(multiplier, 11, picked)).toEqual({ added, present });
  });

  it("adds none to a map holding more than the maximum", () => {
    // Nine present against a maximum of 7 gives 0, not -2, so a surplus is left alone.
    expect(getMissingCount(7, 9)).toBe(0);
    expect(getMissingCount(7, 4)).toBe(3);
  });
});

describe("resources of one pickup", () => {
  it("spread a quarter of the mean either side, growing up to wave 12", () => {
    const ranges = [...waves(13), 20].map(getResourcesRange);
    // Wave 1 has a mean of 4, and a quarter of that is 1, hence 3 to 5. Waves 13 and 20 repeat the
    // range of wave 12.
    expect(ranges).toEqual([
      [3, 5], [6, 8], [8, 12], [10, 16], [12, 20], [15, 25], [18, 28],
      [20, 32], [22, 36], [24, 40], [27, 45], [30, 48], [30, 48], [30, 48],
    ]);
  });

  it("draws between both ends, included", () => {
    const asked: [number, number][] = [];
    const lowest = getResourcesAmount(1, (min, max) => (asked.push([min, max]), min));
    const highest = getResourcesAmount(20, (_min, max) => max);
    expect({ asked, lowest, highest }).toEqual({ asked: [[3, 5]], lowest: 3, highest: 48 });
  });
});

describe("placing crystals", () => {
  type Cell = { x: number; taken?: boolean };
  const first = (cells: Cell[]) => cells[0];

  it("picks each cell anew among those still free", () => {
    const cells: Cell[] = [{ x: 0, taken: true }, { x: 1 }, { x: 2 }, { x: 3 }];
    const offered: number[][] = [];
    // Taking the last free cell makes the second offer differ: 3 is used up, so only 1 and 2
    // remain.
    const placed = placeCrystals(
      2,
      cells,
      (cell) => !cell.taken,
      (free) => (offered.push(free.map((cell) => cell.x)), free[free.length - 1]),
      (cell) => (cell.taken = true),
    );
    expect({ placed, offered }).toEqual({ placed: 2, offered: [[1, 2, 3], [1, 2]] });
  });

  it("on a map with fewer free cells than crystals wanted, places what fits and stops", () => {
    const cells: Cell[] = [{ x: 0 }, { x: 1, taken: true }, { x: 2 }];
    let tests = 0;
    const placed = placeCrystals(
      6,
      cells,
      (cell) => (tests++, !cell.taken),
      first,
      (cell) => (cell.taken = true),
    );
    // Each round tests all 3 cells: two rounds place a crystal and the third finds none free and
    // ends the run, which makes 9 tests rather than 18 for six wanted.
    expect({ placed, taken: cells.map((cell) => Boolean(cell.taken)), tests }).toEqual({ placed: 2, taken: [true, true, true], tests: 9 });
  });

  it("places nothing where no cell is free, nor when none is wanted", () => {
    const place = (cell: Cell) => (cell.taken = true);
    // The three calls cover no free cell, no candidates at all, and a count of 0 with a free cell
    // at hand.
    expect(placeCrystals(3, [{ x: 0, taken: true }], (cell) => !cell.taken, first, place)).toBe(0);
    expect(placeCrystals(3, [], () => true, first, place)).toBe(0);
    expect(placeCrystals(0, [{ x: 0 }], () => true, first, place)).toBe(0);
  });
});
