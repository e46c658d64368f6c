// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { GameEvent, GameMode } from "~/shell/game/game-types";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { EventEmitter } from "~/shell/utils/event-emitter";
import { WorldTimers } from "~/world/clock/world-timers";
import { Wave, type WaveScene } from "~/world/wave/wave";
import { WorldEvent, type WorldMode } from "~/world/world-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { WavePanel } from "./wave-panel";

/** A real wave on the real world clock, with a world scene around it that the panel polls. */
function renderPanel() {
  const timers = new WorldTimers();
  timers.startClock(0);
  // Stands in for the group of living enemies: each spawn raises it, and a test lowers it by hand
  // to play a kill.
  const alive = { count: 0 };
  const scene = {
    game: { mode: GameMode.INFINITY, saveGame: vi.fn(async () => undefined) },
    level: { looseEffects: () => undefined },
    fx: { playSound: () => undefined },
    spawner: { createEnemy: () => void alive.count++, getPendingCount: () => 0 },
    events: new EventEmitter<{ [WorldEvent.TOGGLE_MODE]: [WorldMode, boolean] }>(),
    // Time, pause, scale and skip all go to the same WorldTimers, so moving that one clock moves
    // the wave's countdown too.
    getTime: () => timers.getTime(),
    isTimePaused: () => timers.isTimePaused(),
    isModeActive: () => false,
    setTimeScale: (scale: number) => timers.setTimeScale(scale),
    skipTime: (ms: number) => timers.skip(ms),
    addProgression: timers.addProgression.bind(timers),
    removeProgression: timers.removeProgression.bind(timers),
    getEntitiesGroup: () => ({ countActive: () => alive.count }),
  } satisfies WaveScene;
  const wave = new Wave(scene);
  // Puts the wave into its countdown before the panel mounts, so the tests begin between waves.
  wave.runTimeleft();
  // The panel gets its own small world: the emitter drives its polling, while the wave and the
  // pause state are the real ones from above.
  const world = { events: new FakeEmitter(), wave, isTimePaused: () => timers.isTimePaused() };
  const gameEvents = new FakeEmitter();
  const { scene: screen } = createFakeScene({ events: gameEvents }, { WORLD: world });
  const view = render(
    <SceneProvider value={screen as never}>
      <WavePanel />
    </SceneProvider>,
  );
  // Looked up afresh on each call, so a reading reflects the panel as last rendered.
  const panel = () => view.container.querySelector<HTMLElement>('[data-panel="wave"]')!;
  const read = () => ({
    badge: panel().querySelector("[data-badge]")!.textContent,
    value: panel().querySelector("[data-value]")!.textContent,
    alarm: panel().getAttribute("data-alarm") === "true",
    tooltip: panel().querySelector('[role="tooltip"]')?.textContent ?? null,
    hint: panel().querySelector('[role="hint"]')?.textContent ?? null,
  });
  /** One world frame: the clock moves, the wave updates, then the panel polls. */
  const frame = (ms = 0) =>
    act(() => {
      // The order matters: the wave must see the moved clock, and the panel must poll after the
      // wave has updated. With the emit first, a reading would show the state of the frame before.
      timers.update(ms);
      wave.update();
      world.events.emit("update");
    });
  /** Runs the clock until this much is left of the countdown. */
  const leaveOnCountdown = (ms: number) => frame(wave.getTimeleft() - ms);
  return { view, panel, read, frame, leaveOnCountdown, wave, timers, alive, gameEvents };
}

// The tutorial is shared by all tests, so it is reset each time. It is switched off by default
// because a running skip step would put the hint where most tests expect the tooltip.
beforeEach(() => {
  Tutorial.Reset();
  Tutorial.Disable();
});

// Unmounts first, so the panel lets go of its listeners before the document is emptied, then turns
// the shared tutorial back on.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  Tutorial.Enable();
});

