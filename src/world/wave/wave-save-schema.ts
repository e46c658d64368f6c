import * as v from "valibot";
import { readSavePart } from "~/shell/storage/read-save-part";

/** The wave part as read back: the next wave's number and what was left of its countdown. */
export const WaveSaveSchema = v.object({
  number: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(Number.MAX_SAFE_INTEGER)),
  timeleft: v.pipe(v.number(), v.minValue(0), v.maxValue(Number.MAX_SAFE_INTEGER), v.transform(Math.floor)),
});

export type WaveSavePayload = v.InferOutput<typeof WaveSaveSchema>;

/** The saved wave part, or null (with a warning) when it cannot be trusted. */
export function readWaveSavePayload(data: unknown): WaveSavePayload | null {
  return readSavePart(WaveSaveSchema, data, "wave");
}
