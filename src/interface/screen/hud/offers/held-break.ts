import { Analytics } from "~/shell/analytics/analytics";
import type { AdType } from "~/shell/analytics/analytics-config";
import { SystemPauseHold, type SystemPauseOwner } from "~/shell/game/system-pause-hold";

/**
 * Shows a break under its own hold of the system pause, then hands on its result. It belongs to no
 * panel: one hidden or unmounted meanwhile must still let the engine go and pay what was earned.
 */
export async function showHeldBreak(game: SystemPauseOwner, type: AdType, then: (result: boolean) => void) {
  const hold = new SystemPauseHold(game);
  hold.take();
  let result = false;
  try {
    result = await Analytics.ShowAds(type);
  } finally {
    hold.release();
  }
  then(result);
}
