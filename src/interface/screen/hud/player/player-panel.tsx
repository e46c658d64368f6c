/** Avatar with health, the touch menu button and the three amounts. */
export function PlayerPanel() {
  return null;
}
