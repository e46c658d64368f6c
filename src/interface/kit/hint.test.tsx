// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { PlayerEvent } from "~/entities/player/player-config";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { Hint, parseHintText } from "./hint";
import { Cost } from "./cost";
import { InterfaceTextColor } from "./interface-color";

/**
 * Renders the tree under a fake scene. The second argument holds other scenes by name: the Cost
 * tests pass a WORLD with a player in it, the Hint tests pass nothing.
 */
function renderIn(tree: ComponentChildren, scenes: Record<string, unknown> = {}) {
  const { scene } = createFakeScene({}, scenes);
  return render(<SceneProvider value={scene as never}>{tree}</SceneProvider>);
}

// Tutorial is one static object shared by all tests here, so steps started or hints hidden by one
// test would otherwise carry over into the next.
beforeEach(() => {
  Tutorial.Reset();
  Tutorial.Enable();
  Tutorial.ToggleHintsVisible(true);
});

// Unmounting comes first because it is what lets components drop their Tutorial listeners;
// emptying the body alone would remove the elements and leave the listeners behind.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("hint text", () => {
  // Marks that are not drawn go back to their written form and join the text beside them. In "<a>
  // then [b]" the key wins, so the highlight turns back into "<a>" and merges with " then " into
  // one text part. In "[a] or [b]" the second key is likewise appended to " or ".
  it.each([
    ["a key mark, in upper case", "Use [Right click] to stop build", [["text", "Use "], ["key", "RIGHT CLICK"], ["text", " to stop build"]]],
    ["a key mark alone", "[e]", [["key", "E"]]],
    ["a highlight keeps its letters", "Build <fire tower>\nto attack enemies", [["text", "Build "], ["highlight", "fire tower"], ["text", "\nto attack enemies"]]],
    ["the key mark wins over a highlight before it", "<a> then [b]", [["text", "<a> then "], ["key", "B"]]],
    ["only the first key mark is drawn", "[a] or [b]", [["key", "A"], ["text", " or [b]"]]],
    ["empty and unclosed marks stay text", "[] <> [open <half", [["text", "[] <> [open <half"]]],
    ["no mark", "Line one\nline two", [["text", "Line one\nline two"]]],
  ])("%s", (_name, text, parts) => {
    expect(parseHintText(text).map((part) => [part.kind, part.text])).toEqual(parts);
  });

  it("draws the key cap and the highlight as elements, never the label as markup", () => {
    const view = renderIn(<Hint label={"Hover <b>x</b> and press [e]\nnow"} side="left" />);
    // "hint" is not an ARIA role, hence the cast; the query matches the plain role attribute.
    const hint = view.getByRole("hint" as never);
    expect(hint.querySelector("b")).toBeNull();
    expect(hint.querySelector("kbd")!.textContent).toBe("E");
    // "<b>" has the form of a highlight mark, but the key mark [e] is the one drawn, so "b" must
    // not get a span of its own either.
    const highlight = [...hint.querySelectorAll("span")].find((span) => span.textContent === "b");
    expect(highlight).toBeUndefined();
    expect(hint.textContent).toBe("Hover <b>x</b> and press E\nnow");

    cleanup();
    // Without a key mark in the label, the highlight is the mark that is drawn.
    const marked = renderIn(<Hint label="Build <radar>" side="top" />);
    const span = marked.getByText("radar");
    expect(getComputedStyle(span).color).toBe("#d9ffa0");
  });
});

