import { useLayoutEffect, useState } from "preact/hooks";
import { SystemPauseHold } from "~/shell/game/system-pause-hold";
import { useGame } from "./use-game";

/** A hold of the system pause for this component; whatever it still holds is let go at unmount. */
export function useSystemPauseHold(): SystemPauseHold {
  const game = useGame();
  const [hold] = useState(() => new SystemPauseHold(game));
  useLayoutEffect(() => () => hold.release(), [hold]);
  return hold;
}
