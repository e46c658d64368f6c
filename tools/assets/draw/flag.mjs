// Flags: 42×54 frames, base point (21, 42); the cloth waves over four frames.
import { Canvas, ramp, mix } from "../lib/raster.mjs";
import { finish } from "../lib/shapes.mjs";
import { isoBox } from "../lib/iso.mjs";
import { PLAYER } from "../palette.mjs";

/**
 * Draws one frame of the waving flag: base and pole first, then the cloth column by column from
 * the pole outwards, so the cloth starts at x 22, just right of the two-pixel pole.
 */
function flag(cloth, emblem, phase) {
  const c = new Canvas(42, 54);
  const stone = ramp("#8a8478");
  isoBox(c, { cx: 21, by: 42, hw: 8, hh: 4, height: 3, top: stone[3], left: stone[2], right: stone[1] });
  const pole = ramp("#8d6a45");
  c.pillar(20, 7, 2, 34, pole);
  c.ball(21, 6, 2, 2, ramp("#f2c94c"));
  const t = ramp(cloth);
  const e = ramp(emblem);
  const W = 17;
  const H = 11;
  for (let i = 0; i < W; i++) {
    // Scaling by i / W pins the cloth at the pole and lets the free end move by one pixel at most.
    // Each phase adds a quarter turn, so phases 0 to 3 loop without a jump.
    const wave = Math.round(Math.sin(phase * (Math.PI / 2) + i * 0.45) * 1.5 * (i / W));
    const slope = Math.cos(phase * (Math.PI / 2) + i * 0.45);
    const tone = slope > 0.35 ? t[3] : slope < -0.35 ? t[1] : t[2];
    for (let j = 0; j < H; j++) {
      const x = 22 + i;
      const y = 8 + j + wave;
      let col = j === H - 1 ? t[1] : tone;
      // Emblem: a diamond in the middle of the cloth.
      if (Math.abs(i - 8) / 4 + Math.abs(j - 5) / 3 <= 1) col = slope > 0.35 ? e[3] : slope < -0.35 ? e[1] : e[2];
      c.set(x, y, col);
    }
    // Darkens the pixel just below the hem at columns 4, 9, 14 and 16.
    if (i === W - 1 || i % 5 === 4) c.set(22 + i, 8 + H + wave, mix(tone, "#000000", 0.3));
  }
  return finish(c);
}

export function drawFlags() {
  const frames = (cloth, emblem) => [0, 1, 2, 3].map((p) => flag(cloth, emblem, p));
  return {
    "flag/default": frames("#d8d4c8", "#7d7a72"),
    "flag/captured": frames(PLAYER.suit, PLAYER.trim),
  };
}
