/** Saves the game in play under a name. */
export function SaveGamePage() {
  return null;
}
