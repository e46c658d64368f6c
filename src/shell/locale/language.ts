/** Where the language can come from, in the order they are asked. Each may throw. */
export type LanguageSources = {
  /** The "lang" query parameter of the page's address. */
  query: () => string | null | undefined;
  /** The locale the browser resolves for date formatting. */
  dateLocale: () => string | null | undefined;
  /** The browser's preferred language. */
  preferredLocale: () => string | null | undefined;
};

const FALLBACK_LANGUAGE = "EN";

function languageSubtag(locale: string | null | undefined) {
  return locale ? locale.split("-")[0] : "";
}

/** The query value is taken whole; of a locale only the language subtag counts. */
export function chooseLanguage(sources: LanguageSources): string {
  try {
    const code = sources.query() || languageSubtag(sources.dateLocale()) || languageSubtag(sources.preferredLocale());
    return code ? code.toUpperCase() : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

export const BROWSER_LANGUAGE_SOURCES: LanguageSources = {
  query: () => new URLSearchParams(window.location.search).get("lang"),
  dateLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
  preferredLocale: () => navigator.language,
};

/** Chosen once as the program loads; kept even when no dictionary exists for it. */
export const LANGUAGE = chooseLanguage(BROWSER_LANGUAGE_SOURCES);
