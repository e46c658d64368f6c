// Buildings: 42×48 frames, one per level, standing on the cell diamond centred at (21, 36).
// Every level adds height, trim and lights; the plinth carries one lamp per level.
import { Canvas, ramp, mix, hash } from "../lib/raster.mjs";
import { isoBox } from "../lib/iso.mjs";
import { shard, finish } from "../lib/shapes.mjs";
import { ELEMENTS } from "../palette.mjs";

const CX = 21;
const BY = 36;

/** Plinth material by level: timber, stone, steel, gilded steel, gilded steel with glow. */
const PLINTH = ["#8a6a4a", "#8c8a88", "#6f869c", "#7b8496", "#857fa0"];
const GOLD = ramp("#e8b33c");

const frame = () => new Canvas(42, 48);

/** A lit block; sides may carry bricks. Returns the top centre. */
function block(c, { cx = CX, by, hw, hh, h, tones, bricks = 0, top, seams = false }) {
  const brick = (dark) => (x, y, { d, u }) => {
    const base = dark ? tones[1] : tones[2];
    if (!bricks) return base;
    const row = Math.floor((d - 1) / bricks);
    if ((d - 1) % bricks === bricks - 1) return tones[dark ? 0 : 1];
    const n = Math.round(u * (dark ? 4 : 4) + (row % 2) * 0.5);
    const joint = Math.abs(u * 4 + (row % 2) * 0.5 - n) < 0.06;
    if (joint) return tones[dark ? 0 : 1];
    return hash(row, n, x < cx ? 1 : 2) > 0.8 ? mix(base, tones[3], 0.3) : base;
  };
  isoBox(c, {
    cx, by, hw, hh, height: h,
    top: top ?? tones[3],
    left: brick(false),
    right: brick(true),
  });
  if (seams) {
    // Bright edge where the two lit faces meet the top.
    for (let y = by - h + hh; y < by + hh; y++) if (c.alpha(cx - 1, y)) c.set(cx - 1, y, mix(c.get(cx - 1, y), tones[3], 0.5));
  }
  return [cx, by - h];
}

/** Plinth of the level with a lamp per level on its left face; returns the height of its top. */
function plinth(c, level, { hw = 17, hh = 10, h = 4 } = {}) {
  const t = ramp(PLINTH[level - 1]);
  block(c, { by: BY, hw, hh, h: h + (level > 2 ? 1 : 0), tones: t, top: (x, y) => ((x + y) % 9 === 0 ? t[2] : t[3]) });
  const ph = h + (level > 2 ? 1 : 0);
  if (level >= 4) {
    // Gold band on the top rim.
    for (let x = CX - hw; x < CX + hw; x++) {
      for (let y = 0; y < 48; y++) {
        if (!c.alpha(x, y)) continue;
        c.set(x, y, x < CX ? GOLD[3] : GOLD[2]);
        break;
      }
    }
  }
  // Lamps along the left face, one per level.
  const lamp = level === 5 ? "#fff3a0" : level >= 3 ? "#9fe8ff" : "#e8d8a0";
  for (let i = 0; i < level; i++) {
    const x = CX - hw + 3 + i * 3;
    const y = BY + Math.round(((x - (CX - hw)) * hh) / hw) - Math.round(hh) + ph + 1;
    if (c.alpha(x, y)) c.set(x, y, lamp);
  }
  return ph;
}

const columnTones = (base, level) => ramp(mix(base, "#ffffff", 0.04 * level));

/** Tower: plinth, column, then the element head drawn by `head` at the column's top centre. */
function tower(level, columnBase, head, lower = 0) {
  const c = frame();
  const ph = plinth(c, level);
  const hw = 7 + (level >= 3 ? 1 : 0);
  const hh = 4 + (level >= 3 ? 1 : 0);
  const h = 5 + level * 2 - (level >= 4 ? lower + (level - 4) * 2 : 0);
  const t = columnTones(columnBase, level);
  const [tx, ty] = block(c, { by: BY - ph, hw, hh, h, tones: t, bricks: 4 });
  if (level >= 3) {
    // Trim ring under the head.
    const ring = level >= 4 ? GOLD : ramp("#a9b4c2");
    block(c, { by: ty + 1, hw: hw + 1, hh: hh + 1, h: 2, tones: ring });
  }
  head(c, tx, ty - 1, level);
  return finish(c);
}

