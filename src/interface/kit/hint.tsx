import { css, keyframes } from "goober";
import { translate } from "~/shell/locale/translate";
import type { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { FONT_STACK, InterfaceFont } from "./interface-font";
import { InterfaceLayer } from "./interface-layer";
import { MarkedText, parseMarkedText, type MarkedPart } from "./marked-text";
import { useTutorialStepsRunning } from "./use-tutorial-steps";
import { useHintsVisible } from "./use-hints-visible";

export type HintSide = "left" | "right" | "top" | "bottom";
export type HintAlign = "left" | "center";

type Props = {
  label: string;
  side: HintSide;
  step?: TutorialStep;
  align?: HintAlign;
};

/** Where a bubble on the top or bottom side stands against its anchor, and where its arrow is. */
export const HINT_ALIGNMENTS: Record<HintAlign, { bubble: string; arrow: string }> = {
  left: { bubble: "left: 0;", arrow: "left: 39px; margin-left: -8px;" },
  center: { bubble: "left: 0; --hint-x: -50%;", arrow: "left: 50%; margin-left: -8px;" },
};

const HIGHLIGHT = "#d9ffa0";
// Not a standard role: the tutorial finds every bubble on the page by it to hide and show them all.
const HINT_ROLE = "hint" as unknown as "note";
const OFFSET = 10;

/**
 * A label shows one mark: the first key mark, else the first highlight. Any other mark is shown as
 * it was written.
 */
export function parseHintText(text: string): MarkedPart[] {
  const parts = parseMarkedText(text);
  const shown = parts.find((part) => part.kind === "key") ?? parts.find((part) => part.kind === "highlight");
  const result: MarkedPart[] = [];
  for (const part of parts) {
    if (part === shown) {
      result.push(shown.kind === "key" ? { kind: "key", text: shown.text.toUpperCase() } : shown);
      continue;
    }
    const raw = part.kind === "key" ? `[${part.text}]` : part.kind === "highlight" ? `<${part.text}>` : part.text;
    const last = result[result.length - 1];
    if (last?.kind === "text") last.text += raw;
    else result.push({ kind: "text", text: raw });
  }
  return result;
}

// Each side moves away from its anchor along its own axis; the bubble's centring rides along.
const bounce = {
  left: keyframes`0%, 100% { transform: translate(0, -50%); } 50% { transform: translate(${OFFSET}px, -50%); }`,
  right: keyframes`0%, 100% { transform: translate(0, -50%); } 50% { transform: translate(-${OFFSET}px, -50%); }`,
  top: keyframes`0%, 100% { transform: translate(var(--hint-x, 0), 0); } 50% { transform: translate(var(--hint-x, 0), ${OFFSET}px); }`,
  bottom: keyframes`0%, 100% { transform: translate(var(--hint-x, 0), 0); } 50% { transform: translate(var(--hint-x, 0), -${OFFSET}px); }`,
};

const anchorStyle = css`
  position: relative;
  width: 0;
  height: 0;
  flex: none;
  z-index: ${InterfaceLayer.HINT};
  pointer-events: none;
  &.hidden {
    display: none;
  }
`;

// The arrow: 10 pixels deep, 16 wide, pointing at the anchor.
const SIDES: Record<HintSide, { bubble: string; arrow: string }> = {
  left: {
    bubble: `left: ${OFFSET}px; top: 0;`,
    arrow: "right: 100%; top: 50%; margin-top: -8px; border-width: 8px 10px 8px 0; border-color: transparent #000 transparent transparent;",
  },
  right: {
    bubble: `right: ${OFFSET}px; top: 0;`,
    arrow: "left: 100%; top: 50%; margin-top: -8px; border-width: 8px 0 8px 10px; border-color: transparent transparent transparent #000;",
  },
  top: {
    bubble: `top: ${OFFSET}px;`,
    arrow: "bottom: 100%; border-width: 0 8px 10px 8px; border-color: transparent transparent #000 transparent;",
  },
  bottom: {
    bubble: `bottom: ${OFFSET}px;`,
    arrow: "top: 100%; border-width: 10px 8px 0 8px; border-color: #000 transparent transparent transparent;",
  },
};

function bubbleStyle(side: HintSide, align: HintAlign) {
  const vertical = side === "top" || side === "bottom";
  const alignment = HINT_ALIGNMENTS[align];
  return css`
    position: absolute;
    ${SIDES[side].bubble}
    ${vertical ? alignment.bubble : ""}
    padding: 8px 10px;
    background: #000;
    box-shadow: 0 0 0 6px rgba(0, 0, 0, 0.5);
    color: #fff;
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
    font-size: 11px;
    line-height: 1.5;
    white-space: pre;
    animation: ${bounce[side]} 1s ease-in-out infinite;
    &::after {
      content: "";
      position: absolute;
      width: 0;
      height: 0;
      border-style: solid;
      ${SIDES[side].arrow}
      ${vertical ? alignment.arrow : ""}
    }
  `;
}

/**
 * A bouncing bubble that points at the spot where it stands; it takes no room there. With a step
 * it shows only while that tutorial step runs.
 */
export function Hint({ label, side, step, align = "center" }: Props) {
  const running = useTutorialStepsRunning(step ? [step] : []);
  const visible = useHintsVisible();
  if (step && !running) return null;
  return (
    <div role={HINT_ROLE} class={visible ? anchorStyle : `${anchorStyle} hidden`} data-side={side}>
      <div class={bubbleStyle(side, align)}>
        <MarkedText text={translate(label)} parse={parseHintText} highlight={HIGHLIGHT} />
      </div>
    </div>
  );
}
