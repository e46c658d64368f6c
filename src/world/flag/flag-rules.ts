import { getIsometricDistance } from "~/world/geometry/distance";
import { getMostDistantPosition } from "~/world/geometry/position-helpers";
import type { Point } from "~/world/geometry/position";
import { FLAG_CONFIG } from "./flag-config";

/** World time to capture the k-th flag (1 for the first), in ms. */
export function getCaptureDuration(k: number) {
  return FLAG_CONFIG.CAPTION.DURATION.getValue(k);
}

/** Score for the k-th captured flag. */
export function getCaptureScore(k: number) {
  return FLAG_CONFIG.SCORE.getValue(k);
}

/** One heal in a captured flag: never less than 1 point. */
export function getHealAmount(maxHealth: number) {
  return Math.ceil(maxHealth * FLAG_CONFIG.HEAL.HEALTH_MULTIPLIER);
}

/** The capture area is a circle seen from above, an ellipse on the screen. */
export function isInCaptureArea(flag: Point, playerGround: Point) {
  return getIsometricDistance(flag, playerGround) <= FLAG_CONFIG.CAPTION.DISTANCE;
}

/** Answers once whether the player can walk from the cell to where he stands. */
export type PathProbe<C> = (cell: C, answer: (reachable: boolean) => void) => void;

/**
 * The next flag cell: the free candidate farthest from the flags placed, that the player can walk
 * to. Every choice leaves the candidates for good, reachable or not, so the search always ends.
 */
export function seekFlagCell<C extends Point>(
  candidates: C[],
  isFree: (cell: C) => boolean,
  placed: readonly Point[],
  probe: PathProbe<C>,
  done: (cell: C | null) => void,
) {
  const choice = getMostDistantPosition(candidates.filter(isFree), placed);
  if (!choice) {
    done(null);
    return;
  }
  candidates.splice(candidates.indexOf(choice), 1);
  probe(choice, (reachable) => {
    if (reachable) done(choice);
    else seekFlagCell(candidates, isFree, placed, probe, done);
  });
}

export type FlagPlacement<C> = {
  count: number;
  candidates: C[];
  isFree: (cell: C) => boolean;
  probe: PathProbe<C>;
  place: (cell: C) => void;
  /** A turn that found no cell. */
  onMissing: () => void;
  onEnd?: (placed: number) => void;
};

/** Places up to `count` flags one after another, each once the path answer for the one before has come. */
export function placeFlags<C extends Point>({ count, candidates, isFree, probe, place, onMissing, onEnd }: FlagPlacement<C>) {
  const placed: C[] = [];
  const turn = (left: number) => {
    if (left <= 0) {
      onEnd?.(placed.length);
      return;
    }
    seekFlagCell(candidates, isFree, placed, probe, (cell) => {
      if (cell) {
        placed.push(cell);
        place(cell);
      } else {
        onMissing();
      }
      turn(left - 1);
    });
  };
  turn(count);
}

/**
 * Saved flags come back as they were. A flags game whose save brings none back would never be
 * won, so it gets new ones, as a new game does. `restore` tells whether the record stood again.
 */
export function restoreOrPlaceFlags<R>(saved: readonly R[] | null, restore: (record: R) => boolean, place: () => void) {
  let restored = 0;
  for (const record of saved ?? []) if (restore(record)) restored++;
  if (restored === 0) place();
}
