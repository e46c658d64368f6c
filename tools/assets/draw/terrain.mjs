// Tile sheets of the three planets: 42×48 blocks, top diamond rows 0–23, sides to row 47.
import { Canvas, mix, hash, rng } from "../lib/raster.mjs";
import { isoBox, inDiamond } from "../lib/iso.mjs";
import { cellFbm, pixelNoise, cellNoise } from "../lib/noise.mjs";
import { PLANETS } from "../palette.mjs";

/**
 * Builds the ground blocks of the three planets, each an isometric box with a textured top and two
 * shaded sides. drawTiles calls earth and alien, which fill frame arrays by index; the tile
 * functions there pass colour functions to ground, which has isoBox paint the block, and then set
 * details such as tufts, pebbles and craters on the returned canvas. Textures use lattice-periodic
 * noise and details keep away from the diamond's edge, so tiles can meet without visible seams.
 * Randomness derives from a seed per tile plus small offsets, so the same seeds give the same
 * pixels.
 */
const W = 42;
const H = 48;
const CX = 21;

const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));

/** Texture of a top face: cell-periodic value noise picks one of four tones, dithered per pixel. */
function groundTone(tones, seed, { scale = 3, spread = 2.2, base = 0.6 } = {}) {
  return (x, y) => {
    const n = cellFbm(x, y, scale, seed);
    const w = pixelNoise(x, y, seed + 1);
    return tones[clamp(Math.floor(base + n * spread + (w - 0.5) * 0.8), 0, 3)];
  };
}

/** Inside the top diamond with a margin, so a detail never touches a cell edge. */
const interior = (x, y, m = 2) => inDiamond(x, y, CX, 12, 21 - 2 * m, 12 - m);

/**
 * Picks random points and keeps those inside the margin and at least 6 apart, counted as columns
 * plus rows: beside (10, 10), (13, 12) is refused and (13, 13) kept. After 500 tries it gives up,
 * so the list can be shorter than count. Separate calls don't know each other's points, so details
 * from two lists may overlap and the later one wins.
 */
function spots(seed, count, m = 3) {
  const r = rng(seed);
  const out = [];
  let guard = 0;
  while (out.length < count && guard++ < 500) {
    const x = r.int(4, 37);
    const y = r.int(3, 20);
    if (interior(x, y, m) && out.every(([a, b]) => Math.abs(a - x) + Math.abs(b - y) > 5)) out.push([x, y]);
  }
  return out;
}

/** Side faces of a ground tile: a lip of the top colour, then strata of soil. */
function groundSides(lip, soil, seed) {
  const face = (dark) => (x, y, { d }) => {
    // The lip hangs 1 to 3 pixels down, fixed per column by the hash, which gives a ragged edge.
    const drip = 1 + Math.floor(hash(x, seed) * 3);
    if (lip && d <= drip) return dark ? lip[1] : lip[2];
    // Strata are 7 rows thick and alternate; a hash per five columns moves the boundary by up to
    // one row.
    const band = Math.floor((d + Math.floor(hash(Math.floor(x / 5), seed + 3) * 2)) / 7) % 2;
    const n = pixelNoise(x, y, seed + 9);
    // The dark face stays at the first soil tone, since the step down for n > 0.9 is clamped at 0;
    // strata therefore show only on the left face.
    const t = dark ? 0 : 1 + (band && n > 0.3 ? 1 : 0);
    const c = soil[clamp(t - (n > 0.9 ? 1 : 0), 0, soil.length - 1)];
    return d >= 23 ? mix(c, "#000000", 0.25) : c;
  };
  return { left: face(false), right: face(true) };
}

// Ground frames join edge to edge in the tilemap. Raised frames stand over lower cells with no tile
// beneath them, so they fill their corner columns to close the slit between two lower neighbours.
function ground(top, sides, corners = false) {
  const c = new Canvas(W, H);
  // by minus height puts the top's centre at row 12, so the top fills rows 0 to 23 and the sides
  // end at row 47. Changing one of these numbers alone would push the block out of the frame.
  isoBox(c, { cx: CX, by: 36, hw: 21, hh: 12, height: 24, top, ...sides, corners });
  return c;
}

