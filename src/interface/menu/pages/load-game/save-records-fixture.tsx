/*
 * Builds save records and renders a menu page inside a fake menu scene for the tests of the load
 * and save pages. Storage.Saves must be filled before rendering, because those pages read it into
 * their state on first render.
 */
import { vi } from "vitest";
import { render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { SAVED_SNAPSHOT } from "~/shell/storage/save-snapshot-fixture";
import type { SaveRecord } from "~/shell/storage/save-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createMenuScene } from "../../fake-menu-scene";

/** A save of the fixed snapshot, its wave number telling saves apart in the table. */
export function makeSave(name: string, date: number, wave = 3): SaveRecord {
  // A deep copy, so that setting the wave does not change the snapshot shared by the other
  // records.
  const payload = structuredClone(SAVED_SNAPSHOT);
  payload.wave = { number: wave, timeleft: 0 };
  return { name, date, payload };
}

/** A menu page with the game's save calls as spies. */
export function renderSavesPage(Page: ComponentType, usedSave: SaveRecord | null = null, isIncognito = false) {
  const menu = createMenuScene({ isIncognito });
  // Changes menu.game in place and returns the same object, now typed with the spies.
  const game = Object.assign(menu.game, {
    usedSave,
    continueGame: vi.fn(),
    saveGame: vi.fn<(name?: string) => Promise<SaveRecord | null>>(),
  });
  const view = render(
    <SceneProvider value={menu.scene as never}>
      <Page />
    </SceneProvider>,
  );
  // Queried anew on each call, so tests see the rows as they stand after a change.
  const rows = () => [...view.container.querySelectorAll("tbody tr")] as HTMLElement[];
  const names = () => rows().map((row) => row.querySelector("[data-save-name]")!.textContent);
  // Goes from the label up to the element that carries aria-disabled.
  const button = (label: string) => view.getByText(label).closest('[role="button"]') as HTMLElement;
  return { ...menu, game, view, rows, names, button };
}
