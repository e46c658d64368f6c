/*
 * Draws the controls as one block per group: a faint label, then a line per item with its key caps
 * and description. Labels and descriptions go through translate, while key texts are shown as
 * written in the list.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Flex } from "~/interface/kit/flex";
import { KeyCap } from "~/interface/kit/key-cap";
import { MarkedText } from "~/interface/kit/marked-text";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { ControlsList } from "./controls-list";

const labelStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
  opacity: 0.5;
`;

const lineStyle = css`
  font-size: 14px;
`;

export function ControlsPage() {
  // "W,A,S,D" splits into four caps; "LEFT CLICK" has no comma and stays one. Key texts double as
  // render keys, so they must not repeat within a group.
  return (
    <Flex direction="vertical" gap={22}>
      {ControlsList.map((group) => (
        <Flex key={group.label} direction="vertical" gap={10} data-group={group.label}>
          <div class={labelStyle}>{translate(group.label)}</div>
          {group.items.map((item) => (
            <Flex key={item.keys} align="center" gap={6} class={lineStyle} data-control={item.keys}>
              {item.keys.split(",").map((key) => (
                <KeyCap key={key}>{key}</KeyCap>
              ))}
              <span>
                {"– "}
                <MarkedText text={translate(item.description)} />
              </span>
            </Flex>
          ))}
        </Flex>
      ))}
    </Flex>
  );
}
