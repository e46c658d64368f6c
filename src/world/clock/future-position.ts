export type Point = { x: number; y: number };

// Moving sprites lose velocity to friction: it falls to 30% in one second, frame by frame.
const KEPT_PER_SECOND = 0.3;
const FALLBACK_FPS = 60;

/** Where a body at `center` moving at `velocity` (px/s) will be after `seconds`. */
export function getFuturePosition(center: Point, velocity: Point, seconds: number, fps: number): Point {
  const f = fps > 0 ? fps : FALLBACK_FPS;
  const r = Math.pow(KEPT_PER_SECOND, 1 / f);
  const k = 1 - Math.pow(r, seconds * f);
  const factor = k / (1 - r) / f;
  return { x: center.x + velocity.x * factor, y: center.y + velocity.y * factor };
}
