import { useRef, useState } from "preact/hooks";
import { Analytics } from "~/shell/analytics/analytics";
import { AdType } from "~/shell/analytics/analytics-config";

/**
 * Closes a window over the game, after a mid-game break when one is due. Every way of closing the
 * window asks here: while a close waits for its break, further asks are dropped, so the window
 * closes once and shows one break.
 */
export class CloseAfterBreak {
  private waiting = false;

  constructor(private readonly finish: () => void) {}

  public request(breakDue: boolean) {
    if (this.waiting) return;
    if (!breakDue) {
      this.finish();
      return;
    }
    this.waiting = true;
    // The break's answer does not matter: the window closes whatever it was.
    void Analytics.ShowAds(AdType.MIDGAME).then(() => {
      this.waiting = false;
      this.finish();
    });
  }
}

/** The window's closer; it calls the latest `finish` given. */
export function useCloseAfterBreak(finish: () => void): CloseAfterBreak {
  const latest = useRef(finish);
  latest.current = finish;
  const [closer] = useState(() => new CloseAfterBreak(() => latest.current()));
  return closer;
}
