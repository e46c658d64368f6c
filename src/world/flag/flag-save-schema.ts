import * as v from "valibot";
import { Analytics } from "~/shell/analytics/analytics";
import { readSavePart } from "~/shell/storage/read-save-part";
import { CellSchema } from "~/world/geometry/cell-schema";
import type { PositionAtMatrix } from "~/world/geometry/position";

/** A flag of the world part as it is read back. A saved height is dropped: flags stand at height 1. */
export const FlagRecordSchema = v.object({
  position: CellSchema,
  isCaptured: v.boolean(),
});

export type FlagRecord = v.InferOutput<typeof FlagRecordSchema>;

/** A flag of the world part as it is written. */
export type FlagSavePayload = { position: PositionAtMatrix & { z?: number }; isCaptured: boolean };

/**
 * A saved flag that can stand again, or null with a warning. `blocked` names why its cell cannot
 * take a flag (off the map, water, taken), or gives null.
 */
export function readFlagRecord(data: unknown, blocked: (cell: PositionAtMatrix) => string | null): FlagRecord | null {
  const record = readSavePart(FlagRecordSchema, data, "flag");
  if (!record) return null;
  const reason = blocked(record.position);
  if (!reason) return record;
  const { x, y } = record.position;
  Analytics.LogWarn("Failed to load flag", new Error(`Cell [${x},${y}] ${reason}`));
  return null;
}
