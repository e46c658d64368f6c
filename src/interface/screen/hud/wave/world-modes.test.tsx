// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { GameMode } from "~/shell/game/game-types";
import { Assets } from "~/shell/assets/assets";
import { WorldEvent, WorldMode } from "~/world/world-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { WorldModes } from "./world-modes";
import { WorldModeIcon } from "./world-mode-icon";

/** A world that keeps its modes and tells of each switch, as the world scene does. */
function renderModes({ mode = GameMode.INFINITY, desktop = true, on = [] as WorldMode[] } = {}) {
  const events = new FakeEmitter();
  const toggled: [WorldMode, boolean][] = [];
  // Records the switches in order as the world tells of them, so a test can check both their
  // values and their number.
  events.on(WorldEvent.TOGGLE_MODE, (key: WorldMode, active: boolean) => toggled.push([key, active]));
  // A copy of the starting modes, which the toggles read at mount and the presses then change.
  const modes = new Set(on);
  const world = {
    events,
    isModeActive: (key: WorldMode) => modes.has(key),
    setModeActive: (key: WorldMode, active: boolean) => {
      // The set changes before the event goes out, so a listener that asks the world back gets the
      // new state.
      if (active) modes.add(key);
      else modes.delete(key);
      events.emit(WorldEvent.TOGGLE_MODE, key, active);
    },
  };
  // The fake texture store answers false for any key, so the tests need no loaded images.
  const { scene } = createFakeScene({ mode, desktop, textures: { exists: () => false } }, { WORLD: world });
  const view = render(
    <SceneProvider value={scene as never}>
      <WorldModes />
    </SceneProvider>,
  );
  const toggle = (key: WorldMode) => view.container.querySelector<HTMLElement>(`[data-mode="${key}"]`)!;
  // Read in document order, so a comparison with a list checks the order of the toggles too.
  const shown = () => [...view.container.querySelectorAll("[data-mode]")].map((element) => element.getAttribute("data-mode"));
  const tooltip = (key: WorldMode) => toggle(key).querySelector<HTMLElement>('[role="tooltip"]')!;
  return { view, toggle, shown, tooltip, modes, toggled };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("world modes", () => {
  it.each([
    [GameMode.INFINITY, ["TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR", "PATH_TO_CRYSTAL"]],
    [GameMode.FLAGS, ["TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR"]],
  ])("in the %s mode shows the toggles %j", (mode, expected) => {
    // The flags game lacks only the way to a crystal; the other three keep their order.
    expect(renderModes({ mode }).shown()).toEqual(expected);
  });

  it("registers one image per icon under the world's modes", () => {
    // The assets list is shared with other modules, so only keys under this prefix are compared.
    // Importing the icon module is enough to fill it.
    const images = Assets.Files.filter((file) => file.key.startsWith("world/modes/"));
    expect(images.map((file) => [file.type, file.key])).toEqual(Object.values(WorldModeIcon).map((key) => ["image", key]));
  });

  it("starts from the world's state, switches the world's mode on each press and shows it", () => {
    // One mode starts on and the others off, so the two presses below cover both directions.
    const { toggle, modes, toggled } = renderModes({ on: [WorldMode.AUTO_REPAIR] });
    expect(toggle(WorldMode.AUTO_REPAIR).style.background).toBe(InterfaceBackgroundColor.SUCCESS);
    expect(toggle(WorldMode.TIME_SCALE).style.background).toBe(InterfaceBackgroundColor.BLACK);
    fireEvent.mouseDown(toggle(WorldMode.TIME_SCALE));
    fireEvent.mouseDown(toggle(WorldMode.AUTO_REPAIR));
    expect(toggled).toEqual([
      [WorldMode.TIME_SCALE, true],
      [WorldMode.AUTO_REPAIR, false],
    ]);
    // The set began with AUTO_REPAIR; the first press added TIME_SCALE and the second took
    // AUTO_REPAIR out, which leaves one.
    expect([...modes]).toEqual([WorldMode.TIME_SCALE]);
    expect(toggle(WorldMode.TIME_SCALE).style.background).toBe(InterfaceBackgroundColor.SUCCESS);
    expect(toggle(WorldMode.AUTO_REPAIR).style.background).toBe(InterfaceBackgroundColor.BLACK);
    // A second press on the same toggle must send false. A handler still holding the state from
    // before the first press would send true again.
    fireEvent.mouseDown(toggle(WorldMode.TIME_SCALE));
    expect(toggled.at(-1)).toEqual([WorldMode.TIME_SCALE, false]);
    // A press of another mouse button switches nothing.
    fireEvent.mouseDown(toggle(WorldMode.TIME_SCALE), { button: 2 });
    // Still the three switches made by the main button.
    expect(toggled).toHaveLength(3);
  });

  it("shows the mode's tooltip while hovered on a desktop", () => {
    const { toggle, tooltip } = renderModes();
    expect(tooltip(WorldMode.PATH_TO_CRYSTAL).classList.contains("visible")).toBe(false);
    // An event built this way does not bubble, so it has to be sent to the toggle itself; act lets
    // the state change render before the check.
    act(() => void toggle(WorldMode.PATH_TO_CRYSTAL).dispatchEvent(new MouseEvent("mouseenter")));
    expect(tooltip(WorldMode.PATH_TO_CRYSTAL).classList.contains("visible")).toBe(true);
    expect(tooltip(WorldMode.PATH_TO_CRYSTAL).textContent).toBe("Show the way\nto a crystal");
    act(() => void toggle(WorldMode.PATH_TO_CRYSTAL).dispatchEvent(new MouseEvent("mouseleave")));
    expect(tooltip(WorldMode.PATH_TO_CRYSTAL).classList.contains("visible")).toBe(false);
  });

  it("on a touch device switches on the touch and keeps the tooltip until a press ends elsewhere", () => {
    const { toggle, tooltip, toggled } = renderModes({ desktop: false });
    // The switch is expected at the start of the touch, before any release.
    fireEvent.touchStart(toggle(WorldMode.BUILDING_INDICATORS));
    expect(toggled).toEqual([[WorldMode.BUILDING_INDICATORS, true]]);
    expect(tooltip(WorldMode.BUILDING_INDICATORS).classList.contains("visible")).toBe(true);
    // The touch ends on the body, outside the toggle, so only a listener at the body or above it
    // can hear the release and hide the tooltip.
    fireEvent.touchEnd(document.body);
    expect(tooltip(WorldMode.BUILDING_INDICATORS).classList.contains("visible")).toBe(false);
  });
});
