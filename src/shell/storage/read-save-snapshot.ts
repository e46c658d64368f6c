import * as v from "valibot";
import { Analytics } from "../analytics/analytics";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { LevelSaveSchema } from "~/world/level/level-save-schema";
import { WaveSaveSchema } from "~/world/wave/wave-save-schema";
import { BuildingRecordSchema, WorldSaveSchema } from "~/world/world-save-schema";
import { CrystalRecordSchema } from "~/world/crystal/crystal-save-schema";
import { FlagRecordSchema } from "~/world/flag/flag-save-schema";
import { PlayerSaveSchema } from "~/entities/player/player-save-schema";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { readSavedLevel } from "~/entities/building/building-rules";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { GameSaveSchema } from "./game-save-schema";
import { copySaveData, readSavePart } from "./read-save-part";
import type { SaveRecord, SaveSnapshot } from "./save-types";

/** Without any of these a game cannot be continued, so the save is not offered at all. */
const RequiredPartsSchema = v.object({
  game: GameSaveSchema,
  level: LevelSaveSchema,
  player: PlayerSaveSchema,
  wave: WaveSaveSchema,
});

const finite = v.pipe(v.number(), v.finite());

/**
 * A building of the world part with its own numbers: its level is held to the variant's top here,
 * its health and ammunition by the building, which knows their tops at that level.
 */
const BuildingEntrySchema = v.pipe(
  v.object({
    ...BuildingRecordSchema.entries,
    health: finite,
    upgradeLevel: finite,
    ammo: v.optional(finite),
  }),
  v.transform((record) => ({ ...record, upgradeLevel: readSavedLevel(record.upgradeLevel, BUILDING_VARIANTS[record.variant].MAX_LEVEL) })),
);

/** The database record as stored: the payload is JSON text. */
const StoredSaveSchema = v.object({
  name: v.string(),
  payload: v.string(),
  date: finite,
});

type Placed = { position: PositionAtMatrix };

const isOnMap = ({ x, y }: PositionAtMatrix, size: number) => x >= 0 && y >= 0 && x < size && y < size;

/** Entries that cannot be read, or stand off the map, are dropped one by one; the rest stay. */
function readEntries<S extends v.GenericSchema<unknown, Placed>>(list: unknown[], schema: S, size: number, part: string) {
  const kept: v.InferOutput<S>[] = [];
  for (const data of list) {
    const record = readSavePart(schema, data, part);
    if (!record) continue;
    if (!isOnMap(record.position, size)) {
      const { x, y } = record.position;
      Analytics.LogWarn(`Failed to load ${part} save data`, new Error(`Cell [${x},${y}] is outside the map`));
      continue;
    }
    kept.push(record);
  }
  return kept;
}

/** The world part is not needed to go on: one that cannot be read leaves a fresh world, no buildings. */
function readWorld(data: unknown, size: number) {
  const world = readSavePart(WorldSaveSchema, data, "world");
  if (!world) return null;
  return {
    time: world.time,
    crystals: readEntries(world.crystals, CrystalRecordSchema, size, "crystal"),
    flags: readEntries(world.flags, FlagRecordSchema, size, "flag"),
    buildings: readEntries(world.buildings, BuildingEntrySchema, size, "building"),
  };
}

/**
 * The one rule for a saved payload, whoever hands it over: a save is refused, with one warning,
 * only when a part it cannot go on without is missing or unusable; bad entries of the world's lists
 * are dropped and the rest loads. What comes back is a fresh copy that shares nothing with `data`.
 */
export function readSaveSnapshot(data: unknown, name: string): SaveSnapshot | null {
  const copy = copySaveData(data);
  const result = copy ? v.safeParse(RequiredPartsSchema, copy.value) : null;
  if (!result?.success) {
    const reason = result ? v.summarize(result.issues) : "Data cannot be written as JSON";
    Analytics.LogWarn(`Failed to load save '${name}'`, new Error(reason));
    return null;
  }
  const { game, level, player, wave } = result.output;
  const world = readWorld((copy!.value as { world?: unknown }).world, LEVEL_CONFIG.MAP_SIZE[game.mode]);
  return { game, world, level, player, wave };
}

/**
 * A record read from the database. Text that is not JSON is skipped without a word: the record stays
 * stored and is only left out of the list.
 */
export function readStoredSave(record: unknown): SaveRecord | null {
  const stored = v.safeParse(StoredSaveSchema, record);
  if (!stored.success) {
    const name = (record as { name?: unknown } | null)?.name;
    Analytics.LogWarn(`Failed to load save '${String(name)}'`, new Error(v.summarize(stored.issues)));
    return null;
  }
  const { name, payload, date } = stored.output;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  const snapshot = readSaveSnapshot(parsed, name);
  return snapshot ? { name, date, payload: snapshot } : null;
}
