// Icon symbols drawn in a box of side s centred at (cx, cy); points are given in −1..1.
import { ramp, mix } from "./raster.mjs";

/** Fill lit from the upper left: a four-step diagonal gradient over the symbol's box. */
export const lit = (tones, cx, cy, s) => (x, y) => {
  // The 0.5 samples the pixel's centre. With s = 16 and the centre at (8, 8), pixel (0, 0) gives
  // -15/16 and takes tones[4], (8, 8) gives 1/16 and takes tones[2], and (15, 15) gives 15/16 and
  // takes tones[1]; tones[0] is never returned.
  const t = ((x + 0.5 - cx) + (y + 0.5 - cy)) / s;
  return t < -0.45 ? tones[4] : t < -0.05 ? tones[3] : t < 0.4 ? tones[2] : tones[1];
};

/**
 * A unit point reaches s / 2 from the centre, so x = 0.9 at s = 32 lands 14.4 px to the right;
 * negative y is up.
 */
const map = (cx, cy, s, pts) => pts.map(([x, y]) => [cx + (x * s) / 2, cy + (y * s) / 2]);

/**
 * The colour is either one value or a function of the pixel such as lit returns. Points are in
 * halves of s, while direct canvas calls in the symbols below use fractions of s: 0.9 here matches
 * s * 0.45 there.
 */
export function shape(c, cx, cy, s, pts, colour) {
  c.poly(map(cx, cy, s, pts), colour);
}

/**
 * The lobes reach 0.22 + 0.27 = 0.49 of s sideways, which is where the polygon's corners at ±0.98
 * lie, so the outline joins up. Sharing one fill function keeps the shading continuous across the
 * three parts.
 */
export function heart(c, cx, cy, s, tones = ramp("#e8384a")) {
  const f = lit(tones, cx, cy, s);
  c.ellipse(cx - s * 0.22, cy - s * 0.16, s * 0.27, s * 0.27, f);
  c.ellipse(cx + s * 0.22, cy - s * 0.16, s * 0.27, s * 0.27, f);
  shape(c, cx, cy, s, [[-0.98, -0.2], [0, 0.9], [0.98, -0.2], [0, -0.3]], f);
  c.set(cx - s * 0.28, cy - s * 0.26, tones[4]);
}

export function bolt(c, cx, cy, s, tones = ramp("#ffd23f")) {
  shape(c, cx, cy, s, [[0.25, -1], [-0.55, 0.15], [-0.05, 0.15], [-0.3, 1], [0.6, -0.2], [0.08, -0.2], [0.4, -1]], lit(tones, cx, cy, s));
}

/**
 * Three nested tongues, each a tone brighter than the one around it. They must go from the outside
 * in, as each covers part of the last.
 */
export function flame(c, cx, cy, s, tones = ramp("#f07a1f")) {
  shape(c, cx, cy, s, [[-0.6, 0.3], [-0.35, -0.35], [-0.1, -0.1], [0.05, -1], [0.4, -0.4], [0.65, 0.2], [0.5, 0.75], [0, 0.95], [-0.5, 0.75]], tones[2]);
  shape(c, cx, cy, s, [[-0.3, 0.5], [-0.1, 0.05], [0.1, 0.25], [0.25, -0.2], [0.38, 0.45], [0, 0.8]], tones[3]);
  shape(c, cx, cy, s, [[-0.1, 0.7], [0.05, 0.35], [0.2, 0.7]], tones[4]);
}

/**
 * Arms are 60° apart, starting straight up and running clockwise, so the first three are the
 * upright and the right-hand ones and get the brighter tone. Below s = 10 the twigs are left out.
 */
export function snowflake(c, cx, cy, s, tones = ramp("#8fdcff")) {
  const r = s / 2 - 0.5;
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3 - Math.PI / 2;
    const colour = k < 3 ? tones[4] : tones[3];
    c.line(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, colour);
    if (s >= 10) {
      // Two twigs pointing outwards from the middle of each arm.
      const px = cx + Math.cos(a) * r * 0.55;
      const py = cy + Math.sin(a) * r * 0.55;
      const b = r * 0.35;
      for (const turn of [-0.8, 0.8]) c.line(px, py, px + Math.cos(a + turn) * b, py + Math.sin(a + turn) * b, tones[2]);
    }
  }
  // Every arm starts at the centre, so this restores the bright tone after the last, darker arm
  // has crossed it.
  c.set(cx, cy, tones[4]);
}

/**
 * The emblem is the same outline at 55 % size: filled dark as a whole, then its left half painted
 * light over it. Change the outline in all three calls together.
 */
