/** How many of the thresholds start, start+1, start+3, start+6 ... are at most `value`. */
export function countIncreasingSteps(start: number, value: number) {
  let count = 0;
  let next = start;
  for (let i = 1; i <= value; i++) {
    if (i === next) {
      count++;
      next = i + count;
    }
  }
  return count;
}
