/*
 * A labelled row or column of values with the current one highlighted. It holds no state: a click
 * only reports the value, and the highlight moves once the caller passes a new currentValue.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceTextColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { fieldLabelStyle, fieldStyle } from "./field-style";

/**
 * A plain string is highlighted in SUCCESS when active; the object form brings its own colour, as
 * for an OFF drawn in red.
 */
export type ToggleValue = string | { value: string; color: InterfaceTextColor };

type Props = {
  label: string;
  values: readonly ToggleValue[];
  currentValue: string;
  column?: boolean;
  onChange: (value: string) => void;
};

function valuesStyle(column: boolean) {
  return css`
    display: flex;
    flex-direction: ${column ? "column" : "row"};
    gap: 8px;
    pointer-events: auto;
  `;
}

/**
 * Null means an inactive value, drawn white with a faint border. Only these get the hover colour,
 * so the active one keeps its own under the pointer.
 */
function valueStyle(color: string | null) {
  return css`
    padding: 10px 14px;
    border: 2px solid ${color ?? "rgba(255, 255, 255, 0.25)"};
    border-radius: 5px;
    color: ${color ?? "#fff"};
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: 12px;
    cursor: pointer;
    ${color
      ? ""
      : `&:hover {
      color: ${InterfaceTextColor.HOVER};
      border-color: ${InterfaceTextColor.HOVER};
    }`}
    @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
      padding: 8px 12px;
    }
  `;
}

export function ToggleList({ label, values, currentValue, column = false, onChange }: Props) {
  return (
    <div class={fieldStyle} data-toggle-list={label}>
      <div class={fieldLabelStyle}>{translate(label)}</div>
      <div class={valuesStyle(column)}>
        {values.map((item) => {
          // Brings both forms to one shape: "ON" becomes the value "ON" with the SUCCESS colour.
          const { value, color } = typeof item === "string" ? { value: item, color: InterfaceTextColor.SUCCESS } : item;
          const active = value === currentValue;
          return (
            <div
              key={value}
              role="radio"
              aria-checked={active}
              data-value={value}
              class={valueStyle(active ? color : null)}
              onClick={() => onChange(value)}
            >
              {translate(value)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
