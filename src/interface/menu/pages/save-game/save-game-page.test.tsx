// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, within } from "@testing-library/preact";
import { Environment } from "~/shell/environment/environment";
import { BuildPlatform } from "~/shell/environment/build-platform";
import { GAME_CONFIG } from "~/shell/game/game-config";
import { Storage } from "~/shell/storage/storage";
import type { SaveRecord } from "~/shell/storage/save-types";
import { makeSave, renderSavesPage } from "../load-game/save-records-fixture";
import { SaveGamePage } from "./save-game-page";

/**
 * Dates count down from 1000, so the list is newest first like the real one: named(2) gives "save
 * 1" at 1000 and "save 2" at 999.
 */
const named = (count: number) => Array.from({ length: count }, (_, i) => makeSave(`save ${i + 1}`, 1000 - i));

/**
 * Storage is filled before rendering, because the page takes its list from there on first render.
 * Pass usedSave to start with a name in the field.
 */
function setup(saves: SaveRecord[], usedSave: SaveRecord | null = null) {
  Storage.Saves = saves;
  const page = renderSavesPage(SaveGamePage, usedSave);
  // Looked up on each call, as the field is absent at the save limit; it gives null then.
  const input = () => page.view.container.querySelector("input");
  // Needs the field to be present, so it cannot be used at the limit.
  const type = (text: string) => fireEvent.input(input()!, { target: { value: text } });
  return { ...page, input, type };
}

