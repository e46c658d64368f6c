// Scenery: 42×72 frames standing on the base point (21, 61).
import { Canvas, ramp, rng, mix } from "../lib/raster.mjs";
import { shard, blob, rock, finish } from "../lib/shapes.mjs";
import { PLANETS } from "../palette.mjs";

/**
 * Draws standing props such as trees, boulders, crystals and craters, one canvas per prop.
 * drawScenery takes colours from PLANETS and calls one drawing function per frame; each starts
 * with a fresh canvas, expands base colours into five-step ramps, paints around (BX, BY) and
 * returns the result of finish. Later strokes cover earlier ones, so call order decides what lies
 * in front. Random details come from seeded generators, so an extra draw shifts the details after
 * it in the same function.
 */
const BX = 21;
const BY = 61;
const frame = () => new Canvas(42, 72);

function leafyTree(leaf, trunk, seed) {
  const c = frame();
  const t = ramp(trunk[1]);
  c.pillar(BX - 2, BY - 16, 4, 17, t);
  c.set(BX - 3, BY, t[1]);
  c.set(BX + 2, BY, t[0]);
  const r = rng(seed);
  const g = ramp(leaf[2]);
  const lumps = [
    [BX + 6, BY - 24, 8, 7],
    [BX - 7, BY - 24, 8, 7],
    [BX, BY - 33, 10, 9],
    [BX - 5, BY - 40, 7, 6],
    [BX + 5, BY - 39, 7, 6],
    [BX, BY - 21, 9, 6],
  ];
  blob(c, lumps, g);
  // Specks land only on foliage already painted. A miss skips the chance draw, so reshaping the
  // lumps also moves the later specks.
  for (let i = 0; i < 7; i++) {
    const x = BX + r.int(-11, 10);
    const y = BY - r.int(22, 42);
    if (c.alpha(x, y)) c.set(x, y, g[r.chance(0.5) ? 4 : 1]);
  }
  return finish(c);
}

function pineTree(leaf, trunk) {
  const c = frame();
  const t = ramp(trunk[1]);
  c.pillar(BX - 2, BY - 10, 4, 11, t);
  const g = ramp(mix(leaf[1], "#1f5a4a", 0.35));
  // Tiers go bottom up, so each covers the tip of the one below: tier 0 spans rows 38 to 54 and
  // tier 1 rows 29 to 45, an overlap of about seven rows.
  for (let k = 0; k < 4; k++) {
    const yb = BY - 7 - k * 9;
    const w = 14 - k * 3;
    const h = 16;
    c.poly([[BX - w, yb], [BX, yb - h], [BX + w, yb]], (x, y) => {
      if (y >= yb - 1) return g[1];
      // Left of the trunk line the inner half is brightest and the outer half is base tone; right
      // of it, two base columns lead into shadow.
      return x < BX ? (x < BX - w / 2 ? g[2] : g[3]) : x < BX + 2 ? g[2] : g[1];
    });
    for (let x = BX - w + 2; x < BX + w - 1; x += 3) c.set(x, yb - 1, g[0]);
  }
  c.set(BX, BY - 43, g[4]);
  return finish(c);
}

function bush(leaf, flowers) {
  const c = frame();
  const g = ramp(leaf[2]);
  blob(c, [
    [BX - 7, BY - 6, 7, 6],
    [BX + 7, BY - 6, 7, 6],
    [BX, BY - 10, 8, 7],
    [BX - 2, BY - 4, 9, 5],
  ], g);
  const r = rng(9);
  for (let i = 0; i < 6; i++) {
    const x = BX + r.int(-11, 11);
    const y = BY - r.int(3, 15);
    // Both pixels must hit foliage, or the flower's dark lower-right pixel would hang in the air.
    if (c.alpha(x, y) && c.alpha(x + 1, y + 1)) {
      c.set(x, y, flowers[1]);
      c.set(x + 1, y + 1, mix(flowers[1], "#000000", 0.4));
    }
  }
  return finish(c);
}

