/*
 * Checks the filling of numbered placeholders, first on a small made-up dictionary, then on
 * English notices, then through the dictionary in use. The cases fix that inserted text is not
 * scanned again, that a missing value leaves its placeholder readable, and that a key the
 * dictionary does not own comes back as itself.
 */
import { describe, expect, it } from "vitest";
import type { Dictionary } from "./dictionary";
import { LOCALE_EN } from "./dictionaries/en";
import { DICTIONARY } from "./locales";
import { translate, translateWith, type TranslateValue } from "./translate";

/**
 * These keys are not in LocaleKey, hence the cast through unknown; the lookup itself takes plain
 * strings.
 */
const FIXTURE = {
  TWO: "%1 then %2",
  REPEAT: "%1 + %1 = %2",
  TEN: "%10 after %1",
} as unknown as Dictionary;

/**
 * Ten values are needed because %10 takes index 9, the "j". Read as %1 followed by a zero it would
 * give "a0".
 */
const LETTERS = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"];

describe("translateWith", () => {
  it.each<{ name: string; key: string; values?: TranslateValue[]; text: string }>([
    { name: "fills placeholders", key: "TWO", values: ["x", 7], text: "x then 7" },
    { name: "never searches an inserted value again", key: "TWO", values: ["%2", "y"], text: "%2 then y" },
    { name: "inserts a value holding %1 unchanged", key: "TWO", values: ["x", "%1"], text: "x then %1" },
    { name: "fills a repeated placeholder each time", key: "REPEAT", values: [2, 4], text: "2 + 2 = 4" },
    { name: "reads %10 as the tenth value", key: "TEN", values: LETTERS, text: "j after a" },
    { name: "keeps the text as stored without values", key: "TWO", text: "%1 then %2" },
    { name: "keeps a placeholder that has no value", key: "TWO", values: ["x"], text: "x then %2" },
    { name: "shows an unknown key itself", key: "NO_SUCH_KEY", values: ["x"], text: "NO_SUCH_KEY" },
    { name: "never takes an inherited property", key: "constructor", text: "constructor" },
    { name: "never takes the prototype", key: "__proto__", text: "__proto__" },
  ])("$name", ({ key, values, text }) => {
    expect(translateWith(FIXTURE, key, values)).toBe(text);
  });

  it.each([
    { key: "BUILDING_WILL_BE_AVAILABLE", values: [4], text: "Will be available on 4 wave" },
    {
      key: "BUILDING_LIMIT_REACHED",
      values: [translateWith(LOCALE_EN, "BUILDING_NAME_GENERATOR")],
      text: `You have maximum ${LOCALE_EN.BUILDING_NAME_GENERATOR}s`,
    },
    { key: "BUILDING_WILL_BE_AVAILABLE", values: undefined, text: "Will be available on %1 wave" },
  ])("gives the English notice $key with $values", ({ key, values, text }) => {
    // A value may itself be a translated name, and without values the %1 stays in the notice.
    expect(translateWith(LOCALE_EN, key, values)).toBe(text);
  });
});

describe("translate", () => {
  it("looks up the dictionary in use only", () => {
    // The expected text is built from DICTIONARY, so the check does not depend on the language
    // chosen at load.
    expect(translate("BUILDING_WILL_BE_AVAILABLE", [4])).toBe(translateWith(DICTIONARY, "BUILDING_WILL_BE_AVAILABLE", [4]));
    expect(translate("constructor")).toBe("constructor");
  });
});