/** saveGame as the game object makes it: the record heads the list and is returned. */
function savesAs(game: ReturnType<typeof setup>["game"]) {
  // A record of the same name is filtered out before the new one goes to the head, so an overwrite
  // moves a save instead of doubling it. Storage is changed before the promise completes, since
  // the page reads it right after.
  game.saveGame.mockImplementation(async (name = "") => {
    const record = makeSave(name, 5000);
    Storage.Saves = [record, ...Storage.Saves.filter((save) => save.name !== name)];
    return record;
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The registered platform is shared state and decides the limit, so it is put back for the next
  // test.
  Environment.Register(BuildPlatform.DEVELOPMENT);
  Storage.Saves = [];
  document.body.innerHTML = "";
});

describe("save page", () => {
  it.each([
    { platform: BuildPlatform.VANILLA, count: GAME_CONFIG.MAX_SAVES - 1, autosave: true, field: true },
    { platform: BuildPlatform.VANILLA, count: GAME_CONFIG.MAX_SAVES, autosave: false, field: false },
    { platform: BuildPlatform.MOSK, count: GAME_CONFIG.MAX_SAVES + 2, autosave: false, field: false },
    { platform: BuildPlatform.DEVELOPMENT, count: GAME_CONFIG.MAX_SAVES + 2, autosave: true, field: true },
  ])("$platform with $count named saves (autosave $autosave) shows the name field: $field", ({ platform, count, autosave, field }) => {
    // Registered before setup, as the page reads the platform while rendering.
    Environment.Register(platform);
    // In the first case the automatic save brings the total to MAX_SAVES, yet the field stays:
    // only the MAX_SAVES - 1 named ones count. In the last case the development platform is over
    // the number and still has the field.
    const { view, input, names } = setup([...(autosave ? [makeSave("", 2000)] : []), ...named(count)]);
    expect(input() !== null).toBe(field);
    expect(view.queryByText(/Save limit reached/) !== null).toBe(!field);
    // The automatic save is never listed here, nor counted against the limit.
    expect(names()).toEqual(named(count).map((save) => save.name));
  });

  it("at the limit, a row gives the name, and SAVE asks to overwrite that save", async () => {
    Environment.Register(BuildPlatform.VANILLA);
    const { game, view, rows, button } = setup(named(GAME_CONFIG.MAX_SAVES));
    savesAs(game);
    // There is no field at the limit, so the name is empty until a row is pressed.
    expect(button("Save").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(rows()[2]);
    expect(button("Save").getAttribute("aria-disabled")).toBe("false");
    fireEvent.mouseDown(button("Save"));
    fireEvent.mouseDown(within(await view.findByRole("dialog")).getByText("Yes"));
    // Needs no waiting: store calls saveGame before its first await.
    expect(game.saveGame).toHaveBeenCalledWith("save 3");
  });

  it("asks before overwriting a listed name: NO keeps the name and the list, YES saves", async () => {
    const { game, view, type, input, names, button } = setup(named(2));
    savesAs(game);
    // The typed name equals a listed one, which sends the press to the dialog instead of straight
    // to saving.
    type("save 2");
    fireEvent.mouseDown(button("Save"));
    expect(within(await view.findByRole("dialog")).getByText("Overwrite this save?")).toBeTruthy();
    fireEvent.mouseDown(view.getByText("No"));
    await vi.waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(game.saveGame).not.toHaveBeenCalled();
    expect(input()!.value).toBe("save 2");
    expect(names()).toEqual(["save 1", "save 2"]);

    fireEvent.mouseDown(button("Save"));
    fireEvent.mouseDown(within(await view.findByRole("dialog")).getByText("Yes"));
    // The overwritten save now heads the list, so the changed order shows that the page read
    // storage again.
    await vi.waitFor(() => expect(names()).toEqual(["save 2", "save 1"]));
    expect(game.saveGame).toHaveBeenCalledWith("save 2");
  });

  it("takes at most 16 characters, focused from the start", () => {
    const { input, type, button } = setup([]);
    // The focus is set by an effect of the page, not by an attribute of the field.
    expect(document.activeElement).toBe(input());
    expect(input()!.maxLength).toBe(16);
    expect(button("Save").getAttribute("aria-disabled")).toBe("true");
    // Seventeen characters. Setting the value from a script is not held back by maxLength, so it
    // is the page's own handler that drops the "q".
    type("abcdefghijklmnopq");
    expect(input()!.value).toBe("abcdefghijklmnop");
    expect(button("Save").getAttribute("aria-disabled")).toBe("false");
  });

  it.each([
    { used: makeSave("mine", 1), shown: "mine" },
    { used: makeSave("", 1), shown: "" },
    { used: null, shown: "" },
  ])("starts from the name of the save in use ($shown)", ({ used, shown }) => {
    const { input } = setup([makeSave("mine", 1)], used);
    expect(input()!.value).toBe(shown);
  });

  it("a new name saves at once, clears the field and lists the new save first", async () => {
    const { game, type, input, names, button } = setup(named(1));
    savesAs(game);
    type("fresh");
    fireEvent.mouseDown(button("Save"));
    // "fresh" is not listed, so no dialog comes between the press and the save.
    await vi.waitFor(() => expect(names()).toEqual(["fresh", "save 1"]));
    expect(input()!.value).toBe("");
  });

  it("a save that completes with nothing leaves the name and the list", async () => {
    const { game, type, input, names, button } = setup(named(1));
    // Null stands for a save that did not succeed; the page then returns before clearing the
    // field.
    game.saveGame.mockResolvedValue(null);
    type("fresh");
    fireEvent.mouseDown(button("Save"));
    // SAVE needs both a name and no save pending, so being enabled shows that the name was kept
    // and the pending state ended.
    await vi.waitFor(() => expect(button("Save").getAttribute("aria-disabled")).toBe("false"));
    expect(input()!.value).toBe("fresh");
    expect(names()).toEqual(["save 1"]);
  });

  it("starts one save however often SAVE is pressed while it is pending", async () => {
    const { game, type, button, names } = setup([]);
    // Set when the mock is called, which lets the test hold the save open and complete it later.
    let finish!: (record: SaveRecord) => void;
    game.saveGame.mockImplementation(
      (name = "") =>
        new Promise((resolve) => {
          finish = (record) => {
            Storage.Saves = [record];
            resolve(record);
          };
          void name;
        }),
    );
    type("once");
    fireEvent.mouseDown(button("Save"));
    // Pressed again without waiting for the button to be drawn disabled; the page's pending ref
    // must stop this one.
    fireEvent.mouseDown(button("Save"));
    await vi.waitFor(() => expect(button("Save").getAttribute("aria-disabled")).toBe("true"));
    fireEvent.mouseDown(button("Save"));
    expect(game.saveGame).toHaveBeenCalledTimes(1);
    // Fills storage and then completes the promise, so the page finds the record when it reads the
    // list.
    finish(makeSave("once", 9));
    await vi.waitFor(() => expect(names()).toEqual(["once"]));
  });

  it("deletes a named save after YES and lists the rest", async () => {
    const remove = vi.spyOn(Storage, "DeleteSave").mockImplementation(async (name) => {
      Storage.Saves = Storage.Saves.filter((save) => save.name !== name);
    });
    const { view, rows, names, input } = setup([makeSave("", 3000), ...named(2)]);
    // The first row is "save 1" although the automatic save is newer, because that one is left out
    // here.
    fireEvent.click(within(rows()[0]).getByText("X"));
    // The press reaches the row as well, which gives its name.
    expect(input()!.value).toBe("save 1");
    fireEvent.mouseDown(within(await view.findByRole("dialog")).getByText("Yes"));
    // The list is filtered again after the deletion, so the automatic save still in storage does
    // not turn up.
    await vi.waitFor(() => expect(names()).toEqual(["save 2"]));
    expect(remove).toHaveBeenCalledWith("save 1");
  });

  it("shows only the field and a disabled SAVE without named saves", () => {
    // The automatic save alone gives an empty list of named saves, hence no table.
    const { view, input, button } = setup([makeSave("", 1)]);
    expect(view.container.querySelector("table")).toBeNull();
    expect(input()).not.toBeNull();
    expect(button("Save").getAttribute("aria-disabled")).toBe("true");
  });
});
