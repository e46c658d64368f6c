/*
 * Runs a real Wave on real world timers inside a small fake scene and checks it from countdown to
 * completion, save and destroy. createWorld builds the scene and hands back its levers: step
 * passes time and then updates the wave, setMode switches the time-scale mode, and the alive and
 * pending counts are set by hand. What the wave does to the scene lands in one shared log, so the
 * tests can compare the order of effects as well as their presence. Most tests use a fake spawner
 * that just records requests; one puts the real Spawner in its place to cover searches that answer
 * late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { GameMode } from "~/shell/game/game-types";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { EventEmitter } from "~/shell/utils/event-emitter";
import { EnemyVariant } from "~/entities/enemy/enemy-variant";
import { WorldTimers } from "~/world/clock/world-timers";
import { getExtractionSpeed, getSkippedYield } from "~/world/clock/skipped-yield";
import { WorldEvent, WorldMode } from "~/world/world-types";
import { Spawner } from "~/world/spawner/spawner";
import { createFakeSpawnerHost, flush } from "~/world/spawner/spawner-fixture";
import { WaveAudio, WaveEvent } from "./wave-config";
import { Wave, type WaveScene, type WaveSpawner } from "./wave";

/**
 * Each number in generators is the ms one generator needs per unit of resource, so [4000, 4000]
 * makes two units every 4 s. A given spawner replaces the recording fake.
 */
type Options = { mode?: GameMode; generators?: number[]; spawner?: WaveSpawner };

/**
 * The world as the wave sees it, on the real clock and stepped timers. `log` keeps the order of
 * sounds, scale changes, effects, saves and reports; `step` is one frame of the world scene.
 */
function createWorld({ mode = GameMode.INFINITY, generators = [], spawner }: Options = {}) {
  const timers = new WorldTimers();
  timers.startClock(0);
  const log: string[] = [];
  const modes = { [WorldMode.TIME_SCALE]: false } as Record<WorldMode, boolean>;
  const player = { resources: 0 };
  const requests: EnemyVariant[] = [];
  // Requests are recorded but no enemy comes alive from them; a test that needs living enemies
  // sets world.alive. The pending count is read at call time, so a test can change it midway.
  const fakeSpawner = { pending: 0, createEnemy: (variant: EnemyVariant) => requests.push(variant), getPendingCount: () => fakeSpawner.pending };
  const world = { alive: 0 };
  // An async function runs up to its first await at once, so "save" enters the log at the moment
  // of the call and its place in the order can be compared.
  const scene = {
    game: { mode, saveGame: vi.fn(async () => void log.push("save")) },
    level: { looseEffects: () => log.push("loose effects") },
    fx: { playSound: (key: string) => log.push(`${key} at ${timers.getTime()}`) },
    spawner: spawner ?? fakeSpawner,
    events: new EventEmitter<{ [WorldEvent.TOGGLE_MODE]: [WorldMode, boolean] }>(),
    getTime: () => timers.getTime(),
    isTimePaused: () => timers.isTimePaused(),
    isModeActive: (key: WorldMode) => modes[key],
    setTimeScale: (scale: number) => {
      log.push(`scale ${scale}`);
      timers.setTimeScale(scale);
    },
    skipTime: (ms: number) => {
      timers.skip(ms);
      player.resources += getSkippedYield(getExtractionSpeed(generators), ms);
    },
    addProgression: timers.addProgression.bind(timers),
    removeProgression: timers.removeProgression.bind(timers),
    // Whatever group is asked for, the answer is the same hand-set count, read afresh on each
    // call.
    getEntitiesGroup: () => ({ countActive: () => world.alive }),
  } satisfies WaveScene;
  const wave = new Wave(scene);
  const setMode = (active: boolean) => {
    // The flag changes before the event goes out, so a listener that asks isModeActive already
    // sees the new value.
    modes[WorldMode.TIME_SCALE] = active;
    scene.events.emit(WorldEvent.TOGGLE_MODE, WorldMode.TIME_SCALE, active);
  };
  const step = (ms = 0) => {
    // Time moves first, so the wave's update sees the clock as it stands after this frame. A step
    // of 0 updates the wave without passing any time.
    timers.update(ms);
    wave.update();
  };
  return { wave, scene, timers, log, player, requests, fakeSpawner, world, setMode, step };
}

