/*
 * Shows one superskill as a square button and passes a press on to the player once it is unlocked.
 * What it draws comes from the player by two ways: the unlock arrives as an event, while price and
 * running time are read again on each world update. Those readings settle whether it looks locked,
 * ready or running, and how far the cover reaches. The tooltip with name, price and description
 * opens only for an unlocked one.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import type { PlayerSuperskill } from "~/entities/player/player-skill";
import { PLAYER_CONFIG, PlayerEvent } from "~/entities/player/player-config";
import { PlayerSuperskillIcon } from "~/entities/player/player-superskills";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { useInteraction } from "~/interface/bridge/use-interaction";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { Texture } from "~/interface/bridge/texture";
import { Cost } from "~/interface/kit/cost";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { Tooltip } from "~/interface/kit/tooltip";
import { getTimeLeftShare } from "./time-left-share";

/**
 * Key letters by place in the bar: the first button shows z and the second x.
 */
const { HOTKEYS } = PLAYER_CONFIG.SUPERSKILLS;

/**
 * The index is the button's place in the bar and serves only to pick its key letter.
 */
type Props = { superskill: PlayerSuperskill; index: number };

/**
 * Positioned, so that the running cover and the corner badge are placed against this square.
 */
const buttonStyle = css`
  position: relative;
  width: 48px;
  height: 48px;
  border-radius: 5px;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  pointer-events: auto;
  &[data-hover="true"]:hover {
    background: ${InterfaceBackgroundColor.BLACK};
    cursor: pointer;
  }
`;

/**
 * Positioned as well, because the absolutely placed cover would otherwise be painted over the
 * icon.
 */
const faceStyle = css`
  position: relative;
  display: flex;
  img {
    width: 32px;
    height: 32px;
  }
`;

// The covered part shrinks from the top down as the running time passes.
const runningStyle = css`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.SUCCESS_DARK};
`;

/**
 * The negative offsets let the badge, a lock or a key letter, stand 5px out over the button's
 * corner.
 */
const badgeStyle = css`
  position: absolute;
  top: -5px;
  right: -5px;
  width: 16px;
  height: 16px;
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${InterfaceBackgroundColor.BLACK};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 8px;
  line-height: 1;
  text-transform: uppercase;
  img {
    width: 10px;
    height: 10px;
  }
`;

/**
 * With border-box the 200px minimum includes the padding.
 */
const tooltipStyle = css`
  box-sizing: border-box;
  min-width: 200px;
  padding: 8px 10px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.BLACK};
  font-size: 10px;
  line-height: 1.5;
`;

const headerStyle = css`
  display: flex;
  justify-content: space-between;
  align-items: center;
  gap: 10px;
  margin-bottom: 4px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
`;

/** One superskill: locked, ready or running, with its price at this wave; a press uses it. */
export function SuperskillButton({ superskill, index }: Props) {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const { player } = world;
  const mobile = useMobilePlatform();
  // Read at mount because in a continued game the unlock lies in the past and no event will tell
  // of it.
  const [unlocked, setUnlocked] = useState(() => Boolean(player.unlockedSuperskills[superskill]));
  const [cost, setCost] = useState(() => player.getSuperskillCost(superskill));
  // The part of its running time still to go, or null while it does not run.
  const [left, setLeft] = useState<number | null>(null);

  useEvent(
    player,
    PlayerEvent.UNLOCK_SUPERSKILL,
    (unlockedOne: PlayerSuperskill) => {
      // The event goes to each button in the bar, so those of other superskills must pass it over.
      if (unlockedOne === superskill) setUnlocked(true);
    },
    [superskill],
  );

  useSceneUpdate(
    world,
    () => {
      // The price depends on the wave, 20 for SHIELD at wave 1 and 35 at wave 4, so it is read
      // again with the world; an unchanged number causes no new render.
      setCost(player.getSuperskillCost(superskill));
      const timer = player.activeSuperskills[superskill];
      // The player drops the entry when the time is up, so the next update finds none and the
      // button goes back to ready. Without world updates the last share stays on show.
      setLeft(timer ? getTimeLeftShare(timer) : null);
    },
    [player, superskill],
  );

  const ref = useRef<HTMLDivElement>(null);
  // The unlocked flag belongs in the dependencies: the callback closes over it and would otherwise
  // go on seeing the locked state after an unlock.
  const interacted = useInteraction(
    ref,
    () => {
      // Only the lock is checked here; price and a superskill already running are left to the
      // player.
      if (unlocked) player.useSuperskill(superskill);
    },
    [player, superskill, unlocked],
  );

  // Compared with null and not by truth, since a share of 0 still belongs to a running superskill.
  const running = left !== null;
  return (
    <div
      ref={ref}
      role="button"
      class={buttonStyle}
      data-superskill={superskill}
      data-look={!unlocked ? "locked" : running ? "running" : "ready"}
      data-hover={String(unlocked && !running && !mobile)}
    >
      {running && <div class={runningStyle} data-left={left} style={{ height: `${left * 100}%` }} />}
      <div class={faceStyle} style={{ opacity: unlocked ? 1 : 0.5 }}>
        <Texture name={PlayerSuperskillIcon[superskill]} />
      </div>
      {!unlocked ? (
        <div class={badgeStyle}>
          <img src="assets/sprites/hud/lock.png" alt="" draggable={false} />
        </div>
      ) : (
        !mobile && <div class={badgeStyle}>{HOTKEYS[index]}</div>
      )}
      {interacted && unlocked && (
        <Tooltip side="top" visible rise class={tooltipStyle}>
          <div class={headerStyle}>
            {translate(`SUPERSKILL_NAME_${superskill}`)}
            <Cost type="RESOURCES" value={cost} />
          </div>
          {translate(`SUPERSKILL_DESCRIPTION_${superskill}`)}
        </Tooltip>
      )}
    </div>
  );
}
