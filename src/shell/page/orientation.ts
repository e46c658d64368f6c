import { FailureType, removeFailure, showFailure } from "./failure";

const LANDSCAPE_QUERY = "(orientation: landscape)";

/** Shows the portrait overlay whenever the window is held upright; the game runs on beneath it. */
export function watchOrientation(win: Window = window) {
  const apply = (landscape: boolean) => {
    if (landscape) removeFailure(FailureType.BAD_SCREEN_SIZE);
    else showFailure(FailureType.BAD_SCREEN_SIZE);
  };
  // The first test has no query result yet: a square window counts as landscape.
  apply(win.innerWidth >= win.innerHeight);
  win.matchMedia(LANDSCAPE_QUERY).addEventListener("change", (event) => apply(event.matches));
}
