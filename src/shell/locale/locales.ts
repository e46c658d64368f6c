/*
 * Maps upper-case language codes to dictionaries and picks the one in use once, as the module
 * loads.
 */
import type { Dictionary } from "./dictionary";
import { LOCALE_EN } from "./dictionaries/en";
import { LOCALE_ES } from "./dictionaries/es";
import { LOCALE_FR } from "./dictionaries/fr";
import { LOCALE_ID } from "./dictionaries/id";
import { LOCALE_PT } from "./dictionaries/pt";
import { LOCALE_RU } from "./dictionaries/ru";
import { LANGUAGE } from "./language";

export const LOCALES: Readonly<Record<string, Dictionary>> = {
  EN: LOCALE_EN,
  RU: LOCALE_RU,
  FR: LOCALE_FR,
  ES: LOCALE_ES,
  PT: LOCALE_PT,
  ID: LOCALE_ID,
};

/**
 * Only own keys count, so PT-BR, or a name inherited from Object.prototype, gives English instead
 * of a wrong value.
 */
export function pickDictionary(language: string): Dictionary {
  return Object.hasOwn(LOCALES, language) ? LOCALES[language] : LOCALE_EN;
}

export const DICTIONARY = pickDictionary(LANGUAGE);
