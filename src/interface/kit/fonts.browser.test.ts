// VITE_FONT_PREVIEW=1 npx vitest run --project browser src/interface/kit/fonts.browser.test.ts
// writes tools/assets/preview/fonts.png, the picture to look at after a change of fonts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { FONT_LABEL, FONT_LABEL_FAMILY, FONT_TEXT, FONT_TEXT_FAMILY, fontFaces, injectFonts } from "./fonts";
import { injectBaseStyle } from "./base-style";

const SAMPLES: [string, string][] = [
  ["EN", "Build towers and defend the crystal! Wave 12"],
  ["RU", "Постройте башни и защитите кристалл! Ёжик, щит, объём, ЁЛКА, ЙОД, ЗАЩИТА"],
  ["FR", "Défendez la forêt : où est l'œuf ? À bientôt, Noël, façade, DÉFENSE, ÉÈÊËÎÏÔŒÙÛÜŸ"],
  ["ES", "¡Construye torres! ¿Dónde está el niño? Pingüino, acción, DEFENSA AÉREA, ÁÉÍÓÚÑ"],
  ["PT", "Construa torres e defenda o cristal: ação, pão, você, à, CONSTRUÇÃO, ÃÕÂÊÔÇ"],
  ["ID", "Bangun menara dan pertahankan kristal! Séance, kafé, ÉÈ"],
  ["SYM", "≡ % / + – 0123456789"],
];

// Words of the menus in which a font's ligatures ate a letter.
const LIGATURE_WORDS = ["Difficulty", "Clasificación", "Sans fin", "Effects", "flags", "Fließband", "Waffle"];

// Accented capitals of the languages' headings, each beside its plain capital.
const ACCENTED_CAPITALS: [string, string][] = [
  ["É", "E"],
  ["À", "A"],
  ["Ê", "E"],
  ["Ó", "O"],
  ["Ñ", "N"],
  ["Ё", "Е"],
  ["Й", "И"],
];

type Stack = { family: string; stack: string; size: number };

// A label font of its own for each group of languages; the text font is the same in all.
const DOCUMENTS = [
  { languages: ["EN", "ID"], labelFile: /press-start-2p-latin-400/, stacks: ["label", "text"] },
  { languages: ["FR", "ES", "PT", "RU"], labelFile: /tiny5-latin-400/, stacks: ["label"] },
] as const;

const STACKS: Record<"label" | "text", Stack> = {
  label: { family: FONT_LABEL_FAMILY, stack: FONT_LABEL, size: 12 },
  text: { family: FONT_TEXT_FAMILY, stack: FONT_TEXT, size: 16 },
};

const CASES = DOCUMENTS.flatMap(({ languages, stacks }) =>
  // The blocky font and the text font have "fi" and "fl" ligatures; the accent font has none.
  stacks.map((key) => ({ language: languages[0], languages: languages.join(" "), ...STACKS[key], ligatures: languages[0] === "EN" })),
);

const allText = [...SAMPLES.map(([, line]) => line), ...LIGATURE_WORDS, ...ACCENTED_CAPITALS.flat()].join("");
const frames = new Map<string, HTMLIFrameElement>();
let root: HTMLDivElement;

const documentOf = (language: string) => frames.get(language)!.contentDocument!;

/**
 * True when the glyph comes from our fonts: with two different system fonts at the end of the
 * chain, the width stays the same only if neither of them was reached.
 */
function coveredByChain(doc: Document, chain: string, char: string) {
  const context = doc.createElement("canvas").getContext("2d")!;
  context.font = `48px ${chain}, "DejaVu Sans Mono", monospace`;
  const mono = context.measureText(char).width;
  context.font = `48px ${chain}, "DejaVu Serif", serif`;
  const serif = context.measureText(char).width;
  return mono === serif;
}

