/*
 * Stacks a square picture over the health bar in a column 74 pixels wide; it hands nothing down,
 * since the bar reads the player's health from the world itself.
 */
import { css } from "goober";
import { PlayerHealth } from "./player-health";

const avatarStyle = css`
  display: flex;
  flex-direction: column;
  gap: 4px;
  width: 74px;
`;

const pictureStyle = css`
  width: 74px;
  height: 74px;
  img {
    display: block;
    width: 100%;
    height: 100%;
  }
`;

/** The player's picture with the health bar under it. */
export function Avatar() {
  return (
    <div class={avatarStyle}>
      <div class={pictureStyle}>
        <img src="assets/sprites/hud/avatar.png" alt="" draggable={false} />
      </div>
      <PlayerHealth />
    </div>
  );
}
