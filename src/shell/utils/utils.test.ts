/*
 * Pins the small shell helpers to tables of inputs and results. The hash is also compared with a
 * BigInt version written in the test, so its overflow is checked against separate arithmetic.
 */
import { describe, expect, it } from "vitest";
import { formatTime } from "./format-time";
import { hashString } from "./hash-string";
import { countIncreasingSteps } from "./count-increasing-steps";
import { eachEntries, mapEntries } from "./entries";

describe("formatTime", () => {
  // Rounding up comes before the split into minutes, so 59500 ms is 60 whole seconds and reads
  // 01:00, not 00:60. Minutes past 99 take a third digit.
  it.each([
    [0, "00:00"],
    [500, "00:01"],
    [59000, "00:59"],
    [59500, "01:00"],
    [60000, "01:00"],
    [60500, "01:01"],
    [61000, "01:01"],
    [600000, "10:00"],
    [6000000, "100:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe("hashString", () => {
  it.each([
    ["", "0"],
    ["a", "97"],
    ["ab", String(97 * 31 + 98)],
  ])("%j hashes to %s", (text, hash) => {
    expect(hashString(text)).toBe(hash);
  });

  it("wraps to a signed 32-bit value", () => {
    const reference = (text: string) => {
      let hash = 0n;
      // BigInt does not overflow, so asIntN does the wrapping that "| 0" does in hashString.
      for (const char of text) hash = BigInt.asIntN(32, hash * 31n + BigInt(char.charCodeAt(0)));
      return String(hash);
    };
    for (const text of ["zzzzzz", "hello world", "BUILDING_NAME_WALL"]) {
      expect(hashString(text)).toBe(reference(text));
    }
    expect(hashString("hello world")).toBe("1794106052");
    expect(hashString("zzzzzz").startsWith("-")).toBe(true);
  });
});

describe("countIncreasingSteps", () => {
  // With start 1 the count rises at 1, 2, 4, 7, 11 and 16, each gap one longer than the last; with
  // start 2 it first rises at 2.
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [1, 2, 2],
    [1, 3, 2],
    [1, 4, 3],
    [1, 6, 3],
    [1, 7, 4],
    [1, 10, 4],
    [1, 11, 5],
    [1, 15, 5],
    [1, 16, 6],
    [2, 1, 0],
    [2, 2, 1],
    [2, 3, 2],
    [2, 4, 2],
  ])("start %d, value %d gives %d", (start, value, count) => {
    expect(countIncreasingSteps(start, value)).toBe(count);
  });
});

describe("table walkers", () => {
  it("walk objects and maps in declaration order with positions", () => {
    const visited: string[] = [];
    eachEntries({ WALL: 1, TOWER: 2 }, (key, value, index) => visited.push(`${index}:${key}=${value}`));
    expect(visited).toEqual(["0:WALL=1", "1:TOWER=2"]);
    // Integer-like keys keep their declared order only in a Map.
    const table = new Map([["10", "a"], ["2", "b"]]);
    expect(mapEntries(table, (key) => key)).toEqual(["10", "2"]);
  });
});
