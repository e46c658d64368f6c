/*
 * Decides which entries the menu lists, and in what order, from a snapshot of the game. It draws
 * nothing and changes nothing itself: an entry either names a page to show or carries a callback
 * into the given actions.
 */
import { GameState } from "~/shell/game/game-types";
import { MenuPage } from "~/shell/game/game-flow";

export type MenuItem = {
  label: string;
  page?: MenuPage;
  onClick?: () => void;
  disabled?: boolean;
};

export const MENU_SEPARATOR = "separator";

export type MenuEntry = MenuItem | typeof MENU_SEPARATOR;

/** What the item list is built from, read once as the menu is shown. */
export type MenuContext = {
  state: GameState;
  desktop: boolean;
  leaderboard: boolean;
  waveGoing: boolean;
  waveNumber: number;
  tutorialEnabled: boolean;
};

export type MenuActions = {
  resumeGame(): void;
  restartGame(): void;
  stopGame(): void;
  /**
   * Takes the action as a callback so that it can run on confirmation; restarting and stopping go
   * through it.
   */
  ask(message: string, onConfirm: () => void): void;
};

export function getMenuItems(context: MenuContext, actions: MenuActions): MenuEntry[] {
  const entries: MenuEntry[] = [];
  // Every state other than IDLE counts as a game in progress and gets the in-game entries. Saving
  // is disabled during a wave, and at wave 1 with the tutorial on; at wave 2 between waves it is
  // enabled.
  if (context.state === GameState.IDLE) {
    entries.push({ label: MenuPage.NEW_GAME, page: MenuPage.NEW_GAME }, { label: MenuPage.LOAD_GAME, page: MenuPage.LOAD_GAME });
  } else {
    entries.push(
      { label: "CONTINUE_GAME", onClick: () => actions.resumeGame() },
      {
        label: MenuPage.SAVE_GAME,
        page: MenuPage.SAVE_GAME,
        // Nothing worth keeping before the first wave is done with the tutorial on.
        disabled: context.waveGoing || (context.waveNumber === 1 && context.tutorialEnabled),
      },
      MENU_SEPARATOR,
      { label: "RESTART_GAME", onClick: () => actions.ask("CONFIRM_RESTART_GAME", () => actions.restartGame()) },
      { label: "MAIN_MENU", onClick: () => actions.ask("CONFIRM_STOP_GAME", () => actions.stopGame()) },
    );
  }
  entries.push(MENU_SEPARATOR);
  if (context.leaderboard) entries.push({ label: MenuPage.LEADERBOARD, page: MenuPage.LEADERBOARD });
  entries.push({ label: MenuPage.SETTINGS, page: MenuPage.SETTINGS });
  if (context.desktop) entries.push({ label: MenuPage.CONTROLS, page: MenuPage.CONTROLS });
  return entries;
}
