/*
 * Gives each of the player's three totals its own component, all built on one hook that takes a
 * starting value from the player and then follows an event. Each redraws on its own when its total
 * changes, without the other two. The resources box also carries the tutorial hint about finding
 * more.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { PlayerEvent } from "~/entities/player/player-config";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { Hint } from "~/interface/kit/hint";
import { Amount } from "./amount";

type PlayerAmountField = "score" | "experience" | "resources";

/** One of the player's totals, read at mount and followed through its event. */
function usePlayerAmount(field: PlayerAmountField, event: PlayerEvent) {
  // Without a world or a player the total starts at 0.
  const player = useScene<WorldScene>(SceneKey.WORLD)?.player;
  // The player's field is read only for this first value; afterwards the number comes from the
  // event, which carries the new total and not the difference.
  const [value, setValue] = useState<number>(() => player?.[field] ?? 0);
  useEvent(player, event, (next: number) => setValue(next), []);
  return value;
}

// Under the box, its arrow over the icon.
const hintAnchorStyle = css`
  position: absolute;
  left: 0;
  top: 100%;
`;

export function ScoreAmount() {
  return <Amount type="SCORE" value={usePlayerAmount("score", PlayerEvent.UPDATE_SCORE)} placeholder />;
}

export function ExperienceAmount() {
  return <Amount type="EXPERIENCE" value={usePlayerAmount("experience", PlayerEvent.UPDATE_EXPERIENCE)} placeholder />;
}

export function ResourcesAmount() {
  // The hint is a child of the box, so its anchor is placed against the box and moves along with
  // it.
  return (
    <Amount type="RESOURCES" value={usePlayerAmount("resources", PlayerEvent.UPDATE_RESOURCES)} placeholder>
      <div class={hintAnchorStyle}>
        <Hint label="TUTORIAL_RESOURCES" step={TutorialStep.RESOURCES} side="top" align="left" />
      </div>
    </Amount>
  );
}
