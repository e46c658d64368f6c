/*
 * Lists one toggle for each value Object.values finds in GameSetting, so a new setting appears
 * here without further changes.
 */
import { css } from "goober";
import { GameSetting } from "~/shell/game/game-types";
import { SettingToggle } from "./setting-toggle";

const pageStyle = css`
  display: flex;
  flex-direction: column;
  gap: 20px;
`;

export function SettingsPage() {
  return (
    <div class={pageStyle}>
      {Object.values(GameSetting).map((setting) => (
        <SettingToggle key={setting} type={setting} />
      ))}
    </div>
  );
}
