// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { useRef, useState } from "preact/hooks";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { Interface } from "./interface";
import { SceneProvider } from "./scene-context";
import { createFakeScene, FakeEmitter, type FakeScene } from "./fake-scene";
import { useClick, type ClickPhase } from "./use-click";
import { useClickOutside } from "./use-click-outside";
import { useEvent } from "./use-event";
import { useSceneUpdate } from "./use-scene-update";
import { useInteraction } from "./use-interaction";
import { useCurrentScene } from "./use-current-scene";
import { getRelativeOffset, useRelativePosition } from "./use-relative-position";
import { getRelativeScale, useRelativeScale } from "./use-relative-scale";
import { ifModifiedArray } from "./if-modified-array";

// Unmounting goes first, while the elements are still in the page. Trees drawn through Interface
// are unknown to the testing library, so their containers go with the cleared body. Restoring the
// mocks matters most for the spies on HTMLElement.prototype, which would otherwise reach into
// later tests.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Gives the testing library a wrapper component, so that hooks can be tested under a scene context
 * without building an Interface. The cast is needed because the fake carries just a few of a real
 * scene's fields.
 */
function withScene(scene: FakeScene) {
  return ({ children }: { children?: ComponentChildren }) => (
    <SceneProvider value={scene as never}>{children}</SceneProvider>
  );
}

function Named() {
  return <span>named</span>;
}
// Differs from the function's name on purpose: the data-component check then proves that the
// attribute comes from displayName.
Named.displayName = "WorldUI";

