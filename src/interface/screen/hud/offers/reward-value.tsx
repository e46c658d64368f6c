/*
 * Draws a number beside a 14-pixel icon whose path the caller gives; it keeps no state, and the
 * empty alt marks the picture as decoration for screen readers.
 */
import { css } from "goober";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

const valueStyle = css`
  display: flex;
  align-items: center;
  gap: 4px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  line-height: 1;
  img {
    width: 14px;
    height: 14px;
  }
`;

/** An amount with the picture of what it is. */
export function RewardValue({ value, icon }: { value: number; icon: string }) {
  return (
    <div class={valueStyle}>
      <img src={icon} alt="" draggable={false} />
      <span>{value}</span>
    </div>
  );
}
