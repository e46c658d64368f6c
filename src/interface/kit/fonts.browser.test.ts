// VITE_FONT_PREVIEW=1 npx vitest run --project browser src/interface/kit/fonts.browser.test.ts
// writes tools/assets/preview/fonts.png, the picture to look at after a change of fonts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { FONT_LABEL, FONT_LABEL_FAMILY, FONT_TEXT, FONT_TEXT_FAMILY, injectFonts } from "./fonts";
import { injectBaseStyle } from "./base-style";

const SAMPLES: [string, string][] = [
  ["EN", "Build towers and defend the crystal! Wave 12"],
  ["RU", "Постройте башни и защитите кристалл! Ёжик, щит, объём"],
  ["FR", "Défendez la forêt : où est l'œuf ? À bientôt, Noël, façade, ÉÈÊËÎÏÔŒÙÛÜŸ"],
  ["ES", "¡Construye torres! ¿Dónde está el niño? Pingüino, acción, ÁÉÍÓÚÑ"],
  ["PT", "Construa torres e defenda o cristal: ação, pão, você, à, ÃÕÂÊÔÇ"],
  ["ID", "Bangun menara dan pertahankan kristal! Séance, kafé, ÉÈ"],
  ["SYM", "≡ % / + – 0123456789"],
];

// Words of the menus in which a font's ligatures ate a letter.
const LIGATURE_WORDS = ["Difficulty", "Clasificación", "Sans fin", "Effects", "flags", "Fließband", "Waffle"];

const STACKS = [
  { family: FONT_LABEL_FAMILY, stack: FONT_LABEL, size: 12 },
  { family: FONT_TEXT_FAMILY, stack: FONT_TEXT, size: 16 },
];

const allText = [...SAMPLES.map(([, line]) => line), ...LIGATURE_WORDS].join("");
let root: HTMLDivElement;

/**
 * True when the glyph comes from our fonts: with two different system fonts at the end of the
 * chain, the width stays the same only if neither of them was reached.
 */
function coveredByChain(chain: string, char: string) {
  const context = document.createElement("canvas").getContext("2d")!;
  context.font = `48px ${chain}, "DejaVu Sans Mono", monospace`;
  const mono = context.measureText(char).width;
  context.font = `48px ${chain}, "DejaVu Serif", serif`;
  const serif = context.measureText(char).width;
  return mono === serif;
}

function pixelChain(stack: string) {
  const pixel = [FONT_LABEL_FAMILY, FONT_TEXT_FAMILY].map((family) => `"${family}"`);
  return stack
    .split(",")
    .map((name) => name.trim())
    .filter((name) => pixel.includes(name))
    .join(", ");
}

/** The drawn width of a text in the page's own style, or with the ligature setting given. */
function textWidth(text: string, stack: string, ligatures?: string) {
  const span = document.createElement("span");
  span.style.cssText = `font-family:${stack};font-size:48px;white-space:pre`;
  if (ligatures) span.style.fontVariantLigatures = ligatures;
  span.textContent = text;
  document.body.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

const lettersWidth = (text: string, stack: string) => [...text].reduce((sum, char) => sum + textWidth(char, stack), 0);

describe("pixel fonts", () => {
  beforeAll(async () => {
    injectBaseStyle();
    injectFonts();
    root = document.createElement("div");
    root.style.cssText = "background:#1b1f2a;color:#f2f2f2;padding:12px;width:936px;line-height:1.6";
    for (const { family, stack, size } of STACKS) {
      const title = document.createElement("div");
      title.style.cssText = `font-family:${FONT_LABEL};font-size:12px;color:#ffcf4a;margin:8px 0 4px`;
      title.textContent = family;
      root.appendChild(title);
      for (const [lang, line] of [...SAMPLES, ["FI/FL", LIGATURE_WORDS.join(", ")] as [string, string]]) {
        const row = document.createElement("div");
        row.style.cssText = `font-family:${stack};font-size:${size}px`;
        row.textContent = `${lang}  ${line}`;
        root.appendChild(row);
      }
    }
    document.body.appendChild(root);
    await Promise.all(STACKS.map(({ family }) => document.fonts.load(`16px "${family}"`, allText)));
    await document.fonts.ready;
  });

  afterAll(() => root.remove());

  it("declares the faces once", () => {
    expect(document.querySelectorAll("style#keldrun-fonts")).toHaveLength(1);
  });

  it.each(STACKS)("loads $family for every sample line", ({ family }) => {
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, "") === family);
    expect(faces.some((face) => face.status === "loaded")).toBe(true);
    expect(document.fonts.check(`16px "${family}"`, allText)).toBe(true);
  });

  it.each(STACKS)("draws every sample glyph with a pixel font in the $family stack", ({ stack }) => {
    const chain = pixelChain(stack);
    // A glyph in neither font must be caught, or the check proves nothing.
    expect(coveredByChain(chain, "★")).toBe(false);
    const missing = [...new Set(allText.replace(/\s/g, ""))].filter((char) => !coveredByChain(chain, char));
    expect(missing).toEqual([]);
  });

  it.each(STACKS)("draws every letter of fi and fl words in the $family stack", ({ stack }) => {
    const chain = pixelChain(stack);
    // The font's own ligature must show when asked for, or the check proves nothing.
    expect(textWidth("fi", chain, "normal")).toBeLessThan(lettersWidth("fi", chain) - 1);
    for (const text of ["fi", "fl", ...LIGATURE_WORDS]) {
      expect({ text, width: textWidth(text, chain) }).toEqual({ text, width: expect.closeTo(lettersWidth(text, chain), 0) });
    }
  });

  it.runIf(import.meta.env.VITE_FONT_PREVIEW)("writes the preview picture of the samples", async () => {
    await page.screenshot({ element: root, path: "../../../tools/assets/preview/fonts.png" });
  });
});
