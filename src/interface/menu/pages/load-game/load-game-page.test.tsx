// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, within } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import { Storage } from "~/shell/storage/storage";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { SaveGamePage } from "../save-game/save-game-page";
import { LoadGamePage } from "./load-game-page";
import { makeSave, renderSavesPage } from "./save-records-fixture";
import { formatSaveDate } from "./save-cells";

/**
 * Renders with no save in use and private browsing off. The page copies Storage.Saves into its
 * state on first render, so a test that needs another list must assign it before calling this.
 */
const setup = () => renderSavesPage(LoadGamePage);

/** Deletions that succeed take the save out of the list, as storage does. */
function storageDeletes() {
  // Filters by exact name, so deleting "" takes out the automatic save alone. Storage.Saves gets a
  // new array, which the page sees only because it reads storage again after the deletion
  // completes.
  return vi.spyOn(Storage, "DeleteSave").mockImplementation(async (name) => {
    Storage.Saves = Storage.Saves.filter((save) => save.name !== name);
  });
}

/**
 * Presses X in the row, waits for the dialog to be drawn, then presses Yes; the dialog's buttons
 * answer to mouse down, the X cell to click. It returns before the deletion has finished, so
 * callers wait for the list to change.
 */
async function confirmDelete(view: ReturnType<typeof setup>["view"], row: HTMLElement) {
  fireEvent.click(within(row).getByText("X"));
  fireEvent.mouseDown(within(await view.findByRole("dialog")).getByText("Yes"));
}

/**
 * Reads the first cell, as the row's colour is looked for on its cells. Spaces and case are
 * dropped because the computed colour may be written differently from the constant; the expected
 * side is brought to the same form.
 */
const fill = (row: HTMLElement) => getComputedStyle(row.querySelector("td")!).backgroundColor.replace(/\s/g, "").toLowerCase();

// The dates fall from 3000 to 1000 because the page keeps storage order and does no sorting. The
// automatic save sits in the middle, so a test can tell it from the newest one that is selected at
// first.
beforeEach(() => {
  Storage.Saves = [makeSave("late", 3000, 5), makeSave("", 2000, 4), makeSave("early", 1000, 2)];
});

// Storage.Saves is shared by all the tests, so the list is emptied here as well as the page and
// the spies being taken down.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Storage.Saves = [];
  document.body.innerHTML = "";
});

