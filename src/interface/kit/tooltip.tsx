import type { ComponentChildren } from "preact";
import { css, keyframes } from "goober";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { InterfaceLayer } from "./interface-layer";

/** The side of its parent that a tooltip stands on; its arrow points back at the parent. */
export type TooltipSide = "bottom" | "top" | "left";

type Props = {
  side?: TooltipSide;
  visible?: boolean;
  /** Drawn in the black of the default box; a box on another ground goes without. */
  arrow?: boolean;
  /** Fades in while moving out from its parent, each time it shows. */
  rise?: boolean;
  /** The box's own look (ground, size, type), in place of the small black box. */
  class?: string;
  children: ComponentChildren;
};

const ARROW = 6;

type SidePlacement = { place: string; shift: string; near: string; arrow: string };

const SIDES: Record<TooltipSide, SidePlacement> = {
  bottom: {
    place: "top: 100%; left: 50%; margin-top: 8px;",
    shift: "translateX(-50%)",
    near: `translate(-50%, -${ARROW}px)`,
    arrow: `bottom: 100%; left: 50%; margin-left: -${ARROW}px; border-width: 0 ${ARROW}px ${ARROW}px ${ARROW}px; border-color: transparent transparent #000 transparent;`,
  },
  top: {
    place: "bottom: 100%; left: 50%; margin-bottom: 10px;",
    shift: "translateX(-50%)",
    near: `translate(-50%, ${ARROW}px)`,
    arrow: `top: 100%; left: 50%; margin-left: -${ARROW}px; border-width: ${ARROW}px ${ARROW}px 0 ${ARROW}px; border-color: #000 transparent transparent transparent;`,
  },
  left: {
    place: "right: 100%; top: 50%; margin-right: 10px;",
    shift: "translateY(-50%)",
    near: `translate(${ARROW}px, -50%)`,
    arrow: `left: 100%; top: 50%; margin-top: -${ARROW}px; border-width: ${ARROW}px 0 ${ARROW}px ${ARROW}px; border-color: transparent transparent transparent #000;`,
  },
};

const smallBoxStyle = css`
  padding: 6px 8px;
  background: #000;
  color: #fff;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 10px;
  line-height: 1.5;
  white-space: pre;
  text-align: center;
`;

function placeStyle(side: TooltipSide, arrow: boolean, rise: boolean) {
  const { place, shift, near, arrow: arrowPlace } = SIDES[side];
  const rising = rise
    ? keyframes`
        from { opacity: 0; transform: ${near}; }
        to { opacity: 1; transform: ${shift}; }
      `
    : null;
  return css`
    position: absolute;
    ${place}
    transform: ${shift};
    pointer-events: none;
    z-index: ${InterfaceLayer.HINT};
    display: none;
    &.visible {
      display: block;
    }
    ${rising ? `animation: ${rising} 0.1s ease-out;` : ""}
    ${arrow ? `&::after { content: ""; position: absolute; border-style: solid; ${arrowPlace} }` : ""}
  `;
}

/**
 * Put on the box a tooltip stands by: it places the tooltip and shows it while the box is
 * hovered.
 */
export const tooltipHostStyle = css`
  position: relative;
  &:hover > [role="tooltip"] {
    display: block;
  }
`;

/** A box beside its parent with an arrow pointing at it; line breaks in the small box's text stay. */
export function Tooltip({ side = "bottom", visible = false, arrow = true, rise = false, class: look = smallBoxStyle, children }: Props) {
  const classes = `${placeStyle(side, arrow, rise)} ${look}`;
  return (
    <div role="tooltip" class={visible ? `${classes} visible` : classes}>
      {children}
    </div>
  );
}
