/*
 * Draws a labelled box showing the current value, which opens a list of options when clicked and
 * reports the one picked. The component owns both its states, the shown value and whether the list
 * is open: the default only seeds the value, and a pick goes out through the callback before it is
 * stored here. The list leaves the page again on a pick, on a second click of the box, or on a
 * click outside.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { useClickOutside } from "~/interface/bridge/use-click-outside";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceBackgroundColor, InterfaceTextColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { fieldLabelStyle, fieldStyle } from "./field-style";
import { InterfaceLayer } from "./interface-layer";

/**
 * The label and the options are translated when drawn, while the callback receives the raw option.
 * Options also serve as list keys, so each must appear only once.
 */
type Props<T extends string> = {
  label: string;
  options: readonly T[];
  defaultValue: T;
  onChange: (value: T) => void;
};

/**
 * An open box keeps the ground it has under the pointer, so it stays lit while the pointer is over
 * the list.
 */
function valueStyle(open: boolean) {
  return css`
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 16px;
    min-width: 160px;
    padding: 12px 14px;
    border-radius: 5px;
    background: ${open ? InterfaceBackgroundColor.SUCCESS_TRANSPARENT_50 : InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: 12px;
    cursor: pointer;
    pointer-events: auto;
    &:hover {
      background: ${InterfaceBackgroundColor.SUCCESS_TRANSPARENT_50};
    }
    @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
      min-width: 130px;
      padding: 10px 12px;
    }
  `;
}

// The open list is placed against the value box alone, not the label above it.
const anchorStyle = css`
  position: relative;
`;

/**
 * The sign is set larger than the box's 12px text; a line height of 1 holds its line at 16px.
 */
const signStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 16px;
  line-height: 1;
`;

// Beside the box, centred on it, with an arrow pointing back at it.
const listStyle = css`
  position: absolute;
  left: calc(100% + 12px);
  top: 50%;
  transform: translateY(-50%);
  z-index: ${InterfaceLayer.OVERLAY};
  display: flex;
  flex-direction: column;
  padding: 6px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.BLACK};
  pointer-events: auto;
  &::before {
    content: "";
    position: absolute;
    right: 100%;
    top: 50%;
    margin-top: -6px;
    border: 6px solid transparent;
    border-right-color: ${InterfaceBackgroundColor.BLACK};
  }
  /* Upright there is no room beside the box: the list hangs below it. */
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    left: 0;
    top: calc(100% + 12px);
    transform: none;
    &::before {
      right: auto;
      left: 16px;
      top: auto;
      bottom: 100%;
      margin-top: 0;
      border-right-color: transparent;
      border-bottom-color: ${InterfaceBackgroundColor.BLACK};
    }
  }
`;

/**
 * The current option permanently wears the colour the others take only under the pointer.
 */
function optionStyle(current: boolean) {
  return css`
    padding: 8px 12px;
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: 12px;
    white-space: nowrap;
    cursor: pointer;
    color: ${current ? InterfaceTextColor.SUCCESS : "#fff"};
    &:hover {
      color: ${InterfaceTextColor.SUCCESS};
    }
  `;
}

export function Select<T extends string>({ label, options, defaultValue, onChange }: Props<T>) {
  // Set on the outermost element, so the label, the box and the open list all count as inside.
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Later changes of the default do not change what is shown.
  const [value, setValue] = useState(defaultValue);

  // The empty dependency list is enough because the callback uses nothing but the state setter,
  // which stays the same between renders.
  useClickOutside(ref, () => setOpen(false), []);

  // Picking the option already shown still calls onChange. The caller is told first, so if it
  // throws, the old value stays and the list remains open.
  const choose = (option: T) => {
    onChange(option);
    setValue(option);
    setOpen(false);
  };

  return (
    <div ref={ref} class={fieldStyle} data-select={label}>
      <div class={fieldLabelStyle}>{translate(label)}</div>
      <div class={anchorStyle}>
        <div class={valueStyle(open)} role="combobox" aria-expanded={open} onClick={() => setOpen(!open)}>
          <span>{translate(value)}</span>
          <span class={signStyle}>≡</span>
        </div>
        {open && (
          <div class={listStyle} role="listbox">
            {options.map((option) => (
              <div
                key={option}
                role="option"
                aria-selected={option === value}
                class={optionStyle(option === value)}
                onClick={() => choose(option)}
              >
                {translate(option)}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
