/*
 * Draws one skill as a row and turns a press on it into a purchase. Level and price are copied
 * from the player into local state when the row mounts, and copied again when the player reports
 * an upgrade. A press only calls the player, which decides whether the level is bought; the row
 * then changes through that event, not through the press itself.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import type { PlayerSkill } from "~/entities/player/player-skill";
import { PlayerSkillIcon } from "~/entities/player/player-skills";
import { PLAYER_CONFIG, PlayerEvent } from "~/entities/player/player-config";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { useEvent } from "~/interface/bridge/use-event";
import { useScene } from "~/interface/bridge/use-scene";
import { Texture } from "~/interface/bridge/texture";
import { Cost } from "~/interface/kit/cost";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

/**
 * Sets both the number of segments drawn and the level from which the price gives way to the
 * top-level text.
 */
const { MAX_LEVEL } = PLAYER_CONFIG.SKILLS;

/**
 * The hover rule matches the text "false", which the row writes with String(max), so a skill at
 * its top level gets no highlight or pointer.
 */
const rowStyle = css`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 10px;
  padding: 8px 10px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.WHITE_TRANSPARENT_15};
  &[data-max="false"]:hover {
    background: ${InterfaceBackgroundColor.SUCCESS_TRANSPARENT_50};
    cursor: pointer;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    padding: 5px 8px;
  }
`;

// The name gives way to the button and the cost: it wraps, they never do.
const infoStyle = css`
  display: flex;
  flex: 1 1 auto;
  align-items: center;
  gap: 10px;
  min-width: 0;
  img {
    flex: none;
    width: 32px;
    height: 32px;
  }
  & > div {
    min-width: 0;
  }
`;

/**
 * Breaking a long word here also needs the min-width of 0 on the parent, since a flex item does
 * not otherwise shrink below its longest word.
 */
const labelStyle = css`
  margin-bottom: 6px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1.2;
  overflow-wrap: break-word;
`;

/**
 * Holds one segment per possible level; those whose index is below the level are filled, so level
 * 4 fills indexes 0 to 3.
 */
const levelsStyle = css`
  display: flex;
  gap: 2px;
  & > div {
    width: 10px;
    height: 8px;
  }
`;

/**
 * With white-space pre, a line break inside a translated text is kept and no other is added, as in
 * the two-line top-level text.
 */
const actionStyle = css`
  display: flex;
  flex: none;
  flex-direction: column;
  align-items: flex-end;
  gap: 4px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 9px;
  line-height: 1.3;
  text-align: right;
  white-space: pre;
`;

/** One skill: its level and the experience its next level costs; a press buys that level. */
export function SkillItem({ skill }: { skill: PlayerSkill }) {
  const { player } = useScene<WorldScene>(SceneKey.WORLD);
  // Reads the player anew on each call, so the event handler gets the level after the purchase and
  // the price of the one following it.
  const read = () => ({ experience: player.getExperienceToUpgrade(skill), level: player.upgradeLevel[skill] });
  // Passed as a function, read runs for the initial state at mount only; the modal keys its rows
  // by skill, so a row keeps the same skill while it lives.
  const [{ experience, level }, setState] = useState(read);
  // Any skill: a level bought elsewhere may have changed nothing here, and a read is cheap.
  useEvent(player, PlayerEvent.UPGRADE_SKILL, () => setState(read()), [player, skill]);

  const ref = useRef<HTMLDivElement>(null);
  useClick(
    ref,
    "down",
    (event) => {
      // Neither the top level nor the price is checked here: the press goes to the player in both
      // cases, which is how a purchase that is too dear gets its notice.
      if (isPrimaryPress(event)) player.upgrade(skill);
    },
    [player, skill],
  );

  const max = level >= MAX_LEVEL;
  return (
    <div ref={ref} class={rowStyle} data-skill={skill} data-max={String(max)}>
      <div class={infoStyle}>
        <Texture name={PlayerSkillIcon[skill]} />
        <div>
          <div class={labelStyle}>{translate(`SKILL_LABEL_${skill}`)}</div>
          <div class={levelsStyle} data-level={level}>
            {Array.from({ length: MAX_LEVEL }, (_, index) => (
              <div key={index} style={{ background: index < level ? InterfaceBackgroundColor.SUCCESS : InterfaceBackgroundColor.BLACK }} />
            ))}
          </div>
        </div>
      </div>
      <div class={actionStyle}>
        {max ? (
          <span style={{ color: InterfaceTextColor.WARN }}>{translate("SKILL_MAX_LEVEL")}</span>
        ) : (
          <>
            <span>{translate("SKILL_UPGRADE")}</span>
            <Cost type="EXPERIENCE" value={experience} />
          </>
        )}
      </div>
    </div>
  );
}
