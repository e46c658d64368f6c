/*
 * Draws one box of icon and number from its props alone, without state. The type does several
 * jobs: in lower case it names the sprite file, and as it stands it is the translation key of the
 * label and the mark that tests look for. A new type therefore needs both a picture and a
 * translation.
 */
import type { ComponentChildren } from "preact";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

export type AmountType = "SCORE" | "EXPERIENCE" | "RESOURCES";

type Props = {
  type: AmountType;
  value: number;
  /** Hovering the box names the amount beside it. */
  placeholder?: boolean;
  children?: ComponentChildren;
};

/**
 * Declared before the box style, which puts this class name into its hover selector.
 */
const labelStyle = css`
  position: absolute;
  left: 100%;
  top: 50%;
  transform: translateY(-50%);
  margin-left: 6px;
  padding: 4px 6px;
  border-radius: 3px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 10px;
  line-height: 1;
  white-space: nowrap;
  pointer-events: none;
  display: none;
`;

/**
 * The relative position makes the box the anchor for the label and for absolutely placed children.
 * A named box turns pointer events on for itself, since hover would not work if it inherited none
 * from a parent.
 */
const amountStyle = css`
  position: relative;
  display: flex;
  align-items: center;
  gap: 6px;
  padding: 3px 10px 3px 4px;
  border-radius: 4px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 12px;
  line-height: 1;
  white-space: nowrap;
  img {
    width: 20px;
    height: 20px;
    flex: none;
  }
  &.named {
    pointer-events: auto;
  }
  &.named:hover > .${labelStyle} {
    display: block;
  }
`;

/** An icon and a value; anything given besides hangs from the box. */
export function Amount({ type, value, placeholder = false, children }: Props) {
  return (
    <div class={placeholder ? `${amountStyle} named` : amountStyle} data-amount={type}>
      <img src={`assets/sprites/hud/${type.toLowerCase()}.png`} alt="" draggable={false} />
      <span data-value>{value}</span>
      {placeholder && <div class={labelStyle} data-label>{translate(type)}</div>}
      {children}
    </div>
  );
}
