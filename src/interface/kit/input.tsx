/*
 * A text input in the interface's look that passes the attributes it is given on to the native
 * element, so value and events stay with the caller.
 */
import type { JSX } from "preact";
import { css } from "goober";
import { InterfaceBackgroundColor, InterfaceTextColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";

const inputStyle = css`
  box-sizing: border-box;
  width: 100%;
  min-width: 300px;
  padding: 12px 14px;
  border: none;
  border-radius: 5px;
  outline: none;
  background: ${InterfaceBackgroundColor.WHITE_TRANSPARENT_15};
  color: #fff;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 14px;
  pointer-events: auto;
  user-select: text;
  &::placeholder {
    color: rgba(255, 255, 255, 0.5);
  }
  &:focus {
    background: ${InterfaceBackgroundColor.SUCCESS_TRANSPARENT_50};
  }
  &:focus::placeholder {
    color: ${InterfaceTextColor.SUCCESS};
  }
`;

export function Input(props: JSX.InputHTMLAttributes<HTMLInputElement>) {
  // The class comes after the spread, so a class given in the props is replaced by this style.
  return <input {...props} class={inputStyle} />;
}
