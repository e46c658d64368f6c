/*
 * Checks in a real browser that the two pixel fonts are declared, load, and hold the glyphs of the
 * sample lines. The setup injects the font rules, renders each sample line in both stacks under
 * one root element, and waits for the fonts, so the tests can measure without racing a download.
 * Glyph coverage is judged by canvas text widths, and the same root is then captured as a
 * screenshot.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { FONT_LABEL, FONT_LABEL_FAMILY, FONT_TEXT, FONT_TEXT_FAMILY, injectFonts } from "./fonts";

const SAMPLES: [string, string][] = [
  ["EN", "Build towers and defend the crystal! Wave 12"],
  ["RU", "Постройте башни и защитите кристалл! Ёжик, щит, объём"],
  ["FR", "Défendez la forêt : où est l'œuf ? À bientôt, Noël, façade, ÉÈÊËÎÏÔŒÙÛÜŸ"],
  ["ES", "¡Construye torres! ¿Dónde está el niño? Pingüino, acción, ÁÉÍÓÚÑ"],
  ["PT", "Construa torres e defenda o cristal: ação, pão, você, à, ÃÕÂÊÔÇ"],
  ["ID", "Bangun menara dan pertahankan kristal! Séance, kafé, ÉÈ"],
  ["SYM", "≡ % / + – 0123456789"],
];

const STACKS = [
  { family: FONT_LABEL_FAMILY, stack: FONT_LABEL },
  { family: FONT_TEXT_FAMILY, stack: FONT_TEXT },
];

/**
 * Joined without a separator because it serves only as a set of characters, for loading, checking
 * and measuring.
 */
const allText = SAMPLES.map(([, line]) => line).join("");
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

describe("pixel fonts", () => {
  beforeAll(async () => {
    injectFonts();
    // The second call is deliberate: the test for a single style element relies on it.
    injectFonts();
    root = document.createElement("div");
    root.style.cssText = "background:#1b1f2a;color:#f2f2f2;padding:12px;width:936px;line-height:1.6";
    for (const { family, stack } of STACKS) {
      const title = document.createElement("div");
      title.style.cssText = `font-family:${FONT_LABEL};font-size:12px;color:#ffcf4a;margin:8px 0 4px`;
      title.textContent = family;
      root.appendChild(title);
      for (const [lang, line] of SAMPLES) {
        const row = document.createElement("div");
        row.style.cssText = `font-family:${stack};font-size:${family === FONT_LABEL_FAMILY ? 12 : 16}px`;
        row.textContent = `${lang}  ${line}`;
        root.appendChild(row);
      }
    }
    document.body.appendChild(root);
    // Passing the text makes the browser fetch the faces whose unicode-range meets these
    // characters; without it only the default sample text would count.
    await Promise.all(STACKS.map(({ family }) => document.fonts.load(`16px "${family}"`, allText)));
    await document.fonts.ready;
  });

  afterAll(() => root.remove());

  it("declares the faces once", () => {
    expect(document.querySelectorAll("style#keldrun-fonts")).toHaveLength(1);
  });

  it.each(STACKS)("loads $family for every sample line", ({ family }) => {
    // A browser may report the family with its quotes, so they are stripped before comparing.
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, "") === family);
    expect(faces.some((face) => face.status === "loaded")).toBe(true);
    expect(document.fonts.check(`16px "${family}"`, allText)).toBe(true);
  });

  it.each(STACKS)("draws every sample glyph with a pixel font in the $family stack", ({ stack }) => {
    const chain = pixelChain(stack);
    // A glyph in neither font must be caught, or the check proves nothing.
    expect(coveredByChain(chain, "★")).toBe(false);
    // The set measures a repeated character once, and a failure lists the exact glyphs that fell
    // through.
    const missing = [...new Set(allText.replace(/\s/g, ""))].filter((char) => !coveredByChain(chain, char));
    expect(missing).toEqual([]);
  });

  it("keeps a screenshot of the samples", async () => {
    await page.screenshot({ element: root, path: "../../../tools/assets/preview/fonts.png" });
  });
});