/**
 * Reduces a stack to its pixel families in their original order, so FONT_LABEL becomes
 * "PixelLabel", "PixelText". The system fallbacks must go, or they would draw the glyph before the
 * two contrasting fonts are reached. Names are compared with their quotes on, as they stand in the
 * stack.
 */
function pixelChain(stack: string) {
  const pixel = [FONT_LABEL_FAMILY, FONT_TEXT_FAMILY].map((family) => `"${family}"`);
  return stack
    .split(",")
    .map((name) => name.trim())
    .filter((name) => pixel.includes(name))
    .join(", ");
}

/** The drawn width of a text in the page's own style, or with the ligature setting given. */
function textWidth(doc: Document, text: string, stack: string, ligatures?: string) {
  const span = doc.createElement("span");
  span.style.cssText = `font-family:${stack};font-size:48px;white-space:pre`;
  if (ligatures) span.style.fontVariantLigatures = ligatures;
  span.textContent = text;
  doc.body.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

const lettersWidth = (doc: Document, text: string, stack: string) => [...text].reduce((sum, char) => sum + textWidth(doc, char, stack), 0);

/**
 * The inked rows of a letter drawn on a canvas: the height of all its ink, and of the part that
 * stands on the baseline up to the first empty row (the letter without an accent above it).
 */
function inkRows(doc: Document, char: string, stack: string) {
  const size = 80;
  const canvas = doc.createElement("canvas");
  canvas.width = size * 2;
  canvas.height = size * 3;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  context.font = `${size}px ${stack}`;
  context.textBaseline = "alphabetic";
  context.fillText(char, size / 2, size * 2);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const inked = (y: number) => {
    for (let x = 0; x < canvas.width; x++) if (data[(y * canvas.width + x) * 4 + 3] > 127) return true;
    return false;
  };
  const rows = Array.from({ length: canvas.height }, (_, y) => inked(y));
  const top = rows.indexOf(true);
  const bottom = rows.lastIndexOf(true);
  let base = bottom;
  while (base > top && rows[base - 1]) base--;
  return { whole: bottom - top + 1, base: bottom - base + 1 };
}

describe("pixel fonts", () => {
  beforeAll(async () => {
    // Each language's document is drawn with the page's own ligature setting.
    injectBaseStyle();
    const pageLigatures = getComputedStyle(document.body).fontVariantLigatures;
    root = document.createElement("div");
    root.style.cssText = "background:#1b1f2a;width:960px";
    document.body.appendChild(root);
    for (const { languages, stacks } of DOCUMENTS) {
      const frame = document.createElement("iframe");
      frame.style.cssText = "display:block;border:0;width:960px";
      root.appendChild(frame);
      const doc = frame.contentDocument!;
      injectFonts(doc, languages[0]);
      const body = doc.body;
      body.style.cssText = `margin:0;background:#1b1f2a;color:#f2f2f2;padding:12px;line-height:1.6;font-variant-ligatures:${pageLigatures}`;
      for (const key of stacks) {
        const { family, stack, size } = STACKS[key];
        const title = doc.createElement("div");
        title.style.cssText = `font-family:${FONT_LABEL};font-size:12px;color:#ffcf4a;margin:8px 0 4px`;
        title.textContent = `${family} (${languages.join(", ")})`;
        body.appendChild(title);
        for (const [lang, line] of [...SAMPLES, ["FI/FL", LIGATURE_WORDS.join(", ")] as [string, string]]) {
          const row = doc.createElement("div");
          row.style.cssText = `font-family:${stack};font-size:${size}px`;
          row.textContent = `${lang}  ${line}`;
          body.appendChild(row);
        }
      }
      // Headings as the building bar draws them: uppercased, small.
      const heading = doc.createElement("div");
      heading.style.cssText = `font-family:${FONT_LABEL};font-size:10px;text-transform:uppercase;margin-top:8px`;
      heading.textContent = "Défense · Atención · Construção · Защита · Ёлка · Йод · À Ó Ñ Ê";
      body.appendChild(heading);
      await Promise.all(Object.values(STACKS).map(({ family }) => doc.fonts.load(`16px "${family}"`, allText)));
      await doc.fonts.ready;
      frame.style.height = `${body.scrollHeight}px`;
      for (const language of languages) frames.set(language, frame);
    }
  });

  afterAll(() => root.remove());

  it("declares the faces once", () => {
    const doc = documentOf("EN");
    injectFonts(doc, "EN");
    expect(doc.querySelectorAll("style#keldrun-fonts")).toHaveLength(1);
  });

  it.each(DOCUMENTS.flatMap(({ languages, labelFile }) => languages.map((language) => ({ language, labelFile }))))(
    "gives $language its label font",
    ({ language, labelFile }) => {
      const label = fontFaces(language).filter((face) => face.family === FONT_LABEL_FAMILY);
      expect(label.map((face) => face.url).filter((url) => labelFile.test(url))).toHaveLength(1);
    },
  );

  it.each(CASES)("loads $family in $languages for every sample line", ({ language, family }) => {
    const doc = documentOf(language);
    const faces = [...doc.fonts].filter((face) => face.family.replace(/"/g, "") === family);
    expect(faces.some((face) => face.status === "loaded")).toBe(true);
    expect(doc.fonts.check(`16px "${family}"`, allText)).toBe(true);
  });

  it.each(CASES)("draws every sample glyph with a pixel font in the $family stack in $languages", ({ language, stack }) => {
    const doc = documentOf(language);
    const chain = pixelChain(stack);
    // A glyph in neither font must be caught, or the check proves nothing.
    expect(coveredByChain(doc, chain, "★")).toBe(false);
    const missing = [...new Set(allText.replace(/\s/g, ""))].filter((char) => !coveredByChain(doc, chain, char));
    expect(missing).toEqual([]);
  });

  it.each(CASES)("draws every letter of fi and fl words in the $family stack in $languages", ({ language, stack, ligatures }) => {
    const doc = documentOf(language);
    const chain = pixelChain(stack);
    // Where the font has the ligature, it must show when asked for, or the check proves nothing.
    if (ligatures) expect(textWidth(doc, "fi", chain, "normal")).toBeLessThan(lettersWidth(doc, "fi", chain) - 1);
    for (const text of ["fi", "fl", ...LIGATURE_WORDS]) {
      expect({ text, width: textWidth(doc, text, chain) }).toEqual({ text, width: expect.closeTo(lettersWidth(doc, text, chain), 0) });
    }
  });

  it.each(["FR", "ES", "PT", "RU"])("draws accented capitals in %s at a plain capital's full height, the accent above", (language) => {
    const doc = documentOf(language);
    const found = ACCENTED_CAPITALS.map(([accented, plain]) => {
      const letter = inkRows(doc, accented, FONT_LABEL);
      const capital = inkRows(doc, plain, FONT_LABEL);
      return { accented, letterUnderAccent: letter.base >= capital.base, accentAbove: letter.whole > capital.base };
    });
    expect(found).toEqual(ACCENTED_CAPITALS.map(([accented]) => ({ accented, letterUnderAccent: true, accentAbove: true })));
  });

  it("draws the labels of the other languages with the blocky font at the same capital height", () => {
    const blocky = inkRows(documentOf("EN"), "E", FONT_LABEL);
    const accent = inkRows(documentOf("FR"), "E", FONT_LABEL);
    expect(Math.abs(accent.base - blocky.base)).toBeLessThanOrEqual(2);
  });

  it.runIf(import.meta.env.VITE_FONT_PREVIEW)("writes the preview picture of the samples", async () => {
    await page.viewport(960, Math.ceil(root.getBoundingClientRect().height) + 20);
    await page.screenshot({ element: root, path: "../../../tools/assets/preview/fonts.png" });
  });
});
