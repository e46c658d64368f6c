/*
 * Draws the HUD panel of the current wave and turns a press on it into an early start. On each
 * world update the panel takes a new view from the world, and the badge, text, alarm and tooltip
 * follow from that view together with the game's pause flag and the tutorial step. The press
 * handler goes the other way: it asks the world's wave directly, so it acts on the state at the
 * moment of the press and not on the last view drawn.
 */
import { useRef, useState } from "preact/hooks";
import { css, keyframes } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { GameEvent, SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { useEvent } from "~/interface/bridge/use-event";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { Hint } from "~/interface/kit/hint";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { Tooltip, tooltipHostStyle } from "~/interface/kit/tooltip";
import { useTutorialStepsRunning } from "~/interface/kit/use-tutorial-steps";
import { INITIAL_WAVE_PANEL_VIEW, isWavePanelSkippable, readWavePanelView } from "./wave-panel-view";

/**
 * Kept outside the component so that the hook is handed the same array on each render.
 */
const SKIP_STEP = [TutorialStep.SKIP_TIMELEFT];

const panelStyle = css`
  position: relative;
  display: flex;
  align-items: stretch;
  height: 36px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  pointer-events: auto;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    height: 32px;
  }
`;

/**
 * Added only while a press would start the wave, so the pointer and the darker ground promise
 * nothing that a press would not do.
 */
const skippableStyle = css`
  cursor: pointer;
  &:hover {
    background: ${InterfaceBackgroundColor.BLACK};
  }
`;

const badgeStyle = css`
  box-sizing: border-box;
  min-width: 36px;
  padding: 0 6px;
  display: flex;
  align-items: center;
  justify-content: center;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 14px;
  line-height: 1;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    min-width: 32px;
    font-size: 12px;
  }
`;

const textStyle = css`
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 4px;
  min-width: 64px;
  padding: 0 10px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  line-height: 1;
  white-space: nowrap;
`;

const labelStyle = css`
  font-size: 8px;
  opacity: 0.5;
  text-transform: uppercase;
`;

const valueStyle = css`
  font-size: 12px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 11px;
  }
`;

const pulse = keyframes`
  from { color: ${InterfaceTextColor.ERROR}; }
  to { color: #fff; }
`;

/**
 * Runs on the browser's own time, not on the world clock, which is why the panel has to stop it by
 * hand when the game pauses.
 */
const alarmStyle = css`
  animation: ${pulse} 1s ease-in infinite;
`;

const hintPlaceStyle = css`
  position: absolute;
  top: 100%;
  left: 50%;
`;

/**
 * The pause is tested first and wins over the wave's state: a clock paused in the middle of a wave
 * gives the warning colour, not the error colour.
 */
function badgeGround(timePaused: boolean, going: boolean) {
  if (timePaused) return InterfaceBackgroundColor.WARN;
  return going ? InterfaceBackgroundColor.ERROR : InterfaceBackgroundColor.SUCCESS;
}

/** The wave's number, enemies left or time left; a press between waves calls the next one at once. */
export function WavePanel() {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const ref = useRef<HTMLDivElement>(null);
  // Holds until the first world update; its paused clock keeps the tooltip, the hint and the hover
  // look away until real data arrives.
  const [view, setView] = useState(INITIAL_WAVE_PANEL_VIEW);
  // Separate from the view's timePaused: this one only freezes the pulse, while the other changes
  // the badge and blocks the skip.
  const [gamePaused, setGamePaused] = useState(false);
  const hint = useTutorialStepsRunning(SKIP_STEP);

  useSceneUpdate(world, () => setView(readWavePanelView(world)), [world]);
  useEvent(game.events, GameEvent.TOGGLE_PAUSE, (paused: boolean) => setGamePaused(paused), []);

  useClick(
    ref,
    "down",
    (event) => {
      // Read at the press, as the world may have no wave yet; a press during a running wave is
      // dropped here.
      const wave = world.wave;
      // The wave itself ignores a skip while the world clock is paused.
      if (isPrimaryPress(event) && wave && !wave.isGoing) wave.skipTimeleft();
    },
    [world],
  );

  const skippable = isWavePanelSkippable(view);
  // The tutorial's hint takes the place of the tooltip and the hover look, so the two texts never
  // show together. With the clock paused skippable is false, and neither shows even if the step is
  // running.
  const hoverable = skippable && !hint;
  const classes = hoverable ? `${panelStyle} ${skippableStyle} ${tooltipHostStyle}` : panelStyle;
  return (
    <div ref={ref} class={classes} data-panel="wave" data-skippable={skippable} data-alarm={view.alarm}>
      <div class={badgeStyle} data-badge style={{ background: badgeGround(view.timePaused, view.going) }}>
        {view.timePaused ? "||" : view.number}
      </div>
      <div class={textStyle}>
        <div class={labelStyle}>{translate(view.going ? "ENEMIES" : "WAVE_TIMELEFT")}</div>
        <div
          class={view.alarm ? `${valueStyle} ${alarmStyle}` : valueStyle}
          data-value
          style={view.alarm ? { animationPlayState: gamePaused ? "paused" : "running" } : undefined}
        >
          {view.value}
        </div>
      </div>
      {hoverable && <Tooltip>{translate("SKIP_WAVE_TIMELEFT")}</Tooltip>}
      {hint && skippable && (
        <div class={hintPlaceStyle}>
          <Hint label="TUTORIAL_SKIP_TIMELEFT" side="top" align="center" />
        </div>
      )}
    </div>
  );
}
