import { FONT_LABEL, FONT_TEXT } from "./fonts";

/** The family names match those the font faces are declared under. */
export enum InterfaceFont {
  PIXEL_LABEL = "PixelLabel",
  PIXEL_TEXT = "PixelText",
}

/** The font-family value of each font, with the fallbacks for glyphs it lacks. */
export const FONT_STACK: Record<InterfaceFont, string> = {
  [InterfaceFont.PIXEL_LABEL]: FONT_LABEL,
  [InterfaceFont.PIXEL_TEXT]: FONT_TEXT,
};
