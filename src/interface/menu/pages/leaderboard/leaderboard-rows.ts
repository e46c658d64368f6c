import type { LeaderboardReply } from "~/shell/analytics/analytics-replies";

/** Rows the page's column holds above the name form; a longer reply is cut, never drawn whole. */
export const LEADERBOARD_MAX_ROWS = 10;

export const OWN_LABEL = "YOU";
export const UNNAMED_LABEL = "Unnamed";

export type LeaderboardLine = { kind: "row"; position: number; label: string; score: number; self: boolean } | { kind: "gap" };

type Row = Extract<LeaderboardLine, { kind: "row" }>;

/**
 * The lines of the list: the shown results with the own one marked, the own row in its place when
 * the shown ones do not hold it, and a gap marker wherever places lie between two rows.
 */
export function getLeaderboardLines({ results, current }: LeaderboardReply, limit = LEADERBOARD_MAX_ROWS): LeaderboardLine[] {
  const rows: Row[] = [];
  results.slice(0, limit).forEach((result, index) => {
    if (!result) return;
    const position = index + 1;
    const self = current?.position === position;
    rows.push({ kind: "row", position, self, score: result.score, label: self ? OWN_LABEL : result.name || UNNAMED_LABEL });
  });
  if (current && !rows.some((row) => row.self)) {
    rows.push({ kind: "row", position: current.position, label: OWN_LABEL, score: current.score, self: true });
    rows.sort((a, b) => a.position - b.position);
  }
  const lines: LeaderboardLine[] = [];
  let last = 0;
  for (const row of rows) {
    if (row.position > last + 1) lines.push({ kind: "gap" });
    lines.push(row);
    last = row.position;
  }
  return lines;
}
