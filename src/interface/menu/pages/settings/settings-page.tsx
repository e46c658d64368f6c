/*
 * Renders one toggle per GameSetting value, so a setting added to that enumeration appears here by
 * itself.
 */
import { GameSetting } from "~/shell/game/game-types";
import { Flex } from "~/interface/kit/flex";
import { SettingToggle } from "./setting-toggle";

export function SettingsPage() {
  return (
    <Flex direction="vertical" gap={20}>
      {Object.values(GameSetting).map((setting) => (
        <SettingToggle key={setting} type={setting} />
      ))}
    </Flex>
  );
}
