import * as v from "valibot";
import { GameDifficulty, GameMode, type GameRecord } from "../game/game-types";

/** More rows than any server of ours sends: a longer list is a broken reply, not data. */
export const MAX_REPLY_ROWS = 1000;

/** Some servers send their numbers as text: "800" reads as 800, "lots" as nothing. */
const numberText = v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number));

const integerFrom = (least: number) => v.pipe(v.union([v.number(), numberText]), v.integer(), v.minValue(least));

const whole = integerFrom(0);

const rows = <S extends v.GenericSchema>(row: S) => v.pipe(v.array(row), v.maxLength(MAX_REPLY_ROWS));

/** The records reply as a whole; each row is read on its own, so one bad row costs only itself. */
export const RecordsReplySchema = rows(v.unknown());

const RecordRowSchema = v.object({
  mode: v.enum(GameMode),
  difficulty: v.enum(GameDifficulty),
  score: whole,
  waves: whole,
  kills: whole,
  lived: whole,
});

/** The rows that read as records, and how many did not. */
export function readRecordRows(reply: unknown[]): { records: GameRecord[]; dropped: number } {
  const records: GameRecord[] = [];
  for (const row of reply) {
    const result = v.safeParse(RecordRowSchema, row);
    if (!result.success) continue;
    const { mode, difficulty, score, waves, kills, lived } = result.output;
    records.push({ mode, difficulty, stat: { score, waves, kills, lived } });
  }
  return { records, dropped: reply.length - records.length };
}

/** The leaderboard reply as a whole; its rows, like the records', are read one by one. */
export const LeaderboardReplySchema = v.object({ results: rows(v.unknown()), current: v.optional(v.unknown()) });

// A player who never set a name may come with null as well as the empty name; both read as no name.
const LeaderboardResultSchema = v.object({
  name: v.nullish(v.string(), ""),
  score: whole,
});

const LeaderboardPlaceSchema = v.object({ position: integerFrom(1), score: whole });

export type LeaderboardResult = v.InferOutput<typeof LeaderboardResultSchema>;

/** A row that could not be read stays as a hole, so the rows after it keep their places. */
export type LeaderboardReply = {
  results: (LeaderboardResult | null)[];
  current?: v.InferOutput<typeof LeaderboardPlaceSchema>;
};

/** The rows that read, and how many of how many did not; an own place that cannot be read is none. */
export function readLeaderboardRows(reply: v.InferOutput<typeof LeaderboardReplySchema>): { reply: LeaderboardReply; dropped: number; total: number } {
  const results = reply.results.map((row) => {
    const result = v.safeParse(LeaderboardResultSchema, row);
    return result.success ? result.output : null;
  });
  let dropped = results.filter((result) => !result).length;
  let total = results.length;
  // A player without a place may come as null as well as absent; both mean none.
  let current: LeaderboardReply["current"];
  if (reply.current !== null && reply.current !== undefined) {
    total++;
    const place = v.safeParse(LeaderboardPlaceSchema, reply.current);
    if (place.success) current = place.output;
    else dropped++;
  }
  return { reply: current ? { results, current } : { results }, dropped, total };
}

export const NameReplySchema = v.object({ name: v.string() });

export type NameReply = v.InferOutput<typeof NameReplySchema>;
