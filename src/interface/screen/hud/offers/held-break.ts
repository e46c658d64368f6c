import { Analytics } from "~/shell/analytics/analytics";
import type { AdType } from "~/shell/analytics/analytics-config";

type PauseOwner = { toggleSystemPause(paused: boolean): void };

/**
 * One holder's share of the system pause. Others may hold it too, so this one releases only what
 * it took, and only once.
 */
export class SystemPauseHold {
  private held = false;

  constructor(private readonly game: PauseOwner) {}

  public take() {
    if (this.held) return;
    this.held = true;
    this.game.toggleSystemPause(true);
  }

  public release() {
    if (!this.held) return;
    this.held = false;
    this.game.toggleSystemPause(false);
  }
}

/**
 * Shows a break under its own hold of the system pause, then hands on its result. It belongs to no
 * panel: one hidden or unmounted meanwhile must still let the engine go and pay what was earned.
 */
export async function showHeldBreak(game: PauseOwner, type: AdType, then: (result: boolean) => void) {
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
