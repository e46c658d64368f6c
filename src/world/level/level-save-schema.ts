import * as v from "valibot";
import { readSavePart } from "~/shell/storage/read-save-part";
import { LEVEL_CONFIG } from "./level-config";
import { LevelPlanet } from "./level-planet";

/**
 * The level part as read back: a known planet and a whole seed of numbers in [0, 1). The noise
 * reads the seed through a mask of its length, so a shorter list would make another map, or none.
 */
export const LevelSaveSchema = v.object({
  planet: v.enum(LevelPlanet),
  seed: v.pipe(v.array(v.pipe(v.number(), v.minValue(0), v.ltValue(1))), v.length(LEVEL_CONFIG.SEED_SIZE)),
});

export type LevelSaveData = v.InferOutput<typeof LevelSaveSchema>;

/** The saved level part, or null (with a warning) when it cannot be trusted. */
export function readLevelSavePayload(data: unknown): LevelSaveData | null {
  return readSavePart(LevelSaveSchema, data, "level");
}
