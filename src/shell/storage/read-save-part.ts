import * as v from "valibot";
import { Analytics } from "../analytics/analytics";

/**
 * Saved data as the database would give it back: a fresh tree of plain values, so a loader that
 * changes what it was handed never writes into the save in use, and a NaN reads as the null it
 * would be stored as. Null when the data cannot be written as JSON at all.
 */
export function copySaveData(data: unknown): { value: unknown } | null {
  if (data === undefined) return { value: undefined };
  try {
    const text = JSON.stringify(data);
    return { value: text === undefined ? undefined : JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * The one border for saved parts read back: data of the wrong shape is refused with a warning,
 * so no loader ever sees text where a number belongs. Schemas live beside the part's owner.
 */
export function readSavePart<S extends v.GenericSchema>(schema: S, data: unknown, part: string): v.InferOutput<S> | null {
  const copy = copySaveData(data);
  const result = copy ? v.safeParse(schema, copy.value) : null;
  if (result?.success) return result.output;
  const reason = result ? v.summarize(result.issues) : "Data cannot be written as JSON";
  Analytics.LogWarn(`Failed to load ${part} save data`, new Error(reason));
  return null;
}
