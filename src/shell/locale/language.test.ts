/*
 * Checks the choice of a language and the dictionary that follows from it as one chain, with fake
 * sources in place of the browser. A table row says what the three sources return or throw, and
 * both the language code and the dictionary object are checked for it. A code without a dictionary
 * is thus seen to be kept while the texts come out in English.
 */
import { describe, expect, it } from "vitest";
import { LOCALE_EN } from "./dictionaries/en";
import { LOCALE_FR } from "./dictionaries/fr";
import { LOCALE_PT } from "./dictionaries/pt";
import { LOCALE_RU } from "./dictionaries/ru";
import { chooseLanguage, type LanguageSources } from "./language";
import { pickDictionary } from "./locales";

type Source = string | null | Error;

/**
 * An Error given as a source is thrown when the source is asked, not when the table is built;
 * other values are returned unchanged.
 */
const read = (source: Source) => () => {
  if (source instanceof Error) throw source;
  return source;
};

/**
 * The defaults name English, so a row that leaves them out still shows that its query went first.
 */
function sources(query: Source, dateLocale: Source = "en-US", preferredLocale: Source = "en-US"): LanguageSources {
  return { query: read(query), dateLocale: read(dateLocale), preferredLocale: read(preferredLocale) };
}

const broken = new Error("not readable");

describe("chooseLanguage", () => {
  it.each([
    { name: "query ru over a French browser", given: sources("ru", "fr-FR"), language: "RU", dictionary: LOCALE_RU },
    { name: "query RU", given: sources("RU"), language: "RU", dictionary: LOCALE_RU },
    { name: "query pt-BR, taken uncut", given: sources("pt-BR", "pt-BR"), language: "PT-BR", dictionary: LOCALE_EN },
    { name: "browser pt-BR, cut to its language", given: sources(null, "pt-BR"), language: "PT", dictionary: LOCALE_PT },
    { name: "browser fr-FR", given: sources(null, "fr-FR"), language: "FR", dictionary: LOCALE_FR },
    { name: "browser de-DE", given: sources(null, "de-DE"), language: "DE", dictionary: LOCALE_EN },
    { name: "empty query counts as absent", given: sources("", "fr-FR"), language: "FR", dictionary: LOCALE_FR },
    { name: "preferred language after an empty date locale", given: sources(null, "", "ru"), language: "RU", dictionary: LOCALE_RU },
    { name: "nothing given", given: sources(null, "", ""), language: "EN", dictionary: LOCALE_EN },
    { name: "throwing query", given: sources(broken, "fr-FR"), language: "EN", dictionary: LOCALE_EN },
    { name: "throwing browser locale", given: sources(null, broken, "fr"), language: "EN", dictionary: LOCALE_EN },
    { name: "throwing preferred language", given: sources(null, "", broken), language: "EN", dictionary: LOCALE_EN },
  ])("$name gives $language", ({ given, language, dictionary }) => {
    expect(chooseLanguage(given)).toBe(language);
    // Compared by identity: DE and PT-BR stay as codes yet yield the very LOCALE_EN object.
    expect(pickDictionary(chooseLanguage(given))).toBe(dictionary);
  });
});
