// Isometric shapes: a cell is a diamond 42 wide and 24 high; blocks extrude it downwards.

/** Half span of a diamond row: row r of 2·hh rows, half width hw. Pixels cx−h .. cx+h−1 are inside. */
export function diamondHalf(r, hw, hh) {
  const k = r < hh ? r : 2 * hh - 1 - r;
  return Math.max(1, Math.round(((k + 0.5) * hw) / hh));
}

/** Whether pixel (x, y) lies in the diamond whose centre is (cx, cy). */
export function inDiamond(x, y, cx, cy, hw, hh) {
  const r = y - (cy - hh);
  if (r < 0 || r >= 2 * hh) return false;
  const h = diamondHalf(r, hw, hh);
  return x >= cx - h && x <= cx + h - 1;
}

/** Last row of the diamond at column x (its lower edge), or null outside. */
function lowerEdge(x, cx, cy, hw, hh) {
  for (let y = cy + hh - 1; y >= cy - hh; y--) if (inDiamond(x, y, cx, cy, hw, hh)) return y;
  return null;
}

/**
 * A lit block standing on the diamond centred at (cx, by), `height` px tall. Face painters get
 * (x, y, info): info.u, info.v are the position on the face (0..1), info.d the depth below the top.
 * The diamond's widest rows leave the outer columns empty so flat cells join without overlap;
 * `corners` fills those columns down the vertical edges, where a block must close the gap
 * between neighbours drawn one level lower.
 */
export function isoBox(c, { cx, by, hw, hh, height, top, left, right, corners = false }) {
  const ty = by - height;
  for (let x = cx - hw; x < cx + hw; x++) {
    let edge = lowerEdge(x, cx, ty, hw, hh);
    // The corner itself lies between the two widest rows: the edge runs down from there.
    if (edge === null && corners && (x === cx - hw || x === cx + hw - 1)) edge = ty - 1;
    if (edge === null) continue;
    for (let y = ty - hh; y <= edge; y++) {
      if (inDiamond(x, y, cx, ty, hw, hh)) {
        const u = (x - (cx - hw)) / (2 * hw);
        const v = (y - (ty - hh)) / (2 * hh);
        c.set(x, y, typeof top === "function" ? top(x, y, { u, v }) : top);
      }
    }
    const face = x < cx ? left : right;
    for (let d = 1; d <= height; d++) {
      const y = edge + d;
      const u = x < cx ? (x - (cx - hw)) / hw : (x - cx) / hw;
      c.set(x, y, typeof face === "function" ? face(x, y, { u, v: d / height, d }) : face);
    }
  }
}

/** Flat diamond (a top face only). */
export function isoDiamond(c, cx, cy, hw, hh, colour) {
  for (let y = cy - hh; y < cy + hh; y++) {
    for (let x = cx - hw; x < cx + hw; x++) {
      if (inDiamond(x, y, cx, cy, hw, hh)) c.set(x, y, typeof colour === "function" ? colour(x, y) : colour);
    }
  }
}

/**
 * Lattice coordinates of a tile pixel: the diamond tiling repeats by (21, 12) and (21, −12), so a
 * texture that is periodic with period 1 in a and b joins seamlessly across neighbouring cells.
 */
export function lattice(x, y) {
  const p = x / 21;
  const q = y / 12;
  return [(p + q) / 2, (p - q) / 2];
}
