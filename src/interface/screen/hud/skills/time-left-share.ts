import type { WorldTimer } from "~/world/clock/world-timers";

/**
 * The part of a stepped timer's whole run still to go, from 1 down to 0. Read from the timer on
 * each world update, so it follows the world's time scale and stands still with the world.
 */
export function getTimeLeftShare(timer: Pick<WorldTimer, "getLeft" | "period" | "total">) {
  const whole = timer.period * timer.total;
  return whole > 0 ? Math.min(1, timer.getLeft() / whole) : 0;
}