export function shield(c, cx, cy, s, tones = ramp("#3f8fe0")) {
  shape(c, cx, cy, s, [[-0.85, -0.8], [0, -1], [0.85, -0.8], [0.8, 0.1], [0, 1], [-0.8, 0.1]], lit(tones, cx, cy, s));
  shape(c, cx, cy, s * 0.55, [[-0.85, -0.8], [0, -1], [0.85, -0.8], [0.8, 0.1], [0, 1], [-0.8, 0.1]], tones[1]);
  shape(c, cx, cy, s * 0.55, [[-0.85, -0.8], [0, -1], [0, 1], [-0.8, 0.1]], tones[3]);
}

export function star(c, cx, cy, s, tones = ramp("#f5c542")) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    // Even corners are tips and odd ones notches. The 0.08 added to y below balances the star in
    // its box, since the top tip is 1 above the middle but the lowest tips only 0.81 below: it
    // then spans -0.92 to 0.89.
    const r = k % 2 ? 0.42 : 1;
    pts.push([Math.cos(a) * r, Math.sin(a) * r + 0.08]);
  }
  shape(c, cx, cy, s, pts, lit(tones, cx, cy, s));
}

/**
 * The stroke is w copies of the tick, each one pixel lower; s = 16 gives w = 2 with offsets -1 and
 * 0. Both segments use the same corner point, so keep its two expressions equal.
 */
export function check(c, cx, cy, s, colour) {
  const w = Math.max(1, Math.round(s / 7));
  for (let k = 0; k < w; k++) {
    c.line(cx - s * 0.38, cy + k - w / 2, cx - s * 0.1, cy + s * 0.28 + k - w / 2, colour);
    c.line(cx - s * 0.1, cy + s * 0.28 + k - w / 2, cx + s * 0.4, cy - s * 0.3 + k - w / 2, colour);
  }
}

/**
 * Thickness comes from repeating both diagonals one pixel further right, w times.
 */
export function cross(c, cx, cy, s, colour) {
  const w = Math.max(1, Math.round(s / 7));
  const r = s * 0.3;
  for (let k = 0; k < w; k++) {
    c.line(cx - r + k, cy - r, cx + r + k, cy + r, colour);
    c.line(cx + r + k, cy - r, cx - r + k, cy + r, colour);
  }
}

/**
 * Position and size are rounded separately so that both bars cover whole pixels: s = 16 gives bars
 * of 4 by 16 and 16 by 4.
 */
export function plus(c, cx, cy, s, colour) {
  const w = Math.max(1, Math.round(s / 4));
  c.rect(Math.round(cx - w / 2), Math.round(cy - s / 2), w, Math.round(s), colour);
  c.rect(Math.round(cx - s / 2), Math.round(cy - w / 2), Math.round(s), w, colour);
}

export function arrowUp(c, cx, cy, s, tones = ramp("#5fd05a")) {
  shape(c, cx, cy, s, [[0, -1], [0.9, 0], [0.35, 0], [0.35, 1], [-0.35, 1], [-0.35, 0], [-0.9, 0]], lit(tones, cx, cy, s));
}

export function chevrons(c, cx, cy, s, tones = ramp("#5fe0d0")) {
  for (const dx of [-0.45, 0.35]) {
    // Only the outline moves by dx; the gradient stays centred on cx, so the pair is lit as one
    // symbol, the right chevron darker than the left.
    shape(c, cx + (dx * s) / 2, cy, s, [[-0.35, -0.8], [0.05, -0.8], [0.5, 0], [0.05, 0.8], [-0.35, 0.8], [0.1, 0]], lit(tones, cx, cy, s));
  }
}

export function clock(c, cx, cy, s, tones = ramp("#d8dce8")) {
  c.ellipse(cx, cy, s / 2, s / 2, tones[1]);
  // Painted over the full disc, this leaves a rim of s / 10, at least one pixel wide. The hands
  // come after it or the face would hide them.
  c.ellipse(cx, cy, s / 2 - Math.max(1, s / 10), s / 2 - Math.max(1, s / 10), lit(tones, cx, cy, s));
  c.line(cx, cy, cx, cy - s * 0.32, tones[0]);
  c.line(cx, cy, cx + s * 0.22, cy + s * 0.05, tones[0]);
}

