// Shapes shared by the drawers, all lit from the upper left.
import { Canvas, ramp } from "./raster.mjs";
import { OUTLINE } from "../palette.mjs";

/** A crystal shard standing on (x, yb): light left facet, dark right facet, bright ridge. */
export function shard(c, x, yb, w, h, lean, tones) {
  // A prism: straight sides up to the shoulder, then a short point.
  const tip = [x + lean, yb - h];
  const shoulder = Math.max(h * 0.35, h - w * 1.8);
  const k = shoulder / h;
  const L = [x - w + lean * k, yb - shoulder];
  const R = [x + w + lean * k, yb - shoulder];
  const mid = [x + lean * 0.15, yb + 1];
  c.poly([[x - w, yb], L, tip, mid], tones[3]);
  c.poly([mid, tip, R, [x + w, yb]], tones[1]);
  c.line(mid[0], mid[1] - 1, tip[0], tip[1] + 1, tones[4]);
  c.set(L[0] + 1, L[1], tones[4]);
}

/** Lumps drawn back to front, each a lit ball: foliage, bushes, clouds of smoke. */
export function blob(c, lumps, tones, bias = 0) {
  for (const [x, y, rx, ry] of lumps) c.ball(x, y, rx, ry ?? rx, tones, bias);
}

/** An irregular lit rock from a polygon: faces towards the upper left lighter. */
export function rock(c, points, tones) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const rx = (Math.max(...xs) - Math.min(...xs)) / 2 || 1;
  const ry = (Math.max(...ys) - Math.min(...ys)) / 2 || 1;
  c.poly(points, (x, y) => {
    const nx = (x + 0.5 - cx) / rx;
    const ny = (y + 0.5 - cy) / ry;
    // Flat-shaded planes: quantise the direction into the upper-left light.
    const t = -nx * 0.8 - ny * 1.1;
    if (t > 0.75) return tones[4];
    if (t > 0.15) return tones[3];
    if (t > -0.5) return tones[2];
    return tones[1];
  });
}

/** Outline and return: every entity sprite gets the same dark 1-px edge. */
export function finish(c, colour = OUTLINE) {
  // A drawn pixel on the frame border would lose its outline there; the generator reports it.
  for (let x = 0; x < c.w; x++) if (c.alpha(x, 0) || c.alpha(x, c.h - 1)) c.clipped = true;
  for (let y = 0; y < c.h; y++) if (c.alpha(0, y) || c.alpha(c.w - 1, y)) c.clipped = true;
  return c.outline(colour);
}

export const canvas = (w, h) => new Canvas(w, h);
export { ramp };
