/*
 * Drives the play-through's moves against a fake host that logs its calls in order and leaves
 * advertising breaks and world restarts open until a test ends them. Holding those two steps open
 * lets a test make a second request, stop the game or fail the world in between, then check that
 * the game started once or not at all. Most cases begin from a running first game with an emptied
 * log, and clear the log again just before the step under test. The last group covers how results
 * become records, including results that arrive before the server's list does.
 */
import { describe, expect, it, vi } from "vitest";
import { GameFlow, MenuPage, type GameFlowHost } from "./game-flow";
import { GameDifficulty, GameMode, GameState, SceneKey, type GameRecord, type GameStat } from "./game-types";
import type { SaveRecord } from "../storage/save-types";

type Break = { resolve: () => void };

/**
 * The log, the two queues and the current figures live in this closure, so every call gives a host
 * with its own state and cases cannot affect each other.
 */
function createHost(options: { stat?: GameStat; desktop?: boolean } = {}) {
  const breaks: Break[] = [];
  const created: { onCreated: () => void; onFailed: () => void }[] = [];
  // One shared log keeps the order across different host methods. It holds a launched scene's key
  // but not its data, so tests that care about the opening page or the result figures ask the
  // `launchScene` mock instead. Record sends are not logged here at all.
  const calls: string[] = [];
  let stat = options.stat ?? { score: 0, waves: 0, kills: 0, lived: 0 };
  const host: GameFlowHost = {
    isDesktop: () => options.desktop ?? true,
    showMidgameAds: () =>
      new Promise<void>((resolve) => {
        // Logged when the break is requested, not when it ends, so `ads` appears in the log while
        // the move behind it is still waiting.
        calls.push("ads");
        breaks.push({ resolve });
      }),
    togglePlayState: (playing) => calls.push(`play:${playing}`),
    emitTogglePause: (paused) => calls.push(`toggle_pause:${paused}`),
    emitFinish: () => calls.push("finish"),
    triggerFullscreen: () => calls.push("fullscreen"),
    newAnalyticsSession: () => calls.push("session"),
    loadGamePayload: (save) => calls.push(`load:${save.name}`),
    resetTutorial: () => calls.push("tutorial_reset"),
    restartWorld: (save, onCreated, onFailed) => {
      // The suffix tells the two kinds of restart apart: a dash means no save was passed.
      calls.push(`restart_world:${save ? save.name : "-"}`);
      created.push({ onCreated, onFailed });
    },
    reloadIdleWorld: () => calls.push("idle_world"),
    startWorld: () => calls.push("start_world"),
    stopScene: (key) => calls.push(`stop:${key}`),
    launchScene: vi.fn((key: SceneKey) => calls.push(`launch:${key}`)),
    pauseScene: (key) => calls.push(`pause:${key}`),
    resumeScene: (key) => calls.push(`resume:${key}`),
    // Hands out a fresh copy each time, so figures a test compares later cannot change through an
    // object the flow kept or altered.
    getCurrentStat: () => ({ ...stat }),
    sendRecord: vi.fn(),
    playResult: (success) => calls.push(`sound:${success}`),
    sendGameResult: (success, score) => calls.push(`result:${success}:${score}`),
  };
  // Promise callbacks run before the next timer, so once this resolves, the continuation that the
  // flow chained to the break has already run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    host,
    calls,
    breaks,
    setStat: (next: GameStat) => (stat = next),
    /** Completes the world scene's restart. */
    createWorld: () => created.shift()?.onCreated(),
    /** Ends the world scene's restart with a world that could not be made. */
    failWorld: () => created.shift()?.onFailed(),
    /** Ends the oldest advertising break and lets its continuation run. */
    endBreak: async () => {
      breaks.shift()?.resolve();
      await flush();
    },
    // Counts world restarts requested but neither completed nor failed. This is the host's queue,
    // not the flow's private latch of the same name.
    pending: () => created.length,
  };
}

/**
 * Leaves the flow in STARTED with one session counted, so a later new game takes the path with a
 * break and without full screen. The log is emptied by its length because the same array is handed
 * on to the test.
 */
