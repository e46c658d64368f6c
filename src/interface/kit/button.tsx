/*
 * Draws a div that acts as a button, with its look taken from one table of fills and one of sizes.
 * A size or view left out falls to the "none" entry of its table. The press is handled through
 * useClick on the element's ref, as it begins. The disabled state reaches three places: the style,
 * the handler and the aria attribute.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { css } from "goober";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceBackgroundColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";

export type ButtonSize = "large" | "small";
export type ButtonView = "primary" | "confirm" | "decline";

type Props = {
  size?: ButtonSize;
  view?: ButtonView;
  disabled?: boolean;
  onClick?: () => void;
  children?: ComponentChildren;
};

/**
 * Each pair is the resting background, then the one under the pointer.
 */
const VIEW_FILLS: Record<ButtonView | "none", [fill: string, hover: string]> = {
  primary: [InterfaceBackgroundColor.WARN_GRADIENT, InterfaceBackgroundColor.WARN],
  confirm: [InterfaceBackgroundColor.SUCCESS_GRADIENT, InterfaceBackgroundColor.SUCCESS],
  decline: [InterfaceBackgroundColor.ERROR_GRADIENT, InterfaceBackgroundColor.ERROR],
  none: [InterfaceBackgroundColor.BLACK, InterfaceBackgroundColor.SUCCESS_GRADIENT],
};

/**
 * Fonts are in pixels, paddings are CSS values, and the mobile pair takes over at the breakpoint.
 * Without a size the mobile text shrinks from 10 to 8 while the vertical padding grows from 8px to
 * 11px, so the area to press stays tall enough.
 */
const SIZES: Record<ButtonSize | "none", { font: number; padding: string; mobileFont: number; mobilePadding: string }> = {
  large: { font: 17, padding: "16px 28px", mobileFont: 17, mobilePadding: "14px 24px" },
  small: { font: 13, padding: "10px 18px", mobileFont: 13, mobilePadding: "9px 16px" },
  none: { font: 10, padding: "8px 12px", mobileFont: 8, mobilePadding: "11px 12px" },
};

/**
 * Called on every render. goober derives the class name from the finished CSS text, so equal
 * arguments give the same class and add no second rule.
 */
function buttonStyle(size: ButtonSize | "none", view: ButtonView | "none", disabled: boolean) {
  const [fill, hover] = VIEW_FILLS[view];
  const sizes = SIZES[size];
  return css`
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: ${sizes.font}px;
    line-height: 1;
    color: #fff;
    text-align: center;
    white-space: nowrap;
    padding: ${sizes.padding};
    border-radius: 5px;
    background: ${fill};
    box-shadow: 0 3px 0 rgba(0, 0, 0, 0.35);
    cursor: pointer;
    pointer-events: ${disabled ? "none" : "auto"};
    opacity: ${disabled ? 0.25 : 1};
    &:hover {
      background: ${hover};
    }
    @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
      font-size: ${sizes.mobileFont}px;
      padding: ${sizes.mobilePadding};
    }
  `;
}

/**
 * Acts as a touch or a press of the primary mouse button begins; other mouse buttons do nothing.
 * A disabled button takes no pointer input at all.
 */
export function Button({ size, view, disabled = false, onClick, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  // The handler reads disabled and onClick from its own render, so both are inputs; left out, a
  // press could run an outdated callback.
  useClick(
    ref,
    "down",
    (event) => {
      if (!isPrimaryPress(event)) return;
      // The style already keeps the pointer away from a disabled button, but an event dispatched
      // from code ignores pointer-events and is stopped here.
      if (!disabled) onClick?.();
    },
    [disabled, onClick],
  );
  return (
    <div ref={ref} role="button" aria-disabled={disabled} class={buttonStyle(size ?? "none", view ?? "none", disabled)}>
      {children}
    </div>
  );
}
