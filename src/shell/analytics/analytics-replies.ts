import * as v from "valibot";
import { GameDifficulty, GameMode, type GameRecord } from "../game/game-types";

/** More rows than any server of ours sends: a longer list is a broken reply, not data. */
export const MAX_REPLY_ROWS = 1000;

const whole = v.pipe(v.number(), v.integer(), v.minValue(0));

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

export const LeaderboardReplySchema = v.object({
  results: rows(v.object({ name: v.string(), score: whole })),
  // A player without a place may come as null as well as absent; both mean none.
  current: v.pipe(
    v.nullish(v.object({ position: v.pipe(v.number(), v.integer(), v.minValue(1)), score: whole })),
    v.transform((current) => current ?? undefined),
  ),
});

export type LeaderboardReply = v.InferOutput<typeof LeaderboardReplySchema>;

export const NameReplySchema = v.object({ name: v.string() });

export type NameReply = v.InferOutput<typeof NameReplySchema>;
