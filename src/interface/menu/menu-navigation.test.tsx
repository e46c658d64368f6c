// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, within } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { GameState } from "~/shell/game/game-types";
import { MenuPage } from "~/shell/game/game-flow";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { renderStandingHint } from "~/interface/kit/render-standing-hint";
import { MenuNavigation } from "./menu-navigation";
import { MenuFooter } from "./menu-footer";
import { MenuUI } from "./menu-ui";
import { createMenuScene } from "./fake-menu-scene";

/**
 * A flag left out counts as off.
 */
type Flags = Partial<Record<PlatformFlag, boolean>>;

/**
 * Replaces the flag lookup until the mocks are restored after the test. Call it before rendering,
 * since the menu reads its flags while building its list on the first render.
 */
function setFlags(flags: Flags) {
  vi.spyOn(Environment, "GetFlag").mockImplementation((flag) => flags[flag] === true);
}

/**
 * The cast lets a fake scene stand in for the real type, so the compiler does not check that the
 * fake has what the tree needs.
 */
function renderIn(scene: unknown, tree: ComponentChildren) {
  return render(<SceneProvider value={scene as never}>{tree}</SceneProvider>);
}

/**
 * Reads the untranslated labels in page order. Separators have no menuitem role, so they do not
 * appear in the result.
 */
function itemsOf(view: ReturnType<typeof render>) {
  return view.getAllByRole("menuitem").map((item: HTMLElement) => item.getAttribute("data-item"));
}

// This switch is shared by all the tests and one table below turns it off, so it is set again
// before each.
beforeEach(() => {
  Tutorial.IsEnabled = true;
});

// Trees are unmounted while the mocks still stand, so their clean-up code sees the same
// environment as their render did. Emptying the body then removes anything left outside those
// trees.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