describe("Interface", () => {
  it("appends each container last over the canvas, takes no pointer input, and marks the root", () => {
    const { scene, parent, canvas } = createFakeScene();
    const { scene: other } = createFakeScene();
    // With a further element after the canvas, being last in the parent differs from being right
    // behind the canvas.
    parent.appendChild(document.createElement("div"));
    const first = new Interface(scene);
    first.render(Named);
    // Another scene of the same game lays its interface over the first.
    (other as { game: unknown }).game = scene.game;
    // The constructor finds its parent through the game's canvas, so with the shared game this
    // container lands in the first scene's parent, behind the first container. The scenes stay
    // separate objects, so the first interface is not destroyed here.
    const second = new Interface(other);

    expect(parent.style.position).toBe("relative");
    expect(parent.lastElementChild).toBe(second.container);
    expect(parent.children[0]).toBe(canvas);
    expect(first.container.getAttribute("data-component")).toBe("WorldUI");
    expect(first.container.style.pointerEvents).toBe("none");
    expect(first.container.style.userSelect).toBe("none");
    expect(first.container.style.isolation).toBe("isolate");
    expect(scene.interface).toBe(first);
  });

  // A removed canvas has a null parentElement. The constructor throws on it before it assigns the
  // scene's interface or creates a container.
  it("fails without a canvas parent and mounts nothing", () => {
    const { scene, canvas } = createFakeScene();
    canvas.remove();
    expect(() => new Interface(scene)).toThrow("Undefined canvas parent element");
  });

  it("emits MOUNT once the tree is mounted and UNMOUNT on destroy, only once", () => {
    const { scene, parent } = createFakeScene();
    const events: string[] = [];
    scene.events.on(Interface.Events.MOUNT, () => events.push("mount"));
    scene.events.on(Interface.Events.UNMOUNT, () => events.push("unmount"));
    const ui = new Interface(scene);
    ui.render(Named);
    // Checked with no waiting: the tree is mounted synchronously, and the layout effect that emits
    // MOUNT has run by the time render returns.
    expect(events).toEqual(["mount"]);
    ui.destroy();
    // The second call stops at the destroyed flag, and the shutdown below finds no listener
    // because the first call took it off. Either one slipping through would add a second "unmount"
    // to the list.
    ui.destroy();
    scene.events.emit("shutdown");
    expect(events).toEqual(["mount", "unmount"]);
    expect(parent.querySelector(".interface")).toBeNull();
    expect(scene.interface).toBeUndefined();
  });

  it("replaces an earlier interface of the scene: one warning, one container, no second destroy on shutdown", () => {
    const { scene, parent } = createFakeScene();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const unmounts = vi.fn();
    scene.events.on(Interface.Events.UNMOUNT, unmounts);
    const first = new Interface(scene);
    first.render(Named);
    // The constructor destroys the first interface before registering itself, which accounts for
    // the one warning and the first UNMOUNT.
    const second = new Interface(scene);
    second.render(Named);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Scene already had an existing interface");
    expect(unmounts).toHaveBeenCalledTimes(1);
    expect(parent.querySelectorAll(".interface")).toHaveLength(1);
    expect(scene.interface).toBe(second);
    // Only the second interface still listens: the first took off its own shutdown handler while
    // being destroyed.
    expect(scene.events.listenerCount("shutdown")).toBe(1);

    // The old one, destroyed again late, leaves the new one in place.
    first.destroy();
    expect(scene.interface).toBe(second);

    // Shutdown destroys the second interface through its own handler, so the UNMOUNT count goes
    // from one to two.
    scene.events.emit("shutdown");
    expect(unmounts).toHaveBeenCalledTimes(2);
    expect(parent.querySelectorAll(".interface")).toHaveLength(0);
    expect(scene.interface).toBeUndefined();
  });

  // Nothing is awaited between the render and the emits. Hooks that subscribed in an ordinary
  // effect, which runs later, would miss both the notice and the frame.
  it("hears events and frames right after the render, in the same step, and lets go of them on destroy", () => {
    const { scene } = createFakeScene();
    const source = new FakeEmitter();
    const heard: unknown[] = [];
    let frames = 0;
    function Listener() {
      useEvent(source, "notice", (value: unknown) => heard.push(value));
      useSceneUpdate(scene, () => frames++);
      return null;
    }
    const ui = new Interface(scene);
    ui.render(Listener);
    source.emit("notice", 1);
    scene.events.emit("update");
    expect(heard).toEqual([1]);
    // Once when bound, once for the frame.
    expect(frames).toBe(2);

    ui.destroy();
    // The emitter outlives the component, so a listener left here would go on calling into an
    // unmounted tree.
    expect(source.listenerCount("notice")).toBe(0);
    expect(scene.events.listenerCount("update")).toBe(0);
  });

  // Render spreads the properties into the element, so the component gets an equal object but not
  // the caller's own. Later writes to the caller's object do not reach the mounted component.
  it("renders a copy of the properties inside the scene context", () => {
    const { scene } = createFakeScene();
    const props = { label: "a" };
    let seen: { scene: unknown; props: unknown } | null = null;
    function Probe(given: { label: string }) {
      seen = { scene: useCurrentScene(), props: given };
      return null;
    }
    new Interface(scene).render(Probe, props);
    expect(seen!.scene).toBe(scene);
    expect(seen!.props).toEqual(props);
    expect(seen!.props).not.toBe(props);
  });

  it("fails in hooks used outside a root", () => {
    function Orphan() {
      useCurrentScene();
      return null;
    }
    // Keeps anything logged during the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow("Undefined scene context");
  });
});