function water(tones, sideTones, seed, level) {
  const top = (x, y) => {
    const n = cellNoise(x, y, 2, seed);
    const w = pixelNoise(x, y, seed);
    // Tone 3 is held back for the ripples. A higher level brightens the surface: with n = 0.7 and
    // w = 0.5, level 0 gives 1.68 and tone 1, level 2 gives 2.1 and tone 2.
    return tones[clamp(Math.floor(0.7 + n * (1.4 + level * 0.3) + (w - 0.5) * 0.7), 0, 2)];
  };
  const c = ground(top, {
    left: (x, y, { d }) => (d > 20 ? sideTones[0] : sideTones[1]),
    right: sideTones[0],
  });
  // Ripples: short light dashes, more of them where the water is shallow.
  for (const [x, y] of spots(seed + 5, 2 + level * 2, 3)) {
    const len = 2 + (hash(x, y, seed) > 0.5 ? 1 : 0) + level;
    // Only the start point is known to be inside the margin, so each further pixel of the dash is
    // tested.
    for (let i = 0; i < len; i++) if (interior(x + i, y, 2)) c.set(x + i, y, tones[3]);
    if (level > 0 && interior(x + 1, y + 1, 2)) c.set(x + 1, y + 1, tones[1]);
  }
  return c;
}

/**
 * Draws without a bounds test and reaches one pixel sideways and two rows up, so callers must pass
 * points from spots, whose margin leaves that room.
 */
const tuft = (c, x, y, dark, light) => {
  c.set(x - 1, y, dark);
  c.set(x, y, dark);
  c.set(x + 1, y, dark);
  c.set(x - 1, y - 1, light);
  c.set(x + 1, y - 1, light);
  c.set(x, y - 2, light);
  c.set(x, y - 1, dark);
};

const pebble = (c, x, y, light, dark) => {
  c.set(x, y, light);
  c.set(x + 1, y, light);
  c.set(x + 1, y + 1, dark);
  c.set(x + 2, y, dark);
};

function crater(c, x, y, r, tones) {
  for (let j = -r; j <= r; j++) {
    for (let i = -2 * r; i <= 2 * r; i++) {
      // Normalised distance for an ellipse twice as wide as high. With r = 2, the pixel at i = 3,
      // j = 0 gives 0.56 and belongs to the wall, while i = 2 gives 0.25 and belongs to the floor.
      const d = (i / (2 * r)) ** 2 + (j / r) ** 2;
      if (d > 1.05 || !interior(x + i, y + j, 1)) continue;
      // Light from the upper left falls on the far (lower right) inner wall.
      const upperLeft = i + 2 * j < 0;
      c.set(x + i, y + j, d > 0.55 ? (upperLeft ? tones[0] : tones[3]) : tones[1]);
    }
  }
}

/** Paving of lattice-aligned stones (rubble, the builder's foundation). */
function paving(tones, seed, broken) {
  return (x, y) => {
    // a grows to the lower right and b to the upper right, one unit per stone. A step to a
    // neighbouring cell changes one of them by 4.
    const a = ((x + 0.5) / 21 + (y + 0.5) / 12) * 2;
    const b = ((x + 0.5) / 21 - (y + 0.5) / 12) * 2;
    const fa = a - Math.floor(a);
    const fb = b - Math.floor(b);
    // Masking with 3 repeats the stones every four units, which matches the cell step, and also
    // maps negative b correctly: -1 becomes 3.
    const stone = hash(Math.floor(a) & 3, Math.floor(b) & 3, seed);
    if (fa < 0.1 || fb < 0.1) return tones[0];
    if (broken && stone > 0.82) return pixelNoise(x, y, seed) > 0.5 ? tones[0] : tones[1];
    // Upper edges of a stone are light and lower ones dark. A centre pixel starts at 2; a stone
    // hash of 0.1 lowers it to 1, and a speck with w above 0.92 lifts it back to 2.
    const edge = fa < 0.22 || fb > 0.86 ? 3 : fb < 0.22 || fa > 0.86 ? 1 : 2;
    const w = pixelNoise(x, y, seed + 2);
    return tones[clamp(edge + (stone > 0.6 ? 0 : stone < 0.25 ? -1 : 0) + (w > 0.92 ? 1 : 0), 0, 3)];
  };
}

