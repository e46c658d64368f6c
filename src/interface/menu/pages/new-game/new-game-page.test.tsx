// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, within } from "@testing-library/preact";
import { GameDifficulty, GameMode, SceneKey, type GameRecord } from "~/shell/game/game-types";
import { LevelPlanet } from "~/world/level/level-planet";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createMenuScene } from "../../fake-menu-scene";
import { NewGamePage } from "./new-game-page";

/**
 * The page shows just the score; the other fields are filled with 1 to complete the record.
 */
const stat = (score: number) => ({ score, waves: 1, kills: 1, lived: 1 });
/**
 * Matches only when both mode and difficulty have been chosen, which lets the test change them one
 * at a time.
 */
const HARD_FLAGS: GameRecord = { mode: GameMode.FLAGS, difficulty: GameDifficulty.HARD, stat: stat(4200) };

function setup(records: GameRecord[] = []) {
  const menu = createMenuScene({ records });
  const view = render(
    <SceneProvider value={menu.scene as never}>
      <NewGamePage />
    </SceneProvider>,
  );
  // Queries again on each call, so it returns the text as rendered at that moment.
  const record = () => view.container.querySelector("[data-record-value]")!.textContent;
  // Works within one select, as the page has two. The option list is rendered after the click, so
  // it has to be awaited before an option can be picked.
  const choose = async (label: string, option: string) => {
    const select = view.container.querySelector(`[data-select="${label}"]`) as HTMLElement;
    fireEvent.click(within(select).getByRole("combobox"));
    const list = await within(select).findByRole("listbox");
    fireEvent.click(within(list).getByText(option));
  };
  return { ...menu, view, record, choose };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("new-game page", () => {
  it("shows 0 without a record and the record of a chosen mode and difficulty at once", async () => {
    const { game, view, record, choose } = setup([HARD_FLAGS]);
    expect(view.getByText("Record")).toBeTruthy();
    // The game starts with other values than the record's, so there is no match and the fallback
    // is shown.
    expect(record()).toBe("0");

    await choose("DIFFICULTY", "Hard");
    expect(game.difficulty).toBe(GameDifficulty.HARD);
    // The difficulty now matches but the mode does not, so the record still must not appear.
    await vi.waitFor(() => expect(record()).toBe("0"));
    await choose("MODE", "Flags");
    expect(game.mode).toBe(GameMode.FLAGS);
    await vi.waitFor(() => expect(record()).toBe("4200"));
  });

  it("keeps the shown record when the records arrive later, until the next choice", async () => {
    const { game, record, choose } = setup();
    // Assigning the field tells the page nothing; it stands for records that load after the page
    // is shown.
    game.records = [{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(900) }];
    // Gives a pending render the time to happen, so that the 0 below is not merely an early look.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(record()).toBe("0");
    // Normal is already the chosen value, yet picking it again reads the record anew.
    await choose("DIFFICULTY", "Normal");
    await vi.waitFor(() => expect(record()).toBe("900"));
  });

  it("lists the options in their declared order, with the game's values first shown", () => {
    const { view } = setup();
    const difficulty = view.container.querySelector('[data-select="DIFFICULTY"]') as HTMLElement;
    expect(within(difficulty).getByRole("combobox").textContent).toContain("Normal");
    fireEvent.click(within(difficulty).getByRole("combobox"));
    // The page takes the options from Object.values, which keeps the order of declaration.
    expect(within(difficulty).getAllByRole("option").map((option) => option.textContent)).toEqual(["Easy", "Normal", "Hard"]);
  });

  it.each([LevelPlanet.MOON, LevelPlanet.EARTH])(
    "a click on %s makes a new idle map of it, then turns the camera and reads the record again",
    async (planet) => {
      const { game, world, view, record } = setup();
      fireEvent.click(view.container.querySelector(`[data-planet="${planet}"]`)!);
      expect(game.scene.start).toHaveBeenCalledWith(SceneKey.WORLD, { planet });
      // The old map is still in place at this point, so turning the camera now would be too early.
      expect(world.camera.focusOnLevel).not.toHaveBeenCalled();
      // The card is marked straight away, before the new map reports that it was created.
      await vi.waitFor(() =>
        expect(view.container.querySelector(`[data-planet="${planet}"]`)!.getAttribute("aria-checked")).toBe("true"),
      );

      // Set between the click and the event, so 77 can appear only if the record is read on
      // creation.
      game.records = [{ mode: game.mode, difficulty: game.difficulty, stat: stat(77) }];
      // The fake scene does not restart by itself, so the test sends the engine's event.
      world.events.emit("create");
      expect(world.camera.focusOnLevel).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(record()).toBe("77"));
    },
  );

  it("starts a new game from START on press", () => {
    const { game, view } = setup();
    // The button acts on press, although its prop is called onClick.
    fireEvent.mouseDown(view.getByText("Start"));
    expect(game.startNewGame).toHaveBeenCalledTimes(1);
  });
});
