import * as v from "valibot";
import { BuildingVariant } from "~/entities/building/building-variant";
import { CellSchema } from "~/world/geometry/cell-schema";

/**
 * The world part of a saved game as it is read back: the clock in whole milliseconds within the
 * range the clock can count, and lists of records, each checked by its own reader.
 */
export const WorldSaveSchema = v.object({
  time: v.pipe(v.number(), v.minValue(0), v.maxValue(Number.MAX_SAFE_INTEGER), v.transform(Math.floor)),
  crystals: v.array(v.unknown()),
  flags: v.array(v.unknown()),
  buildings: v.array(v.unknown()),
});

/** What the world needs of a building record to place it; the building reads the rest itself. */
export const BuildingRecordSchema = v.looseObject({
  variant: v.enum(BuildingVariant),
  position: CellSchema,
});
