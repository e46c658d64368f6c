/*
 * Lays the player's part of the display out as two columns side by side, the avatar above the
 * touch menu button and the amounts stacked next to them.
 */
import { css } from "goober";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { Avatar } from "./avatar";
import { MenuButton } from "./menu-button";
import { ExperienceAmount, ResourcesAmount, ScoreAmount } from "./player-amounts";

const panelStyle = css`
  display: flex;
  align-items: flex-start;
  gap: 10px;
`;

const groupStyle = css`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 6px;
`;

/** Avatar with health, the touch menu button and the three amounts. */
export function PlayerPanel() {
  // Off mobile the expression below gives false, which renders nothing, so the avatar stands alone
  // in its column.
  const mobile = useMobilePlatform();
  return (
    <div class={panelStyle} data-panel="player">
      <div class={groupStyle}>
        <Avatar />
        {mobile && <MenuButton />}
      </div>
      <div class={groupStyle}>
        <ScoreAmount />
        <ExperienceAmount />
        <ResourcesAmount />
      </div>
    </div>
  );
}
