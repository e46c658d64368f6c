import type { LeaderboardReply } from "~/shell/analytics/analytics-replies";

/** Rows the page's column holds above the name form; a longer reply is cut, never drawn whole. */
export const LEADERBOARD_MAX_ROWS = 10;

export const OWN_LABEL = "YOU";
export const UNNAMED_LABEL = "Unnamed";

export type LeaderboardLine = { kind: "row"; position: number; label: string; score: number; self: boolean } | { kind: "gap" };

/**
 * The lines of the list: the shown results with the own one marked, then, when the own place lies
 * past them, a gap marker if places lie between, and the own row.
 */
export function getLeaderboardLines({ results, current }: LeaderboardReply, limit = LEADERBOARD_MAX_ROWS): LeaderboardLine[] {
  const shown = results.slice(0, limit);
  const lines: LeaderboardLine[] = shown.map((result, index) => {
    const position = index + 1;
    const self = current?.position === position;
    return { kind: "row", position, self, score: result.score, label: self ? OWN_LABEL : result.name || UNNAMED_LABEL };
  });
  if (current && current.position > shown.length) {
    if (current.position > shown.length + 1) lines.push({ kind: "gap" });
    lines.push({ kind: "row", position: current.position, label: OWN_LABEL, score: current.score, self: true });
  }
  return lines;
}
