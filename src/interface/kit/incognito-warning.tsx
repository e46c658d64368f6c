/*
 * Shows an alert that saves are not allowed while the game reports private browsing, and renders
 * nothing otherwise.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { useGame } from "~/interface/bridge/use-game";
import { InterfaceBackgroundColor } from "./interface-color";

/**
 * The pre-line setting keeps line breaks in the translated text while long lines still wrap.
 */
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
  const game = useGame();
  if (!game.isIncognito) return null;
  return (
    <div class={warningStyle} role="alert">
      <img src="assets/sprites/hud/save.png" alt="" />
      <span>{translate("SAVES_NOT_ALLOWED")}</span>
    </div>
  );
}
