import type { ComponentChildren, JSX } from "preact";
import { css } from "goober";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";

export type FlexGap = number | readonly [mobile: number, desktop: number];

/** Any other attribute goes to the box; its `class` adds a look and must not lay out the children. */
type Props = Omit<JSX.HTMLAttributes<HTMLDivElement>, "align"> & {
  direction?: "vertical" | "horizontal";
  /** Across the direction: in a row, "left" is the top edge and "right" the bottom one. */
  align?: "left" | "center" | "right";
  gap?: FlexGap;
  children?: ComponentChildren;
};

const ALIGN = { left: "flex-start", center: "center", right: "flex-end" } as const;

function flexStyle(direction: Props["direction"], align: Props["align"], gap: FlexGap) {
  // A lone number serves both layouts; in a pair the mobile gap comes first, so [4, 12] gives
  // 12px, and 4px under the mobile query.
  const [mobile, desktop] = typeof gap === "number" ? [gap, gap] : gap;
  // `align` acts across the direction: "left" means the left edge in a column but the top in a
  // row.
  return css`
    display: flex;
    flex-direction: ${direction === "vertical" ? "column" : "row"};
    ${align ? `align-items: ${ALIGN[align]};` : ""}
    gap: ${desktop}px;
    @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
      gap: ${mobile}px;
    }
  `;
}

export function Flex({ direction, align, gap = 0, class: look, children, ...attributes }: Props) {
  const layout = flexStyle(direction, align, gap);
  return (
    <div {...attributes} class={look ? `${layout} ${look}` : layout}>
      {children}
    </div>
  );
}
