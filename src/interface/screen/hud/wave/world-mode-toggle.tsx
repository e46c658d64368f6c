/*
 * Draws one switch for a world mode. It takes the mode's state from the world at mount and keeps
 * its own copy from then on; a press writes the opposite value to the world and to the copy. The
 * ground colour, the aria state and the hover rule all follow the copy.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import type { WorldMode } from "~/world/world-types";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Texture } from "~/interface/bridge/texture";
import { useInteraction } from "~/interface/bridge/use-interaction";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { useScene } from "~/interface/bridge/use-scene";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { Tooltip } from "~/interface/kit/tooltip";
import { WORLD_MODE_ICONS } from "./world-mode-icon";

type Props = { mode: WorldMode };

const toggleStyle = css`
  position: relative;
  box-sizing: border-box;
  width: 36px;
  height: 36px;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: auto;
  img {
    width: 100%;
    height: 100%;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    width: 32px;
    height: 32px;
  }
`;

// Over the ground the state sets inline.
const hoverStyle = css`
  &[data-active="false"]:hover {
    background: ${InterfaceBackgroundColor.SUCCESS_GRADIENT} !important;
    cursor: pointer;
  }
`;

/** Switches one world mode; what the mode does is up to the parts of the world that read it. */
export function WorldModeToggle({ mode }: Props) {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const mobile = useMobilePlatform();
  const ref = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(() => world.isModeActive(mode));

  // The handler holds the active value of the render that made it, so active must be among the
  // dependencies. From false, a press writes true; with the old handler still bound, the next
  // press would write true again instead of false. The returned flag shows the tooltip, for a
  // hover as well as for a touch.
  const interacted = useInteraction(
    ref,
    () => {
      world.setModeActive(mode, !active);
      setActive(!active);
    },
    [world, mode, active],
  );

  return (
    <div
      ref={ref}
      role="switch"
      aria-checked={active}
      class={mobile ? toggleStyle : `${toggleStyle} ${hoverStyle}`}
      data-mode={mode}
      data-active={active}
      style={{ background: active ? InterfaceBackgroundColor.SUCCESS : InterfaceBackgroundColor.BLACK }}
    >
      <Texture name={WORLD_MODE_ICONS[mode]} />
      <Tooltip visible={interacted}>{translate(mode)}</Tooltip>
    </div>
  );
}
