/** The saved games, to continue or delete. */
export function LoadGamePage() {
  return null;
}