/** Hands out every enemy of the started wave, one per spawn interval. */
function handOutAll(world: ReturnType<typeof createWorld>) {
  // The first enemy comes at once and the rest need 1500 ms each, so the four of wave 1 take 4500
  // ms. The wave must be going and the power load low, or the loop would not end. The wave is
  // still going on return; completion takes one more step.
  world.step();
  while (world.wave.spawnedEnemiesCount < world.wave.enemiesMaxCount) world.step(1500);
}

const sounds = (log: string[], key: string) => log.filter((line) => line.startsWith(`${key} at`));

let tutorial: boolean;
beforeEach(() => {
  tutorial = Tutorial.IsEnabled;
  // The flag is static and shared by all tests, and with it on the first countdown would be 3 s
  // instead of 10 s. Its old value is put back after each test.
  Tutorial.IsEnabled = false;
});
afterEach(() => {
  Tutorial.IsEnabled = tutorial;
  vi.restoreAllMocks();
});

describe("Wave countdown", () => {
  it("starts wave 1 ten seconds after the start, ticking at once within 3 s and then every second", () => {
    const world = createWorld();
    world.wave.runTimeleft();
    // The loop stops after 9900 ms, one frame short of the full countdown.
    for (let t = 100; t < 10000; t += 100) world.step(100);
    expect(world.wave.isGoing).toBe(false);
    world.step(100);
    expect(world.wave.isGoing).toBe(true);
    // The first tick comes with exactly 3 s left, and the last falls on the same frame as the
    // start of the wave.
    expect(sounds(world.log, WaveAudio.TICK)).toEqual(["wave/tick at 7000", "wave/tick at 8000", "wave/tick at 9000", "wave/tick at 10000"]);
    expect(sounds(world.log, WaveAudio.START)).toEqual(["wave/start at 10000"]);
    expect(world.wave.alarmInterval).toBeNull();
  });

  it("cancels the rest of the alarm when the wave starts early", () => {
    const world = createWorld();
    world.wave.runTimeleft();
    // One long frame jumps past the 7000 mark, so the alarm begins late, with 2 s left, and ticks
    // at once.
    world.step(8000);
    world.wave.start();
    world.step(5000);
    expect(sounds(world.log, WaveAudio.TICK)).toEqual(["wave/tick at 8000"]);
    // With just the clock left among the timers, neither the countdown nor the alarm can fire
    // later.
    expect(world.timers.timers).toEqual([world.timers.clock]);
  });

  it("with the tutorial counts 3 s, standing still while the clock is paused, with no alarm until it runs", () => {
    Tutorial.IsEnabled = true;
    const world = createWorld({ mode: GameMode.FLAGS });
    world.wave.runTimeleft();
    world.timers.setTimePause(true);
    world.step(100);
    world.step(20000);
    expect(world.wave.getTimeleft()).toBe(3000);
    // Over 20 s of frames passed under the pause, yet the full 3 s remain and nothing was logged,
    // although 3 s already lies within the alarm span.
    expect([world.wave.isGoing, world.log]).toEqual([false, []]);

    world.timers.setTimePause(false);
    world.step(0);
    expect(sounds(world.log, WaveAudio.TICK)).toEqual(["wave/tick at 0"]);
    world.step(3000);
    expect(world.wave.isGoing).toBe(true);
  });

  it("counts the second wave of the flags mode with the tutorial on in full", () => {
    Tutorial.IsEnabled = true;
    const world = createWorld({ mode: GameMode.FLAGS });
    world.wave.number = 2;
    world.wave.runTimeleft();
    // The short countdown belongs to wave 1 alone; wave 2 gets 10000 × 1.5 = 15000.
    expect(world.wave.getTimeleft()).toBe(15000);
  });

  it("starts no wave and sounds no alarm in peace mode", () => {
    const world = createWorld();
    world.wave.isPeaceMode = true;
    world.step(60000);
    expect([world.wave.isGoing, world.log]).toEqual([false, []]);
  });
});

