/** The popup of what the last wave unlocked. */
export function NewFeatures() {
  return null;
}
