/** Segments lit on either side of the brightest one. */
const REACH = 4;
const PEAK_ALPHA = 0.75;
/** The highlight runs the whole path in this time, however long the path. */
const RUN_MS = 1000;

export type WaySegment = { /** The segment ends at this cell of the path and starts at the one before. */ index: number; alpha: number };

/**
 * The lit segments around the brightest one, fading with the distance from it. The first segment,
 * from under the player's feet, is never lit.
 */
export function getHighlightSegments(pathLength: number, effectIndex: number): WaySegment[] {
  const segments: WaySegment[] = [];
  for (let k = -REACH; k <= REACH; k++) {
    const index = effectIndex + k;
    if (index > 1 && index < pathLength) segments.push({ index, alpha: PEAK_ALPHA * (1 - Math.min(Math.abs(k) / REACH, 0.9)) });
  }
  return segments;
}

/** The next brightest segment, back to the start past the end. */
export function getNextEffectIndex(effectIndex: number, pathLength: number) {
  const next = effectIndex + 1;
  return next >= pathLength ? 0 : next;
}

export function getEffectStepMs(pathLength: number) {
  return RUN_MS / pathLength;
}
