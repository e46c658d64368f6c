import { useRef } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { Button } from "./button";
import { InterfaceBackgroundColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { InterfaceLayer } from "./interface-layer";

export type ConfirmationRecord = {
  message: string;
  onConfirm: () => void;
};

type Props = ConfirmationRecord & { onClose: () => void };

const KEY_CONFIRM = "keyup-ENTER";

const dialogStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  right: 0;
  bottom: 0;
  z-index: ${InterfaceLayer.OVERLAY};
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 24px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  backdrop-filter: blur(4px);
  pointer-events: auto;
`;

const messageStyle = css`
  max-width: 480px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 14px;
  line-height: 1.6;
  text-align: center;
  white-space: pre-line;
`;

const buttonsStyle = css`
  display: flex;
  gap: 12px;
`;

/**
 * Enter is heard on the keyboard of the scene that shows the dialog: the menu's, which runs while
 * the screen scene under it is paused.
 */
export function ConfirmDialog({ message, onConfirm, onClose }: Props) {
  const scene = useCurrentScene();
  // The dialog leaves on the next pass; a second key or press before that must not confirm again.
  const done = useRef(false);
  const confirm = () => {
    if (done.current) return;
    done.current = true;
    onClose();
    onConfirm();
  };

  useEvent(scene.input?.keyboard, KEY_CONFIRM, confirm, [onConfirm, onClose]);

  return (
    <div class={dialogStyle} role="dialog">
      <div class={messageStyle}>{translate(message)}</div>
      <div class={buttonsStyle}>
        <Button view="confirm" size="small" onClick={confirm}>
          {translate("YES")}
        </Button>
        <Button view="decline" size="small" onClick={onClose}>
          {translate("NO")}
        </Button>
      </div>
    </div>
  );
}