function flame(c, x, y, size, level) {
  const o = ramp(ELEMENTS.fire);
  const h = 5 + size;
  c.poly([[x - size, y], [x - size + 1, y - h * 0.6], [x - 1, y - h * 0.45], [x, y - h], [x + 2, y - h * 0.55], [x + size - 1, y - h * 0.7], [x + size, y]], o[2]);
  c.poly([[x - size + 2, y], [x - 1, y - h * 0.6], [x + 1, y - h * 0.8], [x + size - 2, y]], o[3]);
  c.poly([[x - 1, y], [x, y - h * 0.45], [x + 1, y]], level >= 4 ? "#fffbe0" : o[4]);
}

const fireHead = (c, x, y, level) => {
  const iron = ramp("#4a3a36");
  // Brazier bowl.
  c.ellipse(x, y + 1, 7 + (level > 2 ? 1 : 0), 3, iron[2]);
  c.ellipse(x, y + 3, 5, 2, iron[1]);
  flame(c, x, y, 4 + Math.ceil(level / 2), level);
  if (level >= 2) {
    // Nozzle pointing left and forward.
    c.rect(x - 10, y + 2, 5, 3, iron[2]);
    c.rect(x - 10, y + 4, 5, 1, iron[1]);
    c.set(x - 11, y + 3, ELEMENTS.fire);
  }
  if (level >= 4) {
    c.rect(x + 6, y + 2, 5, 3, iron[1]);
    c.set(x + 11, y + 3, ELEMENTS.fire);
  }
};

const frozenHead = (c, x, y, level) => {
  const ice = ramp(ELEMENTS.frozen);
  const s = 8 + level * 1.6;
  shard(c, x - 4, y + 2, 2, s * 0.55, -3, ice);
  shard(c, x + 4, y + 2, 2, s * 0.6, 3, ice);
  shard(c, x, y + 3, 3, s, 0, ice);
  if (level >= 4) {
    shard(c, x - 7, y + 4, 1.5, s * 0.4, -3, ice);
    shard(c, x + 7, y + 4, 1.5, s * 0.4, 3, ice);
  }
  c.set(x - 1, y - s + 4, "#ffffff");
};

const lazerHead = (c, x, y, level) => {
  const v = ramp(ELEMENTS.lazer);
  const metal = ramp("#3e3a52");
  // Fork of prongs around the lens.
  const prongs = level >= 3 ? [-6, -3, 3, 6] : [-5, 5];
  for (const dx of prongs) c.pillar(x + dx - 1, y - 8 - (Math.abs(dx) < 5 ? 2 : 0), 2, 9, metal);
  c.ball(x, y - 6, 4 + (level >= 4 ? 1 : 0), 4 + (level >= 4 ? 1 : 0), v);
  c.set(x - 2, y - 8, "#ffffff");
  if (level >= 2) c.ring(x, y - 6, 5.5 + (level >= 4 ? 1 : 0), 6.5 + (level >= 4 ? 1 : 0), v[1]);
  if (level === 5) for (const [dx, dy] of [[0, -13], [-8, -6], [8, -6]]) c.set(x + dx, y + dy, v[4]);
};

const electroHead = (c, x, y, level) => {
  const g = ramp(ELEMENTS.electro);
  const copper = ramp("#b87333");
  const rings = 2 + Math.floor(level / 2);
  c.pillar(x - 1, y - rings * 3 - 4, 3, rings * 3 + 4, copper);
  for (let i = 0; i < rings; i++) {
    const r = 5 - i * 0.5 + (level >= 4 ? 1 : 0);
    c.ellipse(x, y - i * 3, r, 1.8, (px, py, nx, ny) => (ny < -0.2 ? g[3] : nx > 0.4 ? g[1] : g[2]));
  }
  c.ball(x, y - rings * 3 - 5, 3, 3, g);
  c.set(x - 1, y - rings * 3 - 6, "#ffffff");
  if (level >= 3) {
    // Side coils.
    for (const dx of level >= 5 ? [-9, 9] : [-9]) {
      c.pillar(x + dx - 1, y - 4, 2, 7, copper);
      c.ellipse(x + dx, y - 2, 2.5, 1, g[2]);
      c.ellipse(x + dx, y - 4, 2.5, 1, g[3]);
      c.set(x + dx, y - 6, g[4]);
    }
  }
};

