import * as v from "valibot";
import { Analytics } from "../analytics/analytics";

/**
 * The one border for saved parts read back: data of the wrong shape is refused with a warning,
 * so no loader ever sees text where a number belongs. Schemas live beside the part's owner.
 */
export function readSavePart<S extends v.GenericSchema>(schema: S, data: unknown, part: string): v.InferOutput<S> | null {
  const result = v.safeParse(schema, data);
  if (result.success) return result.output;
  Analytics.LogWarn(`Failed to load ${part} save data`, new Error(v.summarize(result.issues)));
  return null;
}
