/*
 * Draws the row of superskill buttons in the HUD. Whether the row is there hangs on a single flag,
 * seeded from the player's unlocks at mount and raised by the player's unlock event; nothing here
 * lowers it again.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { PlayerEvent } from "~/entities/player/player-config";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { SuperskillButton } from "./superskill-button";

const barStyle = css`
  display: flex;
  gap: 10px;
`;

const SUPERSKILLS = Object.values(PlayerSuperskill);

/** One button per superskill, in unlock order; it comes with the first unlocked one and stays. */
export function SuperskillsBar() {
  const { player } = useScene<WorldScene>(SceneKey.WORLD);
  // Read once at mount, so a bar mounted after an unlock, whose event has already gone by, still
  // appears.
  const [shown, setShown] = useState(() => SUPERSKILLS.some((superskill) => player.unlockedSuperskills[superskill]));
  useEvent(player, PlayerEvent.UNLOCK_SUPERSKILL, () => setShown(true), [player]);
  if (!shown) return null;
  return (
    <div class={barStyle} data-bar="superskills">
      {SUPERSKILLS.map((superskill, index) => (
        <SuperskillButton key={superskill} superskill={superskill} index={index} />
      ))}
    </div>
  );
}
