/*
 * Draws the end screen and sends the player on through a single button. The outcome picks the
 * title, its background, the button's label and the call behind it, so these have to change
 * together. The figures and the record pass straight to ResultStats, which does the comparing.
 * While mounted, the screen also keeps the tutorial hints hidden through a switch shared with the
 * rest of the game.
 */
import { useLayoutEffect } from "preact/hooks";
import { css } from "goober";
import type { GameStat } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useGame } from "~/interface/bridge/use-game";
import { Button } from "~/interface/kit/button";
import { Overlay } from "~/interface/kit/overlay";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ResultStats } from "./result-stats";

export type FinishUIProps = {
  success: boolean;
  stat: GameStat;
  /**
   * Null when there is nothing to compare with; each figure above 0 is then marked as a record.
   */
  record: GameStat | null;
};

/**
 * The hidden overflow cuts the title's coloured background to the rounded corners of the box.
 */
const boxStyle = css`
  display: flex;
  flex-direction: column;
  min-width: 360px;
  overflow: hidden;
  border-radius: 5px;
`;

const titleStyle = css`
  padding: 18px 24px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 26px;
  line-height: 1;
  text-align: center;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    padding: 12px 16px;
    font-size: 20px;
  }
`;

const actionStyle = css`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 10px;
  img {
    width: 20px;
    height: 20px;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    img {
      width: 16px;
      height: 16px;
    }
  }
`;

/** The end of a play-through: how it went, this game's figures, and the one way on. */
export function FinishUI({ success, stat, record }: FinishUIProps) {
  const game = useGame();

  // A layout effect runs before the browser paints, so the hints do not flash over the screen. The
  // empty inputs tie hiding and showing to mount and unmount, not to renders.
  useLayoutEffect(() => {
    Tutorial.ToggleHintsVisible(false);
    return () => Tutorial.ToggleHintsVisible(true);
  }, []);

  // A won game is over; a lost one is played again, from the save in use when there is one.
  const leave = () => (success ? game.stopGame() : game.restartGame());

  return (
    <Overlay>
      <div class={boxStyle} data-result={success ? "win" : "loss"}>
        <div
          class={titleStyle}
          style={{ background: success ? InterfaceBackgroundColor.SUCCESS : InterfaceBackgroundColor.ERROR }}
        >
          {success ? "YOU WIN" : "GAME OVER"}
        </div>
        <ResultStats stat={stat} record={record} />
        <Button size="large" view="confirm" onClick={leave}>
          <div class={actionStyle}>
            <img src="assets/sprites/hud/restart.png" alt="" draggable={false} />
            {translate(success ? "NEW_GAME" : "RESTART_GAME")}
          </div>
        </Button>
      </div>
    </Overlay>
  );
}

FinishUI.displayName = "FinishUI";
