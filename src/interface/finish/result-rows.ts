import type { GameStat } from "~/shell/game/game-types";

export type ResultRow = {
  key: keyof GameStat;
  label: string;
  value: number;
  /** This game did better than the record in this figure. */
  record: boolean;
};

const ROWS: { key: keyof GameStat; label: string }[] = [
  { key: "score", label: "TOTAL_SCORE" },
  { key: "waves", label: "WAVES_COMPLETED" },
  { key: "kills", label: "ENEMIES_KILLED" },
  { key: "lived", label: "MINUTES_LIVED" },
];

/**
 * The lived seconds show as whole minutes but are compared as seconds. A missing record, or a
 * figure it lacks, counts as 0, so a figure of 0 is never a record.
 */
export function getResultRows(stat: GameStat, record: Partial<GameStat> | null | undefined): ResultRow[] {
  return ROWS.map(({ key, label }) => ({
    key,
    label,
    value: key === "lived" ? Math.floor(stat.lived / 60) : stat[key],
    record: (record?.[key] ?? 0) < stat[key],
  }));
}
