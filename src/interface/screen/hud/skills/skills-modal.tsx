import { useLayoutEffect, useRef } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { PlayerSkill, PlayerSkillTarget } from "~/entities/player/player-skill";
import { PLAYER_CONFIG } from "~/entities/player/player-config";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { usePageKey } from "~/interface/bridge/use-page-key";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { InterfaceLayer } from "~/interface/kit/interface-layer";
import { SkillItem } from "./skill-item";

export type SkillColumn = { target: PlayerSkillTarget; skills: PlayerSkill[] };

/** One column per target, each with its skills in the table's order. */
export function getSkillColumns(): SkillColumn[] {
  const skills = Object.keys(PLAYER_CONFIG.SKILLS.TYPES) as PlayerSkill[];
  return Object.values(PlayerSkillTarget).map((target) => ({
    target,
    skills: skills.filter((skill) => PLAYER_CONFIG.SKILLS.TYPES[skill].TARGET === target),
  }));
}

// The layer and the dimming are fixed to the scaled display root, which holds them like a screen.
const dimStyle = css`
  position: fixed;
  inset: 0;
  z-index: -1;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  pointer-events: none;
`;

const layerStyle = css`
  position: fixed;
  inset: 0;
  z-index: ${InterfaceLayer.OVERLAY};
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: auto;
`;

// Opaque: the panels behind it are not dimmed and would show through. Upright, the screen is too
// narrow for the columns side by side: they stack.
const windowStyle = css`
  position: relative;
  display: flex;
  gap: 20px;
  padding: 20px;
  border-radius: 8px 0 8px 8px;
  background: ${InterfaceBackgroundColor.BLACK};
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    gap: 12px;
    padding: 12px;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    flex-direction: column;
  }
`;

const closeStyle = css`
  position: absolute;
  right: 0;
  bottom: 100%;
  padding: 8px 14px;
  border-radius: 8px 8px 0 0;
  background: ${InterfaceBackgroundColor.BLACK};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1;
  text-transform: uppercase;
  cursor: pointer;
  &:hover {
    background: ${InterfaceBackgroundColor.ERROR_GRADIENT};
  }
`;

const columnStyle = css`
  display: flex;
  flex-direction: column;
  gap: 6px;
  width: 300px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    gap: 4px;
    width: 260px;
  }
`;

const titleStyle = css`
  margin-bottom: 4px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 12px;
  line-height: 1;
  opacity: 0.75;
  text-transform: uppercase;
`;

type Props = { onClose: () => void };

/** The window in which experience buys skill levels; the world behind it is dimmed, the panels are not. */
export function SkillsModal({ onClose }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const tab = useRef<HTMLDivElement>(null);

  const closeOnPress = (event: Event) => {
    if (isPrimaryPress(event)) onClose();
  };
  useClick(layer, "down", closeOnPress, [onClose]);
  useClick(tab, "down", closeOnPress, [onClose]);
  // Taken here, so a press between the rows does not reach the layer behind.
  useClick(box, "down", () => {}, []);
  usePageKey("Escape", onClose);

  useLayoutEffect(() => {
    Tutorial.ToggleHintsVisible(false);
    return () => Tutorial.ToggleHintsVisible(true);
  }, []);

  return (
    <>
      <div class={dimStyle} />
      <div ref={layer} class={layerStyle} data-skills-layer>
        <div ref={box} class={windowStyle} data-skills-window>
          <div ref={tab} role="button" class={closeStyle}>
            {translate("SKILLS_CLOSE")}
          </div>
          {getSkillColumns().map(({ target, skills }) => (
            <div key={target} class={columnStyle} data-target={target}>
              <div class={titleStyle}>{translate(`SKILL_TARGET_${target}`)}</div>
              {skills.map((skill) => (
                <SkillItem key={skill} skill={skill} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
