const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A countdown text "MM:SS" of a duration in milliseconds; partial seconds count as whole ones. */
export function formatTime(duration: number) {
  const total = Math.ceil(duration / 1000);
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
