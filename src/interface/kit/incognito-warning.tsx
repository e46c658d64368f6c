/*
 * Shows an alert that saves are not allowed while the game reports private browsing, and draws
 * nothing otherwise. The game's flag is copied into state at the first render and again on scene
 * updates, so an answer that arrives later still brings the alert up.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useGame } from "~/interface/bridge/use-game";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { InterfaceBackgroundColor } from "./interface-color";

const warningStyle = css`
  display: flex;
  align-items: center;
  gap: 14px;
  padding: 12px 16px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.ERROR_TRANSPARENT_75};
  line-height: 1.5;
  white-space: pre-line;
  & img {
    width: 28px;
  }
`;

export function IncognitoWarning() {
  const scene = useCurrentScene();
  const game = useGame();
  const [isIncognito, setIncognito] = useState(game.isIncognito);
  // The detection answers some time after start-up, often after the first page is shown.
  useSceneUpdate(scene, () => setIncognito(game.isIncognito), [game]);
  // This return must stay below the hooks: the update subscription has to live while nothing is
  // drawn.
  if (!isIncognito) return null;
  return (
    <div class={warningStyle} role="alert">
      <img src="assets/sprites/hud/save.png" alt="" />
      <span>{translate("SAVES_NOT_ALLOWED")}</span>
    </div>
  );
}
