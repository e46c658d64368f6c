/*
 * Lists the figures of a finished game, one row for each entry of getResultRows, with a marker
 * beside those that beat the record. The rows are kept from the first render, so neither new props
 * nor a changed record alters them later; only the labels are translated again on a render. Each
 * row carries its key and its marker state as data attributes, and the tests find the rows by that
 * key.
 */
import { useMemo } from "preact/hooks";
import { css } from "goober";
import type { GameStat } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { getResultRows } from "./result-rows";

type Props = { stat: GameStat; record: GameStat | null };

const listStyle = css`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 20px 24px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    gap: 6px;
    padding: 12px 16px;
  }
`;

const rowStyle = css`
  display: flex;
  align-items: center;
  gap: 12px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  line-height: 1;
  white-space: nowrap;
`;

/**
 * With border-box the 56px include padding and border. Short numbers get boxes of equal width, so
 * their labels line up; a longer number widens its own box.
 */
const valueStyle = css`
  box-sizing: border-box;
  min-width: 56px;
  padding: 6px 8px;
  border: 1px solid ${InterfaceBackgroundColor.WHITE_TRANSPARENT_50};
  border-radius: 3px;
  font-size: 14px;
  text-align: center;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 12px;
    padding: 5px 6px;
  }
`;

const labelStyle = css`
  font-size: 12px;
  text-transform: uppercase;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    font-size: 10px;
  }
`;

const markerStyle = css`
  font-size: 8px;
  color: ${InterfaceTextColor.SUCCESS};
  text-transform: uppercase;
`;

/** This game's figures, each marked where it beat the record; worked out once, as the screen opens. */
export function ResultStats({ stat, record }: Props) {
  // The inputs are empty because the record can change while the screen is open. A score of 20
  // against 10 is marked; worked out again after the record rose to 99, it would lose its marker.
  const rows = useMemo(() => getResultRows(stat, record), []);
  return (
    <div class={listStyle}>
      {rows.map((row) => (
        <div key={row.key} class={rowStyle} data-stat={row.key} data-record={row.record}>
          <div class={valueStyle}>{row.value}</div>
          <div class={labelStyle}>{translate(row.label)}</div>
          {row.record && <div class={markerStyle}>{translate("RECORD")}</div>}
        </div>
      ))}
    </div>
  );
}