describe("load page", () => {
  it("lists every save newest first with its columns, the automatic one as Autosave, darker", () => {
    const { view, rows, names } = setup();
    expect(names()).toEqual(["late", "Autosave", "early"]);
    expect([...view.container.querySelectorAll("thead th")].map((head) => head.textContent)).toEqual([
      "Name",
      "Mode",
      "Planet",
      "Difficulty",
      "Wave",
      "Score",
      "Date",
      "",
    ]);
    const cells = [...rows()[1].querySelectorAll("td")].map((cell) => cell.textContent);
    // The wave 4 is the third argument given to makeSave; the score 340 comes with the fixed
    // snapshot, which makeSave leaves alone apart from the wave.
    expect(cells.slice(0, 6)).toEqual(["Autosave", "Endless", "Moon", "Hard", "4", "340"]);
    expect(cells[6]).toBe(formatSaveDate(2000));
    expect(cells[7]).toBe("X");
    // The newest is selected at first; the automatic save is darker than a plain row.
    expect(fill(rows()[0])).toBe(InterfaceBackgroundColor.SUCCESS_DARK.toLowerCase());
    expect(fill(rows()[1])).toBe(InterfaceBackgroundColor.BLACK_TRANSPARENT_75.replace(/\s/g, ""));
    expect(fill(rows()[2])).toBe(InterfaceBackgroundColor.BLACK_TRANSPARENT_25.replace(/\s/g, ""));
  });

  it("continues the automatic save once it is picked: its empty name is a selection like any other", () => {
    const { game, rows, button } = setup();
    fireEvent.click(rows()[1]);
    expect(button("Start").getAttribute("aria-disabled")).toBe("false");
    fireEvent.mouseDown(button("Start"));
    expect(game.continueGame).toHaveBeenCalledTimes(1);
    // Compares by identity: the page copies the array but not the records, so the game receives
    // the very object held in storage.
    expect(game.continueGame.mock.calls[0][0]).toBe(Storage.Saves[1]);
  });

  it("with the automatic save alone, starts it as the first save", () => {
    // The initial selection is "" ?? null, which stays "", so START works without a row being
    // picked.
    Storage.Saves = [makeSave("", 10)];
    const { game, button } = setup();
    fireEvent.mouseDown(button("Start"));
    expect(game.continueGame).toHaveBeenCalledWith(Storage.Saves[0]);
  });

  it("shows No saved games and a disabled START without saves", () => {
    Storage.Saves = [];
    const { game, view, button } = setup();
    expect(view.getByText("No saved games")).toBeTruthy();
    expect(view.container.querySelector("table")).toBeNull();
    // The press is made although the button is disabled, to show that it does not reach the game.
    fireEvent.mouseDown(button("Start"));
    expect(game.continueGame).not.toHaveBeenCalled();
  });

  it("deleting the selected save selects the newest left; deleting the last leaves No saved games", async () => {
    const remove = storageDeletes();
    const { view, rows, names } = setup();
    // "late" is selected from the start. Once it is gone the first save left is the automatic one,
    // so the selection moves from "late" to "".
    await confirmDelete(view, rows()[0]);
    await vi.waitFor(() => expect(names()).toEqual(["Autosave", "early"]));
    expect(remove).toHaveBeenCalledWith("late");
    expect(fill(rows()[0])).toBe(InterfaceBackgroundColor.SUCCESS_DARK.toLowerCase());

    // X reaches the row too: the row becomes the selected one before it goes.
    await confirmDelete(view, rows()[1]);
    await vi.waitFor(() => expect(names()).toEqual(["Autosave"]));
    expect(fill(rows()[0])).toBe(InterfaceBackgroundColor.SUCCESS_DARK.toLowerCase());
    // Nothing is left after this one, so the selection becomes null and the text takes the table's
    // place.
    await confirmDelete(view, rows()[0]);
    await vi.waitFor(() => expect(view.getByText("No saved games")).toBeTruthy());
    expect(remove.mock.calls.map(([name]) => name)).toEqual(["late", "early", ""]);
  });

  it("asks before deleting: NO deletes nothing", async () => {
    const remove = storageDeletes();
    const { view, rows, names } = setup();
    fireEvent.click(within(rows()[2]).getByText("X"));
    expect(within(await view.findByRole("dialog")).getByText("Delete this save?")).toBeTruthy();
    fireEvent.mouseDown(view.getByText("No"));
    // Waits for the dialog to close first, so that the checks below look at the page after the
    // answer.
    await vi.waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    expect(names()).toEqual(["late", "Autosave", "early"]);
  });

  it("keeps the list when the database refuses a deletion, and logs it", async () => {
    // A plain spy: the call is recorded and the real LogWarn still runs.
    const warn = vi.spyOn(Analytics, "LogWarn");
    const refusal = new Error("refused");
    vi.spyOn(Storage, "DeleteSave").mockRejectedValue(refusal);
    const { view, rows, names, button } = setup();
    await confirmDelete(view, rows()[0]);
    // The warning is logged just before deleteSave completes with false, on which the page returns
    // without touching its state.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Failed to delete save", refusal));
    expect(names()).toEqual(["late", "Autosave", "early"]);
    expect(button("Start").getAttribute("aria-disabled")).toBe("false");
  });

  it("shows a hostile name as text", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    Storage.Saves = [makeSave(hostile, 1)];
    const { view, names } = setup();
    // The name is rendered as a text child, so its markup stays characters and no img element is
    // made in the table body.
    expect(names()).toEqual([hostile]);
    expect(view.container.querySelector("tbody img")).toBeNull();
  });

  it.each([
    ["load", LoadGamePage],
    ["save", SaveGamePage],
  ])("the %s page warns of private browsing above everything else", (_name, Page) => {
    const { view } = renderSavesPage(Page, null, true);
    const warning = view.getByRole("alert");
    expect(warning.textContent).toContain("private browsing");
    expect(warning.parentElement!.firstElementChild).toBe(warning);
  });
});
