import labelLatin from "@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2?url";
import labelLatinExt from "@fontsource/press-start-2p/files/press-start-2p-latin-ext-400-normal.woff2?url";
import labelCyrillic from "@fontsource/press-start-2p/files/press-start-2p-cyrillic-400-normal.woff2?url";
import accentLabelLatin from "@fontsource/tiny5/files/tiny5-latin-400-normal.woff2?url";
import accentLabelLatinExt from "@fontsource/tiny5/files/tiny5-latin-ext-400-normal.woff2?url";
import accentLabelCyrillic from "@fontsource/tiny5/files/tiny5-cyrillic-400-normal.woff2?url";
import textLatin from "@fontsource/dotgothic16/files/dotgothic16-latin-400-normal.woff2?url";
import textLatinExt from "@fontsource/dotgothic16/files/dotgothic16-latin-ext-400-normal.woff2?url";
import textCyrillic from "@fontsource/dotgothic16/files/dotgothic16-cyrillic-400-normal.woff2?url";
import textSymbols from "@fontsource/dotgothic16/files/dotgothic16-61-400-normal.woff2?url";
import { LANGUAGE } from "~/shell/locale/language";

export const FONT_LABEL_FAMILY = "PixelLabel";
export const FONT_TEXT_FAMILY = "PixelText";

// Ranges as the packages cut their subsets, so the browser fetches a file only when a page needs it.
const RANGE_LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const RANGE_LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";
const RANGE_CYRILLIC = "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116";
// This Japanese slice of the text font is shipped for its "≡" alone; neither font has it elsewhere.
const RANGE_SYMBOLS = "U+2261";

type FontFace = { family: string; url: string; range: string; metrics?: string };

// The blocky label font fits an accent inside a capital's cell by squeezing the letter to a small
// one ("DéFENSE"). Languages whose texts carry accented or Cyrillic capitals take a pixel font that
// draws them full height with the accent above. Its capitals are scaled to the blocky font's and
// its line box is set to the same, with the capitals where the blocky font has them, so the same
// styles fit both; accents rise above the box.
const ACCENT_LANGUAGES = ["FR", "ES", "PT", "RU"];
const ACCENT_LABEL_METRICS = "size-adjust:140%;ascent-override:62.5%;descent-override:9%;line-gap-override:0%;";

const BLOCKY_LABEL_FACES: FontFace[] = [
  { family: FONT_LABEL_FAMILY, url: labelLatin, range: RANGE_LATIN },
  { family: FONT_LABEL_FAMILY, url: labelLatinExt, range: RANGE_LATIN_EXT },
  { family: FONT_LABEL_FAMILY, url: labelCyrillic, range: RANGE_CYRILLIC },
];

const ACCENT_LABEL_FACES: FontFace[] = [
  { family: FONT_LABEL_FAMILY, url: accentLabelLatin, range: RANGE_LATIN, metrics: ACCENT_LABEL_METRICS },
  { family: FONT_LABEL_FAMILY, url: accentLabelLatinExt, range: RANGE_LATIN_EXT, metrics: ACCENT_LABEL_METRICS },
  { family: FONT_LABEL_FAMILY, url: accentLabelCyrillic, range: RANGE_CYRILLIC, metrics: ACCENT_LABEL_METRICS },
];

const TEXT_FACES: FontFace[] = [
  { family: FONT_TEXT_FAMILY, url: textLatin, range: RANGE_LATIN },
  { family: FONT_TEXT_FAMILY, url: textLatinExt, range: RANGE_LATIN_EXT },
  { family: FONT_TEXT_FAMILY, url: textCyrillic, range: RANGE_CYRILLIC },
  { family: FONT_TEXT_FAMILY, url: textSymbols, range: RANGE_SYMBOLS },
];

/** The faces a page in this language declares; the browser fetches a file only when a page needs it. */
export function fontFaces(language: string): readonly FontFace[] {
  const label = ACCENT_LANGUAGES.includes(language) ? ACCENT_LABEL_FACES : BLOCKY_LABEL_FACES;
  return [...label, ...TEXT_FACES];
}

// A glyph the label font lacks ("≡") is taken from the text font, then from the system.
const SYSTEM_FALLBACK = `"DejaVu Sans Mono", "Consolas", "Menlo", monospace, sans-serif`;
export const FONT_LABEL = `"${FONT_LABEL_FAMILY}", "${FONT_TEXT_FAMILY}", ${SYSTEM_FALLBACK}`;
export const FONT_TEXT = `"${FONT_TEXT_FAMILY}", "${FONT_LABEL_FAMILY}", ${SYSTEM_FALLBACK}`;

const STYLE_ID = "keldrun-fonts";

export function fontFaceRules(language: string): string {
  return fontFaces(language)
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";font-style:normal;font-weight:400;font-display:swap;` +
        `src:url("${face.url}") format("woff2");unicode-range:${face.range};${face.metrics ?? ""}}`,
    )
    .join("\n");
}

/** Puts the @font-face rules into the page; a second call finds them there and does nothing. */
export function injectFonts(doc: Document = document, language: string = LANGUAGE) {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(language);
  doc.head.appendChild(style);
}