async function startedFlow(options?: Parameters<typeof createHost>[0]) {
  const env = createHost(options);
  const flow = new GameFlow(env.host);
  flow.startNewGame();
  env.createWorld();
  env.calls.length = 0;
  return { flow, ...env };
}

const save: SaveRecord = {
  name: "",
  date: 1,
  payload: {
    game: { sessionId: "s", mode: GameMode.FLAGS, difficulty: GameDifficulty.HARD, tutorial: {} },
    world: {},
    level: {},
    player: {},
    wave: {},
  },
};

describe("GameFlow.setState", () => {
  // Only crossing into or out of STARTED reaches the host. PAUSED to IDLE changes the state but
  // logs nothing, since play had already been switched off when the game was paused.
  it.each([
    [GameState.IDLE, GameState.STARTED, ["play:true", "toggle_pause:false"]],
    [GameState.PAUSED, GameState.STARTED, ["play:true", "toggle_pause:false"]],
    [GameState.STARTED, GameState.PAUSED, ["play:false", "toggle_pause:true"]],
    [GameState.STARTED, GameState.FINISHED, ["play:false", "toggle_pause:true"]],
    [GameState.STARTED, GameState.IDLE, ["play:false", "toggle_pause:true"]],
    [GameState.PAUSED, GameState.IDLE, []],
    [GameState.FINISHED, GameState.IDLE, []],
    [GameState.IDLE, GameState.PAUSED, []],
    [GameState.STARTED, GameState.STARTED, []],
  ])("%s to %s reaches the kit and listeners with %j", (from, to, expected) => {
    const { host, calls } = createHost();
    const flow = new GameFlow(host);
    // Set directly, since going through `setState` could add calls of its own to the log.
    flow.state = from;
    flow.setState(to);
    expect(flow.state).toBe(to);
    expect(calls).toEqual(expected);
  });
});

