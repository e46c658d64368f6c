import { FONT_LABEL_FAMILY, FONT_TEXT_FAMILY, injectFonts } from "~/interface/kit/fonts";
import { DICTIONARY } from "~/shell/locale/locales";

// The sign of the selects and of the menu button: the one glyph the interface draws outside the texts.
const SIGNS = "≡";

/**
 * Asks for the font files the language's texts need while the game loads, so the menu's first
 * frame finds them instead of asking for them itself. A file that fails leaves the fallback font,
 * as it would have then.
 */
export function loadFontsEarly(doc: Document = document) {
  injectFonts(doc);
  const text = Object.values(DICTIONARY).join("") + SIGNS;
  for (const family of [FONT_LABEL_FAMILY, FONT_TEXT_FAMILY]) {
    doc.fonts.load(`16px "${family}"`, text).catch(() => undefined);
  }
}
