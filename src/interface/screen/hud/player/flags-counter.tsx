/** Captured flags of the flags mode. */
export function FlagsCounter() {
  return null;
}