function boulder(tones, scale = 1, seed = 1) {
  const c = frame();
  const r = rng(seed);
  const s = scale;
  const t = ramp(tones[2]);
  rock(c, [
    [BX - 12 * s, BY],
    [BX - 13 * s, BY - 6 * s],
    [BX - 7 * s, BY - 13 * s],
    [BX + 1 * s, BY - 15 * s],
    [BX + 9 * s, BY - 11 * s],
    [BX + 13 * s, BY - 4 * s],
    [BX + 11 * s, BY + 1],
  ], t);
  // Only this side stone needs the clamp to column 41: its far corner lies at 21 + 17 * s, which
  // is 39.7 at scale 1.1 but passes 41 from about 1.18.
  rock(c, [
    [BX + 6 * s, BY + 1],
    [BX + 8 * s, BY - 5 * s],
    [BX + 14 * s, BY - 6 * s],
    [BX + 17 * s, BY + 1],
  ].map(([x, y]) => [Math.min(41, x), y]), t);
  for (let i = 0; i < 3; i++) {
    const x = BX + r.int(-6, 6) * s;
    const y = BY - r.int(4, 10) * s;
    if (c.alpha(x, y)) c.line(x, y, x + 2, y + 1, t[1]);
  }
  return finish(c);
}

function crystals(colour, seed) {
  const c = frame();
  const t = ramp(colour);
  const r = rng(seed);
  rock(c, [[BX - 12, BY + 1], [BX - 10, BY - 4], [BX + 9, BY - 5], [BX + 13, BY + 1]], ramp("#6a6a72"));
  shard(c, BX - 7, BY - 2, 3, 14, -4, t);
  shard(c, BX + 7, BY - 2, 3, 12, 4, t);
  // Painted after the two side shards so that it stands in front of them; its length is the only
  // thing the seed changes.
  shard(c, BX, BY - 1, 4, 24 + r.int(0, 3), 1, t);
  shard(c, BX - 2, BY + 1, 2, 8, -2, t);
  return finish(c);
}

function craterRing(tones) {
  const c = frame();
  const t = ramp(tones[2]);
  // A raised rim around a bowl, seen from above at the cell's squash.
  c.ellipse(BX, BY - 5, 18, 9, t[1]);
  c.ellipse(BX, BY - 6, 15, 7, (x, y, nx, ny) => (nx + ny < -0.2 ? t[3] : t[2]));
  // The bowl's upper-left wall is the dark one, because light from that side cannot reach it.
  c.ellipse(BX + 1, BY - 5, 11, 5, (x, y, nx, ny) => (nx + ny * 1.5 < 0.3 ? t[0] : t[1]));
  c.ellipse(BX + 3, BY - 4, 6, 2.5, t[2]);
  // The row is narrower than the loop: of x = 5, 10, .. 35 only 15, 20, 25 and 30 hit the ellipse.
  for (let x = BX - 16; x <= BX + 16; x += 5) if (c.alpha(x, BY + 2)) c.set(x, BY + 2, t[0]);
  return finish(c);
}

function alienStalk(stem, bulb, seed, count = 3) {
  const c = frame();
  const s = ramp(stem);
  const b = ramp(bulb);
  const r = rng(seed);
  for (let k = 0; k < count; k++) {
    const x0 = BX + (k - (count - 1) / 2) * 7;
    // Outer stalks are shorter: with three, the middle one is 18 to 36 tall and the others 14 to
    // 32. The height must stay above 0 because the bend divides by it.
    const h = 18 + r.int(0, 18) - Math.abs(k - (count - 1) / 2) * 4;
    const lean = r.int(-3, 3);
    for (let i = 0; i <= h; i++) {
      // The bend grows with the square of the height, so the foot stays at x0 and the tip ends at
      // x0 + lean, where the bulb sits.
      const x = Math.round(x0 + (lean * i * i) / (h * h));
      c.set(x, BY - i, s[2]);
      c.set(x + 1, BY - i, s[1]);
    }
    const tx = Math.round(x0 + lean);
    c.ball(tx + 0.5, BY - h - 3, 4, 4, b);
    c.set(tx - 1, BY - h - 5, b[4]);
  }
  blob(c, [[BX - 6, BY - 2, 5, 3], [BX + 6, BY - 2, 5, 3], [BX, BY - 1, 6, 3]], s);
  return finish(c);
}

