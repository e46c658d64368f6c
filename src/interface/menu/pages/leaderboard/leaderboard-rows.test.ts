/*
 * Checks how a reply becomes the lines of the leaderboard: where the own row lands, when a gap
 * appears, how names are shown and how long lists are cut. `results` builds replies of a given
 * length and `shortly` turns each line into a short string, so whole lists can be compared as
 * plain arrays.
 */
import { describe, expect, it } from "vitest";
import { getLeaderboardLines, LEADERBOARD_MAX_ROWS } from "./leaderboard-rows";

/**
 * The number in a name equals its place: three results are p1, p2 and p3 with scores 1000, 999 and
 * 998.
 */
const results = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}`, score: 1000 - i }));

/** The lines in short: a position with its label, or "..." for the gap. */
const shortly = (reply: Parameters<typeof getLeaderboardLines>[0], limit?: number) =>
  getLeaderboardLines(reply, limit).map((line) => (line.kind === "gap" ? "..." : `${line.position} ${line.label}${line.self ? "*" : ""}`));

describe("leaderboard lines", () => {
  // After ten results, place 12 leaves 11 out and so needs a gap, while place 11 follows on
  // directly.
  it.each([
    { name: "own place 12 after ten results", current: 12, tail: ["10 p10", "...", "12 YOU*"] },
    { name: "own place 11 right after ten results", current: 11, tail: ["10 p10", "11 YOU*"] },
    { name: "own place among the results", current: 2, tail: ["9 p9", "10 p10"] },
    { name: "no own place", current: null, tail: ["9 p9", "10 p10"] },
  ])("$name", ({ current, tail }) => {
    const lines = shortly({ results: results(10), current: current ? { position: current, score: 5 } : undefined });
    expect(lines.slice(-tail.length)).toEqual(tail);
    // The own row must appear exactly once, or not at all without a `current`.
    expect(lines.filter((line) => line.endsWith("*"))).toEqual(current ? [`${current} YOU*`] : []);
  });

  it("names an empty name Unnamed and keeps every other name as it came", () => {
    expect(shortly({ results: [{ name: "", score: 3 }, { name: "<b>x</b>", score: 2 }] })).toEqual(["1 Unnamed", "2 <b>x</b>"]);
  });

  it("keeps the places of the rows after one that could not be read, and sets the own row in its hole", () => {
    // Null marks an unreadable row. Places 2 and 4 are holes, but only the first shows as a gap,
    // since a gap is set only ahead of a later row.
    const holed = [{ name: "a", score: 9 }, null, { name: "c", score: 7 }, null];
    expect(shortly({ results: holed })).toEqual(["1 a", "...", "3 c"]);
    expect(shortly({ results: holed, current: { position: 3, score: 7 } })).toEqual(["1 a", "...", "3 YOU*"]);
    expect(shortly({ results: holed, current: { position: 2, score: 8 } })).toEqual(["1 a", "2 YOU*", "3 c"]);
    expect(shortly({ results: [null, { name: "b", score: 8 }] })).toEqual(["...", "2 b"]);
  });

  it("with no results, lists the own row alone, after a gap when places lie between", () => {
    expect(shortly({ results: [], current: { position: 1, score: 9 } })).toEqual(["1 YOU*"]);
    // Counting starts from 0, so place 4 with nothing before it gets a gap and place 1 does not.
    expect(shortly({ results: [], current: { position: 4, score: 9 } })).toEqual(["...", "4 YOU*"]);
  });

  it("cuts a huge list to the rows the page holds, the own place counted against what is shown", () => {
    const huge = results(1000);
    expect(getLeaderboardLines({ results: huge })).toHaveLength(LEADERBOARD_MAX_ROWS);
    // Place 11 is among the thousand results but beyond the ten kept, so its row is built from
    // `current`.
    expect(shortly({ results: huge, current: { position: 11, score: 1 } }).slice(-2)).toEqual(["10 p10", "11 YOU*"]);
    expect(shortly({ results: huge, current: { position: 500, score: 1 } }).slice(-2)).toEqual(["...", "500 YOU*"]);
  });
});
