/** What refused actions post. */
export function Notices() {
  return null;
}