describe("GameFlow moves", () => {
  it("starts the first game at once, full screen first, and the world starts once created", () => {
    const { host, calls, createWorld } = createHost();
    const flow = new GameFlow(host);
    flow.startNewGame();
    // The session entry comes last because the analytics call follows `startGame`, which returns
    // as soon as the restart is requested. The state therefore stays IDLE until the world reports
    // back.
    expect(calls).toEqual(["fullscreen", "tutorial_reset", "restart_world:-", "session"]);
    expect(flow.state).toBe(GameState.IDLE);
    createWorld();
    expect(flow.state).toBe(GameState.STARTED);
    expect(calls.slice(4)).toEqual(["play:true", "toggle_pause:false", `stop:${SceneKey.MENU}`, `launch:${SceneKey.SCREEN}`, "start_world"]);
  });

  it("shows a break before the second new game, and no full screen", async () => {
    const { flow, calls, endBreak, createWorld } = await startedFlow();
    flow.stopGame();
    calls.length = 0;
    // The session count is 1 here, so the start goes behind a break. It is still not zero when
    // `startGame` runs, which is why no full screen entry follows.
    flow.startNewGame();
    expect(calls).toEqual(["ads"]);
    await endBreak();
    expect(calls).toEqual(["ads", "tutorial_reset", "restart_world:-", "session"]);
    createWorld();
    expect(flow.sessionsCount).toBe(2);
  });

  // Each row puts a move in a state its guard refuses. The empty log matters as much as the
  // unchanged state: a guard placed after the first host call would still fail here.
  it.each([
    ["finishGame", GameState.IDLE],
    ["finishGame", GameState.PAUSED],
    ["pauseGame", GameState.IDLE],
    ["pauseGame", GameState.PAUSED],
    ["resumeGame", GameState.STARTED],
    ["resumeGame", GameState.IDLE],
    ["stopGame", GameState.IDLE],
    ["restartGame", GameState.IDLE],
    ["startGame", GameState.STARTED],
    ["startNewGame", GameState.PAUSED],
  ] as const)("%s does nothing in state %s", (operation, state) => {
    const { host, calls } = createHost();
    const flow = new GameFlow(host);
    flow.state = state;
    // Called apart from the others because it needs its `success` argument.
    if (operation === "finishGame") flow.finishGame(true);
    else flow[operation]();
    expect(flow.state).toBe(state);
    expect(calls).toEqual([]);
  });

  it("continueGame is guarded to idle", () => {
    const { host, calls } = createHost();
    const flow = new GameFlow(host);
    flow.state = GameState.STARTED;
    flow.continueGame(save);
    expect(calls).toEqual([]);
    // The guard must come before the save is stored; otherwise a refused continue would change
    // what the next restart loads.
    expect(flow.usedSave).toBeNull();
  });

  it("pauses to the controls page on desktops and the settings page elsewhere", async () => {
    for (const [desktop, page] of [[true, MenuPage.CONTROLS], [false, MenuPage.SETTINGS]] as const) {
      const { flow, host, calls } = await startedFlow({ desktop });
      flow.pauseGame();
      expect(flow.state).toBe(GameState.PAUSED);
      expect(calls).toEqual(["play:false", "toggle_pause:true", `pause:${SceneKey.SCREEN}`, `pause:${SceneKey.WORLD}`, `launch:${SceneKey.MENU}`]);
      expect(host.launchScene).toHaveBeenLastCalledWith(SceneKey.MENU, { defaultPage: page });
    }
  });

  it("resumes after the break and marks the game unsaved", async () => {
    const { flow, calls, endBreak } = await startedFlow();
    flow.isSaved = true;
    flow.pauseGame();
    calls.length = 0;
    flow.resumeGame();
    // The game stays PAUSED for the whole break. Play is switched on, and the saved mark cleared,
    // only in the continuation.
    expect(flow.state).toBe(GameState.PAUSED);
    await endBreak();
    expect(flow.state).toBe(GameState.STARTED);
    expect(flow.isSaved).toBe(false);
    expect(calls).toEqual(["ads", "play:true", "toggle_pause:false", `stop:${SceneKey.MENU}`, `resume:${SceneKey.SCREEN}`, `resume:${SceneKey.WORLD}`]);
  });

  // A restart stops the game without going to the menu, so neither an idle world nor a menu launch
  // is logged. With a save in use, its payload is loaded in place of the tutorial reset, and the
  // restart receives the save.
  it("restarts from the save in use, else over on the previous world", async () => {
    const { flow, calls, endBreak, createWorld } = await startedFlow();
    flow.restartGame();
    await endBreak();
    expect(calls).toContain("restart_world:-");
    createWorld();
    flow.usedSave = save;
    calls.length = 0;
    flow.restartGame();
    await endBreak();
    expect(calls).toEqual([`stop:${SceneKey.SCREEN}`, `stop:${SceneKey.MENU}`, `stop:${SceneKey.FINISH}`, "play:false", "toggle_pause:true", "ads", "load:", "restart_world:"]);
  });

  it("stops to the menu over an idle world", async () => {
    const { flow, host, calls } = await startedFlow();
    flow.stopGame();
    expect(flow.state).toBe(GameState.IDLE);
    // The scenes are stopped before the state changes, so the play and pause entries come after
    // the three stops.
    expect(calls).toEqual([`stop:${SceneKey.SCREEN}`, `stop:${SceneKey.MENU}`, `stop:${SceneKey.FINISH}`, "play:false", "toggle_pause:true", "idle_world", `launch:${SceneKey.MENU}`]);
    expect(host.launchScene).toHaveBeenLastCalledWith(SceneKey.MENU, { defaultPage: MenuPage.NEW_GAME });
  });
});