function wall(level) {
  const c = frame();
  const stone = ramp(["#8f8270", "#8a8c94", "#7a8698"][level - 1]);
  const h = 9 + level * 3;
  const [tx, ty] = block(c, { by: BY, hw: 19, hh: 11, h, tones: stone, bricks: 4 });
  // Merlons on the rim: small blocks on the top face.
  const merlon = level === 3 ? ramp("#9aa6b8") : stone;
  const spots = level === 1 ? [[-10, 0], [10, 0], [0, -6], [0, 6]] : [[-12, 0], [12, 0], [0, -7], [0, 7], [-6, -4], [6, -4], [-6, 4], [6, 4]];
  spots.sort((a, b) => a[1] - b[1]);
  for (const [dx, dy] of spots) block(c, { cx: tx + dx, by: ty + dy + 2, hw: 3, hh: 2, h: 3 + level, tones: merlon });
  // Iron bands across both faces, gold studs on the top level.
  const band = level === 3 ? GOLD : ramp("#5a5e68");
  for (let x = CX - 19; x < CX + 19; x++) {
    let bottom = 47;
    while (bottom > 0 && !c.alpha(x, bottom)) bottom--;
    const y = bottom - Math.round(h * 0.4);
    if (level >= 2 && c.alpha(x, y)) c.set(x, y, x < CX ? band[2] : band[1]);
    if (level === 3 && (x - CX + 19) % 8 === 4) c.set(x, y - 1, GOLD[4]);
  }
  return finish(c);
}

function generator(level) {
  const c = frame();
  const ph = plinth(c, level);
  const body = ramp("#5d6a60");
  const h = 8 + level * 2;
  const [tx, ty] = block(c, { by: BY - ph, hw: 11, hh: 6, h, tones: body });
  // Glowing core in a cage on top, bigger with the level.
  const core = ramp("#ffd23f");
  const r = 3 + level * 0.7;
  c.ball(tx, ty - r + 2, r, r, core, 0.15);
  const cage = ramp("#3a4040");
  for (const dx of [-r - 1, r]) c.rect(Math.round(tx + dx), Math.round(ty - 2 * r + 2), 1, Math.round(2 * r), cage[2]);
  c.rect(Math.round(tx - r - 1), Math.round(ty - 2 * r + 1), Math.round(2 * r + 2), 1, cage[3]);
  // Lightning bolt on the left face.
  const bx = tx - 6;
  const by = ty + 7;
  const bolt = [[bx, by - 3], [bx - 2, by], [bx, by], [bx - 1, by + 3]];
  for (let i = 0; i + 1 < bolt.length; i++) c.line(...bolt[i], ...bolt[i + 1], core[3]);
  // Cooling fins on the right face, one per level.
  for (let i = 0; i < level; i++) {
    const x = tx + 3 + i * 2;
    c.line(x, ty + 4 + i, x, ty + h - 1 + i, body[0]);
  }
  if (level >= 3) {
    // Exhaust pipe.
    c.pillar(tx + 7, ty - 6, 3, 8, ramp("#6b6b70"));
    c.rect(tx + 7, ty - 7, 3, 1, ramp("#6b6b70")[0]);
  }
  return finish(c);
}

function ammunition(level) {
  const base = frame();
  const ph = plinth(base, level);
  // The stock is drawn apart and outlined, so crates stand clear of the plinth.
  const c = frame();
  const crate = (cx, by, colour, mark = false) => {
    const t = ramp(colour);
    // Plank crate: a lid with a seam, a batten round the middle of each side, dark corner posts.
    isoBox(c, {
      cx, by, hw: 6, hh: 3, height: 6,
      top: (x, y) => (x === cx ? t[2] : t[3]),
      left: (x, y, { d, u }) => (d === 3 || u < 0.15 ? t[1] : t[2]),
      right: (x, y, { d, u }) => (d === 3 || u > 0.85 ? t[0] : t[1]),
    });
    if (mark) for (const [x, y] of [[cx - 4, by - 1], [cx - 3, by - 1], [cx - 4, by], [cx - 3, by]]) c.set(x, y, "#f2c94c");
  };
  const crates = [[-6, 0], [6, 0], [0, 4]].slice(0, level === 1 ? 2 : 3);
  for (const [dx, dy] of crates) crate(CX + dx, BY - ph - 2 + dy, "#b8843f");
  if (level >= 2) crate(CX - 3, BY - ph - 8, "#667f4a", true);
  // Standing shells: brass with red tips.
  const brass = ramp("#d8a83a");
  const tip = ramp("#d8452e");
  const shells = level === 1 ? [[6, -8]] : level === 2 ? [[5, -8], [9, -6]] : [[3, -12], [7, -10], [11, -8], [-1, -14]];
  for (const [dx, dy] of shells) {
    const x = CX + dx;
    const y = BY - ph + dy;
    c.pillar(x - 1, y - 6, 3, 7, brass);
    c.rect(x - 1, y - 8, 3, 2, tip[2]);
    c.set(x, y - 9, tip[3]);
    c.set(x - 1, y - 8, tip[3]);
  }
  c.outline("#3a2418");
  base.blit(c, 0, 0);
  return finish(base);
}

