/*
 * Runs the rules of `FlagCapture` on a real `WorldTimers` clock, with a scripted player and views
 * that record what they are told. A test picks the flag the player stands in, runs the world in 50
 * ms frames, then reads the state, scores, bars and win calls gathered on the way. In a frame the
 * clock moves first and the flags update after it, so a capture started in one frame begins to
 * count in the next; the expected times rest on that order. The last two tests join these rules to
 * placement and to saved records.
 */
import { describe, expect, it } from "vitest";
import { WorldTimers } from "~/world/clock/world-timers";
import type { Point } from "~/world/geometry/position";
import { FlagCapture, winIfEveryFlagCaptured, type FlagView, type FlagWorld } from "./flag-capture";
import { placeFlags } from "./flag-rules";
import { readFlagRecord } from "./flag-save-schema";

const FRAME = 50;

/** Flags on a world with a real clock; the player stands in the flags that `inFlag` names. */
function makeWorld(count: number) {
  const timers = new WorldTimers();
  timers.startClock(0);
  const player = {
    scores: [] as number[],
    live: {
      health: 100,
      maxHealth: 100,
      isMaxHealth() {
        return this.health === this.maxHealth;
      },
      heal(amount: number) {
        this.health = Math.min(this.maxHealth, this.health + amount);
      },
    },
    giveScore(score: number) {
      this.scores.push(score);
    },
  };
  const finished: boolean[] = [];
  const flags: FlagCapture[] = [];
  const placement = { going: false };
  const shown: { area: boolean[]; bars: number[]; captured: boolean; announced: number }[] = [];
  // The counts read the live `flags` array, so a flag added later by `addFlag` counts at once, as
  // the placement and save tests need.
  const world: FlagWorld = {
    getTime: () => timers.getTime(),
    isTimePaused: () => timers.isTimePaused(),
    addProgression: (params) => timers.addProgression(params),
    removeProgression: (timer) => timers.removeProgression(timer),
    countCapturedFlags: () => flags.filter((flag) => flag.isCaptured).length,
    countFlags: () => flags.length,
    isPlacingFlags: () => placement.going,
    getPlayer: () => player,
    finishGame: (success) => finished.push(success),
  };
  const addFlag = () => {
    const seen = { area: [] as boolean[], bars: [] as number[], captured: false, announced: 0 };
    const view: FlagView = {
      setAreaVisible: (visible) => seen.area.push(visible),
      showCapture: () => seen.bars.push(0),
      // Overwrites the last entry, which `showCapture` pushed: the length of `bars` is the number
      // of captures begun, and the last value is how far the latest one got.
      showProgress: (progress) => (seen.bars[seen.bars.length - 1] = progress),
      hideCapture: () => {},
      showCaptured: () => (seen.captured = true),
      announceCapture: () => seen.announced++,
    };
    shown.push(seen);
    const flag = new FlagCapture(world, view);
    flags.push(flag);
    return flag;
  };
  for (let i = 0; i < count; i++) addFlag();
  let standIn = -1;
  // Steps in whole frames, so a time that is no multiple of 50 ms is rounded up: `run(120)`
  // advances 150 ms. With `standIn` at -1 the player is in no flag.
  const run = (ms: number) => {
    for (let passed = 0; passed < ms; passed += FRAME) {
      timers.update(FRAME);
      flags.forEach((flag, i) => flag.update(i === standIn));
    }
  };
  return {
    world,
    placement,
    timers,
    player,
    finished,
    flags,
    shown,
    addFlag,
    run,
    standIn: (index: number) => (standIn = index),
  };
}

/** Stands in the flag and tells whether it is still uncaptured a frame before its time and captured at it. */
function capture(world: ReturnType<typeof makeWorld>, index: number, duration: number) {
  world.standIn(index);
  // The first frame just starts the timer, since the clock has already moved when the flag
  // updates. For 20000 ms the second run then brings it to 19950, where the flag must still be
  // open, and the last frame to 20000.
  world.run(FRAME);
  world.run(duration - FRAME);
  const early = world.flags[index].isCaptured;
  world.run(FRAME);
  return { early, captured: world.flags[index].isCaptured };
}

