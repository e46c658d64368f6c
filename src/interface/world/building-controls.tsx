/*
 * Draws a building's operations as a column of buttons, each with its translated label and, where
 * they apply, a hotkey and a cost. BuildingControls maps the list to buttons, and a primary press
 * on one calls the onClick carried by its item. Nothing is kept in state here, so what is shown
 * follows the list passed in.
 */
import { useRef } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import type { BuildingControlItem } from "~/entities/building/building";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { Cost } from "~/interface/kit/cost";

const { MOBILE, DESKTOP } = INTERFACE_CONFIG.BREAKPOINT;

const listStyle = css`
  display: flex;
  flex-direction: column;
  gap: 4px;
`;

/**
 * The disabled look is keyed on the data-disabled attribute and leaves pointer events on, so a
 * disabled control still receives presses. The hover colour is limited to enabled controls on the
 * desktop breakpoint.
 */
const controlStyle = css`
  display: flex;
  align-items: center;
  gap: 6px;
  padding: 6px 8px;
  border-radius: 4px;
  background: ${InterfaceBackgroundColor.SUCCESS};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  line-height: 1;
  white-space: nowrap;
  cursor: pointer;
  pointer-events: auto;
  &[data-disabled] {
    background: ${InterfaceBackgroundColor.SUCCESS_TRANSPARENT_50};
  }
  &[data-disabled] > * {
    opacity: 0.7;
  }
  @media ${DESKTOP} {
    &:not([data-disabled]):hover {
      background: ${InterfaceBackgroundColor.SUCCESS_DARK};
    }
  }
  @media ${MOBILE} {
    padding: 8px;
    &[data-disabled] > * {
      opacity: 0.5;
    }
  }
`;

const hotkeyStyle = css`
  box-sizing: border-box;
  min-width: 16px;
  padding: 3px 4px;
  border: 1px solid rgba(255, 255, 255, 0.6);
  border-radius: 3px;
  font-size: 8px;
  text-align: center;
`;

const labelStyle = css`
  flex: 1;
`;

/**
 * One operation of the building. A press runs it even when it is shown disabled: the building
 * repeats its own tests and tells the player why it refuses.
 */
export function BuildingControl({ control }: { control: BuildingControlItem }) {
  const mobile = useMobilePlatform();
  const ref = useRef<HTMLDivElement>(null);
  // The handler closes over control.onClick, so that is its dependency.
  useClick(
    ref,
    "down",
    (event) => {
      if (isPrimaryPress(event)) control.onClick();
    },
    [control.onClick],
  );
  // An attribute set to false would still be written as "false" and match [data-disabled], so
  // undefined is used to leave it out. A cost of 0 draws no price.
  return (
    <div ref={ref} role="button" class={controlStyle} data-control={control.label} data-disabled={control.disabled || undefined}>
      {!mobile && <div class={hotkeyStyle}>{control.hotkey}</div>}
      <div class={labelStyle}>{translate(control.label)}</div>
      {control.cost !== 0 && <Cost type="RESOURCES" value={control.cost} />}
    </div>
  );
}

/**
 * Labels serve as keys and so must be unique within a list.
 */
export function BuildingControls({ list }: { list: BuildingControlItem[] }) {
  return (
    <div class={listStyle}>
      {list.map((control) => (
        <BuildingControl key={control.label} control={control} />
      ))}
    </div>
  );
}
