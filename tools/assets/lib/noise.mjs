// Noise that repeats with the cell lattice, so ground tiles join without seams.
import { hash } from "./raster.mjs";
import { lattice } from "./iso.mjs";

const mod = (a, n) => ((a % n) + n) % n;

/** Pixel position reduced to one representative per lattice class. */
export function cellKey(x, y) {
  let ym = mod(y, 24);
  let xm = mod(x, 42);
  if (ym >= 12) {
    ym -= 12;
    xm = mod(xm - 21, 42);
  }
  return [xm, ym];
}

/** Per-pixel white noise 0..1 that is periodic with the lattice. */
export function pixelNoise(x, y, seed) {
  const [a, b] = cellKey(x, y);
  return hash(a, b, seed);
}

const smooth = (t) => t * t * (3 - 2 * t);

/** Value noise 0..1 with n features per cell side, periodic with the lattice. */
export function cellNoise(x, y, n, seed) {
  const [a, b] = lattice(x + 0.5, y + 0.5);
  const u = a * n;
  const v = b * n;
  const i = Math.floor(u);
  const j = Math.floor(v);
  const fu = smooth(u - i);
  const fv = smooth(v - j);
  const h = (p, q) => hash(mod(p, n), mod(q, n), seed);
  const top = h(i, j) + (h(i + 1, j) - h(i, j)) * fu;
  const bottom = h(i, j + 1) + (h(i + 1, j + 1) - h(i, j + 1)) * fu;
  return top + (bottom - top) * fv;
}

/** Two octaves of cell noise. */
export function cellFbm(x, y, n, seed) {
  return cellNoise(x, y, n, seed) * 0.65 + cellNoise(x, y, n * 2, seed + 7) * 0.35;
}
