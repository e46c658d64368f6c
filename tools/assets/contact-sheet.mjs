// All pictures on one PNG at 2×, with labels, plus a small map of each planet to judge how the
// tiles join. Usage: node tools/assets/contact-sheet.mjs [out.png] [filter]
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ALL, SHEETS, fileOf } from "./manifest.mjs";
import { Canvas, rng } from "./lib/raster.mjs";
import { text, textWidth } from "./lib/font.mjs";

/**
 * Reads the finished PNGs named by the manifest and pastes them, enlarged and labelled, onto one
 * sheet. Without a filter, composed scenes and maps come first: planetMap lays terrain from LAYOUT
 * and stands frames from cut on it. Scenes, maps and single pictures then share one items list,
 * which is packed into positions before the sheet is created, because its height depends on the
 * packing. Painting and writing the file come last.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "../..");
/**
 * A path given as an argument resolves against the working directory, while the default stays
 * beside this script.
 */
const out = process.argv[2] ?? join(here, "preview/contact-sheet.png");
const filter = process.argv[3] ?? "";
const SCALE = 2;
const WIDTH = 1400;
const PAD = 8;
const BACK = [58, 62, 74];
const LABEL = [236, 236, 240];

const load = (entry) => Canvas.fromPNG(readFileSync(join(root, "public", fileOf(entry))));

/** A planet map 7×7 cells laid out like the game draws it: rows back to front, rim of deep water. */
function planetMap(key, layout, things = []) {
  const tiles = Canvas.fromPNG(readFileSync(join(root, "public/assets/sprites", `${key}.png`)));
  const frame = (n) => {
    const c = new Canvas(42, 48);
    // Six tiles to a row, 44×50 apart, after a 1 px margin: tile 15 is column 3, row 2, so it
    // starts at (133, 101).
    const x0 = 1 + (n % 6) * 44;
    const y0 = 1 + Math.floor(n / 6) * 50;
    for (let y = 0; y < 48; y++) for (let x = 0; x < 42; x++) c.set(x, y, tiles.get(x0 + x, y0 + y));
    return c;
  };
  const size = layout.length;
  // The extra 72 px on top hold three raised levels of 24 px each; wy below carries the same
  // offset, so change both together.
  const c = new Canvas(42 * size + 2, 24 * size + 48 + 72);
  const r = rng(5);
  // s is the diagonal x + y. Cells with a larger s lie nearer the viewer and must be drawn later
  // to overlap those behind.
  for (let s = 0; s < 2 * size - 1; s++) {
    for (let x = 0; x < size; x++) {
      const y = s - x;
      if (y < 0 || y >= size) continue;
      const cell = layout[y][x];
      const [n, z] = Array.isArray(cell) ? [r.pick(cell[0]), cell[1]] : [cell, 0];
      const wx = (x - y) * 21 + 21 * size + 1;
      const wy = (x + y) * 12 + 72;
      // A raised cell repeats its tile from the ground up, so height 3 draws four copies and
      // leaves no gap beneath the top.
      for (let k = 0; k <= z; k++) c.blit(frame(n), wx - 21, wy - 12 - k * 24);
    }
  }
  // Things stand on their cells in depth order, each at its own origin.
  const placed = things.map(([x, y, sheetKey, n]) => ({ wx: (x - y) * 21 + 21 * size + 1, wy: (x + y) * 12 + 72, sheetKey, n }));
  placed.sort((a, b) => a.wy - b.wy);
  for (const { wx, wy, sheetKey, n } of placed) {
    const f = cut(sheetKey, n);
    // The row of the frame that rests on the cell centre. Scenery and flags are tested before
    // height, so a 48 px frame of theirs keeps its own origin.
    const originY = sheetKey.includes("scenery") ? 61 : sheetKey.startsWith("flag/") ? 42 : f.h === 48 ? 36 : f.h - 2;
    c.blit(f, wx - Math.floor(f.w / 2), wy - originY);
  }
  return c;
}

/** Frame n of a sheet, cut the engine's way. */
function cut(key, n) {
  const entry = SHEETS.find((s) => s.key === key);
  const png = load(entry);
  // The last column has no spacing after it, so one is added back: a 264 px sheet with margin 1,
  // spacing 2 and width 42 gives 264 / 44 = 6.
  const cols = Math.floor((png.w - 2 * entry.margin + entry.spacing) / (entry.width + entry.spacing));
  const x0 = entry.margin + (n % cols) * (entry.width + entry.spacing);
  const y0 = entry.margin + Math.floor(n / cols) * (entry.height + entry.spacing);
  const f = new Canvas(entry.width, entry.height);
  for (let y = 0; y < entry.height; y++) for (let x = 0; x < entry.width; x++) f.set(x, y, png.get(x0 + x, y0 + y));
  return f;
}

/**
 * Entries are x, y, sheet key and frame. planetMap ignores terrain height for them, so they belong
 * on cells of height 0.
 */
const SCENE_THINGS = [
  [3, 2, "level/earth/scenery", 0],
  [5, 1, "level/earth/scenery", 1],
  [2, 4, "level/earth/scenery", 2],
  [6, 4, "level/earth/scenery", 3],
  [4, 3, "building/textures/tower_fire", 2],
  [4, 4, "building/textures/wall", 1],
  [3, 4, "building/textures/generator", 1],
  [5, 3, "building/textures/tower_frozen", 4],
  [3, 5, "crystal/crystal", 1],
  [5, 5, "flag/captured", 0],
  [2, 3, "player/player", 8],
  [6, 3, "enemy/tank", 0],
  [6, 2, "enemy/demon", 0],
  [5, 6, "enemy/ghost", 0],
];

