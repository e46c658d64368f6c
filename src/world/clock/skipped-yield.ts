/**
 * Resources per second of generators acting once every `delay` ms. A delay that is not above 0
 * gives no rate: it would pay an endless yield on a skip.
 */
export function getExtractionSpeed(delays: number[]) {
  return delays.reduce((speed, delay) => (delay > 0 ? speed + 1000 / delay : speed), 0);
}

/** What the generators produce in skipped time. */
export function getSkippedYield(extractionSpeed: number, ms: number) {
  return Math.floor((extractionSpeed * ms) / 1000);
}
