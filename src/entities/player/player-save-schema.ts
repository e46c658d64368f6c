import * as v from "valibot";
import { readSavePart } from "~/shell/storage/read-save-part";
import { PLAYER_CONFIG } from "./player-config";
import { PlayerSkill, PlayerSuperskill } from "./player-skill";

const cell = v.pipe(v.number(), v.integer(), v.minValue(0));
const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const level = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(PLAYER_CONFIG.SKILLS.MAX_LEVEL));

const byName = <K extends string, S extends v.GenericSchema>(names: Record<string, K>, schema: S) =>
  v.partial(v.object(Object.fromEntries(Object.values(names).map((name) => [name, schema])) as Record<K, S>));

/**
 * The player part as read back. Unknown skills and superskills are dropped; a skill left out is at
 * level 1. Health must be above 0: a saved player is alive, and a loaded corpse would never die.
 */
export const PlayerSaveSchema = v.object({
  position: v.object({ x: cell, y: cell }),
  score: amount,
  experience: amount,
  resources: amount,
  kills: v.pipe(v.number(), v.integer(), v.minValue(0)),
  health: v.pipe(v.number(), v.finite(), v.gtValue(0)),
  unlockedSuperskills: byName(PlayerSuperskill, v.boolean()),
  upgradeLevel: byName(PlayerSkill, level),
});

export type PlayerSaveData = v.InferOutput<typeof PlayerSaveSchema>;

const SKILLS = new Set<string>(Object.values(PlayerSkill));
const SUPERSKILLS = new Set<string>(Object.values(PlayerSuperskill));

/**
 * What loading a part changes: the skill levels to apply, in the saved order, and a table of the
 * unlocked superskills of its own. Only known names and whole levels 1 to 10 pass, whoever made
 * the part, and the running game never writes into the record it was loaded from.
 */
export function getLoadedProgress(payload: Pick<PlayerSaveData, "upgradeLevel" | "unlockedSuperskills">) {
  const upgrades = Object.entries(payload.upgradeLevel ?? {}).filter(
    (entry): entry is [PlayerSkill, number] => SKILLS.has(entry[0]) && v.is(level, entry[1]),
  );
  const unlockedSuperskills: Partial<Record<PlayerSuperskill, boolean>> = {};
  for (const [superskill, unlocked] of Object.entries(payload.unlockedSuperskills ?? {})) {
    if (SUPERSKILLS.has(superskill) && unlocked === true) unlockedSuperskills[superskill as PlayerSuperskill] = true;
  }
  return { upgrades, unlockedSuperskills };
}

/** The saved player part, or null (with a warning) when it cannot be trusted. */
export function readPlayerSavePayload(data: unknown): PlayerSaveData | null {
  return readSavePart(PlayerSaveSchema, data, "player");
}
