// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Tutorial } from "./tutorial";
import { TutorialStep } from "./tutorial-step";
import { TutorialStepState } from "./tutorial-step-state";
import { HintsVisibility } from "./hints-visibility";

/**
 * Drives the static `Tutorial` through its public methods and checks which "beg" and "end"
 * callbacks come out, and in what order. Most tests bind a recording listener, start or complete
 * steps, then compare the log with the exact expected sequence; others read `Progress` directly.
 * Progress, history, listeners and the on/off switch are static and outlive a test, so each test
 * depends on the setup hook. The moment of binding matters too: a listener bound after a step has
 * begun is called during the binding itself.
 */
const { BUILD_TOWER_FIRE, BUILD_GENERATOR, STOP_BUILD, UPGRADE_SKILL, RESOURCES } = TutorialStep;

/** Binds a listener that writes "beg STEP" / "end STEP" into the log. */
function listen(log: string[], step: TutorialStep | null, name = "") {
  const prefix = name ? `${name} ` : "";
  // The returned function unbinds both callbacks. Replay runs inside `Bind`, so the log may
  // already hold entries when this returns.
  return Tutorial.Bind(step, {
    beg: (s) => log.push(`${prefix}beg ${s}`),
    end: (s) => log.push(`${prefix}end ${s}`),
  });
}

beforeEach(() => {
  // `Reset` leaves the on/off switch alone, so `Enable` has to follow for tests that end switched
  // off. In the opposite order, `Enable` would first send "beg" for the previous test's unfinished
  // steps to its old listeners.
  Tutorial.Reset();
  Tutorial.Enable();
});

describe("Tutorial steps", () => {
  it("sends beg once per step and end once, and moves only forward", () => {
    const log: string[] = [];
    listen(log, BUILD_TOWER_FIRE);
    Tutorial.Start(BUILD_TOWER_FIRE);
    Tutorial.Start(BUILD_TOWER_FIRE);
    expect(Tutorial.IsPending(BUILD_TOWER_FIRE)).toBe(true);
    Tutorial.Complete(BUILD_TOWER_FIRE);
    Tutorial.Complete(BUILD_TOWER_FIRE);
    Tutorial.Start(BUILD_TOWER_FIRE);
    expect(log).toEqual([`beg ${BUILD_TOWER_FIRE}`, `end ${BUILD_TOWER_FIRE}`]);
    expect(Tutorial.Progress).toEqual({ [BUILD_TOWER_FIRE]: TutorialStepState.COMPLETED });
  });

  it("completes a step that never began, which then can never begin", () => {
    const log: string[] = [];
    listen(log, RESOURCES);
    // `Complete` refuses only a step already completed, so a step with no entry goes straight to
    // COMPLETED and still sends "end".
    Tutorial.Complete(RESOURCES);
    Tutorial.Start(RESOURCES);
    expect(log).toEqual([`end ${RESOURCES}`]);
    expect(Tutorial.IsPending(RESOURCES)).toBe(false);
    expect(Tutorial.Progress[RESOURCES]).toBe(TutorialStepState.COMPLETED);
  });

  it("keeps progress entries in the order they were made", () => {
    Tutorial.Start(STOP_BUILD);
    Tutorial.Complete(RESOURCES);
    Tutorial.Start(BUILD_TOWER_FIRE);
    // Completing overwrites an existing key, which keeps its place. The order matters because
    // `Enable`, `Load` and `Disable` walk the steps in progress in key order.
    Tutorial.Complete(STOP_BUILD);
    expect(Object.keys(Tutorial.Progress)).toEqual([STOP_BUILD, RESOURCES, BUILD_TOWER_FIRE]);
  });
});

