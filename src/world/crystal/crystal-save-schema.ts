import * as v from "valibot";
import { CellSchema } from "~/world/geometry/cell-schema";
import type { PositionAtMatrix } from "~/world/geometry/position";

/** A crystal of the world part as it is read back: its cell. A saved height is dropped, as crystals stand at height 1. */
export const CrystalRecordSchema = v.object({
  position: CellSchema,
});

/** A crystal of the world part as it is written: a copy of its cell, with the height when it has one. */
export type CrystalSavePayload = { position: PositionAtMatrix & { z?: number } };
