/*
 * Draws the cards of the features popup. FeatureCard turns an entry into its texts and texture
 * through describe, picks a picture window by the entry's type and puts both into CardFrame.
 * CardFrame knows nothing of entries, which lets another card reuse it with its own picture,
 * grounds and content.
 */
import type { ComponentChildren } from "preact";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { BuildingTexture } from "~/entities/building/building-assets";
import { PlayerSuperskillIcon } from "~/entities/player/player-superskills";
import { AssistantTexture } from "~/entities/assistant/assistant-config";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Texture } from "~/interface/bridge/texture";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import type { FeatureEntry } from "./feature-entry";

export const CARD_WIDTH = 220;

// The picture windows: width, height, and the height the picture is drawn to inside.
const PICTURES = {
  BUILDING: { width: 68, height: 80, drawn: 80 },
  SUPERSKILL: { width: 64, height: 64, drawn: 64 },
  ASSISTANT: { width: 48, height: 80, drawn: 96 },
} as const;

/**
 * The hidden overflow cuts the grounds of both areas to the rounded corners.
 */
const cardStyle = css`
  width: ${CARD_WIDTH}px;
  display: flex;
  flex-direction: column;
  border-radius: 5px;
  overflow: hidden;
`;

/**
 * The fixed height keeps the text areas of neighbouring cards level, whatever their pictures. It
 * must hold the tallest window: 80px in 120px, or on mobile 80 * 0.75 = 60px in 72px.
 */
const pictureAreaStyle = (ground: string) => css`
  height: 120px;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${ground};
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    height: 72px;
  }
`;

/**
 * A picture drawn taller than its window loses its lower part, because it is aligned to the top.
 * The assistant's is 96px in an 80px window, so the bottom 16px are cut; on mobile it is 72px in
 * 60px. Width follows from the image's own proportions and is cropped evenly on both sides.
 */
const windowStyle = (width: number, height: number, drawn: number) => css`
  width: ${width}px;
  height: ${height}px;
  overflow: hidden;
  display: flex;
  justify-content: center;
  align-items: flex-start;
  img {
    height: ${drawn}px;
    width: auto;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    width: ${width * 0.75}px;
    height: ${height * 0.75}px;
    img {
      height: ${drawn * 0.75}px;
    }
  }
`;

/**
 * flex: 1 lets this ground fill the rest of a card that was stretched to the height of a taller
 * neighbour.
 */
const textAreaStyle = (ground: string) => css`
  flex: 1;
  padding: 12px 14px 14px;
  display: flex;
  flex-direction: column;
  gap: 6px;
  background: ${ground};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 11px;
  line-height: 1.4;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    padding: 8px 10px 10px;
    font-size: 10px;
  }
`;

const titleStyle = css`
  opacity: 0.5;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 9px;
  text-transform: uppercase;
`;

const nameStyle = css`
  color: ${InterfaceTextColor.SUCCESS};
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 13px;
`;

/**
 * Item values become parts of the translation keys: WALL is looked up as BUILDING_NAME_WALL and
 * BUILDING_DESCRIPTION_WALL. A new entry type needs a case here as well as a window in PICTURES.
 */
function describe(entry: FeatureEntry) {
  switch (entry.type) {
    case "BUILDING":
      return {
        name: translate(`BUILDING_NAME_${entry.item}`),
        description: translate(`BUILDING_DESCRIPTION_${entry.item}`),
        texture: BuildingTexture[entry.item],
      };
    case "SUPERSKILL":
      return {
        name: translate(`SUPERSKILL_NAME_${entry.item}`),
        description: translate(`SUPERSKILL_DESCRIPTION_${entry.item}`),
        texture: PlayerSuperskillIcon[entry.item],
      };
    case "ASSISTANT":
      // The robots' names are their own, in every language.
      return { name: entry.item, description: translate("ASSISTANT_UNLOCK"), texture: AssistantTexture[entry.item] };
  }
}

/** A place in the row of cards: the card in it is as tall as the tallest one. */
const slotStyle = css`
  display: flex;
`;

/**
 * Grounds left out fall back to the translucent white and black of the ordinary feature cards.
 */
type FrameProps = {
  picture: ComponentChildren;
  pictureGround?: string;
  textGround?: string;
  children: ComponentChildren;
};

/** The card's two areas; the extra-superskill card has the same frame. */
export function CardFrame({ picture, pictureGround, textGround, children }: FrameProps) {
  return (
    <div class={cardStyle}>
      <div class={pictureAreaStyle(pictureGround ?? InterfaceBackgroundColor.WHITE_TRANSPARENT_15)}>{picture}</div>
      <div class={textAreaStyle(textGround ?? InterfaceBackgroundColor.BLACK_TRANSPARENT_50)}>{children}</div>
    </div>
  );
}

/** One unlocked building, superskill or assistant weapon. */
export function FeatureCard({ entry }: { entry: FeatureEntry }) {
  const { name, description, texture } = describe(entry);
  const size = PICTURES[entry.type];
  // The attribute joins type and item, as in "BUILDING WALL"; the tests find the cards and check
  // their order by it.
  return (
    <div data-feature={`${entry.type} ${entry.item}`} class={slotStyle}>
      <CardFrame
        picture={
          <div class={windowStyle(size.width, size.height, size.drawn)}>
            <Texture name={texture} />
          </div>
        }
      >
        <div class={titleStyle}>{translate(entry.type)}</div>
        <div class={nameStyle}>{name}</div>
        <div>{description}</div>
      </CardFrame>
    </div>
  );
}
