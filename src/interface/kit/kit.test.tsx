// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, within } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene } from "~/interface/bridge/fake-scene";
import { Button } from "./button";
import { Select } from "./select";
import { ToggleList } from "./toggle-list";
import { IncognitoWarning } from "./incognito-warning";
import { InterfaceTextColor } from "./interface-color";

/**
 * The given fields become those of the fake game, which components read through the scene, such as
 * desktop or isIncognito.
 */
function renderIn(tree: ComponentChildren, game: Record<string, unknown> = {}) {
  const { scene } = createFakeScene(game);
  return render(<SceneProvider value={scene as never}>{tree}</SceneProvider>);
}

// Unmounts first, so components can undo their effects while their elements are still in the
// document.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("Button", () => {
  it("ignores presses while disabled, takes no pointer input, and works again once enabled", () => {
    const onClick = vi.fn();
    const { scene } = createFakeScene();
    const view = render(
      <SceneProvider value={scene as never}>
        <Button disabled onClick={onClick}>
          go
        </Button>
      </SceneProvider>,
    );
    const button = view.getByRole("button");
    // A dispatched event ignores the pointer-events style, so this proves that the handler itself
    // refuses the press; the style is checked separately.
    fireEvent.mouseDown(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(getComputedStyle(button).pointerEvents).toBe("none");

    // The provider and scene are the same as before, so the button is updated in place, which the
    // identity check below confirms.
    view.rerender(
      <SceneProvider value={scene as never}>
        <Button onClick={onClick}>go</Button>
      </SceneProvider>,
    );
    expect(view.getByRole("button")).toBe(button);
    fireEvent.mouseDown(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(button).pointerEvents).toBe("auto");
  });
});

describe("Button presses", () => {
  // The desktop flag goes with the kind of input: mouse presses are tried with it on, the touch
  // with it off. Of the mouse buttons only 0, the primary one, may act.
  it.each([
    ["the primary mouse button", true, (button: Element) => fireEvent.mouseDown(button, { button: 0 }), 1],
    ["the middle mouse button", true, (button: Element) => fireEvent.mouseDown(button, { button: 1 }), 0],
    ["the right mouse button", true, (button: Element) => fireEvent.mouseDown(button, { button: 2 }), 0],
    ["a touch", false, (button: Element) => fireEvent.touchStart(button), 1],
  ])("by %s act %d times", (_name, desktop, press, times) => {
    const onClick = vi.fn();
    const view = renderIn(<Button onClick={onClick}>go</Button>, { desktop });
    press(view.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(times);
  });
});

describe("Select", () => {
  // The extra div gives the tests a spot outside the select on which to release the mouse.
  function setup() {
    const onChange = vi.fn();
    const view = renderIn(
      <>
        <Select label="MODE" options={["INFINITY", "FLAGS"]} defaultValue="INFINITY" onChange={onChange} />
        <div data-testid="elsewhere" />
      </>,
    );
    const box = view.getByRole("combobox");
    return { view, box, onChange };
  }

  it("toggles with its value box and closes on a press released elsewhere", async () => {
    const { view, box } = setup();
    fireEvent.click(box);
    await view.findByRole("listbox");
    // A release on the box itself must not close the list. If it did, the click that follows would
    // open it again, and the wait for it to vanish would fail.
    fireEvent.mouseUp(box);
    fireEvent.click(box);
    await vi.waitFor(() => expect(view.queryByRole("listbox")).toBeNull());

    fireEvent.click(box);
    await view.findByRole("listbox");
    // The release alone has to close the list; no click follows it.
    fireEvent.mouseUp(view.getByTestId("elsewhere"));
    await vi.waitFor(() => expect(view.queryByRole("listbox")).toBeNull());
  });

  it("calls onChange with the chosen option, the shown one included, and shows it", async () => {
    const { view, box, onChange } = setup();
    // Each pair is the translated text on the page and the key that onChange must receive.
    // INFINITY is already the default, so the first round picks the shown option again and must
    // still report it, which makes two calls in all.
    for (const [option, key] of [["Endless", "INFINITY"], ["Flags", "FLAGS"]]) {
      fireEvent.click(box);
      // The search is limited to the list because the value box shows the current option's text as
      // well.
      fireEvent.click(within(await view.findByRole("listbox")).getByText(option));
      expect(onChange).toHaveBeenLastCalledWith(key);
      await vi.waitFor(() => expect(view.queryByRole("listbox")).toBeNull());
      expect(box.textContent).toContain(option);
    }
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe("ToggleList", () => {
  // OFF is active in both rows. As a plain string it falls back to SUCCESS; as an object it brings
  // its own ERROR colour.
  it.each([
    { values: ["ON", "OFF"], current: "OFF", color: InterfaceTextColor.SUCCESS },
    {
      values: [
        { value: "ON", color: InterfaceTextColor.SUCCESS },
        { value: "OFF", color: InterfaceTextColor.ERROR },
      ],
      current: "OFF",
      color: InterfaceTextColor.ERROR,
    },
  ])("draws the active value in its own colour or else SUCCESS ($color)", ({ values, current, color }) => {
    const onChange = vi.fn();
    const view = renderIn(<ToggleList label="AUDIO" values={values} currentValue={current} onChange={onChange} />);
    const active = view.getByText("Off");
    // Both sides are lowercased because the colour constants mix upper and lower case.
    expect(getComputedStyle(active).color.toLowerCase()).toBe(color.toLowerCase());
    expect(getComputedStyle(view.getByText("On")).color.toLowerCase()).not.toBe(color.toLowerCase());
    fireEvent.click(view.getByText("On"));
    // The callback gets the bare value "ON" in both rows, even where the entry is an object with a
    // colour.
    expect(onChange).toHaveBeenCalledWith("ON");
  });
});

describe("IncognitoWarning", () => {
  it.each([
    { isIncognito: false, shown: false },
    { isIncognito: true, shown: true },
  ])("private browsing $isIncognito: shown $shown", ({ isIncognito, shown }) => {
    const view = renderIn(<IncognitoWarning />, { isIncognito });
    expect(view.queryByRole("alert") !== null).toBe(shown);
    // The alert shows translated text, so the check looks for words of the message and not for its
    // key.
    if (shown) expect(view.getByRole("alert").textContent).toContain("private browsing");
  });

  it("shows once the detection answers after the page is up, at the scene's next frame", () => {
    const game = { isIncognito: false };
    const { scene } = createFakeScene(game);
    const view = render(
      <SceneProvider value={scene as never}>
        <IncognitoWarning />
      </SceneProvider>,
    );
    expect(view.queryByRole("alert")).toBeNull();
    // Changing the field renders nothing by itself; the component reads it again only when the
    // scene emits "update".
    game.isIncognito = true;
    act(() => {
      scene.events.emit("update");
    });
    expect(view.getByRole("alert")).toBeTruthy();
  });
});
