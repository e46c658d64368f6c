// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/preact";
import { GameMode } from "~/shell/game/game-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { DebugInfo } from "./debug-info";
import { FlagsCounter } from "./flags-counter";
import { formatDebugFigures, readDebugFigures } from "./debug-figures";

/**
 * Mounts a tree over a fake game and a world that has its own emitter. The returned update() sends
 * the event the scene hooks listen for, inside act, so the redraw is done when it returns.
 */
function renderWithWorld(tree: preact.ComponentChildren, game: Record<string, unknown>, world: Record<string, unknown>) {
  const events = new FakeEmitter();
  const { scene } = createFakeScene(game, { WORLD: { events, ...world } });
  const view = render(<SceneProvider value={scene as never}>{tree}</SceneProvider>);
  return { view, update: () => act(() => void events.emit("update")) };
}

// The page's own performance object comes back here after the test that stubs it.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.unstubAllGlobals();
});

describe("frame rate and memory", () => {
  // The expected lines follow the rounding: 59.6 gives 60, and 52.6 megabytes give 53. A heap of
  // 1000 bytes is about 0.001 megabytes and rounds to 0, which the formatter takes as not
  // reported, so its line is dropped.
  it.each([
    ["a browser without a memory figure", 59.6, undefined, ["60 FPS"]],
    ["a performance object without memory", 30.4, {}, ["30 FPS"]],
    ["memory without its used size", 30, { memory: {} }, ["30 FPS"]],
    ["Chromium's used heap, to whole megabytes", 60, { memory: { usedJSHeapSize: 52.6 * 1024 * 1024 } }, ["60 FPS", "53 MB"]],
    ["a heap under half a megabyte rounds to none", 60, { memory: { usedJSHeapSize: 1000 } }, ["60 FPS"]],
  ])("%s", (_name, fps, performance, lines) => {
    expect(formatDebugFigures(readDebugFigures(fps, performance))).toEqual(lines);
  });

  it("shows one line where the page has no memory figure, and follows the loop's rate", () => {
    // The fake game keeps this very object, so changing actualFps below is what the next update
    // reads.
    const loop = { actualFps: 58.7 };
    const { view, update } = renderWithWorld(<DebugInfo />, { loop }, {});
    const text = () => view.container.querySelector("[data-debug]")!.textContent;
    // The text is there before any update was sent, so the first sample is taken at mount.
    expect(text()).toBe("59 FPS");
    loop.actualFps = 41.2;
    update();
    expect(text()).toBe("41 FPS");
    // Stubbed after mounting: the component has to look up the global performance object on each
    // sample to notice it.
    vi.stubGlobal("performance", { memory: { usedJSHeapSize: 64 * 1024 * 1024 } });
    update();
    expect(text()).toBe("41 FPS\n64 MB");
  });
});

describe("flags counter", () => {
  it("counts the captured flags out of five in the flags mode, with its tooltip", () => {
    const flags = { captured: 0 };
    // Builds a list of the current length at each call, so raising flags.captured to 2 shows up at
    // the next update.
    const getCapturedFlags = () => Array.from({ length: flags.captured }, () => ({ isCaptured: true }));
    const { view, update } = renderWithWorld(<FlagsCounter />, { mode: GameMode.FLAGS }, { getCapturedFlags });
    const counter = () => view.container.querySelector("[data-flags]")!;
    expect(counter().querySelector("span")!.textContent).toBe("0 / 5");
    flags.captured = 2;
    update();
    expect(counter().querySelector("span")!.textContent).toBe("2 / 5");
    expect(counter().querySelector("img")!.getAttribute("src")).toBe("assets/sprites/hud/flag.png");
    expect(counter().querySelector('[role="tooltip"]')!.textContent).toBe("Capture all flags\nto win");
  });

  it("is not shown in the infinity mode", () => {
    // The world could answer here, so the empty container comes from the mode and not from a lack
    // of flags.
    const { view } = renderWithWorld(<FlagsCounter />, { mode: GameMode.INFINITY }, { getCapturedFlags: () => [] });
    expect(view.container.innerHTML).toBe("");
  });
});