export function bullet(c, cx, cy, s, tones = ramp("#d8a83a")) {
  const w = s * 0.36;
  c.rect(Math.round(cx - w / 2), Math.round(cy - s * 0.15), Math.round(w), Math.round(s * 0.62), lit(tones, cx, cy, s));
  // The nose is a whole ellipse centred on the top edge of the case, so it must follow the case:
  // its lower half overlaps the metal and gives a curved joint.
  c.ellipse(cx, cy - s * 0.15, w / 2, s * 0.34, lit(ramp("#c8c8d0"), cx, cy, s));
  c.rect(Math.round(cx - w / 2), Math.round(cy + s * 0.4), Math.round(w), Math.max(1, Math.round(s * 0.08)), tones[1]);
}

export function sword(c, cx, cy, s) {
  const blade = ramp("#d8e0ec");
  const grip = ramp("#8a5a2a");
  const gold = ramp("#e8b33c");
  shape(c, cx, cy, s, [[0.9, -0.95], [0.95, -0.7], [-0.35, 0.55], [-0.55, 0.35]], lit(blade, cx, cy, s));
  // The highlight runs along the blade's diagonal in fractions of s, so 0.44 here is 0.88 in the
  // blade's own points. Guard and grip are painted afterwards, over the blade's lower end.
  c.line(cx + s * 0.44, cy - s * 0.44, cx - s * 0.2, cy + s * 0.2, blade[4]);
  shape(c, cx, cy, s, [[-0.75, 0.15], [-0.6, 0], [0.0, 0.6], [-0.15, 0.75]], gold[2]);
  shape(c, cx, cy, s, [[-0.55, 0.45], [-0.45, 0.55], [-0.85, 0.95], [-0.95, 0.85]], grip[2]);
}

export function hammer(c, cx, cy, s) {
  const head = ramp("#9aa4b4");
  const wood = ramp("#a0703a");
  // The handle's upper end runs parallel to the head's lower left edge, 0.05 units away from it,
  // so moving one of the two shapes means moving the other.
  shape(c, cx, cy, s, [[-0.1, -0.25], [0.1, -0.05], [-0.7, 0.95], [-0.9, 0.75]], wood[2]);
  shape(c, cx, cy, s, [[-0.35, -0.55], [0.15, -1], [0.95, -0.2], [0.45, 0.25]], lit(head, cx, cy, s));
}

export function crosshair(c, cx, cy, s, colour = "#ff5a4a") {
  c.ring(cx, cy, s * 0.3, s * 0.3 + Math.max(1, s / 12), colour);
  // The arms start this far from the centre, which keeps the white dot apart from them. At s = 32
  // they run from 3.84 to 16 px and cross the ring, whose inner radius is 9.6.
  const g = s * 0.12;
  c.line(cx, cy - s / 2, cx, cy - g, colour);
  c.line(cx, cy + g, cx, cy + s / 2, colour);
  c.line(cx - s / 2, cy, cx - g, cy, colour);
  c.line(cx + g, cy, cx + s / 2, cy, colour);
  c.set(cx, cy, "#ffffff");
}

export function battery(c, cx, cy, s) {
  const shell = ramp("#5a6070");
  const cell = ramp("#7fe05a");
  const w = s * 0.5;
  const x0 = Math.round(cx - w / 2);
  const y0 = Math.round(cy - s * 0.38);
  c.rect(x0, y0, Math.round(w), Math.round(s * 0.86), shell[2]);
  c.rect(Math.round(cx - s * 0.1), y0 - Math.max(1, Math.round(s * 0.08)), Math.round(s * 0.2), Math.max(1, Math.round(s * 0.08)), shell[3]);
  const bars = 3;
  // Two pixels of shell stay free at the top and bottom, and each bar gives up one pixel as a gap.
  // At s = 32 this is floor(23.52 / 3) = 7, so bars are 6 px high; s must be about 12 or more for
  // a bar to keep one pixel.
  const bh = Math.floor((s * 0.86 - 4) / bars);
  for (let k = 0; k < bars; k++) c.rect(x0 + 2, y0 + 2 + k * bh, Math.round(w) - 4, bh - 1, k === 0 ? cell[3] : cell[2]);
}

export function eye(c, cx, cy, s, slashed = false) {
  c.ellipse(cx, cy, s / 2, s * 0.3, "#e8ecf4");
  c.ellipse(cx, cy, s * 0.2, s * 0.2, "#4a6ad0");
  c.ellipse(cx, cy, s * 0.09, s * 0.09, "#101020");
  c.set(cx - s * 0.08, cy - s * 0.08, "#ffffff");
  if (slashed) {
    // The bound may be a fraction: s = 12 gives 1.5 and therefore two lines. The slash goes last
    // so that it crosses the whole eye.
    for (let k = 0; k < Math.max(1, s / 8); k++) c.line(cx - s / 2 + k, cy + s / 2, cx + s / 2 + k, cy - s / 2, "#d83a4a");
  }
}

