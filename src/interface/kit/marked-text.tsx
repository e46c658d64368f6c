import { css } from "goober";
import { KeyCap } from "./key-cap";
import { InterfaceTextColor } from "./interface-color";

export type MarkedPart = { kind: "text" | "key" | "highlight"; text: string };

const MARK = /\[([^\]]+)\]|<([^>]+)>/g;

/** Splits a text at its marks: "[…]" is a key cap, "<…>" a highlighted word. Unclosed marks stay text. */
export function parseMarkedText(text: string): MarkedPart[] {
  const parts: MarkedPart[] = [];
  let last = 0;
  for (const match of text.matchAll(MARK)) {
    const index = match.index ?? 0;
    if (index > last) parts.push({ kind: "text", text: text.slice(last, index) });
    if (match[1] !== undefined) parts.push({ kind: "key", text: match[1] });
    else parts.push({ kind: "highlight", text: match[2] });
    last = index + match[0].length;
  }
  if (last < text.length) parts.push({ kind: "text", text: text.slice(last) });
  return parts;
}

const highlightStyle = (color: string) => css`
  color: ${color};
`;

type Props = {
  text: string;
  /** Which marks the text shows: every one by default. */
  parse?: (text: string) => MarkedPart[];
  highlight?: string;
};

/** A text with its marks drawn as elements; the text itself is never read as markup. */
export function MarkedText({ text, parse = parseMarkedText, highlight = InterfaceTextColor.SUCCESS }: Props) {
  return (
    <>
      {parse(text).map((part, index) => {
        if (part.kind === "key") return <KeyCap key={index}>{part.text}</KeyCap>;
        if (part.kind === "highlight")
          return (
            <span key={index} class={highlightStyle(highlight)}>
              {part.text}
            </span>
          );
        return part.text;
      })}
    </>
  );
}
