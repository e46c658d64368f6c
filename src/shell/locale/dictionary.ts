import type { LOCALE_EN } from "./dictionaries/en";

export type LocaleKey = keyof typeof LOCALE_EN;

/** Every language holds every key. */
export type Dictionary = Readonly<Record<LocaleKey, string>>;
