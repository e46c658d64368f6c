/*
 * Pins how a world's live figures become a result, with a play-through present and with none.
 */
import { describe, expect, it } from "vitest";
import { GAME_STAT_FIELDS } from "./game-types";
import { readGameStat } from "./game-stat";

describe("readGameStat", () => {
  it("reads the world in the fields' order: completed waves and whole seconds lived", () => {
    // The 65999 ms floor to 65 seconds, not 66, and wave 4, still running, counts as 3 completed.
    const stat = readGameStat({ player: { score: 120, kills: 7 }, wave: { number: 4 }, getTime: () => 65999 });
    expect(Object.entries(stat)).toEqual([
      ["score", 120],
      ["waves", 3],
      ["kills", 7],
      ["lived", 65],
    ]);
    expect(Object.keys(stat)).toEqual([...GAME_STAT_FIELDS]);
  });

  it("gives zeros for a world without a play-through", () => {
    expect(readGameStat({ getTime: () => 0 })).toEqual({ score: 0, waves: 0, kills: 0, lived: 0 });
  });
});