export function angryFace(c, cx, cy, s) {
  const t = ramp("#e0402a");
  c.ball(cx, cy, s / 2, s / 2, t);
  // One unit is a sixteenth of the symbol, so the face is laid out on a 16 by 16 grid. The brows
  // drop from -4 at the outside to -2 near the nose, which makes the frown.
  const k = s / 16;
  c.line(cx - 5 * k, cy - 4 * k, cx - 1 * k, cy - 2 * k, "#2a0a0a");
  c.line(cx + 1 * k, cy - 2 * k, cx + 5 * k, cy - 4 * k, "#2a0a0a");
  c.rect(Math.round(cx - 4 * k), Math.round(cy - 1 * k), Math.round(2 * k), Math.round(2 * k), "#ffe870");
  c.rect(Math.round(cx + 2 * k), Math.round(cy - 1 * k), Math.round(2 * k), Math.round(2 * k), "#ffe870");
  c.rect(Math.round(cx - 4 * k), Math.round(cy + 3 * k), Math.round(8 * k), Math.round(2 * k), "#fff4e0");
  c.line(cx - 4 * k, cy + 4 * k, cx + 4 * k, cy + 4 * k, "#6a1010");
}

export function wrench(c, cx, cy, s) {
  const t = ramp("#b8c0cc");
  shape(c, cx, cy, s, [[0.25, -0.35], [0.45, -0.15], [-0.65, 0.95], [-0.95, 0.65]], lit(t, cx, cy, s));
  c.ball(cx + s * 0.3, cy - s * 0.3, s * 0.3, s * 0.3, t);
  // The notch of the jaw, passed null instead of a colour, has to follow the ball it sits in. Its
  // centre is 0.17 s from the ball's along the diagonal, and with its radius of 0.13 s it just
  // reaches the ball's edge at 0.3 s.
  c.ellipse(cx + s * 0.42, cy - s * 0.42, s * 0.13, s * 0.13, null);
}

export function flagIcon(c, cx, cy, s, tones = ramp("#e04a3a")) {
  const pole = ramp("#8d6a45");
  c.rect(Math.round(cx - s * 0.4), Math.round(cy - s * 0.45), Math.max(1, Math.round(s / 10)), Math.round(s * 0.92), pole[2]);
  // The cloth starts at -0.325 s, inside the pole's span of -0.4 s to -0.3 s, so no gap shows
  // between them.
  shape(c, cx, cy, s, [[-0.65, -0.9], [0.85, -0.55], [-0.65, -0.1]], lit(tones, cx, cy, s));
}

export function padlock(c, cx, cy, s) {
  const body = ramp("#e8b33c");
  const shackle = ramp("#a8b0bc");
  // Returning undefined leaves the lower part of the ring unpainted. The shackle is cut at 0.05 s
  // above the centre and the body, drawn next, starts at 0.08 s above it, so the body hides the
  // cut ends.
  c.ring(cx, cy - s * 0.12, s * 0.2, s * 0.32, (x, y) => (y < cy - s * 0.05 ? shackle[x < cx ? 3 : 1] : undefined));
  c.rect(Math.round(cx - s * 0.4), Math.round(cy - s * 0.08), Math.round(s * 0.8), Math.round(s * 0.55), lit(body, cx, cy, s));
  c.rect(Math.round(cx - s * 0.05), Math.round(cy + s * 0.08), Math.max(1, Math.round(s * 0.1)), Math.round(s * 0.2), body[0]);
}

export function circleArrow(c, cx, cy, s, colour) {
  const r1 = s * 0.42;
  // The band is at least two pixels thick, however small the symbol.
  const r0 = r1 - Math.max(2, s / 7);
  // Open between the top and the upper right.
  c.ring(cx, cy, r0, r1, (x, y) => {
    // With y pointing down, -π/2 is straight up and 0 is right. The test leaves a gap from about
    // -81° to -30°, and the left half, from -π to -π/2, passes the first comparison.
    const a = Math.atan2(y + 0.5 - cy, x + 0.5 - cx);
    return a < -Math.PI / 2 + 0.15 || a > -Math.PI / 6 ? colour : undefined;
  });
  // Arrow head at the top, pointing left along the circle, so the arrow turns anticlockwise.
  shape(c, cx, cy, s, [[0.2, -1.1], [-0.35, -0.72], [0.2, -0.3]], colour);
}