describe("wave panel between waves", () => {
  // The countdown text rounds up: 2500 ms is 2.5 seconds and reads 00:03. The alarm needs three
  // things at once, little time left, no peace mode and a running clock, and each later row takes
  // away one of them.
  it.each([
    ["2500 ms left with the clock running", 2500, false, false, { value: "00:03", alarm: true }],
    ["4000 ms left", 4000, false, false, { value: "00:04", alarm: false }],
    ["2500 ms left in peace mode", 2500, true, false, { value: "-", alarm: false }],
    ["2500 ms left under a paused clock", 2500, false, true, { value: "00:03", alarm: false }],
  ])("%s", (_name, left, peace, paused, expected) => {
    const panel = renderPanel();
    panel.leaveOnCountdown(left);
    // Peace mode and the pause are set only after the countdown has been run down, so that move
    // happens on a plain running clock. The frame of 0 ms that follows lets the panel poll both
    // without using up time.
    panel.wave.isPeaceMode = peace;
    panel.timers.setTimePause(paused);
    panel.frame();
    expect(panel.read()).toMatchObject(expected);
    const value = panel.panel().querySelector("[data-value]")!;
    // The value has one class of its own and gets a second, the pulse, only with the alarm on.
    expect(value.className.split(" ")).toHaveLength(expected.alarm ? 2 : 1);
  });

  it("stops the pulse while the game is paused and lets it go on after", () => {
    const panel = renderPanel();
    // The alarm has to be on here, since the panel sets an inline play state only while the value
    // pulses.
    panel.leaveOnCountdown(2500);
    const value = () => panel.panel().querySelector<HTMLElement>("[data-value]")!;
    // This is the pause of the whole game, told by an event; it is apart from the pause of the
    // world clock that the other tests set on the timers.
    act(() => void panel.gameEvents.emit(GameEvent.TOGGLE_PAUSE, true));
    expect(value().style.animationPlayState).toBe("paused");
    act(() => void panel.gameEvents.emit(GameEvent.TOGGLE_PAUSE, false));
    expect(value().style.animationPlayState).toBe("running");
  });

  it("with the clock running shows the number on the success colour, offers the skip and starts the wave on a press", () => {
    const panel = renderPanel();
    panel.frame(1000);
    expect(panel.read()).toMatchObject({ badge: "1", tooltip: "Click to start\nthe next wave now" });
    expect(panel.panel().querySelector<HTMLElement>("[data-badge]")!.style.background).toBe(InterfaceBackgroundColor.SUCCESS);
    fireEvent.mouseDown(panel.panel());
    // Gives the wave an update after the press in which to start.
    panel.frame();
    expect(panel.wave.isGoing).toBe(true);
  });

  it("with the clock paused shows || on the warning colour, has no hover look and ignores a press", () => {
    const panel = renderPanel();
    panel.frame(1000);
    panel.timers.setTimePause(true);
    panel.frame(5000);
    // Taken after the paused frame and just before the press, so the comparison at the end
    // concerns the press alone.
    const left = panel.wave.getTimeleft();
    expect(panel.read()).toMatchObject({ badge: "||", tooltip: null });
    expect(panel.panel().querySelector<HTMLElement>("[data-badge]")!.style.background).toBe(InterfaceBackgroundColor.WARN);
    // One class means the panel's base style only; a hoverable panel carries three, with the
    // skippable and the tooltip host styles added.
    expect(panel.panel().className.split(" ")).toHaveLength(1);
    fireEvent.mouseDown(panel.panel());
    panel.frame();
    expect(panel.wave.isGoing).toBe(false);
    expect(panel.wave.getTimeleft()).toBe(left);
  });

  it("shows the tutorial's skip hint in place of the tooltip, also for a step begun before it mounted", () => {
    Tutorial.Enable();
    // Started before the panel exists, so no listener of the panel can hear the start; the running
    // step has to be found at mount.
    Tutorial.Start(TutorialStep.SKIP_TIMELEFT);
    const panel = renderPanel();
    panel.frame();
    expect(panel.read()).toMatchObject({ hint: "Click here to start\nthe next wave", tooltip: null });
    // Not while the clock is paused: the press would do nothing.
    panel.timers.setTimePause(true);
    panel.frame();
    expect(panel.read().hint).toBeNull();
    panel.timers.setTimePause(false);
    // With the step complete the hint goes and the tooltip may come back, as the clock is running
    // again by then.
    act(() => Tutorial.Complete(TutorialStep.SKIP_TIMELEFT));
    panel.frame();
    expect(panel.read()).toMatchObject({ hint: null, tooltip: "Click to start\nthe next wave now" });
  });

  it("unbinds from the tutorial when it unmounts", () => {
    const panel = renderPanel();
    const bound = Tutorial.EventListeners.length;
    panel.view.unmount();
    // The listener list is shared, so the test compares it with its own count from before. The
    // mounted panel accounts for two entries, and both must go with it.
    expect(Tutorial.EventListeners.length).toBe(bound - 2);
  });
});

describe("wave panel during a wave", () => {
  it("shows the number on the error colour and counts the enemies not yet killed, spawned or not; a press does nothing", () => {
    const panel = renderPanel();
    // Called on the wave directly, so this test does not depend on the panel's press handling.
    panel.wave.skipTimeleft();
    panel.frame();
    const max = panel.wave.enemiesMaxCount;
    expect(panel.read()).toMatchObject({ badge: "1", value: String(max), alarm: false, tooltip: null });
    expect(panel.panel().textContent).toContain("Enemies");
    expect(panel.panel().querySelector<HTMLElement>("[data-badge]")!.style.background).toBe(InterfaceBackgroundColor.ERROR);
    // Two spawned, one of them killed.
    panel.frame(1500);
    // Two have spawned by now and one is left alive. The panel counts the living and those still
    // to come: 1 + (max - 2) = max - 1.
    panel.alive.count = 1;
    panel.frame();
    expect(panel.wave.spawnedEnemiesCount).toBe(2);
    expect(panel.read().value).toBe(String(max - 1));
    // Compared across the press with no frame between, so only a skip of the clock could make the
    // two times differ.
    const time = panel.timers.getTime();
    fireEvent.mouseDown(panel.panel());
    expect(panel.timers.getTime()).toBe(time);
  });
});