describe("Wave skip", () => {
  it("pays what two generators of 4 s make in the 12 s left, and the wave starts on the next frame", () => {
    const world = createWorld({ generators: [4000, 4000] });
    const skipped = vi.fn();
    world.wave.on(WaveEvent.SKIP_TIMELEFT, skipped);
    world.wave.number = 2;
    world.wave.runTimeleft();
    world.step(3000);
    expect(world.wave.getTimeleft()).toBe(12000);

    world.wave.skipTimeleft();
    // 12000 / 4000 = 3 units from each of two generators makes 6. The skip brings the countdown to
    // 0 but does not start the wave itself; the next update does.
    expect([world.player.resources, skipped.mock.calls.length, world.wave.getTimeleft(), world.wave.isGoing]).toEqual([6, 1, 0, false]);
    world.step(0);
    expect(world.wave.isGoing).toBe(true);
  });

  it.each([
    ["during a wave", (world: ReturnType<typeof createWorld>) => world.wave.start()],
    ["while the clock is paused", (world: ReturnType<typeof createWorld>) => world.timers.setTimePause(true)],
  ])("does nothing %s", (_name, arrange) => {
    const world = createWorld({ generators: [4000] });
    const skipped = vi.fn();
    world.wave.on(WaveEvent.SKIP_TIMELEFT, skipped);
    world.wave.runTimeleft();
    // Arranged after the countdown was set, so there is time left to skip and the refusal comes
    // from the arranged state alone.
    arrange(world);
    const time = world.timers.getTime();
    world.wave.skipTimeleft();
    expect([world.player.resources, skipped.mock.calls.length, world.timers.getTime()]).toEqual([0, 0, time]);
  });
});

describe("Wave spawning", () => {
  it("hands out one enemy a frame at most, one per 1.5 s of world time", () => {
    const world = createWorld();
    world.wave.number = 2;
    world.wave.start();
    world.step();
    world.step();
    // Both frames fall at the same world time, so the second must not hand out another enemy.
    expect(world.requests).toHaveLength(1);
    world.step(1499);
    expect(world.requests).toHaveLength(1);
    world.step(1);
    expect(world.requests).toHaveLength(2);
  });

  it("holds back while the power load is too high, and goes on when it falls", () => {
    const world = createWorld();
    world.wave.number = 5;
    world.wave.start();
    // Wave 5 has 30 enemies, so 10 alive is a share of 0.33, above 0.2, and 10 is no longer under
    // the trigger. The wait lasts even after a whole spawn interval has passed.
    world.world.alive = 10;
    world.step();
    world.step(1500);
    expect(world.requests).toEqual([]);
    world.world.alive = 6;
    world.step();
    // No time passed since the last frame: the interval was already over and just the load held
    // the enemy back. It is a boss because it is the first spawn of a fifth wave.
    expect(world.requests).toEqual([EnemyVariant.BOSS]);
  });

  it("runs at the raised scale only while a wave is going in the time-scale mode", () => {
    const world = createWorld();
    world.setMode(true);
    expect(world.timers.getTimeScale()).toBe(1);
    world.wave.start();
    expect(world.timers.getTimeScale()).toBe(2);
    world.setMode(false);
    expect(world.timers.getTimeScale()).toBe(1);
    // The mode stays on through the end of the wave, so the scale of 1 checked below comes from
    // the completion and not from the switch.
    world.setMode(true);
    handOutAll(world);
    world.step();
    expect([world.wave.isGoing, world.timers.getTimeScale()]).toEqual([false, 1]);
    world.setMode(false);
    world.setMode(true);
    expect(world.timers.getTimeScale()).toBe(1);
  });
});

