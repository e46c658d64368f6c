import * as v from "valibot";
import type { PositionAtMatrix } from "~/world/geometry/position";

const cellCoordinate = v.pipe(v.number(), v.integer());

/** A crystal of the world part as it is read back: its cell. A saved height is dropped, as crystals stand at height 1. */
export const CrystalRecordSchema = v.object({
  position: v.object({ x: cellCoordinate, y: cellCoordinate }),
});

/** A crystal of the world part as it is written: a copy of its cell, with the height when it has one. */
export type CrystalSavePayload = { position: PositionAtMatrix & { z?: number } };
