/*
 * Renders one pressable card that trades a rewarded break for a result. The first primary press
 * locks the card and hands the break to showHeldBreak, which pauses the game, waits and passes the
 * outcome to onComplete. The card unlocks nothing itself: its owner decides what a true or false
 * result means and when the card goes away.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { AdType } from "~/shell/analytics/analytics-config";
import { useGame } from "~/interface/bridge/use-game";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ADS_PURPLE } from "./ads-config";
import { CardFrame } from "./feature-card";
import { showHeldBreak } from "./held-break";

/**
 * While pending, pointer-events: none also switches off the hover ring, so the dimmed card gives
 * no sign that it can be pressed.
 */
const cardStyle = (pending: boolean) => css`
  display: flex;
  cursor: ${pending ? "default" : "pointer"};
  pointer-events: ${pending ? "none" : "auto"};
  opacity: ${pending ? 0.5 : 1};
  &:hover > div {
    box-shadow: 0 0 0 2px ${ADS_PURPLE(1)};
  }
`;

const plusStyle = css`
  width: 48px;
  height: 48px;
  opacity: 0.5;
`;

const textStyle = css`
  display: flex;
  align-items: center;
  gap: 10px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  line-height: 1.4;
  img {
    width: 24px;
    height: 24px;
  }
`;

/**
 * The card that unlocks one more superskill for a rewarded break. It takes one press only: a second
 * press while the break is pending would earn a second superskill.
 */
export function ExtraSuperskillOffer({ onComplete }: { onComplete: (result: boolean) => void }) {
  const game = useGame();
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref beside the state because it changes at once: a second press before the next
  // render would still see the old pending in its closure. It is never set back, so one mounted
  // card starts one break at most.
  const pressed = useRef(false);
  const [pending, setPending] = useState(false);
  useClick(
    ref,
    "down",
    (event) => {
      if (!isPrimaryPress(event) || pressed.current) return;
      pressed.current = true;
      setPending(true);
      void showHeldBreak(game, AdType.REWARDED, onComplete);
    },
    [game, onComplete],
  );
  return (
    <div ref={ref} role="button" aria-disabled={pending} data-offer="superskill" class={cardStyle(pending)}>
      <CardFrame
        pictureGround={ADS_PURPLE(0.25)}
        textGround={ADS_PURPLE(0.5)}
        picture={<img class={plusStyle} src="assets/sprites/hud/add.png" alt="" draggable={false} />}
      >
        <div class={textStyle}>
          <img src="assets/sprites/hud/ads.png" alt="" draggable={false} />
          <span>{translate("ADS_UNLOCK")}</span>
        </div>
      </CardFrame>
    </div>
  );
}
