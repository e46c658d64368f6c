/*
 * Offers one game setting as an ON/OFF choice, translating between the stored boolean and the
 * list's text values.
 */
import { useState } from "preact/hooks";
import type { GameSetting } from "~/shell/game/game-types";
import { useGame } from "~/interface/bridge/use-game";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { ToggleList } from "~/interface/kit/toggle-list";

const VALUES = [
  { value: "ON", color: InterfaceTextColor.SUCCESS },
  { value: "OFF", color: InterfaceTextColor.ERROR },
];

/** Shows the stored value, also where the game treats the setting as off. */
export function SettingToggle({ type }: { type: GameSetting }) {
  const game = useGame();
  // Kept in local state because changing the game's settings object would not render this
  // component again.
  const [value, setValue] = useState(() => (game.settings[type] ? "ON" : "OFF"));
  return (
    <ToggleList
      label={type}
      values={VALUES}
      currentValue={value}
      onChange={(next) => {
        // Only "ON" becomes true.
        game.updateSetting(type, next === "ON");
        setValue(next);
      }}
    />
  );
}