/** A raised block of rock (or snow): lit top with cracks, strata on the sides. */
function raised(tones, seed, { snow = null, crack = true, moss = null } = {}) {
  const topTone = groundTone(tones, seed, { scale: 2, spread: 1.6, base: 1.3 });
  const top = (x, y) => {
    if (!interior(x, y, 0)) return tones[3];
    // A pixel with no diamond pixel directly above or below it is on the rim, which gets the
    // lightest tone.
    if (!inDiamond(x, y + 1, CX, 12, 21, 12) || !inDiamond(x, y - 1, CX, 12, 21, 12)) return tones[3];
    return topTone(x, y);
  };
  const face = (dark) => (x, y, { d }) => {
    if (snow && d <= 2 + Math.floor(hash(x, seed) * 4)) return dark ? snow[1] : snow[2];
    // A one-pixel dark seam every eight rows, shifted by up to two rows per group of four columns.
    const band = (d + Math.floor(hash(Math.floor(x / 4), seed) * 3)) % 8 === 0;
    const n = pixelNoise(x, y, seed + 4);
    let t = dark ? (n > 0.9 ? 1 : 0) : 1;
    if (!dark && n > 0.86) t = 2;
    if (band) t = Math.max(0, t - 1);
    if (d >= 23) t = 0;
    return tones[t];
  };
  const c = ground(top, { left: face(false), right: face(true) }, true);
  if (moss) for (const [x, y] of spots(seed + 8, 4, 3)) tuft(c, x, y, moss[0], moss[2]);
  // Loose stones on the top face.
  for (const [x, y] of spots(seed + 9, 3, 4)) pebble(c, x, y, tones[3], tones[0]);
  // Cracks come last so that they cut through moss and stones.
  if (crack) {
    const r = rng(seed);
    for (let k = 0; k < 2; k++) {
      let x = r.int(8, 32);
      let y = r.int(6, 16);
      for (let i = 0; i < 5; i++) {
        if (interior(x, y, 2)) c.set(x, y, tones[0]);
        if (interior(x, y + 1, 2) && i % 2) c.set(x, y + 1, tones[2]);
        x += r.pick([-1, 1, 1]);
        y += r.pick([0, 1]);
      }
    }
    // Vertical cracks on the sides.
    for (let k = 0; k < 3; k++) {
      const x = r.int(3, 38);
      const y0 = 24 + Math.abs(x - 21) / 1.75 + r.int(4, 10);
      // y is fractional, so it is rounded before alpha and get index the buffer. The alpha test
      // also keeps mix from receiving the null that get returns outside the canvas.
      for (let y = y0; y < y0 + r.int(3, 6); y++) if (c.alpha(x, Math.round(y))) c.set(x, Math.round(y), mix(c.get(x, Math.round(y)), "#000000", 0.35));
    }
  }
  return c;
}

function snowBlock(snow, rock, seed) {
  const top = (x, y) => {
    const n = cellFbm(x, y, 2, seed);
    const w = pixelNoise(x, y, seed);
    if (!interior(x, y, 0)) return snow[3];
    // The lower clamp of 1 keeps snow[0] off the surface, so the few dots set below stand out as
    // dimples.
    return snow[clamp(Math.floor(1.6 + n * 1.6 + (w - 0.5) * 0.6), 1, 3)];
  };
  const face = (dark) => (x, y, { d }) => {
    // The snow hangs 4 to 8 rows down each side, varying by column, with bare rock beneath.
    const cap = 4 + Math.floor(hash(x, seed) * 5);
    if (d <= cap) return dark ? snow[0] : snow[1];
    const n = pixelNoise(x, y, seed + 4);
    return dark ? rock[0] : rock[n > 0.7 ? 2 : 1];
  };
  const c = ground(top, { left: face(false), right: face(true) }, true);
  for (const [x, y] of spots(seed + 3, 3, 3)) c.set(x, y, snow[0]);
  // Glints of ice.
  for (const [x, y] of spots(seed + 4, 3, 3)) {
    c.set(x, y, "#ffffff");
    c.set(x + 1, y + 1, snow[1]);
  }
  return c;
}

function grassTile(tones, pal, seed, { tufts = 0, flowers = 0, stones = 0 } = {}) {
  const c = ground(groundTone(tones, seed, { scale: 3 }), groundSides(tones, pal.soil, seed));
  const r = rng(seed + 11);
  for (const [x, y] of spots(seed + 1, tufts)) tuft(c, x, y, tones[0], tones[3]);
  for (const [x, y] of spots(seed + 2, flowers)) {
    c.set(x, y, r.pick(pal.flowers ?? [tones[3]]));
    c.set(x, y + 1, tones[0]);
  }
  for (const [x, y] of spots(seed + 3, stones)) pebble(c, x, y, pal.rubble[3], pal.rubble[0]);
  return c;
}

function sandTile(pal, seed, { ridges = 0, pebbles = 0, craters = 0 } = {}) {
  const t = pal.sand;
  const c = ground(groundTone(t, seed, { scale: 3, spread: 1.8, base: 0.9 }), groundSides(t, pal.soil, seed));
  for (const [x, y] of spots(seed + 1, ridges)) {
    // Two dark and two mid pixels form the shaded foot; the light row above, shifted right by one,
    // is the crest.
    for (let i = 0; i < 4; i++) if (interior(x + i, y, 2)) c.set(x + i, y, i < 2 ? t[0] : t[1]);
    for (let i = 1; i < 4; i++) if (interior(x + i, y - 1, 2)) c.set(x + i, y - 1, t[3]);
  }
  for (const [x, y] of spots(seed + 2, pebbles)) pebble(c, x, y, t[3], t[0]);
  for (const [x, y] of spots(seed + 3, craters, 5)) crater(c, x, y, 2, t);
  return c;
}