// The rows cross the game state with the platform: CONTROLS appears only on desktop and
// LEADERBOARD only with its flag, in both states. An idle desktop game with the flag thus has five
// items, and an idle one with neither has three.
describe("menu items", () => {
  it.each([
    {
      state: GameState.IDLE,
      desktop: true,
      flags: { [PlatformFlag.LEADERBOARD]: true },
      items: ["NEW_GAME", "LOAD_GAME", "LEADERBOARD", "SETTINGS", "CONTROLS"],
    },
    { state: GameState.IDLE, desktop: false, flags: {}, items: ["NEW_GAME", "LOAD_GAME", "SETTINGS"] },
    {
      state: GameState.PAUSED,
      desktop: true,
      flags: {},
      items: ["CONTINUE_GAME", "SAVE_GAME", "RESTART_GAME", "MAIN_MENU", "SETTINGS", "CONTROLS"],
    },
    {
      state: GameState.PAUSED,
      desktop: false,
      flags: { [PlatformFlag.LEADERBOARD]: true },
      items: ["CONTINUE_GAME", "SAVE_GAME", "RESTART_GAME", "MAIN_MENU", "LEADERBOARD", "SETTINGS"],
    },
  ])("$state, desktop $desktop, flags $flags: $items", ({ state, desktop, flags, items }) => {
    setFlags(flags);
    const { scene } = createMenuScene({ state, desktop });
    const view = renderIn(scene, <MenuNavigation page={null} onSelect={() => {}} />);
    expect(itemsOf(view)).toEqual(items);
    expect(view.getByText(state === GameState.IDLE ? "New game" : "Continue")).toBeTruthy();
  });

  // Saving is open only between waves and, while the tutorial is on, only from wave 2. A missing
  // wave is treated as wave 1 not going, which is why the first row is disabled with the tutorial
  // on.
  it.each([
    { wave: null, tutorial: true, disabled: true },
    { wave: { isGoing: false, number: 1 }, tutorial: true, disabled: true },
    { wave: { isGoing: false, number: 1 }, tutorial: false, disabled: false },
    { wave: { isGoing: false, number: 2 }, tutorial: true, disabled: false },
    { wave: { isGoing: true, number: 3 }, tutorial: false, disabled: true },
  ])("SAVE_GAME with wave $wave and tutorial $tutorial: disabled $disabled", ({ wave, tutorial, disabled }) => {
    Tutorial.IsEnabled = tutorial;
    const { scene } = createMenuScene({ state: GameState.PAUSED, wave });
    const onSelect = vi.fn();
    const view = renderIn(scene, <MenuNavigation page={MenuPage.CONTROLS} onSelect={onSelect} />);
    const save = view.getByText("Save game");
    expect(save.getAttribute("aria-disabled")).toBe(String(disabled));
    // Equal styles produce equal class names. Settings is enabled and, with CONTROLS as the page,
    // not current, so Save game shares its class exactly when it is enabled too.
    expect(save.className === view.getByText("Settings").className).toBe(!disabled);
    // A dispatched event ignores pointer-events: none, so this click reaches the handler even on a
    // disabled item and tests the check made there.
    fireEvent.click(save);
    expect(onSelect).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("marks the item of the current page and selects a page on click", () => {
    const { scene } = createMenuScene({ state: GameState.IDLE });
    const onSelect = vi.fn();
    const view = renderIn(scene, <MenuNavigation page={MenuPage.NEW_GAME} onSelect={onSelect} />);
    expect(view.getByText("New game").getAttribute("aria-current")).toBe("page");
    // The attribute is left out altogether on other items, hence null and not "false".
    expect(view.getByText("Settings").getAttribute("aria-current")).toBeNull();
    fireEvent.click(view.getByText("Settings"));
    expect(onSelect).toHaveBeenCalledWith(MenuPage.SETTINGS);
  });

  it("builds the list once per showing, not again when the game moves on", () => {
    const { scene, game } = createMenuScene({ state: GameState.PAUSED });
    const view = renderIn(scene, <MenuNavigation page={null} onSelect={() => {}} />);
    // The change comes after the first render, and the rerender also passes another page. A list
    // built again would now start with NEW_GAME.
    game.state = GameState.IDLE;
    view.rerender(
      <SceneProvider value={scene as never}>
        <MenuNavigation page={MenuPage.SETTINGS} onSelect={() => {}} />
      </SceneProvider>,
    );
    expect(itemsOf(view)[0]).toBe("CONTINUE_GAME");
  });
});

describe("menu confirmations", () => {
  // No dialog comes between the click and the call, unlike the two actions below.
  it("CONTINUE_GAME resumes at once", () => {
    const { scene, game } = createMenuScene({ state: GameState.PAUSED });
    const view = renderIn(scene, <MenuNavigation page={null} onSelect={() => {}} />);
    fireEvent.click(view.getByText("Continue"));
    expect(game.resumeGame).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps each action a literal name, so it can index the fake game with its
  // type intact.
  it.each([
    { item: "Restart", message: /Restart the game\?/, action: "restartGame" },
    { item: "Main menu", message: /Quit to the main menu\?/, action: "stopGame" },
  ] as const)("$item asks first: NO keeps the menu, YES runs it once", async ({ item, message, action }) => {
    const { scene, game } = createMenuScene({ state: GameState.PAUSED });
    const view = renderIn(scene, <MenuNavigation page={null} onSelect={() => {}} />);

    fireEvent.click(view.getByText(item));
    // The dialog appears on a later redraw, so it is awaited and not read directly after the
    // click.
    const dialog = await view.findByRole("dialog");
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(game[action]).not.toHaveBeenCalled();
    // The dialog's answers are given by pressing the mouse button, not by a full click.
    fireEvent.mouseDown(within(dialog).getByText("No"));
    await vi.waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(game[action]).not.toHaveBeenCalled();

    // The second round also shows that a refusal leaves the item usable. The count of one at the
    // end covers both rounds.
    fireEvent.click(view.getByText(item));
    fireEvent.mouseDown(within(await view.findByRole("dialog")).getByText("Yes"));
    await vi.waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(game[action]).toHaveBeenCalledTimes(1);
  });

  it("Enter released on the menu's keyboard confirms once and closes the dialog", async () => {
    const { scene, game } = createMenuScene({ state: GameState.PAUSED });
    const view = renderIn(scene, <MenuNavigation page={null} onSelect={() => {}} />);
    // No dialog is open yet, so the key must do nothing.
    scene.input.keyboard.emit("keyup-ENTER");
    expect(game.stopGame).not.toHaveBeenCalled();

    fireEvent.click(view.getByText("Main menu"));
    await view.findByRole("dialog");
    scene.input.keyboard.emit("keyup-ENTER");
    // Sent right after the first, before the dialog has had time to leave the page: the second
    // release must not confirm again.
    scene.input.keyboard.emit("keyup-ENTER");
    expect(game.stopGame).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    // The closed dialog must take its key listener with it, or a later Enter would still reach it.
    expect(scene.input.keyboard.listenerCount("keyup-ENTER")).toBe(0);
  });
});

describe("menu footer", () => {
  it.each([
    { flags: { [PlatformFlag.COPYRIGHT]: true, [PlatformFlag.POLICY]: true }, authorLink: true, policy: true },
    { flags: {}, authorLink: false, policy: false },
  ])("flags $flags", ({ flags, authorLink, policy }) => {
    setFlags(flags);
    const { scene } = createMenuScene();
    const view = renderIn(scene, <MenuFooter />);
    // The team's name is shown either way; the flag decides only whether it is a link.
    expect(view.getByText("KELDRUN team").tagName === "A").toBe(authorLink);
    expect(view.queryByText("Privacy Policy") !== null).toBe(policy);
    expect(view.getByText("Version 1.22.6")).toBeTruthy();
    const links = [...view.container.querySelectorAll("a")];
    // One link is there regardless of flags, the DISCORD one checked below. With both flags on the
    // total is 1 + 1 + 1 = 3, with none it is 1.
    expect(links.length).toBe(1 + Number(authorLink) + Number(policy));
    for (const link of links) {
      expect(link.getAttribute("rel")).toBe("noopener noreferrer");
      expect(link.getAttribute("target")).toBe("_blank");
    }
    expect(view.getByText("DISCORD").closest("a")).toBeTruthy();
  });
});

describe("MenuUI", () => {
  it("opens on the launch page, hides the tutorial hints while shown, and moves to the page pressed", async () => {
    const { scene } = createMenuScene({ state: GameState.IDLE });
    // The hint is rendered in a tree of its own, so the menu can reach it only through shared
    // state, not through a parent or context.
    const hint = renderStandingHint();

    const view = renderIn(scene, <MenuUI defaultPage={MenuPage.SETTINGS} />);
    expect(hint.isHidden()).toBe(true);
    expect(view.container.querySelector('[data-page="SETTINGS"]')).toBeTruthy();

    fireEvent.click(view.getByText("Load game"));
    // The wait covers the redraw after the click; the old page must then be gone, not merely
    // joined by the new one.
    await vi.waitFor(() => expect(view.container.querySelector('[data-page="LOAD_GAME"]')).toBeTruthy());
    expect(view.container.querySelector('[data-page="SETTINGS"]')).toBeNull();
    expect(view.getByText("Load game").getAttribute("aria-current")).toBe("page");

    // Only the menu is unmounted, and act lets the hint redraw before it is checked. The hint must
    // return without being mounted again.
    act(() => view.unmount());
    expect(hint.isHidden()).toBe(false);
  });
});
