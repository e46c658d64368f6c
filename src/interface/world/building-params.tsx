/*
 * Lays out a building's parameters as a grid of icon, translated label and value, straight from
 * the list it is given.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import type { BuildingInfoItem } from "~/entities/building/building";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Texture } from "~/interface/bridge/texture";
import { InterfaceTextColor } from "~/interface/kit/interface-color";

/**
 * The zero minimum lets columns shrink below the width of their unwrapped text, so both stay
 * equally wide.
 */
const gridStyle = css`
  display: grid;
  grid-template-columns: repeat(2, minmax(0, 1fr));
  gap: 4px 8px;
  font-size: 10px;
  line-height: 1.2;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    grid-template-columns: minmax(0, 1fr);
  }
`;

const itemStyle = css`
  display: flex;
  align-items: center;
  gap: 4px;
  white-space: nowrap;
  img {
    width: 12px;
    height: 12px;
    flex: none;
  }
`;

const labelStyle = css`
  opacity: 0.75;
`;

/**
 * The automatic margin takes up the free space and pushes the value to the cell's right edge.
 */
const valueStyle = css`
  margin-left: auto;
`;

/** The building's parameters; one needing the player's attention is drawn in the warning colour. */
export function BuildingParams({ list }: { list: BuildingInfoItem[] }) {
  // Labels are the keys, so they must not repeat in a list. The warning colour is set on the whole
  // item, and label and value inherit it.
  return (
    <div class={gridStyle}>
      {list.map((item) => (
        <div
          key={item.label}
          class={itemStyle}
          data-param={item.label}
          data-attention={item.attention || undefined}
          style={item.attention ? { color: InterfaceTextColor.WARN } : undefined}
        >
          <Texture name={item.icon} />
          <span class={labelStyle}>{translate(item.label)}</span>
          <span class={valueStyle}>{item.value}</span>
        </div>
      ))}
    </div>
  );
}