function radar(level) {
  const c = frame();
  const ph = plinth(c, level);
  const metal = ramp("#8a96a6");
  const mast = 7 + level * 2;
  const [tx, ty] = block(c, { by: BY - ph, hw: 5, hh: 3, h: 3, tones: ramp("#5a6270") });
  c.pillar(tx - 1, ty - mast, 3, mast, metal);
  // Dish facing the upper left: a tilted ellipse with a light bowl and a dark rim.
  const dy = ty - mast;
  const r = 6 + level;
  c.ellipse(tx - 2, dy, r, r * 0.55, (x, y, nx, ny) => (nx + ny > 0.5 ? metal[1] : nx + ny < -0.7 ? metal[4] : metal[3]));
  c.line(tx - 2, dy, tx - 2 - r * 0.6, dy - r * 0.6, metal[0]);
  const blink = level >= 3 ? "#7dff8a" : "#ff5a4a";
  c.set(Math.round(tx - 2 - r * 0.6), Math.round(dy - r * 0.6) - 1, blink);
  if (level >= 2) {
    // Feed horn struts.
    c.line(tx - 2 - r * 0.9, dy + 1, tx - 2 - r * 0.6, dy - r * 0.6, metal[2]);
    c.line(tx - 2, dy + r * 0.4, tx - 2 - r * 0.6, dy - r * 0.6, metal[2]);
  }
  if (level >= 4) {
    c.pillar(tx + 8, ty - 8, 2, 9, metal);
    c.ball(tx + 9, ty - 10, 2, 2, ramp("#7dff8a"));
  }
  return finish(c);
}

function booster(level) {
  const c = frame();
  const ph = plinth(c, level);
  const stone = ramp("#4e4466");
  const glow = ramp("#ff5fa2");
  const h = 9 + level * 3;
  const base = BY - ph;
  // Obelisk: tapered, lit left face, dark right face.
  const w0 = 7;
  const w1 = 3;
  c.poly([[CX - w0, base], [CX - w1, base - h], [CX, base - h - 3], [CX, base + 3]], stone[3]);
  c.poly([[CX, base + 3], [CX, base - h - 3], [CX + w1, base - h], [CX + w0, base]], stone[1]);
  // Up chevrons, one per level, on the lit face.
  for (let i = 0; i < level; i++) {
    const y = base - 4 - i * 5;
    c.line(CX - 4, y, CX - 1, y - 2, glow[3]);
    c.line(CX, y - 2, CX + 3, y, glow[2]);
  }
  c.ball(CX, base - h - 6, 3, 3, glow);
  c.set(CX - 1, base - h - 7, "#ffffff");
  if (level >= 2) c.ring(CX, base - h - 6, 4.5, 5.5, glow[1]);
  return finish(c);
}

export function drawBuildings() {
  const levels = (n, draw) => Array.from({ length: n }, (_, i) => draw(i + 1));
  return {
    "building/textures/wall": levels(3, wall),
    "building/textures/tower_fire": levels(5, (l) => tower(l, "#8a5a44", fireHead)),
    "building/textures/tower_frozen": levels(5, (l) => tower(l, "#7c93ac", frozenHead)),
    "building/textures/tower_lazer": levels(5, (l) => tower(l, "#55506e", lazerHead)),
    "building/textures/tower_electro": levels(5, (l) => tower(l, "#5f6f62", electroHead, 5)),
    "building/textures/generator": levels(4, generator),
    "building/textures/ammunition": levels(3, ammunition),
    "building/textures/radar": levels(4, radar),
    "building/textures/booster": levels(3, booster),
  };
}
