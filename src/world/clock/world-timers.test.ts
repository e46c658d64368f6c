/*
 * Drives the world timers with hand-made frames and checks the clock, stepped timers, delays and
 * the arithmetic for movement and yields. Time enters through `update`, multiplied by each timer's
 * scale, or through `skip`, which ignores scale and pause. The tests read it back from `getTime`,
 * from recorded steps and from the time left. Cases about wall-clock delays switch to fake timers
 * and back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { WorldTimers } from "./world-timers";
import { Delay } from "./delay";
import { getFuturePosition } from "./future-position";
import { getExtractionSpeed, getSkippedYield } from "./skipped-yield";

/** Runs frames of `delta` ms until `until` ms of wall time have passed. */
function runFrames(timers: WorldTimers, until: number, delta = 10) {
  // Runs whole frames only, so an `until` that is no multiple of `delta` is overshot by part of a
  // frame.
  for (let t = 0; t < until; t += delta) timers.update(delta);
}

describe("stepped timers", () => {
  // Durations round up to whole steps: 120 ms at the default 50 ms make 3 steps, the last at 150
  // ms. Zero and NaN both fail the `steps >= 1` check and fall back to one step.
  it.each([
    [120, undefined, [[50, 2], [100, 1], [150, 0]]],
    [3000, 1000, [[1000, 2], [2000, 1], [3000, 0]]],
    [0, undefined, [[50, 0]]],
    [Number.NaN, undefined, [[50, 0]]],
  ])("duration %d every %s ms steps at %j", (duration, frequence, steps) => {
    const timers = new WorldTimers();
    timers.startClock();
    const seen: [number, number][] = [];
    // The -1 marks completion: the filter below leaves it out of the steps, while the last entry
    // still tells when it ran.
    const onComplete = vi.fn(() => seen.push([timers.getTime(), -1]));
    const handle = timers.addProgression({ duration, frequence, onProgress: (left) => seen.push([timers.getTime(), left]), onComplete });
    runFrames(timers, 5000);
    expect(seen.filter(([, left]) => left >= 0)).toEqual(steps);
    expect(onComplete).toHaveBeenCalledOnce();
    // Completion runs in the same frame as the last step, right after its progress call.
    expect(seen.at(-1)![0]).toBe(steps.at(-1)![0]);
    expect(timers.timers).not.toContain(handle);
  });

  it("reports the total with each step", () => {
    const timers = new WorldTimers();
    const totals: number[] = [];
    timers.addProgression({ duration: 120, onProgress: (_left, total) => totals.push(total), onComplete: () => {} });
    runFrames(timers, 200);
    // The total counts steps, not milliseconds: 120 / 50 rounds up to 3.
    expect(totals).toEqual([3, 3, 3]);
  });

  it("runs at the world time scale, also when the scale changes after it was made", () => {
    const timers = new WorldTimers();
    timers.startClock();
    // Needs the started clock, because a new timer copies its scale from there; without a clock it
    // would get 1.
    timers.setTimeScale(2);
    const fast = vi.fn();
    timers.addProgression({ duration: 1000, onComplete: fast });
    // 490 ms at scale 2 count as 980, leaving the last step 20 short; the next frame of 10 ms
    // supplies exactly that.
    runFrames(timers, 490);
    expect(fast).not.toHaveBeenCalled();
    timers.update(10);
    expect(fast).toHaveBeenCalledOnce();
    expect(timers.getTime()).toBe(1000);

    timers.setTimeScale(1);
    const sped = vi.fn();
    timers.addProgression({ duration: 1000, onComplete: sped });
    runFrames(timers, 200);
    timers.setTimeScale(2);
    // 200 ms at scale 1 and 390 ms at scale 2 make 980, so again one frame of 10 ms is lacking.
    // The new scale has to reach timers already in the list.
    runFrames(timers, 390);
    expect(sped).not.toHaveBeenCalled();
    timers.update(10);
    expect(sped).toHaveBeenCalledOnce();
  });

  it("removes a timer once; a second removal does nothing", () => {
    const timers = new WorldTimers();
    timers.startClock();
    const onComplete = vi.fn();
    const handle = timers.addProgression({ duration: 100, onComplete });
    timers.removeProgression(handle);
    // The timer is no longer in the list, so its index is -1 and the call returns before the
    // splice, which would otherwise cut off the last entry, here the clock.
    timers.removeProgression(handle);
    runFrames(timers, 500);
    expect(onComplete).not.toHaveBeenCalled();
    expect(timers.timers).toHaveLength(1);
    // The clock is refused here although it is in the list; only `reset` takes it out.
    timers.removeProgression(timers.clock!);
    expect(timers.timers).toHaveLength(1);
  });

  it("pays the steps a skip owes, up to the last", () => {
    const timers = new WorldTimers();
    timers.startClock(500);
    const lefts: number[] = [];
    const onComplete = vi.fn();
    timers.addProgression({ duration: 1000, frequence: 100, onProgress: (left) => lefts.push(left), onComplete });
    // Three steps of 100 ms are paid and 50 ms stay in the timer as a start on the fourth.
    timers.skip(350);
    expect(lefts).toEqual([9, 8, 7]);
    expect(timers.getTime()).toBe(850);
    // Far more than the 7 steps still owed; the step limit ends the loop at 10, and completion
    // runs once.
    timers.skip(5000);
    expect(lefts.at(-1)).toBe(0);
    expect(lefts).toHaveLength(10);
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

describe("a failing timer callback", () => {
  afterEach(() => vi.restoreAllMocks());
  const boom = () => {
    throw new Error("boom");
  };

  // 150 ms make 3 default steps, so a failing progress warns 3 times and a failing completion
  // once. Progress and completion are guarded separately, so the first cannot keep the second from
  // running.
  it.each([
    ["its progress", { onProgress: boom }, 3],
    ["its completion", { onComplete: boom }, 1],
  ])("in %s is reported, and this timer and the others go on to their end", (_name, failing, warnings) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const timers = new WorldTimers();
    timers.startClock();
    // `failing` is spread last so that its `onComplete` replaces the harmless one.
    const failingHandle = timers.addProgression({ duration: 150, onComplete: () => {}, ...failing });
    const other = vi.fn();
    const otherHandle = timers.addProgression({ duration: 300, onComplete: other });
    runFrames(timers, 400);
    // The timer is removed after the guarded completion call, so even a completion that throws
    // does not leave it in the list.
    expect(timers.timers).not.toContain(failingHandle);
    expect(timers.timers).not.toContain(otherHandle);
    expect(other).toHaveBeenCalledOnce();
    expect(timers.getTime()).toBe(400);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(warn).toHaveBeenCalledWith("Failed to step world timer", expect.objectContaining({ message: "boom" }));
  });

  it("in a skip still pays the other steps owed", () => {
    vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const timers = new WorldTimers();
    timers.startClock();
    const lefts: number[] = [];
    timers.addProgression({
      duration: 300,
      frequence: 100,
      onProgress: (left) => {
        // Recorded before the throw, so the failing step shows up in the list too.
        lefts.push(left);
        if (left === 2) boom();
      },
      onComplete: () => {},
    });
    timers.skip(1000);
    expect(lefts).toEqual([2, 1, 0]);
    expect(timers.timers).toHaveLength(1);
  });
});

describe("world clock", () => {
  it("answers 0 and scale 1 before it starts", () => {
    const timers = new WorldTimers();
    // With no clock and no timers the list is empty, so this frame changes nothing.
    timers.update(100);
    expect([timers.getTime(), timers.getTimeScale(), timers.isTimePaused()]).toEqual([0, 1, false]);
  });

  it("starts at the saved time, floors, and jumps on a skip", () => {
    const timers = new WorldTimers();
    timers.startClock(1234);
    // 1234 + 16.6 is 1250.6, read as 1250. The fraction is kept inside the clock and only the
    // reading is floored.
    timers.update(16.6);
    expect(timers.getTime()).toBe(1250);
    timers.skip(10000);
    expect(timers.getTime()).toBe(11250);
  });

  // A paused scene or engine loop stops calling update at all (the built page checks those); a
  // paused clock stops only itself.
  it("paused alone, it stands still while stepped timers and wall-clock delays run on", () => {
    const timers = new WorldTimers();
    timers.startClock();
    const step = vi.fn();
    timers.addProgression({ duration: 1000, onProgress: step, onComplete: () => {} });
    // The timers serve as the origin themselves, since a `Delay` needs nothing but `getTime`.
    const onClock = new Delay(timers);
    onClock.next(300);
    // Must come before `onWall.next`, which reads `Date.now()` to set its end.
    vi.useFakeTimers({ now: 100_000 });
    const onWall = new Delay();
    onWall.next(150);
    timers.setTimePause(true);
    // Four frames of 50 ms give the stepped timer one step each, while the paused clock stays at
    // 0.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(50);
      timers.update(50);
    }
    vi.useRealTimers();
    expect([timers.getTime(), onClock.getLeft()]).toEqual([0, 300]);
    expect(step).toHaveBeenCalledTimes(4);
    expect(onWall.isPast()).toBe(true);
  });

  it("empties its timers on reset", () => {
    const timers = new WorldTimers();
    timers.startClock(50);
    const onComplete = vi.fn();
    timers.addProgression({ duration: 100, onComplete });
    timers.reset();
    timers.update(1000);
    // The clock leaves the list too, so a new play-through has to call `startClock` again.
    expect(timers.timers).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("Delay", () => {
  it("counts on the world clock, standing still while it is paused and running faster when scaled", () => {
    const timers = new WorldTimers();
    timers.startClock();
    const delay = new Delay(timers);
    // A new delay ends at timestamp 0, so it counts as past until `next` is called.
    expect([delay.isPast(), delay.getLeft()]).toEqual([true, 0]);
    delay.next(1000);
    timers.update(400);
    expect(delay.getLeft()).toBe(600);
    timers.setTimePause(true);
    timers.update(400);
    expect(delay.getLeft()).toBe(600);
    timers.setTimePause(false);
    timers.setTimeScale(2);
    // At scale 2 these 200 ms count as 400: the clock goes from 400 to 800, and 200 of the 1000
    // are left.
    timers.update(200);
    expect(delay.getLeft()).toBe(200);
    timers.skip(500);
    expect([delay.isPast(), delay.getLeft()]).toEqual([true, 0]);
    // The end equals the present moment, and nothing left already counts as past.
    delay.next(0);
    expect(delay.isPast()).toBe(true);
  });

  it("counts on the wall clock without an origin, and resets to ended", () => {
    vi.useFakeTimers({ now: 100_000 });
    const delay = new Delay();
    delay.next(500);
    vi.advanceTimersByTime(200);
    expect(delay.getLeft()).toBe(300);
    delay.reset();
    expect([delay.timestamp, delay.isPast()]).toEqual([0, true]);
    vi.useRealTimers();
  });
});

describe("getFuturePosition, extraction speed and skipped yield", () => {
  it("follows the friction formula and falls back to 60 frames per second", () => {
    const center = { x: 10, y: 20 };
    expect(getFuturePosition(center, { x: 100, y: -50 }, 0, 60)).toEqual(center);
    expect(getFuturePosition(center, { x: 0, y: 0 }, 2, 60)).toEqual(center);
    // Restates the formula for one second at 60 frames: `r` is what one frame keeps, and 60 of
    // them keep 0.3 of the velocity.
    const r = Math.pow(0.3, 1 / 60);
    const factor = (1 - Math.pow(r, 60)) / (1 - r) / 60;
    const ahead = getFuturePosition(center, { x: 100, y: -50 }, 1, 60);
    expect(ahead.x).toBeCloseTo(10 + 100 * factor, 9);
    expect(ahead.y).toBeCloseTo(20 - 50 * factor, 9);
    // A rate of 0 or below is replaced by 60, which also avoids a division by zero.
    expect(getFuturePosition(center, { x: 100, y: -50 }, 1, 0)).toEqual(ahead);
    expect(getFuturePosition(center, { x: 100, y: -50 }, 1, -5)).toEqual(ahead);
  });

  it.each([
    [0, 10000, 0],
    [0.5, 10000, 5],
    [1000 / 1200 + 1000 / 700, 3000, 6],
  ])("speed %d over %d ms yields %d", (speed, ms, resources) => {
    expect(getSkippedYield(speed, ms)).toBe(resources);
  });

  // Rates add up: 2000 ms gives 0.5 and 500 ms gives 2. Zero, negative and NaN delays fail the
  // `delay > 0` check and add nothing.
  it.each([
    ["no generator", [], 0],
    ["one acting every 2 s", [2000], 0.5],
    ["two", [2000, 500], 2.5],
    ["one without a delay beside one every 2 s", [0, 2000], 0.5],
    ["an unreadable delay", [Number.NaN, -100], 0],
  ])("extraction speed of %s is %d per second", (_name, delays, speed) => {
    expect(getExtractionSpeed(delays)).toBe(speed);
  });
});

describe("time left of a stepped timer", () => {
  // In the second row, 1230 ms pay 24 of 40 steps and leave 30 ms over: 16 * 50 - 30 = 770. In the
  // last, the finished timer has left the list, so the extra 500 ms do not reach it.
  it.each([
    ["one step of 10 s, 4 s in", 10000, 10000, 4000, 6000],
    ["50 ms steps over 2 s, 1230 ms in", 2000, 50, 1230, 770],
    ["complete", 2000, 2000, 2500, 0],
  ])("%s", (_name, duration, frequence, run, left) => {
    const timers = new WorldTimers();
    const timer = timers.addProgression({ duration, frequence, onComplete: () => {} });
    runFrames(timers, run);
    expect(timer.getLeft()).toBe(left);
  });
});

describe("world time", () => {
  it("reads whole milliseconds that ten frames of 16.6 ms and a skip do not push off by one", () => {
    const timers = new WorldTimers();
    timers.startClock();
    for (let frame = 0; frame < 10; frame++) timers.update(16.6);
    // The ten additions end a hair below 166, where a bare floor would read 165; the small epsilon
    // in `getTime` lifts it over.
    expect(timers.clock!.elapsed).toBeLessThan(166);
    expect(timers.getTime()).toBe(166);
    timers.skip(10000);
    expect(timers.getTime()).toBe(10166);
  });
});