describe("Tutorial binding", () => {
  it.each([
    { name: "in progress", act: () => Tutorial.Start(STOP_BUILD), expected: [`beg ${STOP_BUILD}`] },
    {
      name: "begun and ended",
      act: () => (Tutorial.Start(STOP_BUILD), Tutorial.Complete(STOP_BUILD)),
      expected: [`beg ${STOP_BUILD}`, `end ${STOP_BUILD}`],
    },
    { name: "ended without beginning", act: () => Tutorial.Complete(STOP_BUILD), expected: [`end ${STOP_BUILD}`] },
  ])("replays a step $name to a late binder, and only that step", ({ act, expected }) => {
    // Puts a record of another step into the history, so a replay that failed to filter by step
    // would show up in the log.
    Tutorial.Start(RESOURCES);
    act();
    const log: string[] = [];
    listen(log, STOP_BUILD);
    expect(log).toEqual(expected);
  });

  it("gives a listener without a step the events of every step, replay included", () => {
    Tutorial.Start(RESOURCES);
    const log: string[] = [];
    listen(log, null);
    Tutorial.Start(STOP_BUILD);
    Tutorial.Complete(RESOURCES);
    expect(log).toEqual([`beg ${RESOURCES}`, `beg ${STOP_BUILD}`, `end ${RESOURCES}`]);
  });

  it("calls listeners in the order of binding and stops calling an unbound one", () => {
    const log: string[] = [];
    listen(log, STOP_BUILD, "a");
    const unbind = listen(log, STOP_BUILD, "b");
    // A listener for every step sits in the same list as the others, so it is called by its place
    // in the binding order, neither before nor after them as a group.
    listen(log, null, "c");
    Tutorial.Start(STOP_BUILD);
    unbind();
    Tutorial.Complete(STOP_BUILD);
    expect(log).toEqual([`a beg ${STOP_BUILD}`, `b beg ${STOP_BUILD}`, `c beg ${STOP_BUILD}`, `a end ${STOP_BUILD}`, `c end ${STOP_BUILD}`]);
  });

  it("drops every listener on Reset", () => {
    const log: string[] = [];
    listen(log, null);
    Tutorial.Reset();
    Tutorial.Start(STOP_BUILD);
    expect(log).toEqual([]);
  });

  it.each([
    { name: "Reset", restart: () => Tutorial.Reset() },
    { name: "Load", restart: () => Tutorial.Load({}) },
  ])("never lets a late unbind from before $name remove a listener bound after it", ({ restart }) => {
    // This listener takes two indexes, say n and n+1, and the one bound after the restart gets n+2
    // and n+3. If the counter began again at zero, the stale unbind could match the new listener's
    // indexes.
    const staleUnbind = listen([], STOP_BUILD);
    restart();
    const log: string[] = [];
    listen(log, STOP_BUILD);
    staleUnbind();
    Tutorial.Start(STOP_BUILD);
    expect(log).toEqual([`beg ${STOP_BUILD}`]);
  });
});

describe("Tutorial re-entrant callbacks", () => {
  it("calls a listener bound during an emit once, through its replay", () => {
    const log: string[] = [];
    Tutorial.Bind(STOP_BUILD, {
      // The event enters the history before listeners are called, so this binding is replayed at
      // once. The emit under way walks a list taken earlier, which lacks the new listener.
      beg: () => listen(log, STOP_BUILD, "late"),
      end: () => {},
    });
    Tutorial.Start(STOP_BUILD);
    expect(log).toEqual([`late beg ${STOP_BUILD}`]);
  });

  it("lets an end callback begin the next step inside the same operation", () => {
    const log: string[] = [];
    Tutorial.Bind(STOP_BUILD, { beg: () => {}, end: () => Tutorial.Start(UPGRADE_SKILL) });
    listen(log, null);
    Tutorial.Start(STOP_BUILD);
    Tutorial.Complete(STOP_BUILD);
    // The nested `Start` runs to its end inside the first listener's "end", so the log receives
    // the new step's "beg" before the old step's "end".
    expect(log).toEqual([`beg ${STOP_BUILD}`, `beg ${UPGRADE_SKILL}`, `end ${STOP_BUILD}`]);
    expect(Tutorial.IsPending(UPGRADE_SKILL)).toBe(true);
  });

  it("skips a listener that an earlier callback of the same emit unbound", () => {
    const log: string[] = [];
    // Starts as a no-op because the first listener must be bound before the second exists; its
    // callback reads the variable only when called.
    let unbindSecond = () => {};
    Tutorial.Bind(STOP_BUILD, { beg: () => unbindSecond(), end: () => {} });
    unbindSecond = listen(log, STOP_BUILD);
    Tutorial.Start(STOP_BUILD);
    expect(log).toEqual([]);
  });
});

describe("Tutorial Load", () => {
  it("replays the begun steps to the new world's binders, each once", () => {
    const log: string[] = [];
    listen(log, null, "old");
    Tutorial.Load({
      [RESOURCES]: TutorialStepState.COMPLETED,
      [BUILD_TOWER_FIRE]: TutorialStepState.IN_PROGRESS,
      [STOP_BUILD]: TutorialStepState.IN_PROGRESS,
    });
    listen(log, STOP_BUILD);
    listen(log, null, "all");
    // "old" hears nothing because `Load` drops the listeners before sending "beg". The completed
    // step is absent, since only steps in progress enter the new history.
    expect(log).toEqual([`beg ${STOP_BUILD}`, `all beg ${BUILD_TOWER_FIRE}`, `all beg ${STOP_BUILD}`]);
    Tutorial.Start(STOP_BUILD);
    Tutorial.Start(RESOURCES);
    expect(log).toHaveLength(3);
  });

  it("copies the given table and loads an absent one as empty", () => {
    const saved = { [STOP_BUILD]: TutorialStepState.IN_PROGRESS };
    Tutorial.Load(saved);
    Tutorial.Complete(STOP_BUILD);
    expect(saved[STOP_BUILD]).toBe(TutorialStepState.IN_PROGRESS);
    Tutorial.Load(undefined);
    expect(Tutorial.Progress).toEqual({});
  });

  it("keeps only the steps and states it knows from a saved table", () => {
    // One entry passes, one fails on its step and one on its state.
    Tutorial.Load({ [STOP_BUILD]: "IN_PROGRESS", OLD_STEP: "IN_PROGRESS", [RESOURCES]: "DONE" });
    expect(Tutorial.Progress).toEqual({ [STOP_BUILD]: TutorialStepState.IN_PROGRESS });
  });

  it("loads silently while off, and Enable then begins the steps in progress", () => {
    Tutorial.Disable();
    Tutorial.Load({ [STOP_BUILD]: TutorialStepState.IN_PROGRESS });
    const log: string[] = [];
    listen(log, STOP_BUILD);
    expect(log).toEqual([]);
    Tutorial.Enable();
    expect(log).toEqual([`beg ${STOP_BUILD}`]);
  });
});

