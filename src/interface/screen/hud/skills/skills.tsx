import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { usePageKey } from "~/interface/bridge/use-page-key";
import { useSystemPauseHold } from "~/interface/bridge/use-system-pause-hold";
import { Button } from "~/interface/kit/button";
import { Hint } from "~/interface/kit/hint";
import { ControlKey } from "~/interface/kit/control-key";
import { useCloseAfterBreak } from "../close-after-break";
import { SkillsModal } from "./skills-modal";

/** From this wave on, closing the window gives way to a mid-game break first. */
export const SKILLS_ADS_WAVE = 4;

const skillsStyle = css`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

/** The skills button and its window, which holds the engine loop still while it is open. */
export function Skills() {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [open, setOpen] = useState(false);
  // The window is open exactly while it holds the pause, until its close (and its break) is over.
  const hold = useSystemPauseHold();
  const closer = useCloseAfterBreak(() => {
    setOpen(false);
    hold.release();
  });

  const show = () => {
    if (hold.isTaken) return;
    setOpen(true);
    hold.take();
  };

  const close = () => {
    if (hold.isTaken) closer.request((world.wave?.number ?? 0) >= SKILLS_ADS_WAVE);
  };

  useEvent(
    world.input.keyboard,
    ControlKey.SKILLS,
    (event: KeyboardEvent) => {
      // While a system pause holds the loop the window hears its keys on the page; the engine hands
      // the keys it queued meanwhile out again later, when they are no longer meant for anything.
      if (game.isPaused || event.timeStamp < game.systemPauseEndedAt) return;
      event.preventDefault();
      event.stopPropagation();
      if (hold.isTaken) close();
      else show();
    },
    [game, world],
  );

  usePageKey("Shift", close, open);

  return (
    <div class={skillsStyle} data-skills>
      <Button view={open ? "confirm" : undefined} onClick={show}>
        {translate("SKILLS")}
      </Button>
      <Hint label="TUTORIAL_CLICK_TO_UPGRADE" step={TutorialStep.UPGRADE_SKILL} side="top" />
      {open && <SkillsModal onClose={close} />}
    </div>
  );
}
