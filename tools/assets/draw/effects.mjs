// Effects: 32×32 frames. Blood stains are still frames; smoke, damage and explosion play once.
// Fading is done by dithering pixels away, so alpha stays hard.
import { Canvas, ramp, rng, bayer, mix } from "../lib/raster.mjs";

const frame = () => new Canvas(32, 32);

/** Removes a share of the drawn pixels in an ordered pattern (0 keeps all, 1 removes all). */
function dissolve(c, amount) {
  for (let y = 0; y < c.h; y++) for (let x = 0; x < c.w; x++) if (c.alpha(x, y) && bayer(x, y) < amount) c.set(x, y, null);
  return c;
}

function bloodStain(seed) {
  const c = frame();
  const r = rng(seed);
  const t = ramp("#8e1a1a");
  // Flattened to the ground's squash; darker at the lower right.
  const shade = (x, y, nx, ny) => (nx + ny < -0.9 ? t[3] : nx + ny > 0.5 ? t[1] : t[2]);
  c.ellipse(16 + r.int(-1, 1), 17, 7 + r.int(0, 2), 4 + r.int(0, 1), shade);
  for (let k = 0; k < 4; k++) {
    const a = r() * Math.PI * 2;
    const d = 7 + r() * 5;
    c.ellipse(16 + Math.cos(a) * d * 1.4, 17 + Math.sin(a) * d * 0.6, 2 + r.int(0, 1), 1.5, shade);
  }
  for (let k = 0; k < 5; k++) {
    const a = r() * Math.PI * 2;
    const d = 10 + r() * 4;
    c.set(Math.round(16 + Math.cos(a) * d * 1.3), Math.round(17 + Math.sin(a) * d * 0.55), t[1]);
  }
  return c;
}

function smoke(i, n) {
  const c = frame();
  const t = ramp("#b8b8c4");
  const p = i / (n - 1);
  const puffs = [[-5, 2, 1], [5, 1, 0.9], [0, -3, 1.1], [-2, 5, 0.8]];
  for (const [dx, dy, s] of puffs) {
    const r = (3 + p * 7) * s;
    c.ball(16 + dx * (0.6 + p), 20 + dy * (0.6 + p) - p * 8, r, r * 0.9, t);
  }
  return dissolve(c, Math.max(0, ((p - 0.35) / 0.65) * 0.85));
}

function damage(i, n) {
  const c = frame();
  const p = i / (n - 1);
  const hot = ["#ffffff", "#ffe07a", "#ff8a3a", "#e0302a"];
  // A white flash, then sparks flying out and cooling.
  if (i < 2) {
    const r = 4 + i * 3;
    c.ellipse(16, 16, r, r, i === 0 ? hot[0] : hot[1]);
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      c.line(16, 16, 16 + Math.cos(a) * (r + 5), 16 + Math.sin(a) * (r + 5), hot[k % 2 ? 1 : 0]);
    }
    return c;
  }
  const r = rng(7);
  for (let k = 0; k < 14; k++) {
    const a = r() * Math.PI * 2;
    const v = 6 + r() * 8;
    const d = v * (p + 0.25);
    const x = Math.round(16 + Math.cos(a) * d);
    const y = Math.round(16 + Math.sin(a) * d + p * p * 6);
    const col = hot[Math.min(3, 1 + Math.floor(p * 3))];
    // Sparks are 2×2 while hot and trail a pixel behind them.
    const size = p < 0.7 && k % 2 === 0 ? 2 : 1;
    c.rect(x, y, size, size, col);
    if (p < 0.9) c.set(x - Math.round(Math.cos(a) * 2), y - Math.round(Math.sin(a) * 2), mix(col, "#000000", 0.25));
  }
  return c;
}

function explosion(i, n) {
  const c = frame();
  const p = i / (n - 1);
  const fire = [mix("#e0302a", "#000000", 0.2), "#e0302a", "#ff8a2a", "#ffd23f", "#fffbe0"];
  const ash = ramp("#5a5058");
  const lumps = [[0, 0, 1], [-5, 3, 0.7], [5, 3, 0.7], [-3, -4, 0.7], [4, -3, 0.65], [0, 5, 0.6]];
  const grow = Math.min(1, 0.25 + p * 1.6);
  const burnt = Math.max(0, (p - 0.35) / 0.4);
  // Smoke swells around the fireball while the fire shrinks into its core.
  for (const [dx, dy, s] of lumps) {
    const r = 11 * s * grow;
    const x = 16 + dx * grow * 1.4;
    const y = 17 + dy * grow * 1.2 - p * 4;
    if (burnt > 0) c.ball(x, y, r, r, ash);
  }
  for (const [dx, dy, s] of lumps) {
    const r = 11 * s * grow * (1 - burnt);
    const x = 16 + dx * grow * 1.1;
    const y = 17 + dy * grow - p * 4;
    if (r >= 1.5) c.ball(x, y, r, r, fire, 0.25 - burnt * 0.3);
  }
  if (p < 0.2) c.ellipse(16, 17, 4, 4, fire[4]);
  return dissolve(c, Math.max(0, ((p - 0.72) / 0.28) * 0.85));
}

export function drawEffects() {
  const seq = (n, draw) => Array.from({ length: n }, (_, i) => draw(i, n));
  return {
    "effect/blood": [11, 12, 13, 14].map(bloodStain),
    "effect/smoke": seq(8, smoke),
    "effect/damage": seq(6, damage),
    "effect/explosion": seq(8, explosion),
  };
}
