/*
 * Draws its children as a small key cap in the label font; the minimum width keeps a narrow
 * character from shrinking the cap, while longer names widen it and never wrap.
 */
import type { ComponentChildren } from "preact";
import { css } from "goober";
import { FONT_STACK, InterfaceFont } from "./interface-font";

const keyCapStyle = css`
  display: inline-block;
  min-width: 12px;
  padding: 5px 7px 4px;
  border-radius: 4px;
  background: #fff;
  box-shadow: 0 3px 0 rgba(255, 255, 255, 0.4);
  color: #222;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1;
  text-align: center;
  white-space: nowrap;
`;

/** A key drawn as a white key cap with dark text. */
export function KeyCap({ children }: { children?: ComponentChildren }) {
  return <kbd class={keyCapStyle}>{children}</kbd>;
}