describe("capturing flags", () => {
  it("takes 20 s more for each flag taken, gives its growing score and wins at the fifth", () => {
    const world = makeWorld(5);
    const durations = [20000, 30000, 40000, 50000, 60000];
    const results = durations.map((duration, index) => ({ ...capture(world, index, duration), finished: [...world.finished] }));
    expect(results).toEqual([
      { early: false, captured: true, finished: [] },
      { early: false, captured: true, finished: [] },
      { early: false, captured: true, finished: [] },
      { early: false, captured: true, finished: [] },
      { early: false, captured: true, finished: [true] },
    ]);
    // Each score is 2.8 times the one before, with the fraction gone: 80, 224, then 627.2 gives
    // 627.
    expect(world.player.scores).toEqual([80, 224, 627, 1756, 4917]);
    expect(world.shown.map((seen) => seen.announced)).toEqual([1, 1, 1, 1, 1]);
    // The bar fills up to its end; no timer is left running.
    expect(world.shown.every((seen) => seen.bars.at(-1) === 1)).toBe(true);
    expect(world.timers.timers).toHaveLength(1);
  });

  it("taking every flag that stands while more are still being placed wins only once placement ends", () => {
    const world = makeWorld(1);
    world.placement.going = true;
    const taken = capture(world, 0, 20000);
    expect({ ...taken, finished: [...world.finished], score: world.player.scores }).toEqual({ early: false, captured: true, finished: [], score: [80] });
    world.placement.going = false;
    winIfEveryFlagCaptured(world.world);
    expect(world.finished).toEqual([true]);
  });

  it.each([
    ["no flag stands", 0, 0],
    ["one of two is taken", 2, 1],
  ])("placement ending when %s does not win", (_case, count, taken) => {
    const world = makeWorld(count);
    for (let index = 0; index < taken; index++) capture(world, index, 20000 + 10000 * index);
    // With no flags, 0 captured equals 0 standing, so the total must also be above 0 for a win; in
    // the other case 1 is not 2.
    winIfEveryFlagCaptured(world.world);
    expect(world.finished).toEqual([]);
  });

  it("is lost by leaving the area at 19 s; back in, it takes the whole 20 s again", () => {
    const world = makeWorld(2);
    world.standIn(0);
    world.run(19000);
    world.standIn(-1);
    world.run(FRAME);
    const left = { capturing: world.flags[0].isCapturing, timers: world.timers.timers.length };
    world.standIn(0);
    // Had the first 19 s been kept, the flag would fall within this run. From zero, the run leaves
    // the timer at 19450 ms, and the next 600 ms take it past 20000.
    world.run(19500);
    const again = world.flags[0].isCaptured;
    world.run(600);
    expect({ left, again, captured: world.flags[0].isCaptured, bars: world.shown[0].bars.length, scores: world.player.scores }).toEqual({
      left: { capturing: false, timers: 1 },
      again: false,
      captured: true,
      bars: 2,
      scores: [80],
    });
  });

  it("while the clock waits: the area is hidden, none starts, and a running one goes on though the player leaves", () => {
    const world = makeWorld(2);
    world.timers.setTimePause(true);
    world.standIn(0);
    world.run(1000);
    const idle = { capturing: world.flags[0].isCapturing, area: world.shown[0].area.at(-1) };
    world.timers.setTimePause(false);
    world.run(FRAME);
    // From here `update` returns before it looks at the player, so his leaving cannot stop the
    // capture, while the progression still gets its 400 frames of 50 ms.
    world.timers.setTimePause(true);
    world.standIn(-1);
    world.run(20000);
    expect({ idle, captured: world.flags[0].isCaptured, area: world.shown[1].area.at(-1) }).toEqual({
      idle: { capturing: false, area: false },
      captured: true,
      area: false,
    });
  });
});

describe("a captured flag", () => {
  it("heals the player standing in it a tenth of his maximum each second until full, and not outside", () => {
    const world = makeWorld(2);
    capture(world, 0, 20000);
    world.player.live.health = 30;
    world.standIn(-1);
    world.run(3000);
    const outside = world.player.live.health;
    world.standIn(0);
    const healths: number[] = [];
    for (let second = 0; second < 9; second++) {
      // The heal comes in the first frame of a second, so health is read right after it. The delay
      // is still unused here: at the end of the capture the player was at full health, and
      // `healPlayer` then returns without setting it.
      world.run(FRAME);
      healths.push(world.player.live.health);
      world.run(1000 - FRAME);
    }
    expect({ outside, healths }).toEqual({ outside: 30, healths: [40, 50, 60, 70, 80, 90, 100, 100, 100] });
  });

  it("heals a whole point at least, rounding its tenth up", () => {
    const world = makeWorld(2);
    capture(world, 0, 20000);
    Object.assign(world.player.live, { maxHealth: 105, health: 50 });
    world.run(FRAME);
    // A tenth of 105 is 10.5, rounded up to 11, so 50 becomes 61.
    expect(world.player.live.health).toBe(61);
  });
});

describe("flags placed and loaded", () => {
  it("when only three of five could be placed, capturing those three wins", () => {
    const world = makeWorld(0);
    const candidates: Point[] = Array.from({ length: 6 }, (_, i) => ({ x: i * 4, y: 0 }));
    const reachable = new Set([0, 8, 20]);
    let missing = 0;
    placeFlags({
      count: 5,
      candidates,
      isFree: () => true,
      // Answers at once, so `placeFlags` is done when it returns. Cells 4, 12 and 16 are refused
      // and dropped; the last two turns end with no cell left, hence two missing.
      probe: (cell, answer) => answer(reachable.has(cell.x)),
      place: () => world.addFlag(),
      onMissing: () => missing++,
    });
    const captured = [20000, 30000, 40000].map((duration, index) => (capture(world, index, duration), [...world.finished]));
    expect({ flags: world.flags.length, missing, captured }).toEqual({ flags: 3, missing: 2, captured: [[], [], [true]] });
  });

  it("a save with two captured flags restores them with no score and no win; the other three win it", () => {
    const world = makeWorld(0);
    const saved = [true, false, true, false, false].map((isCaptured, x) => ({ position: { x, y: 1 }, isCaptured }));
    // Loading sets the state without score or win test, yet the two loaded flags count as
    // captured, so the next one is number 3 in both time and score.
    for (const data of saved) world.addFlag().load(readFlagRecord(data, () => null)!.isCaptured);
    const loaded = { captured: world.flags.filter((flag) => flag.isCaptured).length, looks: world.shown.map((seen) => seen.captured) };
    world.run(1000);
    const idle = { scores: [...world.player.scores], finished: [...world.finished] };
    // The third capture of the game: 40 s.
    const results = [1, 3, 4].map((index, turn) => capture(world, index, [40000, 50000, 60000][turn]).captured);
    expect({ loaded, idle, results, scores: world.player.scores, finished: world.finished }).toEqual({
      loaded: { captured: 2, looks: [true, false, true, false, false] },
      idle: { scores: [], finished: [] },
      results: [true, true, true],
      scores: [627, 1756, 4917],
      finished: [true],
    });
  });
});
