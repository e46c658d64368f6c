/*
 * Lays its children out in a row or a column with a gap that can differ on mobile.
 */
import type { ComponentChildren } from "preact";
import { css } from "goober";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";

export type FlexGap = number | readonly [mobile: number, desktop: number];

type Props = {
  direction?: "vertical" | "horizontal";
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

export function Flex({ direction, align, gap = 0, children }: Props) {
  return <div class={flexStyle(direction, align, gap)}>{children}</div>;
}