describe("Wave completion", () => {
  it("raises the number, resets the scale, fades the ground, counts down, tells every listener, then sounds, saves and reports", async () => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const world = createWorld();
    vi.spyOn(Analytics, "TrackWaveComplete").mockImplementation(() => void world.log.push("report"));
    // This listener also records the wave's state as it sees it: the number is already raised and
    // the new countdown already set when the event arrives.
    world.wave.on(WaveEvent.COMPLETE, (completed) => world.log.push(`first ${completed}, next ${world.wave.number} in ${world.wave.getTimeleft()}`));
    world.wave.on(WaveEvent.COMPLETE, () => {
      throw new Error("listener broke");
    });
    world.wave.on(WaveEvent.COMPLETE, () => world.log.push("third"));
    world.wave.start();
    handOutAll(world);
    // Emptied in place, since the scene's functions hold this same array; a new one would miss
    // their lines.
    world.log.length = 0;

    world.step();
    // "third" follows the listener that throws, so one broken listener does not stop the others or
    // the sound, save and report after them.
    expect(world.log).toEqual(["scale 1", "loose effects", "first 1, next 2 in 15000", "third", "wave/complete at 4500", "save", "report"]);
    expect(warn).toHaveBeenCalledWith("Failed to update wave", expect.objectContaining({ message: "listener broke" }));
    expect(world.scene.game.saveGame).toHaveBeenCalledWith();
    expect(world.wave.getSavePayload()).toEqual({ number: 2, timeleft: 15000 });
  });

  it.each([
    ["the time scale", "scale 1", 15000, (world: ReturnType<typeof createWorld>) => vi.spyOn(world.scene, "setTimeScale")],
    ["the ground fade", "loose effects", 15000, (world: ReturnType<typeof createWorld>) => vi.spyOn(world.scene.level, "looseEffects")],
    // A countdown that could not be set leaves nothing to wait for.
    ["the countdown", null, 0, (world: ReturnType<typeof createWorld>) => vi.spyOn(world.wave, "runTimeleft")],
  ])("finishes the completion when %s throws, and reports it", (_name, missing, timeleft, spyOn) => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const world = createWorld();
    vi.spyOn(Analytics, "TrackWaveComplete").mockImplementation(() => void world.log.push("report"));
    world.wave.on(WaveEvent.COMPLETE, (completed) => world.log.push(`complete ${completed}`));
    world.wave.start();
    handOutAll(world);
    world.log.length = 0;
    // Set only now, so that the next call, the one made by the completion, is the one that throws;
    // later calls run the real method.
    spyOn(world).mockImplementationOnce(() => {
      throw new Error("step broke");
    });

    world.step();
    const steps = ["scale 1", "loose effects", "complete 1", "wave/complete at 4500", "save", "report"];
    expect(world.log).toEqual(steps.filter((line) => line !== missing));
    expect(warn).toHaveBeenCalledWith("Failed to update wave", expect.objectContaining({ message: "step broke" }));
    expect([world.wave.isGoing, world.wave.number, world.wave.getTimeleft()]).toEqual([false, 2, timeleft]);
  });

  it("waits for every enemy to be handed out and for none to be alive, adherents included", () => {
    const world = createWorld();
    world.wave.start();
    world.step();
    world.step(1500);
    // Two of four are handed out and none is alive, which must not count as cleared.
    expect(world.wave.isGoing).toBe(true);
    handOutAll(world);
    world.world.alive = 1;
    world.step();
    expect(world.wave.isGoing).toBe(true);
    world.world.alive = 0;
    world.step();
    expect(world.wave.isGoing).toBe(false);
  });

  it("waits while the spawner still seeks a cell, counting that enemy as left", () => {
    const world = createWorld();
    world.wave.start();
    handOutAll(world);
    world.fakeSpawner.pending = 1;
    world.step();
    // 4 - (4 - 0 - 1) = 1: the enemy still seeking its cell counts as left although it was handed
    // out.
    expect([world.wave.isGoing, world.wave.getEnemiesLeft()]).toEqual([true, 1]);
    world.fakeSpawner.pending = 0;
    world.step();
    expect(world.wave.isGoing).toBe(false);
  });

  it("reports a save that fails instead of leaving it unhandled", async () => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const world = createWorld();
    world.scene.game.saveGame.mockRejectedValueOnce(new Error("quota"));
    world.wave.complete();
    // The rejection arrives in a later microtask, so the warning can be checked only after the
    // flush.
    await flush();
    expect(warn).toHaveBeenCalledWith("Failed to save game", expect.objectContaining({ message: "quota" }));
  });

  it("is held by a spawner search that has not answered, and follows once its enemy is made and dies", async () => {
    const cells = Array.from({ length: 6 }, (_, i) => ({ x: 42 + i, y: 32 }));
    const spawning = createFakeSpawnerHost(cells);
    const spawner = new Spawner(spawning.host);
    const world = createWorld({ spawner });
    // Answers the searches now waiting with a path cost that grows with x: 10 for the cell at 42,
    // 15 for the one at 47.
    const answerAll = () => spawning.navigator.answerAll((from) => from.x - 32);
    world.wave.start();
    world.step();
    answerAll();
    // The first search filled the spawner's cache, so the second and third enemies get their cells
    // from it without another answer from the navigator.
    for (let i = 0; i < 2; i++) {
      await flush();
      world.step(1500);
    }
    await flush();
    // A building went up before the last enemy: its search is still out when the others die.
    expect(spawning.enemies).toHaveLength(3);
    // Without this the fourth enemy would also take a cached cell, and no search would be out to
    // hold the wave.
    spawner.clearCache();
    world.step(1500);
    expect(world.wave.spawnedEnemiesCount).toBe(4);
    world.world.alive = 0;
    world.step();
    expect([world.wave.isGoing, world.wave.getEnemiesLeft(), world.scene.game.saveGame.mock.calls.length]).toEqual([true, 1, 0]);

    answerAll();
    await flush();
    // Set by hand before the frame, because the scene's count does not follow the enemies the
    // spawner makes; at 0 the wave would complete here.
    world.world.alive = 1;
    world.step();
    expect([spawning.enemies.length, world.wave.isGoing]).toEqual([4, true]);
    world.world.alive = 0;
    world.step();
    expect([world.wave.isGoing, world.scene.game.saveGame.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("Wave save part and lifetime", () => {
  it("resumes a saved wave with its countdown on the restored clock, with any first variant in range", () => {
    const world = createWorld();
    // A clock far from 0 shows that the countdown runs from the moment of loading, not from the
    // start of the world.
    world.timers.clock!.elapsed = 90000;
    world.wave.loadSavePayload({ number: 4, timeleft: 7000 });
    expect(world.wave.getSavePayload()).toEqual({ number: 4, timeleft: 7000 });
    world.step(6999);
    expect(world.wave.isGoing).toBe(false);
    world.step(1);
    // The frame before started the wave; this one makes sure its first enemy is handed out.
    world.step();
    expect(world.wave.lastSpawnedEnemyVariant).toBe(world.requests[0]);
    expect([EnemyVariant.DEMON, EnemyVariant.SPIKE, EnemyVariant.RISPER, EnemyVariant.UNDEAD]).toContain(world.requests[0]);
  });

  it("drops its own listeners and the world's on destroy", () => {
    const world = createWorld();
    world.wave.on(WaveEvent.COMPLETE, () => {});
    world.wave.destroy();
    expect([world.wave.listenerCount(WaveEvent.COMPLETE), world.scene.events.listenerCount(WorldEvent.TOGGLE_MODE)]).toEqual([0, 0]);
    world.wave.start();
    world.setMode(true);
    // The wave started before the mode was switched on, so only the toggle listener could have
    // raised the scale; staying at 1 shows it is gone.
    expect(world.timers.getTimeScale()).toBe(1);
  });
});