describe("Hint", () => {
  it("without a step shows at once; with one, from the step's beginning to its end", () => {
    const plain = renderIn(<Hint label="TUTORIAL_RESOURCES" side="top" />);
    expect(plain.queryAllByRole("hint" as never)).toHaveLength(1);
    // Queries search the whole body, so the plain hint has to be gone before the count of 0 below
    // can hold.
    cleanup();

    const view = renderIn(<Hint label="TUTORIAL_BUILD_RADAR" side="right" step={TutorialStep.BUILD_RADAR} />);
    expect(view.queryAllByRole("hint" as never)).toHaveLength(0);
    // The step changes outside of any render; act flushes the resulting state update before the
    // count is read.
    act(() => Tutorial.Start(TutorialStep.BUILD_RADAR));
    expect(view.queryAllByRole("hint" as never)).toHaveLength(1);
    act(() => Tutorial.Complete(TutorialStep.BUILD_RADAR));
    expect(view.queryAllByRole("hint" as never)).toHaveLength(0);
    view.unmount();
    // The list belongs to Tutorial as a whole, so zero shows that neither this hint nor the plain
    // one before it left a listener.
    expect(Tutorial.EventListeners).toHaveLength(0);
  });

  it.each([
    ["after the step began", [Tutorial.Start], 1],
    ["after the step ended", [Tutorial.Start, Tutorial.Complete], 0],
  ])("mounted %s is replayed: %d hints", (_name, calls, count) => {
    // The steps run before the mount, so the hint gets no event for them and must read the current
    // state. Start and Complete are called here without Tutorial as their receiver, so they must
    // not depend on it.
    for (const call of calls) call(TutorialStep.BUILD_RADAR);
    const view = renderIn(<Hint label="TUTORIAL_BUILD_RADAR" side="right" step={TutorialStep.BUILD_RADAR} />);
    expect(view.queryAllByRole("hint" as never)).toHaveLength(count);
  });

  it("is not displayed while the tutorial hides every hint", () => {
    const view = renderIn(<Hint label="TUTORIAL_RESOURCES" side="top" />);
    // The element is fetched once while it is shown. Hiding only adds a class and keeps the
    // element mounted, so the same reference serves for all three checks.
    const hint = view.getByRole("hint" as never);
    expect(getComputedStyle(hint).display).not.toBe("none");
    act(() => Tutorial.ToggleHintsVisible(false));
    expect(getComputedStyle(hint).display).toBe("none");
    act(() => Tutorial.ToggleHintsVisible(true));
    expect(getComputedStyle(hint).display).not.toBe("none");
  });

  it("mounted while every hint is hidden starts hidden, and shows with the others", () => {
    // Hidden before the mount, so the component sees no toggle and has to start from the current
    // setting.
    Tutorial.ToggleHintsVisible(false);
    const view = renderIn(<Hint label="TUTORIAL_BUILD_RADAR" side="right" step={TutorialStep.BUILD_RADAR} />);
    act(() => Tutorial.Start(TutorialStep.BUILD_RADAR));
    // Role queries skip elements with display none unless hidden is set.
    const hint = view.getByRole("hint" as never, { hidden: true });
    expect(getComputedStyle(hint).display).toBe("none");
    act(() => Tutorial.ToggleHintsVisible(true));
    expect(getComputedStyle(hint).display).not.toBe("none");
  });
});

describe("Cost", () => {
  // The same player object is returned and placed in the scene, so an event the test emits on it
  // reaches the mounted Cost.
  const world = (amounts: { resources?: number; experience?: number }) => {
    const player = Object.assign(new FakeEmitter(), { resources: 0, experience: 0, ...amounts });
    return { player, scenes: { WORLD: { player } } };
  };
  const colour = (element: HTMLElement) => element.querySelector("span")!.style.color;

  it("turns red while the player has less than the value and follows the player's amount", () => {
    const { player, scenes } = world({ resources: 25 });
    const view = renderIn(<Cost type="RESOURCES" value={30} />, scenes);
    const cost = view.container.querySelector<HTMLElement>("[data-cost]")!;
    expect(cost.querySelector("img")!.getAttribute("src")).toBe("assets/sprites/hud/resources.png");
    expect(colour(cost)).toBe(InterfaceTextColor.ERROR);
    // Only the event carries 30; player.resources stays at 25. The colour must therefore follow
    // the emitted amount, and an amount equal to the value already counts as enough.
    act(() => {
      player.emit(PlayerEvent.UPDATE_RESOURCES, 30);
    });
    expect(colour(cost)).toBe("#fff");
  });

  // The player has 0 experience, so the first row would be red for a value of 30 if the check were
  // on. In the second row the check is on, but "-" gives no number to compare with.
  it.each([
    ["with check off", { value: 30, check: false }],
    ["whose value is not a number", { value: "-", check: true }],
  ])("%s never turns red", (_name, { value, check }) => {
    const { scenes } = world({ experience: 0 });
    const view = renderIn(<Cost type="EXPERIENCE" value={value} check={check} />, scenes);
    const cost = view.container.querySelector<HTMLElement>("[data-cost]")!;
    expect(cost.querySelector("img")!.getAttribute("src")).toBe("assets/sprites/hud/experience.png");
    expect(colour(cost)).toBe("#fff");
  });
});
