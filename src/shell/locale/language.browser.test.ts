/*
 * Runs the real browser sources against the page's own address, which each test rewrites in place
 * and the hook puts back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BROWSER_LANGUAGE_SOURCES, chooseLanguage } from "./language";

const address = window.location.href;

afterEach(() => {
  window.history.replaceState(null, "", address);
});

describe("browser language sources", () => {
  it("read the lang parameter of the page's address", () => {
    window.history.replaceState(null, "", "?lang=ru");
    expect(chooseLanguage(BROWSER_LANGUAGE_SOURCES)).toBe("RU");
  });

  it("fall back to the browser's locale when the parameter is empty", () => {
    // An empty string is falsy, so the query falls through to the date locale, cut at its first
    // hyphen.
    window.history.replaceState(null, "", "?lang=");
    const browserLanguage = Intl.DateTimeFormat().resolvedOptions().locale.split("-")[0].toUpperCase();
    expect(chooseLanguage(BROWSER_LANGUAGE_SOURCES)).toBe(browserLanguage);
  });
});
