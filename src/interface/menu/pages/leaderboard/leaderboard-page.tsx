/** The best scores of all players. */
export function LeaderboardPage() {
  return null;
}