function spikyPlant(stem, tip, seed) {
  const c = frame();
  const s = ramp(stem);
  const r = rng(seed);
  const leaves = 7;
  for (let k = 0; k < leaves; k++) {
    const a = Math.PI * (0.12 + (0.76 * k) / (leaves - 1));
    // The 3 is the middle index of seven leaves, so it has to follow any change to that number.
    const len = 14 + r.int(0, 10) - Math.abs(k - 3) * 1.5;
    const ex = BX - Math.cos(a) * len;
    const ey = BY - 2 - Math.sin(a) * len;
    const left = ex < BX;
    c.poly([[BX - 3, BY], [ex, ey], [BX + 3, BY]], left ? s[3] : s[1]);
    c.line(BX, BY - 1, ex, ey, s[2]);
    c.set(Math.round(ex), Math.round(ey), tip);
  }
  c.ball(BX, BY - 2, 5, 3, s);
  return finish(c);
}

function spire(tones) {
  const c = frame();
  const t = ramp(tones[2]);
  rock(c, [[BX - 9, BY + 1], [BX - 7, BY - 14], [BX - 3, BY - 34], [BX + 1, BY - 42], [BX + 4, BY - 30], [BX + 8, BY - 12], [BX + 11, BY + 1]], t);
  rock(c, [[BX - 14, BY + 1], [BX - 12, BY - 8], [BX - 7, BY - 10], [BX - 5, BY + 1]], t);
  c.line(BX - 1, BY - 36, BX - 3, BY - 20, t[4]);
  c.line(BX + 3, BY - 24, BX + 5, BY - 8, t[1]);
  return finish(c);
}

function pebbles(tones, seed) {
  const c = frame();
  const t = ramp(tones[2]);
  const r = rng(seed);
  const spots = [[-10, -1, 5], [3, 0, 6], [-2, -5, 4], [11, -3, 4], [-14, 1, 3]];
  for (const [dx, dy, s] of spots) {
    const x = BX + dx;
    const y = BY + dy;
    rock(c, [[x - s, y], [x - s + 1, y - s + 1 - r.int(0, 1)], [x + 1, y - s], [x + s, y - 2], [x + s - 1, y + 1]], t);
  }
  return finish(c);
}

/**
 * The position in each list is the frame's index, so reordering entries changes which prop an
 * index shows.
 */
export function drawScenery() {
  const e = PLANETS.earth;
  const m = PLANETS.moon;
  const r = PLANETS.mars;
  return {
    "level/earth/scenery": [leafyTree(e.leaf, e.trunk, 3), pineTree(e.leaf, e.trunk), bush(e.leaf, e.flowers), boulder(e.rock, 0.9, 4)],
    "level/moon/scenery": [
      boulder(m.rock, 0.8, 5),
      crystals("#8fd8ee", 6),
      craterRing(m.grass),
      alienStalk("#6d7a8c", "#9af0e0", 7),
      spire(m.rockHigh),
      pebbles(m.rock, 8),
      spikyPlant("#5f6b78", "#b8ecf7", 9),
      boulder(m.rockHigh, 1.1, 10),
    ],
    "level/mars/scenery": [
      boulder(r.rock, 0.8, 11),
      crystals("#ff5a3c", 12),
      craterRing(r.grass),
      alienStalk("#6e2a3a", "#f2c94c", 13),
      spire(r.rock),
      pebbles(r.rockHigh, 14),
      spikyPlant("#7a3350", "#ffd45a", 15),
      alienStalk("#3f5a4a", "#e06bd0", 16, 2),
    ],
  };
}
