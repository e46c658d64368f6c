import type { ComponentChildren } from "preact";
import { css } from "goober";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { InterfaceLayer } from "./interface-layer";

type Props = {
  visible?: boolean;
  children: ComponentChildren;
};

const tooltipStyle = css`
  position: absolute;
  top: 100%;
  left: 50%;
  transform: translateX(-50%);
  margin-top: 8px;
  padding: 6px 8px;
  background: #000;
  color: #fff;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 10px;
  line-height: 1.5;
  white-space: pre;
  text-align: center;
  pointer-events: none;
  z-index: ${InterfaceLayer.HINT};
  display: none;
  &.visible {
    display: block;
  }
  &::after {
    content: "";
    position: absolute;
    bottom: 100%;
    left: 50%;
    margin-left: -6px;
    border-style: solid;
    border-width: 0 6px 6px 6px;
    border-color: transparent transparent #000 transparent;
  }
`;

/**
 * Put on the box a tooltip hangs under: it places the tooltip and shows it while the box is
 * hovered.
 */
export const tooltipHostStyle = css`
  position: relative;
  &:hover > .${tooltipStyle} {
    display: block;
  }
`;

/** A small box centred under its parent, arrow up; line breaks in its text stay. */
export function Tooltip({ visible = false, children }: Props) {
  return (
    <div role="tooltip" class={visible ? `${tooltipStyle} visible` : tooltipStyle}>
      {children}
    </div>
  );
}
