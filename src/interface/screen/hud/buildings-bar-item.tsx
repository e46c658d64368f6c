/*
 * Surrounds one building button with what floats beside it: the tutorial's hints, or on desktops a
 * hover box with the variant's name and description. The two exclude each other, so opening the
 * box removes the hints and the button's glow. The hints come from the tutorial's table, filtered
 * by variant, and their steps also decide whether the button glows.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import type { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { TUTORIAL_BUILD_HINTS } from "~/shell/tutorial/tutorial-build-steps";
import type { BuildingVariant } from "~/entities/building/building-variant";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { Hint } from "~/interface/kit/hint";
import { Tooltip } from "~/interface/kit/tooltip";
import { useTutorialStepsRunning } from "~/interface/kit/use-tutorial-steps";
import { useHintsVisible } from "~/interface/kit/use-hints-visible";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { BuildingsBarButton } from "./buildings-bar-button";

type Props = { variant: BuildingVariant; number: number };

/** The tutorial's bubbles of a variant, in the table's order. */
export function getVariantHints(variant: BuildingVariant): { step: TutorialStep; label: string }[] {
  // Object.entries widens the keys to plain strings, hence the cast back to TutorialStep. The
  // filter drops steps without a hint, which is what makes the non-null assertion in the map hold.
  return Object.entries(TUTORIAL_BUILD_HINTS)
    .filter(([, hint]) => hint?.variant === variant)
    .map(([step, hint]) => ({ step: step as TutorialStep, label: hint!.label }));
}

const itemStyle = css`
  position: relative;
  display: flex;
  align-items: center;
`;

/**
 * The pre-line setting keeps line breaks written in a description while collapsing other white
 * space.
 */
const infoStyle = css`
  box-sizing: border-box;
  width: 220px;
  padding: 10px 12px;
  border-radius: 5px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  font-size: 11px;
  line-height: 1.4;
  white-space: pre-line;
`;

const nameStyle = css`
  margin-bottom: 6px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 10px;
  color: ${InterfaceTextColor.SUCCESS};
`;

export function BuildingsBarItem({ variant, number }: Props) {
  const mobile = useMobilePlatform();
  const [hover, setHover] = useState(false);
  // The initializer runs once per mounted item, so the list belongs to the first variant given.
  // The bar keys its items by variant, which keeps the two matched.
  const [hints] = useState(() => getVariantHints(variant));
  const hinting = useTutorialStepsRunning(hints.map((hint) => hint.step));
  const hintsVisible = useHintsVisible();
  // Touch browsers make up mouse hovers after a tap: the box is for desktops only.
  const informing = hover && !mobile;

  // The hover handlers sit on the wrapper, so moving between the button and the box inside it does
  // not count as leaving.
  return (
    <div class={itemStyle} onMouseEnter={() => setHover(true)} onMouseLeave={() => setHover(false)}>
      {informing && (
        <Tooltip side="left" visible arrow={false} class={infoStyle}>
          <div class={nameStyle}>{translate(`BUILDING_NAME_${variant}`)}</div>
          {translate(`BUILDING_DESCRIPTION_${variant}`)}
        </Tooltip>
      )}
      {!informing && hints.map((hint) => <Hint key={hint.step} label={hint.label} step={hint.step} side="right" />)}
      <BuildingsBarButton variant={variant} number={number} glow={hinting && hintsVisible && !informing} />
    </div>
  );
}