describe("Tutorial switched off and on", () => {
  it("changes the progress silently while off and begins only the steps still in progress on Enable", () => {
    const log: string[] = [];
    listen(log, null);
    Tutorial.Disable();
    Tutorial.Start(STOP_BUILD);
    Tutorial.Start(RESOURCES);
    Tutorial.Complete(RESOURCES);
    expect(log).toEqual([]);
    expect(Tutorial.IsPending(STOP_BUILD)).toBe(true);
    Tutorial.Enable();
    Tutorial.Enable();
    expect(log).toEqual([`beg ${STOP_BUILD}`]);
  });

  it("sends each step in progress its end once on Disable, in progress order, and nothing after", () => {
    Tutorial.Start(BUILD_GENERATOR);
    Tutorial.Start(RESOURCES);
    Tutorial.Complete(RESOURCES);
    Tutorial.Start(BUILD_TOWER_FIRE);
    const log: string[] = [];
    listen(log, null);
    // Binding has just replayed three "beg"s and one "end"; clearing them leaves only what
    // `Disable` sends.
    log.length = 0;
    Tutorial.Disable();
    Tutorial.Disable();
    Tutorial.Complete(BUILD_TOWER_FIRE);
    expect(log).toEqual([`end ${BUILD_GENERATOR}`, `end ${BUILD_TOWER_FIRE}`]);
    expect(Tutorial.IsEnabled).toBe(false);
  });

  it("still ends a step that completes after the tutorial was switched off and on", () => {
    // The builder pauses the world clock between these two events; a lost "end" would keep it paused.
    const log: string[] = [];
    listen(log, BUILD_TOWER_FIRE);
    Tutorial.Start(BUILD_TOWER_FIRE);
    Tutorial.Disable();
    Tutorial.Enable();
    Tutorial.Complete(BUILD_TOWER_FIRE);
    expect(log).toEqual([
      `beg ${BUILD_TOWER_FIRE}`,
      `end ${BUILD_TOWER_FIRE}`,
      `beg ${BUILD_TOWER_FIRE}`,
      `end ${BUILD_TOWER_FIRE}`,
    ]);
  });

  it("replays nothing to a binder while off", () => {
    Tutorial.Start(STOP_BUILD);
    // The step stays in progress, but switching off empties the history, and replay reads the
    // history alone.
    Tutorial.Disable();
    const log: string[] = [];
    listen(log, STOP_BUILD);
    expect(log).toEqual([]);
  });

  it("switches off once when an end listener asks for Disable itself, and every step in progress still ends once", () => {
    const log: string[] = [];
    // The inner call returns at once because a disable is already running. Without that guard it
    // would empty the history, find this step unended and send its "end" again, recursing
    // endlessly.
    Tutorial.Bind(STOP_BUILD, { beg: () => {}, end: () => Tutorial.Disable() });
    listen(log, null);
    Tutorial.Start(STOP_BUILD);
    Tutorial.Start(RESOURCES);
    log.length = 0;
    Tutorial.Disable();
    expect(log).toEqual([`end ${STOP_BUILD}`, `end ${RESOURCES}`]);
    expect(Tutorial.IsEnabled).toBe(false);
  });

  it("ends a step that an end listener begins during Disable", () => {
    const log: string[] = [];
    Tutorial.Bind(STOP_BUILD, { beg: () => {}, end: () => Tutorial.Start(UPGRADE_SKILL) });
    listen(log, UPGRADE_SKILL);
    Tutorial.Start(STOP_BUILD);
    // The switch goes off only after the last "end", so the step begun midway still sends "beg",
    // and the next lookup finds it and ends it.
    Tutorial.Disable();
    expect(log).toEqual([`beg ${UPGRADE_SKILL}`, `end ${UPGRADE_SKILL}`]);
  });
});

describe("Tutorial hints visibility", () => {
  it("is one state: each listener hears every change once, until it stops listening", () => {
    const heard: boolean[] = [];
    const stop = HintsVisibility.Subscribe((visible) => heard.push(visible));
    Tutorial.ToggleHintsVisible(false);
    Tutorial.ToggleHintsVisible(false);
    expect(HintsVisibility.IsVisible).toBe(false);
    Tutorial.ToggleHintsVisible(true);
    stop();
    Tutorial.ToggleHintsVisible(false);
    // Also leaves the hints visible, a state the setup hook does not restore.
    Tutorial.ToggleHintsVisible(true);
    expect(heard).toEqual([false, true]);
  });
});
