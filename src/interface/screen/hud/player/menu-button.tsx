import { GameState } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { useGame } from "~/interface/bridge/use-game";
import { Button } from "~/interface/kit/button";

/** Touch devices have no Escape key: this opens the pause menu instead. */
export function MenuButton() {
  const game = useGame();
  return (
    <Button
      onClick={() => {
        if (game.state === GameState.STARTED) game.pauseGame();
      }}
    >
      {`≡ ${translate("MENU")}`}
    </Button>
  );
}