export function play(c, cx, cy, s) {
  const screen = ramp("#3a4a6a");
  c.rect(Math.round(cx - s / 2), Math.round(cy - s * 0.36), Math.round(s), Math.round(s * 0.72), lit(screen, cx, cy, s));
  shape(c, cx, cy, s, [[-0.25, -0.38], [0.38, 0], [-0.25, 0.38]], "#ffffff");
}

export function floppy(c, cx, cy, s) {
  const body = ramp("#3a6ad0");
  const x0 = Math.round(cx - s / 2);
  const y0 = Math.round(cy - s / 2);
  // Corner and size are rounded once and the parts are placed from them, so they keep their
  // alignment. At s = 28 the label starts at 15 and is 13 high, ending exactly on the lower edge.
  // The cut corner is a fixed 4 px.
  const n = Math.round(s);
  c.poly([[x0, y0], [x0 + n - 4, y0], [x0 + n, y0 + 4], [x0 + n, y0 + n], [x0, y0 + n]], lit(body, cx, cy, s));
  c.rect(x0 + Math.round(n * 0.25), y0, Math.round(n * 0.5), Math.round(n * 0.32), "#d8dce8");
  c.rect(x0 + Math.round(n * 0.52), y0 + 2, Math.round(n * 0.12), Math.round(n * 0.2), "#3a4050");
  c.rect(x0 + Math.round(n * 0.18), y0 + Math.round(n * 0.55), Math.round(n * 0.64), Math.round(n * 0.45), "#f4f4f8");
  for (let k = 0; k < 2; k++) c.rect(x0 + Math.round(n * 0.26), y0 + Math.round(n * 0.66) + k * 3, Math.round(n * 0.48), 1, "#a8b0c0");
}

export function gem(c, cx, cy, s, tones = ramp("#3fd6e8")) {
  // The whole outline goes down first in the middle tone; the facets painted over it leave a
  // narrow wedge of that tone down the centre.
  shape(c, cx, cy, s, [[-0.9, -0.3], [-0.5, -0.85], [0.5, -0.85], [0.9, -0.3], [0, 0.95]], tones[2]);
  shape(c, cx, cy, s, [[-0.9, -0.3], [-0.5, -0.85], [-0.15, -0.3], [0, 0.95]], tones[3]);
  shape(c, cx, cy, s, [[0.15, -0.3], [0.5, -0.85], [0.9, -0.3], [0, 0.95]], tones[1]);
  shape(c, cx, cy, s, [[-0.5, -0.85], [0.5, -0.85], [0.15, -0.3], [-0.15, -0.3]], tones[4]);
}

export function orb(c, cx, cy, s, tones = ramp("#7a6af0")) {
  c.ball(cx, cy, s / 2, s / 2, tones);
  c.set(cx - s * 0.2, cy - s * 0.2, "#ffffff");
}

export function building(c, cx, cy, s) {
  const t = ramp("#8c8a98");
  const x0 = Math.round(cx - s * 0.3);
  c.rect(x0, Math.round(cy - s * 0.1), Math.round(s * 0.6), Math.round(s * 0.6), lit(t, cx, cy, s));
  // The eaves at -0.2 units are -0.1 s, the very top of the wall, and at ±0.75 units they overhang
  // the wall by 0.075 s on each side.
  shape(c, cx, cy, s, [[-0.75, -0.2], [0, -0.75], [0.75, -0.2]], ramp("#c8583a")[2]);
  c.rect(Math.round(cx - s * 0.08), Math.round(cy + s * 0.2), Math.round(s * 0.16), Math.round(s * 0.3), t[0]);
}

export function hourglass(c, cx, cy, s) {
  const sand = ramp("#f2c94c");
  const glass = "#d8ecf4";
  shape(c, cx, cy, s, [[-0.6, -0.85], [0.6, -0.85], [0.08, 0], [0.6, 0.85], [-0.6, 0.85], [-0.08, 0]], glass);
  shape(c, cx, cy, s, [[-0.35, -0.5], [0.35, -0.5], [0, -0.1]], sand[3]);
  shape(c, cx, cy, s, [[-0.5, 0.8], [0, 0.35], [0.5, 0.8]], sand[2]);
  const frame = ramp("#8a5a2a");
  c.rect(Math.round(cx - s * 0.4), Math.round(cy - s / 2), Math.round(s * 0.8), 2, frame[2]);
  // Both bars are a fixed 2 px high; this one starts 2 px above the lower edge so that it ends
  // inside the box.
  c.rect(Math.round(cx - s * 0.4), Math.round(cy + s / 2 - 2), Math.round(s * 0.8), 2, frame[1]);
}

/**
 * Passed on to importers; no symbol above uses it.
 */
export { mix };
