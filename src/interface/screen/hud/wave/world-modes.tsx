/*
 * Lays out the world mode switches side by side. The game's mode decides which of them appear;
 * each toggle then keeps its own state and speaks to the world itself, so the row holds none.
 */
import { css } from "goober";
import { useGame } from "~/interface/bridge/use-game";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { getWorldModesList } from "./world-modes-list";
import { WorldModeToggle } from "./world-mode-toggle";

const rowStyle = css`
  display: flex;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
`;

/** One toggle per world mode the game can switch, in one row. */
export function WorldModes() {
  const game = useGame();
  return (
    <div class={rowStyle} data-panel="world-modes">
      {getWorldModesList(game.mode).map((mode) => (
        <WorldModeToggle key={mode} mode={mode} />
      ))}
    </div>
  );
}
