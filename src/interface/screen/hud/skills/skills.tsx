/** The skills button and its window. */
export function Skills() {
  return null;
}
