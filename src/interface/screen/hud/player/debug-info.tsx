/** Frame rate and memory. */
export function DebugInfo() {
  return null;
}
