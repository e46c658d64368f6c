import { expect, it } from "vitest";
import { fontFaces } from "~/interface/kit/fonts";
import { LANGUAGE } from "~/shell/locale/language";
import { loadFontsEarly } from "./early-fonts";

// With its query: the dev server also lists the module that gives each file's address.
const fileOf = (url: string) => {
  const { pathname, search } = new URL(url, location.href);
  return pathname + search;
};

it("fetches the font files the texts of the language need before any text is drawn in them", async () => {
  loadFontsEarly();
  await document.fonts.ready;
  const fetched = performance.getEntriesByType("resource").map((entry) => fileOf(entry.name));
  const faces = fontFaces(LANGUAGE);
  const needed = (range: string) => range.includes("U+0000-00FF") || range === "U+2261";
  // The browser speaks English here: the Latin subsets and the sign's, not the Cyrillic ones.
  expect(faces.filter((face) => needed(face.range)).map((face) => fetched.includes(fileOf(face.url)))).not.toContain(false);
  expect(faces.filter((face) => !needed(face.range)).map((face) => fetched.includes(fileOf(face.url)))).not.toContain(true);
});
