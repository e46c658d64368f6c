import type { Dictionary } from "./dictionary";
import { DICTIONARY } from "./locales";

export type TranslateValue = string | number;

const PLACEHOLDER = /%(\d+)/g;

/**
 * The text of the key with "%n" filled by the n-th value, in one pass: inserted values are never
 * searched again. A key without a text shows itself.
 */
export function translateWith(dictionary: Dictionary, key: string, values?: readonly TranslateValue[]): string {
  if (!Object.hasOwn(dictionary, key)) return key;
  const text = dictionary[key as keyof Dictionary];
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, digits: string) => {
    const index = Number(digits) - 1;
    // No caller hands fewer values than a text has placeholders; a gap stays visible as it is.
    return index >= 0 && index < values.length ? String(values[index]) : placeholder;
  });
}

export function translate(key: string, values?: readonly TranslateValue[]): string {
  return translateWith(DICTIONARY, key, values);
}
