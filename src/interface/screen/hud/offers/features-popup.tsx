/*
 * Shows the unlocked features as a layer over the game and keeps presses, hints and closing under
 * control while it is mounted. The list belongs to the parent: the popup only asks to be closed,
 * through a closer that may put a mid-game break first. With advertising it can add an offer for
 * one more superskill, whose reward returns as a new entry in the same list.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { css, keyframes } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useScene } from "~/interface/bridge/use-scene";
import { usePageKey } from "~/interface/bridge/use-page-key";
import { Button } from "~/interface/kit/button";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { InterfaceLayer } from "~/interface/kit/interface-layer";
import { useCloseAfterBreak } from "../close-after-break";
import type { FeatureEntry } from "./feature-entry";
import { isExtraSuperskillAvailable, isMidgameWave } from "./offer-rules";
import { FeatureCard } from "./feature-card";
import { ExtraSuperskillOffer } from "./extra-superskill-offer";

type Props = { features: FeatureEntry[]; onClose: () => void };

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const layerStyle = css`
  position: absolute;
  inset: 0;
  z-index: ${InterfaceLayer.OVERLAY};
  display: flex;
  flex-direction: column;
  align-items: center;
  /* A popup taller than the screen scrolls from its top instead of losing it. */
  justify-content: safe center;
  overflow-y: auto;
  box-sizing: border-box;
  padding: 16px 0;
  gap: 28px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  pointer-events: auto;
  animation: ${fadeIn} 0.2s ease-out;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    gap: 16px;
    background: rgba(0, 0, 0, 0.85);
  }
`;

const titleStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 24px;
  line-height: 1.4;
  text-align: center;
  white-space: pre-line;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 18px;
  }
`;

const cardsStyle = css`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  align-items: stretch;
  gap: 12px;
  max-width: 940px;
`;

/**
 * Touch screens send touchstart ahead of any emulated mousedown, so both have to be stopped.
 */
const PRESSES = ["mousedown", "touchstart"];

/**
 * A world without a wave counts as wave 0.
 */
const currentWave = (world: WorldScene) => world.wave?.number ?? 0;

/** Everything the last completion unlocked, over the game, until the player goes on. */
export function FeaturesPopup({ features, onClose }: Props) {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const ref = useRef<HTMLDivElement>(null);
  const ads = Environment.GetFlag(PlatformFlag.ADS);
  // Worked out once, when the popup mounts. By then the wave's own superskill is already unlocked,
  // so the offer is about what is left after it. Later renders do not bring the offer back.
  const [extraAvailable, setExtraAvailable] = useState(() =>
    isExtraSuperskillAvailable(ads, world.player?.unlockedSuperskills ?? {}, currentWave(world)),
  );
  const closer = useCloseAfterBreak(onClose);
  // The button and Escape share this path. The wave is read at the moment of closing, and it is
  // the one to come: after completing wave 2 the check is made for 3.
  const close = () => closer.request(isMidgameWave(ads, currentWave(world)));

  const completeExtra = (result: boolean) => {
    // The offer goes whatever the result, before the unlock adds its card, so one popup gives one
    // extra superskill at most.
    setExtraAvailable(false);
    // Its card joins this popup through the player's unlock event.
    if (result) world.player.unlockSuperskill();
  };

  // The engine's own keys wait while its loop stands still under the popup.
  usePageKey("Escape", close);
  // A press anywhere else on the popup ends here, though a touch may still scroll a popup taller
  // than the screen.
  useLayoutEffect(() => {
    // These listeners run as the press bubbles up, so the button and the offer card inside have
    // already had it. The default action is not prevented, which is what leaves scrolling by touch
    // intact.
    const element = ref.current!;
    const stop = (event: Event) => event.stopPropagation();
    for (const name of PRESSES) element.addEventListener(name, stop);
    return () => {
      for (const name of PRESSES) element.removeEventListener(name, stop);
    };
  }, []);

  // The cleanup shows the hints again however the popup goes away, including when the whole
  // display is unmounted.
  useLayoutEffect(() => {
    Tutorial.ToggleHintsVisible(false);
    return () => Tutorial.ToggleHintsVisible(true);
  }, []);

  // The offer stands beside a superskill card only: a wave that brought just buildings shows none,
  // even if one is available.
  const showExtra = extraAvailable && features.some((entry) => entry.type === "SUPERSKILL");
  return (
    <div ref={ref} class={layerStyle} data-popup="features">
      <div class={titleStyle}>{translate("FEATURES_UNLOCKED")}</div>
      <div class={cardsStyle}>
        {features.map((entry) => (
          <FeatureCard key={`${entry.type}-${entry.item}`} entry={entry} />
        ))}
        {showExtra && <ExtraSuperskillOffer onComplete={completeExtra} />}
      </div>
      <Button size="large" view="confirm" onClick={close}>
        {translate("CONTINUE_GAME")}
      </Button>
    </div>
  );
}
