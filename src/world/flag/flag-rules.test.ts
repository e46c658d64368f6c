/*
 * Tests the choice of flag cells, the shape of the capture area and the choice between restoring
 * and placing flags, all on plain data with no scene. Path answers come from a probe that holds a
 * question until the test releases it, so the tests see what placement does while it waits. The
 * cell search removes chosen candidates from the array it is given, and the placement tests read
 * that same array afterwards.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "~/world/geometry/position";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { isInCaptureArea, placeFlags, restoreOrPlaceFlags } from "./flag-rules";

type Cell = Point & { taken?: boolean };

/** A path probe answered by hand, as the worker would, one question at a time. */
function handProbe(unreachable: (cell: Point) => boolean) {
  const asked: Point[] = [];
  // The one open question; asking again before it is answered throws, which proves that the search
  // waits for its answers.
  let pending: (() => void) | null = null;
  return {
    asked,
    probe: (cell: Point, answer: (reachable: boolean) => void) => {
      if (pending) throw new Error("two questions at once");
      asked.push({ x: cell.x, y: cell.y });
      pending = () => answer(!unreachable(cell));
    },
    /** Answers every question until none is left. */
    answerAll() {
      while (pending) {
        const next = pending;
        // Cleared before the answer is given: answering makes the search ask its next question
        // within this call, and a question still held would make `probe` throw.
        pending = null;
        next();
      }
    },
  };
}

describe("placing flags", () => {
  // A 3 × 3 grid of candidates, listed column by column, 4 cells apart.
  const grid = (): Cell[] => [0, 4, 8].flatMap((x) => [0, 4, 8].map((y) => ({ x, y })));

  it("takes the first free candidate, then each time the farthest from those placed; an unreachable choice is dropped for good", () => {
    const candidates = grid();
    candidates[0].taken = true;
    const hand = handProbe((cell) => cell.x === 8 && cell.y === 8);
    const placed: Point[] = [];
    const ends: number[] = [];
    placeFlags({
      count: 4,
      candidates,
      isFree: (cell) => !cell.taken,
      probe: hand.probe,
      place: (cell) => placed.push({ x: cell.x, y: cell.y }),
      onMissing: () => placed.push({ x: -1, y: -1 }),
      onEnd: (count) => ends.push(count),
    });
    // Nothing is placed before the worker answers.
    const before = placed.length;
    hand.answerAll();
    expect({ before, placed, asked: hand.asked, ends }).toEqual({
      before: 0,
      // (0,4) first; (8,0) and (8,8) tie, the earlier wins; then (8,8) is the farthest but cannot be
      // walked to, so (4,8) comes; at last four tie and the earliest left, (0,8), is taken.
      placed: [{ x: 0, y: 4 }, { x: 8, y: 0 }, { x: 4, y: 8 }, { x: 0, y: 8 }],
      asked: [{ x: 0, y: 4 }, { x: 8, y: 0 }, { x: 8, y: 8 }, { x: 4, y: 8 }, { x: 0, y: 8 }],
      ends: [4],
    });
    expect(candidates.some((cell) => cell.x === 8 && cell.y === 8)).toBe(false);
  });

  it("reports each turn that finds no reachable free cell and goes on with fewer flags", () => {
    const candidates: Cell[] = [{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 8, y: 0, taken: true }];
    // Turn one places 0. Turn two tries 4, is refused, finds no free cell left and reports
    // missing; turn three reports it without a question. The taken cell was never chosen, so it
    // stays in the list.
    const hand = handProbe((cell) => cell.x === 4);
    const events: string[] = [];
    placeFlags({
      count: 3,
      candidates,
      isFree: (cell) => !cell.taken,
      probe: hand.probe,
      place: (cell) => events.push(`flag ${cell.x}`),
      onMissing: () => events.push("missing"),
      onEnd: (count) => events.push(`end ${count}`),
    });
    hand.answerAll();
    expect({ events, left: candidates }).toEqual({ events: ["flag 0", "missing", "missing", "end 1"], left: [{ x: 8, y: 0, taken: true }] });
  });
});

// Distance down the screen counts about 1.75 times: 73 px gives just under 128 and is inside, 80
// px gives 140 and is outside. The edge itself, 128, is inside.
describe("the capture area", () => {
  const flag = toWorldPosition({ x: 20, y: 20 });

  it.each([
    ["128 px across the screen", { x: flag.x + 128, y: flag.y }, true],
    ["129 px across the screen", { x: flag.x + 129, y: flag.y }, false],
    ["73 px down, 128 seen from above", { x: flag.x, y: flag.y + 73 }, true],
    ["80 px down, 140 seen from above", { x: flag.x, y: flag.y + 80 }, false],
  ])("holds a player %s: %s", (_name, player, inside) => {
    expect(isInCaptureArea(flag, player)).toBe(inside);
  });
});

describe("the flags of a play-through", () => {
  it.each([
    ["a new game", null, 0, 1],
    ["a save with no flags", [], 0, 1],
    ["a save whose flags are all refused", ["bad", "bad"], 0, 1],
    ["a save with one flag standing again", ["bad", "good"], 1, 0],
  ])("%s: %i restored, placed anew %i times", (_name, saved, restored, placed) => {
    let count = 0;
    let placements = 0;
    restoreOrPlaceFlags(
      saved,
      (record) => record === "good" && ++count > 0,
      () => placements++,
    );
    expect({ count, placements }).toEqual({ count: restored, placements: placed });
  });
});
