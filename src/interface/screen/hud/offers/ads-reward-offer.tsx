/*
 * Shows the rewarded offer and settles it in one of two ways. A press on the main part closes the
 * offer, starts a break through showHeldBreak and pays the player only if the result is true; a
 * release over "X" closes it without a break. The amounts arrive as props, and taking the panel
 * away is left to the owner's onClose.
 */
import { useRef } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { AdType } from "~/shell/analytics/analytics-config";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ADS_PURPLE } from "./ads-config";
import { RewardValue } from "./reward-value";
import { showHeldBreak } from "./held-break";

type Props = { experience: number; resources: number; onClose: () => void };

const panelStyle = css`
  display: flex;
  align-items: stretch;
  background: ${ADS_PURPLE(0.75)};
  border-radius: 0 0 5px 5px;
  pointer-events: auto;
`;

const mainStyle = css`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 8px 12px;
  cursor: pointer;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1;
  &:hover {
    background: ${ADS_PURPLE(1)};
  }
  & > img {
    width: 20px;
    height: 20px;
  }
`;

const closeStyle = css`
  display: flex;
  align-items: center;
  padding: 0 12px;
  border-left: 1px solid rgba(255, 255, 255, 0.15);
  cursor: pointer;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  opacity: 0.75;
  &:hover {
    opacity: 1;
  }
`;

/** Experience and resources for a rewarded break, or "X" to let them go. */
export function AdsRewardOffer({ experience, resources, onClose }: Props) {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const mainRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLDivElement>(null);

  useClick(
    mainRef,
    "down",
    (event) => {
      if (!isPrimaryPress(event)) return;
      // Taken before the break, so the reward callback does not depend on this component, which
      // may be gone by the time the break ends.
      const { player } = world;
      // Closing comes first: left standing during the break, the panel could be pressed again and
      // start a second one.
      onClose();
      void showHeldBreak(game, AdType.REWARDED, (result) => {
        // A break without a positive result pays nothing, and the offer does not come back.
        if (!result) return;
        player.giveExperience(experience);
        player.giveResources(resources);
      });
    },
    [game, world, experience, resources, onClose],
  );
  // The press itself goes nowhere; the release over "X" closes.
  useClick(closeRef, "down", () => {});
  useClick(closeRef, "up", (event) => isPrimaryPress(event) && onClose(), [onClose]);

  // The two buttons are siblings, not nested, so a press on "X" does not bubble into the handler
  // that starts the ad.
  return (
    <div class={panelStyle} data-offer="reward">
      <div ref={mainRef} class={mainStyle} role="button">
        <img src="assets/sprites/hud/ads.png" alt="" draggable={false} />
        <span>{translate("ADS_SHOW")}</span>
        <RewardValue value={resources} icon="assets/sprites/hud/resources.png" />
        <RewardValue value={experience} icon="assets/sprites/hud/experience.png" />
      </div>
      <div ref={closeRef} class={closeStyle} role="button" aria-label="close">
        X
      </div>
    </div>
  );
}
