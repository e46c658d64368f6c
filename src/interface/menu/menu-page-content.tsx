/*
 * Looks up the component for the current menu page and draws it in a vertical, left-aligned
 * column.
 */
import type { ComponentType } from "preact";
import { MenuPage } from "~/shell/game/game-flow";
import { Flex } from "~/interface/kit/flex";
import { NewGamePage } from "./pages/new-game/new-game-page";
import { SettingsPage } from "./pages/settings/settings-page";
import { ControlsPage } from "./pages/controls/controls-page";
import { LoadGamePage } from "./pages/load-game/load-game-page";
import { SaveGamePage } from "./pages/save-game/save-game-page";
import { LeaderboardPage } from "./pages/leaderboard/leaderboard-page";

/** The page shown for each menu item. */
export const MenuPageComponents: Record<MenuPage, ComponentType> = {
  [MenuPage.NEW_GAME]: NewGamePage,
  [MenuPage.LOAD_GAME]: LoadGamePage,
  [MenuPage.SAVE_GAME]: SaveGamePage,
  [MenuPage.LEADERBOARD]: LeaderboardPage,
  [MenuPage.SETTINGS]: SettingsPage,
  [MenuPage.CONTROLS]: ControlsPage,
};

/**
 * With no page it draws nothing. Moving to another page swaps the component type, so the old page
 * is unmounted and its local state is lost. The data-page attribute names the page shown, which
 * lets it be found from outside.
 */
export function MenuPageContent({ page }: { page: MenuPage | null }) {
  const Page = page ? MenuPageComponents[page] : undefined;
  if (!Page) return null;
  return (
    <Flex direction="vertical" align="left" data-page={page}>
      <Page />
    </Flex>
  );
}
