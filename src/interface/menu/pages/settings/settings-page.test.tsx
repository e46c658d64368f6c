// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, within } from "@testing-library/preact";
import { GameSetting } from "~/shell/game/game-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createMenuScene } from "../../fake-menu-scene";
import { SettingsPage } from "./settings-page";

/**
 * Takes the same options as the fake scene, so a case states just the settings it depends on.
 */
function setup(options: Parameters<typeof createMenuScene>[0]) {
  const menu = createMenuScene(options);
  const view = render(
    <SceneProvider value={menu.scene as never}>
      <SettingsPage />
    </SceneProvider>,
  );
  // The list is labelled with the setting's own value, so the enum value finds it directly.
  const toggle = (setting: GameSetting) => view.container.querySelector(`[data-toggle-list="${setting}"]`) as HTMLElement;
  // Gives the value of the checked radio, or undefined if none is checked, which then fails the
  // comparison instead of throwing.
  const current = (setting: GameSetting) =>
    within(toggle(setting))
      .getAllByRole("radio")
      .find((value) => value.getAttribute("aria-checked") === "true")
      ?.getAttribute("data-value");
  return { ...menu, view, toggle, current };
}

afterEach(() => {
  // Unmounts first, then clears whatever is left in the body.
  cleanup();
  document.body.innerHTML = "";
});

describe("settings page", () => {
  it("shows one toggle per setting in order, with the stored values (also on touch devices)", () => {
    // Each of the two settings gets a definite value, one off and one on, so a toggle that ignored
    // the stored value would fail one of the checks below.
    const { view, current } = setup({
      desktop: false,
      settings: { [GameSetting.TUTORIAL]: false, [GameSetting.SHOW_DAMAGE]: true },
    });
    // The attribute keeps the raw setting name, while the visible label is translated, as the
    // check for "Sound" shows.
    const labels = [...view.container.querySelectorAll("[data-toggle-list]")].map((item) => item.getAttribute("data-toggle-list"));
    expect(labels).toEqual(["AUDIO", "TUTORIAL", "EFFECTS", "SHOW_DAMAGE"]);
    expect(view.getByText("Sound")).toBeTruthy();
    expect(current(GameSetting.TUTORIAL)).toBe("OFF");
    expect(current(GameSetting.SHOW_DAMAGE)).toBe("ON");
  });

  // The last row picks the value that is already stored: it is still passed on, so the toggle does
  // not filter out repeats.
  it.each([
    { stored: true, choice: "Off", value: false, shown: "OFF" },
    { stored: false, choice: "On", value: true, shown: "ON" },
    { stored: false, choice: "Off", value: false, shown: "OFF" },
  ])("stored $stored, choosing $choice calls updateSetting with $value", async ({ stored, choice, value, shown }) => {
    const { game, toggle, current } = setup({ settings: { [GameSetting.EFFECTS]: stored } });
    fireEvent.click(within(toggle(GameSetting.EFFECTS)).getByText(choice));
    // The count is checked apart from the arguments, since toHaveBeenCalledWith would also pass
    // after extra calls.
    expect(game.updateSetting).toHaveBeenCalledTimes(1);
    expect(game.updateSetting).toHaveBeenCalledWith(GameSetting.EFFECTS, value);
    // The shown value comes from the toggle's own state, which is rendered a moment after the
    // click, hence the wait.
    await vi.waitFor(() => expect(current(GameSetting.EFFECTS)).toBe(shown));
  });
});
