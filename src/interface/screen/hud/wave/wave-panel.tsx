/** The wave's number, enemies left or time left. */
export function WavePanel() {
  return null;
}