describe("GameFlow pending latch", () => {
  it.each([
    ["startNewGame twice", (flow: GameFlow) => flow.startNewGame()],
    ["continue during a pending new game", (flow: GameFlow) => flow.continueGame(save)],
  ])("ignores %s while a break is pending", async (_name, second) => {
    const { flow, calls, endBreak, createWorld, pending } = await startedFlow();
    flow.stopGame();
    calls.length = 0;
    flow.startNewGame();
    // The state is still IDLE during the break, so the state guard alone would let this call
    // through; only the latch refuses it.
    second(flow);
    expect(calls.filter((call) => call === "ads")).toHaveLength(1);
    await endBreak();
    expect(pending()).toBe(1);
    createWorld();
    expect(calls.filter((call) => call === "start_world")).toHaveLength(1);
  });

  // A first game has no break, so here the latch is taken by `startGame` itself and held until the
  // world is created. All three later calls meet it while the state is still IDLE.
  it("ignores a second start while the world is being created", () => {
    const { host, calls, createWorld, pending } = createHost();
    const flow = new GameFlow(host);
    flow.startNewGame();
    flow.startNewGame();
    flow.continueGame(save);
    flow.startGame();
    expect(pending()).toBe(1);
    createWorld();
    expect(calls.filter((call) => call === "start_world")).toHaveLength(1);
  });

  it("ignores a second resume and a restart while a resume waits", async () => {
    const { flow, calls, endBreak } = await startedFlow();
    flow.pauseGame();
    calls.length = 0;
    flow.resumeGame();
    flow.resumeGame();
    flow.restartGame();
    // The refused restart must return before its own stop, or the scenes would be torn down and
    // the waiting resume dropped.
    expect(calls).toEqual(["ads"]);
    await endBreak();
    expect(calls.filter((call) => call === `resume:${SceneKey.WORLD}`)).toHaveLength(1);
  });

  // The resume is move 1 and the stop raises the count to 2, so when the break ends, 1 no longer
  // matches and nothing runs. The stop also frees the latch, which lets the new game go ahead as
  // move 3.
  it("drops a resume still waiting on its break when the game stops, and lets a new game start", async () => {
    const { flow, calls, endBreak, createWorld } = await startedFlow();
    flow.pauseGame();
    flow.resumeGame();
    flow.stopGame();
    calls.length = 0;
    await endBreak();
    expect(flow.state).toBe(GameState.IDLE);
    expect(calls).toEqual([]);
    flow.startNewGame();
    await endBreak();
    createWorld();
    expect(flow.state).toBe(GameState.STARTED);
  });

  it.each([
    [
      "a new game",
      (flow: GameFlow) => {
        flow.stopGame();
        flow.startNewGame();
      },
    ],
    ["a restart", (flow: GameFlow) => flow.restartGame()],
  ])("opens again and shows the menu when the world of %s cannot be made", async (_name, start) => {
    const { flow, host, calls, endBreak, createWorld, failWorld } = await startedFlow();
    start(flow);
    await endBreak();
    // Cleared after the break, so what remains in the log comes from the failure callback alone.
    calls.length = 0;
    failWorld();
    expect(flow.state).toBe(GameState.IDLE);
    expect(calls).toEqual([`launch:${SceneKey.MENU}`]);
    expect(host.launchScene).toHaveBeenLastCalledWith(SceneKey.MENU, { defaultPage: MenuPage.NEW_GAME });
    // Would be ignored if the failure had left the latch held. The failed attempt still counted as
    // a session, so this start waits for a break too.
    flow.startNewGame();
    await endBreak();
    createWorld();
    expect(flow.state).toBe(GameState.STARTED);
  });

  it("ignores a second restart while one waits", async () => {
    const { flow, calls, endBreak, createWorld, pending } = await startedFlow();
    flow.restartGame();
    // The first restart has already set the state to IDLE, so this one is refused before it can
    // stop the game again, which would have dropped the move that is waiting.
    flow.restartGame();
    await endBreak();
    expect(calls.filter((call) => call === "ads")).toHaveLength(1);
    expect(pending()).toBe(1);
    createWorld();
    expect(flow.state).toBe(GameState.STARTED);
  });
});

