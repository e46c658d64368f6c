import { css } from "goober";
import { FONT_STACK, InterfaceFont } from "./interface-font";

/** A labelled input of the menu pages: its caption above, the control below. */
export const fieldStyle = css`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

export const fieldLabelStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  opacity: 0.75;
`;
