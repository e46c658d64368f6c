/*
 * Shows how many flags are captured out of the maximum, in the flags mode alone. The outer
 * component decides once, at mount, whether to show anything, and the inner one then follows the
 * world. In other modes the inner one is not mounted, so the world is not asked for its flags at
 * all.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { GameMode, SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { FLAG_CONFIG } from "~/world/flag/flag-config";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { Tooltip, tooltipHostStyle } from "~/interface/kit/tooltip";

/**
 * The counter turns pointer events on for itself so that hovering it can bring up the tooltip.
 */
const counterStyle = css`
  box-sizing: border-box;
  height: 100%;
  min-height: 54px;
  padding: 6px 10px;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 4px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  line-height: 1;
  white-space: nowrap;
  pointer-events: auto;
  img {
    width: 20px;
    height: 20px;
  }
`;

/** Captured flags of the flags mode out of all of them; nothing in the other modes. */
export function FlagsCounter() {
  const game = useGame();
  // Fixed for the play-through: the mode cannot change under a running game.
  const [shown] = useState(() => game.mode === GameMode.FLAGS);
  return shown ? <CapturedFlags /> : null;
}

/**
 * A component of its own because hooks may not be called conditionally: leaving it out leaves out
 * its state and its update listener too.
 */
function CapturedFlags() {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [captured, setCaptured] = useState(0);
  // The count is read anew on scene updates rather than from an event. Setting the same number
  // again causes no redraw, so this stays cheap between captures.
  useSceneUpdate(world, () => setCaptured(world.getCapturedFlags().length), [world]);
  return (
    <div class={`${tooltipHostStyle} ${counterStyle}`} data-flags>
      <img src="assets/sprites/hud/flag.png" alt="" draggable={false} />
      <span>{`${captured} / ${FLAG_CONFIG.MAX_COUNT}`}</span>
      <Tooltip>{translate("FLAGS_CAPTURE")}</Tooltip>
    </div>
  );
}
