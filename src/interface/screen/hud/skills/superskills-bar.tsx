/** One button per superskill. */
export function SuperskillsBar() {
  return null;
}
