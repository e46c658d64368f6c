/*
 * Draws the player's health as a filled bar with the number over it. Current and maximum health
 * are read once at mount and then follow two separate events, and the width is worked out from
 * both at each draw. A change of either one therefore moves the bar, while the text shows current
 * health alone.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { LiveEvent } from "~/entities/live/live";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

/** The filled share of the bar, in per cent. */
export function getHealthPercent(health: number, maxHealth: number) {
  // 35 of 140 gives 25. The result is not clamped; the bar's hidden overflow cuts off a fill wider
  // than 100.
  return (health / maxHealth) * 100;
}

const barStyle = css`
  position: relative;
  box-sizing: border-box;
  width: 100%;
  height: 18px;
  border: 2px solid #000;
  border-radius: 4px;
  overflow: hidden;
  background: ${InterfaceBackgroundColor.BLACK};
`;

/**
 * Both colours stop at 50%, which gives two flat bands with a hard edge instead of a blend. The
 * width slides for 0.3 seconds, while the number changes at once.
 */
const fillStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  background: linear-gradient(
    to bottom,
    ${InterfaceBackgroundColor.SUCCESS} 50%,
    ${InterfaceBackgroundColor.SUCCESS_DARK} 50%
  );
  transition: width 0.3s ease-out;
`;

const textStyle = css`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 8px;
  line-height: 1;
  color: #fff;
  text-shadow: 1px 1px 0 #000;
  white-space: nowrap;
`;

/** The player's health bar with its value. */
export function PlayerHealth() {
  const live = useScene<WorldScene>(SceneKey.WORLD)?.player?.live;
  const [health, setHealth] = useState(() => live?.health ?? 0);
  const [maxHealth, setMaxHealth] = useState(() => live?.maxHealth ?? 0);
  // Each listener sets only its own value: when the maximum goes from 140 to 280 at 70 health, the
  // fill drops from 50% to 25% and the text stays "70 HP".
  useEvent(live, LiveEvent.UPDATE_HEALTH, (value: number) => setHealth(value), []);
  useEvent(live, LiveEvent.UPDATE_MAX_HEALTH, (value: number) => setMaxHealth(value), []);

  return (
    <div class={barStyle} data-health>
      <div class={fillStyle} style={{ width: `${getHealthPercent(health, maxHealth)}%` }} />
      <div class={textStyle}>{`${health} HP`}</div>
    </div>
  );
}
