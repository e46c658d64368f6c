/*
 * Displays a score with its label and icon, using nothing but the value it is given.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

const recordStyle = css`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const labelStyle = css`
  color: ${InterfaceTextColor.SUCCESS};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
`;

const valueStyle = css`
  display: flex;
  align-items: center;
  gap: 10px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 22px;
  line-height: 1;
  & img {
    width: 24px;
    height: 24px;
  }
`;

/**
 * Holds no state, so the parent decides when the number changes. A 0 is rendered as a plain "0",
 * not hidden. The data-record-value mark lets the number be found apart from the label.
 */
export function RecordValue({ value }: { value: number }) {
  return (
    <div class={recordStyle} data-record>
      <div class={labelStyle}>{translate("RECORD")}</div>
      <div class={valueStyle}>
        <img src="assets/sprites/hud/score.png" alt="" />
        <span data-record-value>{value}</span>
      </div>
    </div>
  );
}
