import * as v from "valibot";
import { GameDifficulty, GameMode } from "../game/game-types";
import { readSavePart } from "./read-save-part";

/**
 * The game part as read back. The tutorial progress must be a table; entries that are not text are
 * dropped, and which steps and states are known is the tutorial's own check when it loads them.
 */
export const GameSaveSchema = v.object({
  sessionId: v.nullable(v.string()),
  difficulty: v.enum(GameDifficulty),
  mode: v.enum(GameMode),
  tutorial: v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((progress) => Object.fromEntries(Object.entries(progress).filter((entry): entry is [string, string] => typeof entry[1] === "string"))),
  ),
});

export type GameSaveData = v.InferOutput<typeof GameSaveSchema>;

/** The saved game part, or null (with a warning) when it cannot be trusted. */
export function readGameSavePayload(data: unknown): GameSaveData | null {
  return readSavePart(GameSaveSchema, data, "game");
}