function soilTile(pal, seed, { craters = 0, pebbles = 0, cracks = 0, glints = 0 } = {}) {
  const t = pal.grass;
  const c = ground(groundTone(t, seed, { scale: 3, spread: 2, base: 0.7 }), groundSides(t, pal.soil, seed));
  // Craters use a margin of 5 because they reach up to 3 rows and 6 columns from their centre. The
  // size depends on the position alone, not on the seed.
  for (const [x, y] of spots(seed + 1, craters, 5)) crater(c, x, y, hash(x, y) > 0.5 ? 3 : 2, t);
  for (const [x, y] of spots(seed + 2, pebbles)) pebble(c, x, y, t[3], t[0]);
  const r = rng(seed + 5);
  for (const [x0, y0] of spots(seed + 4, cracks, 4)) {
    let x = x0;
    let y = y0;
    for (let i = 0; i < 6; i++) {
      if (interior(x, y, 2)) c.set(x, y, t[0]);
      x += 1;
      y += r.pick([-1, 0, 1]);
    }
  }
  for (const [x, y] of spots(seed + 6, glints)) c.set(x, y, pal.accent[1]);
  return c;
}

function rubbleTile(pal, seed, broken) {
  return ground(paving(pal.rubble, seed, broken), groundSides(null, pal.soil, seed));
}

/**
 * Indices are fixed slots and the gaps are deliberate holes in the array; sheet leaves the cell of
 * an absent frame blank. Seeds are 100 plus the index, so moving a tile without its seed keeps its
 * look.
 */
function earth() {
  const p = PLANETS.earth;
  const f = [];
  f[0] = water(p.water[0], p.waterSide, 100, 0);
  f[1] = water(p.water[1], p.waterSide, 101, 1);
  f[2] = water(p.water[2], p.waterSide, 102, 2);
  f[6] = sandTile(p, 106, { pebbles: 1 });
  f[7] = sandTile(p, 107, { ridges: 3 });
  f[8] = sandTile(p, 108, { pebbles: 3, ridges: 1 });
  f[12] = grassTile(p.grass, p, 112, { tufts: 3 });
  f[13] = grassTile(p.grass, p, 113, { tufts: 4, flowers: 3 });
  f[14] = grassTile(p.grass, p, 114, { tufts: 5, stones: 1 });
  f[15] = grassTile(p.meadow, p, 115, { tufts: 5 });
  f[16] = grassTile(p.meadow, p, 116, { tufts: 6, flowers: 2 });
  f[17] = grassTile(p.meadow, p, 117, { tufts: 7, stones: 1 });
  f[18] = rubbleTile(p, 118, false);
  f[19] = rubbleTile(p, 119, true);
  f[24] = raised(p.rock, 124, { moss: p.grass });
  f[25] = raised(p.rock, 125, { moss: p.meadow });
  f[26] = raised(p.rock, 126);
  f[27] = raised(p.rockHigh, 127);
  f[30] = snowBlock(p.snow, p.rockHigh, 130);
  return f;
}

/**
 * The Moon gets craters where Mars gets ridges and cracks; slot 8 has a crater on both. name must
 * be a key of PLANETS, and any key but "moon" takes the Mars layout.
 */
function alien(name, seedBase) {
  const p = PLANETS[name];
  const moon = name === "moon";
  const f = [];
  f[0] = water(p.water[0], p.waterSide, seedBase, 0);
  f[1] = water(p.water[1], p.waterSide, seedBase + 1, 1);
  f[2] = water(p.water[2], p.waterSide, seedBase + 2, 2);
  f[3] = sandTile(p, seedBase + 3, { pebbles: 1, craters: moon ? 1 : 0 });
  f[4] = sandTile(p, seedBase + 4, { ridges: moon ? 0 : 3, craters: moon ? 2 : 0, pebbles: 1 });
  f[5] = sandTile(p, seedBase + 5, { pebbles: 3, ridges: moon ? 0 : 1 });
  f[6] = soilTile(p, seedBase + 6, { craters: moon ? 1 : 0, pebbles: 2, cracks: moon ? 0 : 1 });
  f[7] = soilTile(p, seedBase + 7, { craters: moon ? 2 : 0, cracks: moon ? 0 : 2, glints: 1 });
  f[8] = soilTile(p, seedBase + 8, { craters: 1, pebbles: 3 });
  f[9] = rubbleTile(p, seedBase + 9, false);
  f[10] = rubbleTile(p, seedBase + 10, true);
  f[12] = raised(p.rock, seedBase + 12);
  f[13] = raised(p.rockHigh, seedBase + 13);
  // The Moon's peaks carry frost, Mars's a cap of pale dust.
  f[14] = snowBlock(p.snow, p.rockHigh, seedBase + 14);
  return f;
}

export function drawTiles() {
  return {
    "level/earth/tiles": earth(),
    "level/moon/tiles": alien("moon", 200),
    "level/mars/tiles": alien("mars", 300),
  };
}
