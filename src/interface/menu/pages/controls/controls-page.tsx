/*
 * Renders the list of controls as labelled groups, one line per control with its key caps and a
 * translated description. The content comes entirely from ControlsList, so a new control is added
 * there and needs no change here.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { KeyCap } from "~/interface/kit/key-cap";
import { MarkedText } from "~/interface/kit/marked-text";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ControlsList } from "./controls-list";

const pageStyle = css`
  display: flex;
  flex-direction: column;
  gap: 22px;
`;

const groupStyle = css`
  display: flex;
  flex-direction: column;
  gap: 10px;
`;

const labelStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  opacity: 0.5;
`;

const lineStyle = css`
  display: flex;
  align-items: center;
  gap: 6px;
  font-size: 14px;
`;

/**
 * Keys are split at commas: "W,A,S,D" gives four caps, while "RIGHT CLICK" has no comma and stays
 * one. The raw text also serves as the line's render key, so it must be unique within its group,
 * as must each key within a line.
 */
export function ControlsPage() {
  return (
    <div class={pageStyle}>
      {ControlsList.map((group) => (
        <div key={group.label} class={groupStyle} data-group={group.label}>
          <div class={labelStyle}>{translate(group.label)}</div>
          {group.items.map((item) => (
            <div key={item.keys} class={lineStyle} data-control={item.keys}>
              {item.keys.split(",").map((key) => (
                <KeyCap key={key}>{key}</KeyCap>
              ))}
              <span>
                {"– "}
                <MarkedText text={translate(item.description)} />
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
