/*
 * Draws one leaderboard row as a grid of three columns: the position in a badge, the name, and the
 * score with its icon. A single colour, chosen from the own-row flag and the position, is set on
 * the whole row for its texts to inherit and is passed on to the badge for its border.
 */
import { css } from "goober";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Flex } from "~/interface/kit/flex";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

type Props = {
  self: boolean;
  position: number;
  label: string;
  score: number;
};

/**
 * Keyed by the position as shown, which starts at 1, not by an index from 0.
 */
const PLACE_COLORS: Record<number, string> = {
  1: "#ffd000",
  2: "#dfe3f0",
  3: "#d6763e",
};

const OTHER_COLOR = "rgba(255, 255, 255, 0.5)";

/** The own row's colour wins over the medal colours. */
export function getRowColor(self: boolean, position: number) {
  if (self) return InterfaceTextColor.SUCCESS;
  // Place 3 finds its bronze here; place 4 has no entry and falls back to half white.
  return PLACE_COLORS[position] ?? OTHER_COLOR;
}

/**
 * The zero minimum lets the middle column shrink below the width of its text. With a plain 1fr a
 * long name would widen the row and never be cut with an ellipsis.
 */
export const rowStyle = css`
  display: grid;
  grid-template-columns: auto minmax(0, 1fr) auto;
  align-items: center;
  gap: 14px;
  width: 100%;
  box-sizing: border-box;
  padding: 3px 12px 3px 4px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_25};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 9px;
    padding: 2px 10px 2px 3px;
  }
`;

function badgeStyle(color: string) {
  // The relative position anchors the own row's dot to the badge corner.
  return css`
    position: relative;
    width: 38px;
    padding: 3px 0;
    box-sizing: border-box;
    border: 2px solid ${color};
    border-radius: 4px;
    text-align: center;
  `;
}

const dotStyle = css`
  position: absolute;
  top: -4px;
  right: -4px;
  width: 7px;
  height: 7px;
  border-radius: 50%;
  background: ${InterfaceBackgroundColor.SUCCESS_LIGHT};
`;

// A long name stays inside its cell.
const labelStyle = css`
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;

const scoreStyle = css`
  & img {
    width: 14px;
  }
`;

export function LeaderboardRow({ self, position, label, score }: Props) {
  const color = getRowColor(self, position);
  return (
    <div class={rowStyle} style={{ color }} data-position={position} data-self={self}>
      <div class={badgeStyle(color)}>
        {position}
        {self && <span class={dotStyle} data-own-dot />}
      </div>
      <div class={labelStyle} data-label>
        {label}
      </div>
      <Flex align="center" gap={6} class={scoreStyle}>
        <span>{score}</span>
        <img src="assets/sprites/hud/score.png" alt="" />
      </Flex>
    </div>
  );
}