describe("useClick and useClickOutside", () => {
  // The inner span lets a press start on a child and bubble to the target, and the outer element
  // shows whether it travels on. Both hooks get empty inputs, so they keep the callbacks of the
  // first render; a test that swaps a callback later would still see the old one called.
  function Clickable({ phase, onPress, onOutside }: { phase: ClickPhase; onPress: () => void; onOutside: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    useClick(ref, phase, onPress, []);
    useClickOutside(ref, onOutside, []);
    return (
      <div data-testid="outer">
        <div ref={ref} data-testid="target">
          <span data-testid="inner">inside</span>
        </div>
      </div>
    );
  }

  // The names are fireEvent's methods; in lower case they are the page's event names, as
  // "touchStart" gives "touchstart". The other event is the opposite phase on the same kind of
  // device.
  const PHASES = [
    { desktop: true, phase: "down", event: "mouseDown", other: "mouseUp" },
    { desktop: true, phase: "up", event: "mouseUp", other: "mouseDown" },
    { desktop: false, phase: "down", event: "touchStart", other: "touchEnd" },
    { desktop: false, phase: "up", event: "touchEnd", other: "touchStart" },
  ] as const;

  it.each(PHASES)(
    "desktop $desktop, phase $phase: acts on $event only, consumes it",
    ({ desktop, phase, event, other }) => {
      const { scene } = createFakeScene({ desktop });
      const onPress = vi.fn();
      const outer = vi.fn();
      const view = render(<Clickable phase={phase} onPress={onPress} onOutside={() => {}} />, { wrapper: withScene(scene) });
      // A plain listener on the enclosing element, for the same event that the target handles: it
      // would be called if the handler did not stop propagation.
      view.getByTestId("outer").addEventListener(event.toLowerCase(), outer);

      fireEvent[other](view.getByTestId("inner"));
      expect(onPress).not.toHaveBeenCalled();

      const press = fireEvent[event](view.getByTestId("inner"));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Default handling cancelled: fireEvent answers false.
      expect(press).toBe(false);
      expect(outer).not.toHaveBeenCalled();
    },
  );

  it("binds touch handlers as cancellable (not passive)", () => {
    const { scene } = createFakeScene({ desktop: false });
    // The spy still calls the real method, so the handlers are bound as usual while their
    // arguments are recorded.
    const add = vi.spyOn(HTMLElement.prototype, "addEventListener");
    render(<Clickable phase="down" onPress={() => {}} onOutside={() => {}} />, { wrapper: withScene(scene) });
    const touch = add.mock.calls.find(([name]) => name === "touchstart");
    expect(touch?.[2]).toMatchObject({ passive: false });
  });

  // The target handles the "down" phase here, so useClick leaves releases alone. With "up" it
  // would stop them at the target, and the checks for releases inside would prove nothing about
  // useClickOutside.
  it.each([
    { desktop: true, release: "mouseUp", press: "mouseDown" },
    { desktop: false, release: "touchEnd", press: "touchStart" },
  ] as const)("desktop $desktop: calls back for a $release outside the element only", ({ desktop, release, press }) => {
    const { scene } = createFakeScene({ desktop });
    const onOutside = vi.fn();
    const view = render(
      <>
        <Clickable phase="down" onPress={() => {}} onOutside={onOutside} />
        <div data-testid="elsewhere" />
      </>,
      { wrapper: withScene(scene) },
    );
    fireEvent[release](view.getByTestId("inner"));
    // The element itself counts as inside, just as its descendants do.
    fireEvent[release](view.getByTestId("target"));
    expect(onOutside).not.toHaveBeenCalled();
    // Beginning a press outside is not enough; the callback waits for its end.
    fireEvent[press](view.getByTestId("elsewhere"));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent[release](view.getByTestId("elsewhere"));
    // The body encloses the element but does not lie within it, so this release counts as the
    // second one outside.
    fireEvent[release](document.body);
    expect(onOutside).toHaveBeenCalledTimes(2);
  });

  it("rebinds the handler when its inputs change", () => {
    const { scene } = createFakeScene();
    const calls: number[] = [];
    function Counter() {
      const ref = useRef<HTMLButtonElement>(null);
      const [count, setCount] = useState(0);
      // The handler closes over the count of the render that bound it. Without the count among the
      // inputs it would stay at the first closure, and three presses would record 0, 0, 0.
      useClick(ref, "down", () => {
        calls.push(count);
        setCount(count + 1);
      }, [count]);
      return <button ref={ref}>press</button>;
    }
    const view = render(<Counter />, { wrapper: withScene(scene) });
    // Each press gets its own act, so that the new count is rendered and the handler rebound
    // before the next press. The void drops fireEvent's boolean result.
    for (let i = 0; i < 3; i++) act(() => void fireEvent.mouseDown(view.getByText("press")));
    expect(calls).toEqual([0, 1, 2]);
  });
});

describe("useInteraction", () => {
  // Writes the hook's answer into an attribute, where a test can read it as "true" or "false"
  // after each redraw.
  function Tipped({ onActivate }: { onActivate: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    const active = useInteraction(ref, onActivate, []);
    return (
      <>
        <div ref={ref} data-testid="tipped" data-active={String(active)} />
        <div data-testid="elsewhere" />
      </>
    );
  }

  const state = (view: ReturnType<typeof render>) => view.getByTestId("tipped").getAttribute("data-active");

  it("on a desktop: interacted with while hovered, activated by a press of the primary button only", async () => {
    const { scene } = createFakeScene({ desktop: true });
    const onActivate = vi.fn();
    const view = render(<Tipped onActivate={onActivate} />, { wrapper: withScene(scene) });
    fireEvent.mouseEnter(view.getByTestId("tipped"));
    // State changes are drawn in a later step, so the attribute has to be waited for, while
    // onActivate is called during the event and can be checked at once.
    await vi.waitFor(() => expect(state(view)).toBe("true"));
    // Buttons 2 and 1 are the secondary and the middle one. The handler is called for both but
    // returns before the callback, since a primary press has button 0, which is also what the
    // press without options below carries.
    fireEvent.mouseDown(view.getByTestId("tipped"), { button: 2 });
    fireEvent.mouseDown(view.getByTestId("tipped"), { button: 1 });
    expect(onActivate).not.toHaveBeenCalled();
    fireEvent.mouseDown(view.getByTestId("tipped"));
    expect(onActivate).toHaveBeenCalledTimes(1);
    fireEvent.mouseLeave(view.getByTestId("tipped"));
    await vi.waitFor(() => expect(state(view)).toBe("false"));
  });

  it("on a touch device: a press activates it and shows it until a press ends elsewhere", async () => {
    const { scene } = createFakeScene({ desktop: false });
    const onActivate = vi.fn();
    const view = render(<Tipped onActivate={onActivate} />, { wrapper: withScene(scene) });
    fireEvent.touchStart(view.getByTestId("tipped"));
    expect(onActivate).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(state(view)).toBe("true"));
    fireEvent.touchEnd(view.getByTestId("tipped"));
    // The attribute is already "true", so an immediate check would pass even if the release had
    // wrongly cleared it. The pause gives such a change time to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state(view)).toBe("true");
    fireEvent.touchEnd(view.getByTestId("elsewhere"));
    await vi.waitFor(() => expect(state(view)).toBe("false"));
  });
});

describe("useRelativePosition", () => {
  // The first position must be there without any scene update: (500 - 400) * 2 = 200 and (300 -
  // 250) * 2 = 100.
  it("translates by the world point's offset from the view corner, times the zoom, per scene update", () => {
    const { scene } = createFakeScene();
    const { cameras } = scene as FakeScene;
    cameras.main = { worldView: { x: 400, y: 250 }, zoom: 2 };
    function Anchored() {
      const ref = useRelativePosition({ x: 500, y: 300 });
      return <div ref={ref} data-testid="anchored" />;
    }
    const view = render(<Anchored />, { wrapper: withScene(scene) });
    const element = view.getByTestId("anchored");
    expect(element.style.transform).toBe("translate(200px, 100px)");

    // The view moves by a fraction: (500 - 410.3) * 2 = 179.4, which is drawn as 179. The element
    // follows only if the camera is read again on the update.
    cameras.main.worldView = { x: 410.3, y: 250 };
    scene.events.emit("update");
    expect(element.style.transform).toBe("translate(179px, 100px)");
  });

  it("takes whole pixels", () => {
    // The product is made whole, not the world point: 10.7 * 1.5 = 16.05 gives 16, whereas cutting
    // 10.7 to 10 first would give 15.
    expect(getRelativeOffset(10.2, 10.7, { worldView: { x: 0, y: 0 }, zoom: 1.5 } as never)).toEqual({ x: 15, y: 16 });
  });
});

describe("useRelativeScale", () => {
  // The factor is the width over its target, or the smaller of the width and height ratios when a
  // target height is given. It is then held within the limits, with min winning over max: 1800 /
  // 1000 = 1.8 is capped to 1.5, but a min of 2 lifts it to 2. Rounding keeps one decimal, so 1.26
  // becomes 1.3. In the last case 390 / 600 = 0.65 is below 0.844 and is raised to 0.8.
  it.each([
    { width: 1800, height: 1200, params: { target: 1000, max: 1.5 }, scale: 1.5 },
    { width: 1800, height: 1200, params: { target: 1000, min: 2, max: 1.5 }, scale: 2 },
    { width: 500, height: 400, params: { target: 1000, min: 0.8 }, scale: 0.8 },
    { width: 1260, height: 900, params: { target: 1000, round: true }, scale: 1.3 },
    { width: 1260, height: 900, params: { target: 1000 }, scale: 1.26 },
    // A short, wide window: the height decides, so that a column laid out for 600 pixels still fits.
    { width: 1366, height: 650, params: { target: 1000, targetHeight: 600 }, scale: 650 / 600 },
    { width: 1280, height: 480, params: { target: 1000, targetHeight: 600, min: 0.8 }, scale: 0.8 },
    { width: 960, height: 800, params: { target: 1000, targetHeight: 600 }, scale: 0.96 },
    { width: 844, height: 390, params: { target: 1000, targetHeight: 600, min: 0.8 }, scale: 0.8 },
  ])("$width × $height with $params gives $scale", ({ width, height, params, scale }) => {
    // Compared closely rather than exactly, since quotients such as 650 / 600 have no exact binary
    // form.
    expect(getRelativeScale(width, height, params)).toBeCloseTo(scale, 10);
  });

  it("shrinks the box by the factor and draws it magnified from its top-left corner", () => {
    const { scene, parent } = createFakeScene();
    // The test page has no real layout, so the width is supplied by hand; configurable lets it be
    // defined again further down.
    Object.defineProperty(parent, "clientWidth", { value: 1800, configurable: true });
    function Scaled() {
      const ref = useRelativeScale({ target: 1000, max: 1.5 });
      return <div ref={ref} data-testid="scaled" />;
    }
    // Stands in for layout: a measurement taken while the hook's own width is still set answers 0,
    // so the hook has to clear that width before it measures again.
    const natural = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      // Natural size only while the element's own width is cleared.
      return this.style.width ? 0 : 400;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(150);
    const view = render(<Scaled />, { wrapper: withScene(scene) });
    const element = view.getByTestId("scaled");
    expect(element.style.transform).toBe("scale(1.5)");
    expect(element.style.transformOrigin).toMatch(/^0(px)? 0(px)?/);
    // Dividing by the factor makes up for the magnification: a box 400 / 1.5 wide, drawn at 1.5,
    // covers 400 pixels again. The height goes the same way, 150 / 1.5 = 100.
    expect(parseFloat(element.style.width)).toBeCloseTo(400 / 1.5, 5);
    expect(parseFloat(element.style.height)).toBeCloseTo(100, 5);

    Object.defineProperty(parent, "clientWidth", { value: 1000, configurable: true });
    // The factor falls to 1000 / 1000 = 1. A width of 400 afterwards shows that the natural size
    // was measured afresh, not derived from the shrunken box.
    window.dispatchEvent(new Event("resize"));
    expect(element.style.transform).toBe("scale(1)");
    expect(parseFloat(element.style.width)).toBeCloseTo(400, 5);
    expect(natural).toHaveBeenCalled();
  });
});

describe("ifModifiedArray", () => {
  type Item = { label: string; cost: number; note?: string };
  // The note is left out of the compared fields below, so the first case can change it and still
  // keep the held list.
  const held: Item[] = [
    { label: "a", cost: 1, note: "x" },
    { label: "b", cost: 2 },
  ];

  it.each([
    { name: "same named fields keep the held list", next: [{ label: "a", cost: 1, note: "y" }, { label: "b", cost: 2 }], kept: true },
    { name: "a changed named field replaces it", next: [{ label: "a", cost: 1 }, { label: "b", cost: 3 }], kept: false },
    { name: "a different length replaces it", next: [{ label: "a", cost: 1 }], kept: false },
    { name: "an empty list replaces a full one", next: [], kept: false },
  ])("$name", ({ next, kept }) => {
    const result = ifModifiedArray<Item>(next, ["label", "cost"])(held);
    // Identity is what counts: handing back the very same array lets a state setter see no change
    // and skip the redraw, which an equal copy would not.
    expect(result).toBe(kept ? held : next);
  });
});
