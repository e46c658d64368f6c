import { describe, expect, it } from "vitest";
import { Delay } from "~/world/clock/delay";
import { BUILDING_VARIANTS } from "../building-variants";
import { collectIncome } from "./generator-income";

const { DELAY } = BUILDING_VARIANTS.GENERATOR;

/** A generator of `level` on a world clock that the test moves; its pause is the base building's. */
function generator(level: number) {
  const clock = { time: 0, getTime: () => clock.time };
  const delay = new Delay(clock);
  const made = {
    clock,
    resources: 0,
    isActionAllowed: () => delay.isPast(),
    pauseActions: () => delay.next(DELAY!.getValue(level)),
    generateResource: () => made.resources++,
  };
  return made;
}

/** Runs frames of `frame` ms of world time for `ms`, collecting at each. */
function run(made: ReturnType<typeof generator>, ms: number, frame = 20) {
  for (let passed = 0; passed < ms; passed += frame) {
    collectIncome(made);
    made.clock.time += frame;
  }
  return made.resources;
}

describe("generator income", () => {
  it.each([
    [1, 1200, 6],
    [2, 1000, 7],
    [3, 800, 9],
    [4, 700, 10],
  ])("at level %d: one resource every %d ms, the first at once (%d in 7 s)", (level, delay, resources) => {
    expect(DELAY!.getValue(level)).toBe(delay);
    expect(run(generator(level), 7000)).toBe(resources);
  });

  it("while the world clock stands still gives at most the one already due", () => {
    const made = generator(4);
    run(made, 1000);
    made.clock.time = 1500;
    const held = [collectIncome(made), collectIncome(made), collectIncome(made)];
    expect({ held, resources: made.resources }).toEqual({ held: [true, false, false], resources: 3 });
  });
});