// Biomes by letter: water deep..shallow 0 1 2, sand s, grass g, high grass h, rubble r,
// raised one to three levels A B C. The mountain sits at the back corner so it hides nothing.
const LAYOUT = [
  "00000000",
  "0CBAhs10",
  "0BAhgs10",
  "0Ahgrgs0",
  "0hggrgs0",
  "0sgggs20",
  "0ssss210",
  "00000000",
];
/**
 * A plain number is one fixed tile at ground level; a pair holds the variants to pick from and the
 * height.
 */
const BIOMES = {
  earth: { 0: 0, 1: 1, 2: 2, s: [[6, 7, 8], 0], g: [[12, 13, 14], 0], h: [[15, 16, 17], 0], r: [[18, 19], 0], A: [[24, 25, 26], 1], B: [[27], 2], C: [[30], 3] },
  alien: { 0: 0, 1: 1, 2: 2, s: [[3, 4, 5], 0], g: [[6, 7, 8], 0], h: [[7, 8], 0], r: [[9, 10], 0], A: [[12], 1], B: [[13], 2], C: [[14], 3] },
};
const layoutOf = (biomes) => LAYOUT.map((row) => [...row].map((ch) => biomes[ch]));

const items = [];
if (!filter) {
  items.push({ label: "scene earth", canvas: planetMap("level/earth/tiles", layoutOf(BIOMES.earth), SCENE_THINGS) });
  for (const p of ["moon", "mars"]) {
    // Scenery frames of the two planets alternate: frame 2 here becomes 4 for the moon and 5 for
    // mars.
    const things = SCENE_THINGS.map(([x, y, key, n]) =>
      key.includes("scenery") ? [x, y, `level/${p}/scenery`, n * 2 + (p === "mars" ? 1 : 0)] : key === "crystal/crystal" ? [x, y, key, p === "moon" ? 3 : 0] : [x, y, key, n],
    );
    items.push({ label: `scene ${p}`, canvas: planetMap(`level/${p}/tiles`, layoutOf(BIOMES.alien), things) });
  }
  for (const p of ["earth", "moon", "mars"]) items.push({ label: `map ${p}`, canvas: planetMap(`level/${p}/tiles`, layoutOf(p === "earth" ? BIOMES.earth : BIOMES.alien)) });
}
for (const entry of ALL) {
  const id = entry.kind === "interface" ? entry.path : entry.key;
  if (filter && !id.includes(filter)) continue;
  // A picture that fails to load becomes a labelled blank, so one failure doesn't stop the sheet.
  // The scenes above have no such fallback and need their files.
  try {
    items.push({ label: id.replace(/\.png$/, ""), canvas: load(entry) });
  } catch {
    items.push({ label: `${id} MISSING`, canvas: new Canvas(8, 8) });
  }
}

// Skyline packing in list order: each picture drops to the lowest free spot, leftmost first.
const STEP = 4;
/**
 * Each entry is the first free y of a 4 px wide column.
 */
const skyline = new Array(Math.ceil(WIDTH / STEP)).fill(PAD);
const placed = [];
for (const it of items) {
  const w = Math.max(it.canvas.w * SCALE, textWidth(it.label));
  const h = it.canvas.h * SCALE + 9;
  const cells = Math.ceil((w + PAD) / STEP);
  // y stays Infinity if nothing fits, so a picture may be at most 1384 px wide after scaling.
  let best = { x: 0, y: Infinity };
  for (let i = Math.ceil(PAD / STEP); i + cells <= skyline.length; i++) {
    const y = Math.max(...skyline.slice(i, i + cells));
    // Strictly less keeps the leftmost of equally low spots.
    if (y < best.y) best = { x: i, y };
  }
  placed.push({ ...it, x: best.x * STEP, y: best.y });
  for (let i = best.x; i < best.x + cells; i++) skyline[i] = best.y + h + PAD;
}
const bottom = Math.max(...skyline);
const sheetCanvas = new Canvas(WIDTH, bottom);
sheetCanvas.rect(0, 0, sheetCanvas.w, sheetCanvas.h, BACK);
for (const it of placed) {
  text(sheetCanvas, it.x, it.y, it.label, LABEL);
  const big = it.canvas.scale(SCALE);
  // Checker behind each picture so transparent pixels read as transparent.
  sheetCanvas.rect(it.x, it.y + 8, big.w, big.h, (px, py) => (((px >> 3) + (py >> 3)) % 2 ? [70, 75, 88] : [82, 87, 100]));
  for (let j = 0; j < big.h; j++) {
    for (let i = 0; i < big.w; i++) {
      const p = big.get(i, j);
      if (!p[3]) continue;
      const b = sheetCanvas.get(it.x + i, it.y + 8 + j);
      const a = p[3] / 255;
      // Blends over the checker by alpha: 200 at alpha 128 over 70 gives 135.
      sheetCanvas.set(it.x + i, it.y + 8 + j, [0, 1, 2].map((k) => Math.round(p[k] * a + b[k] * (1 - a))));
    }
  }
}
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, sheetCanvas.toPNG());
console.log(`wrote ${out} (${sheetCanvas.w}x${sheetCanvas.h}, ${items.length} pictures)`);
