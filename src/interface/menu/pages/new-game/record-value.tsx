/*
 * Shows the given record score with its label and icon, holding no state and reading nothing from
 * the game.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { Flex } from "~/interface/kit/flex";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

const labelStyle = css`
  color: ${InterfaceTextColor.SUCCESS};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 11px;
`;

/**
 * The icon gets its size from here, as the image element sets none itself.
 */
const valueStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 22px;
  line-height: 1;
  & img {
    width: 24px;
    height: 24px;
  }
`;

/**
 * The number is drawn as passed in, 0 included, so a new value appears only when the parent
 * renders again.
 */
export function RecordValue({ value }: { value: number }) {
  return (
    <Flex direction="vertical" gap={8} data-record>
      <div class={labelStyle}>{translate("RECORD")}</div>
      <Flex align="center" gap={10} class={valueStyle}>
        <img src="assets/sprites/hud/score.png" alt="" />
        <span data-record-value>{value}</span>
      </Flex>
    </Flex>
  );
}
