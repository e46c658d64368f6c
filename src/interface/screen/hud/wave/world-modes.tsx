/** One toggle per world mode. */
export function WorldModes() {
  return null;
}