describe("GameFlow results and records", () => {
  // Builds figures in the order score, waves, kills, lived.
  const stat = (score: number, waves: number, kills = 0, lived = 0): GameStat => ({ score, waves, kills, lived });

  it("creates the first record and shows none on the result screen", async () => {
    const { flow, host, calls, setStat } = await startedFlow();
    setStat(stat(100, 3, 7, 60));
    flow.finishGame(false);
    expect(flow.records).toEqual([{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(100, 3, 7, 60) }]);
    expect(host.sendRecord).toHaveBeenCalledWith({ kind: "create", record: flow.records[0] });
    // The record is null although one has just been created: the result screen gets the copy taken
    // when the game began, when the list was empty.
    expect(host.launchScene).toHaveBeenLastCalledWith(SceneKey.FINISH, { success: false, stat: stat(100, 3, 7, 60), record: null });
    expect(calls).toEqual([
      "play:false",
      "toggle_pause:true",
      "finish",
      `pause:${SceneKey.WORLD}`,
      `stop:${SceneKey.SCREEN}`,
      `launch:${SceneKey.FINISH}`,
      "sound:false",
      "result:false:100",
    ]);
  });

  it("merges field by field and sends this game's own figures", () => {
    const { host } = createHost();
    const flow = new GameFlow(host);
    flow.records = [{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(100, 10, 5, 500) }];
    flow.saveBestGameResult(stat(150, 4, 5, 100));
    // Each field keeps its higher value: score rises from 100 to 150, while waves stays 10 against
    // 4 and lived stays 500 against 100. The change sent below still carries the 4 and the 100.
    expect(flow.records[0].stat).toEqual(stat(150, 10, 5, 500));
    expect(host.sendRecord).toHaveBeenCalledWith({
      kind: "update",
      record: { mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(150, 4, 5, 100) },
    });
  });

  it("sends nothing when no field rose, and keeps other modes apart", () => {
    const { host } = createHost();
    const flow = new GameFlow(host);
    flow.records = [{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(100, 10, 5, 500) }];
    // Equal figures do not count as a rise, so repeating the best result is not sent.
    flow.saveBestGameResult(stat(100, 10, 5, 500));
    expect(host.sendRecord).not.toHaveBeenCalled();
    flow.mode = GameMode.FLAGS;
    flow.saveBestGameResult(stat(1, 1, 1, 1));
    expect(flow.records).toHaveLength(2);
  });

  it.each([
    ["the server has a record", [{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(200, 1, 1, 1) }], ["update"]],
    ["the server has none", [], ["create"]],
  ])("holds a result until the records are known, then sends one change when %s", async (_name, known, kinds) => {
    const { flow, host, setStat } = await startedFlow();
    // Assigned inside the promise's executor, which runs at once, so it is set before the call
    // further down.
    let answer!: (records: GameRecord[]) => void;
    flow.awaitRecords(new Promise((resolve) => (answer = resolve)));
    setStat(stat(100, 3, 7, 60));
    flow.finishGame(false);
    // The result is already merged into the local list at this point; only the sending waits.
    expect(host.sendRecord).not.toHaveBeenCalled();
    // Copied down to the figures because the merge writes into the stored record and would
    // otherwise alter the table's own row. With the known record, 200, 1, 1, 1 merged with 100, 3,
    // 7, 60 becomes 200, 3, 7, 60, which is one update.
    answer(known.map((record) => ({ ...record, stat: { ...record.stat } })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vi.mocked(host.sendRecord).mock.calls.map(([change]) => change.kind)).toEqual(kinds);
    expect(flow.records).toHaveLength(1);
    expect(flow.records[0].stat.waves).toBe(3);
  });

  it("sends what waited as new records when the records cannot be read", async () => {
    const { flow, host, setStat } = await startedFlow();
    // A rejected reply is handled as an empty list, so the waiting result is merged again from
    // nothing and goes out as a create.
    flow.awaitRecords(Promise.reject(new Error("offline")));
    setStat(stat(100, 3, 7, 60));
    flow.saveBestGameResult();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.sendRecord).toHaveBeenCalledWith({ kind: "create", record: flow.records[0] });
  });

  it("compares the finished game with the record as it stood before the play-through", async () => {
    const env = createHost();
    const flow = new GameFlow(env.host);
    // Must be set before the start, which is when the flow copies the record to compare with.
    flow.records = [{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(100, 2, 1, 10) }];
    flow.startNewGame();
    env.createWorld();
    // The automatic save after each wave merges this game's figures into the records.
    env.setStat(stat(300, 5, 9, 90));
    flow.saveBestGameResult();
    // By now the stored record reads 300, 5, 9, 90. The screen still gets 100, 2, 1, 10 because
    // the start took a copy instead of keeping the object that the merge changes.
    flow.finishGame(true);
    expect(env.host.launchScene).toHaveBeenLastCalledWith(SceneKey.FINISH, {
      success: true,
      stat: stat(300, 5, 9, 90),
      record: stat(100, 2, 1, 10),
    });
  });
});
