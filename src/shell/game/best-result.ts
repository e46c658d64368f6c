import { GAME_STAT_FIELDS, type GameDifficulty, type GameMode, type GameRecord, type GameStat } from "./game-types";

export type BestResultChange =
  | { kind: "create"; record: GameRecord }
  | { kind: "update"; record: GameRecord }
  | { kind: "none" };

export function findRecord(records: GameRecord[], mode: GameMode, difficulty: GameDifficulty) {
  return records.find((record) => record.mode === mode && record.difficulty === difficulty);
}

/**
 * Merges a play-through's figures into the records, field by field. The record sent to the server
 * carries this game's own figures, not the merged best.
 */
export function mergeBestResult(records: GameRecord[], mode: GameMode, difficulty: GameDifficulty, stat: GameStat): BestResultChange {
  const candidate: GameRecord = { mode, difficulty, stat: { ...stat } };
  const stored = findRecord(records, mode, difficulty);
  if (!stored) {
    records.push({ mode, difficulty, stat: { ...stat } });
    return { kind: "create", record: candidate };
  }
  let rose = false;
  for (const field of GAME_STAT_FIELDS) {
    if (candidate.stat[field] > stored.stat[field]) {
      stored.stat[field] = candidate.stat[field];
      rose = true;
    }
  }
  return rose ? { kind: "update", record: candidate } : { kind: "none" };
}
