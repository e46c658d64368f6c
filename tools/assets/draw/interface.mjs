// Interface pictures: the logotype, the community icon, the planet cards and the HUD icons.
import { Canvas, ramp, rng, hash, mix, sphereTone } from "../lib/raster.mjs";
import { finish } from "../lib/shapes.mjs";
import * as S from "../lib/symbols.mjs";
import { PLAYER, CRYSTALS } from "../palette.mjs";

/**
 * Letters as seven rows of five cells, where "1" is filled. The logotype looks up each character
 * of its word here, so a new letter in the word needs an entry or the lookup throws.
 */
const GLYPHS = {
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
};

function logotype() {
  const c = new Canvas(240, 56);
  const word = "KELDRUN";
  const k = 5;
  const gap = 5;
  // Seven letters of 25 pixels and six gaps of 5 make 205. The 4 subtracted below reserves room
  // for the extrusion, so x0 = floor(31 / 2) = 15.
  const width = word.length * 5 * k + (word.length - 1) * gap;
  const x0 = Math.floor((240 - width - 4) / 2);
  const y0 = 8;
  const face = ["#fff3b0", "#ffd23f", "#f59b2f", "#d8602a"];
  const depth = ["#7a2a1a", "#5a1a14"];
  // Holds just the letter shapes; both the extrusion and the face passes read its alpha, so it has
  // to be complete before either runs.
  const mask = new Canvas(240, 56);
  [...word].forEach((ch, i) => {
    GLYPHS[ch].forEach((row, j) => {
      [...row].forEach((bit, n) => {
        if (bit === "1") mask.rect(x0 + i * (5 * k + gap) + n * k, y0 + j * k, k, k, "#ffffff");
      });
    });
  });
  // Extrusion down and to the right, away from the light.
  for (let d = 4; d >= 1; d--) {
    // Goes from the farthest copy to the nearest, so the lighter tone of offsets 1 and 2
    // overwrites the darker one of 3 and 4. The face is painted afterwards and covers whatever
    // falls inside the letters.
    for (let y = 0; y < 56; y++) for (let x = 0; x < 240; x++) if (mask.alpha(x, y)) c.set(x + d, y + d, depth[d > 2 ? 1 : 0]);
  }
  for (let y = 0; y < 56; y++) {
    for (let x = 0; x < 240; x++) {
      if (!mask.alpha(x, y)) continue;
      // Splits the 35-pixel letter height into four colour bands: rows 8 to 16 give band 0 and
      // rows 35 to 42 give band 3.
      const band = Math.min(3, Math.floor(((y - y0) / (7 * k)) * 4));
      const edgeLight = !mask.alpha(x - 1, y) || !mask.alpha(x, y - 1);
      // Pixels with nothing to the left or above borrow the next lighter band; band 0 has no
      // lighter one and keeps its colour.
      c.set(x, y, edgeLight && band > 0 ? face[band - 1] : face[band]);
    }
  }
  return finish(c);
}

function chatBubble() {
  const c = new Canvas(32, 32);
  const t = ramp("#6c8cff");
  // The sum nx + ny grows towards the lower right, so the upper left gets the highlight and the
  // opposite side the shade.
  c.ellipse(16, 14, 14, 11, (x, y, nx, ny) => (nx + ny < -0.9 ? t[4] : nx + ny > 0.7 ? t[1] : t[3]));
  c.poly([[7, 21], [5, 29], [14, 23]], t[2]);
  for (const x of [10, 16, 22]) c.rect(x - 1, 13, 3, 3, "#ffffff");
  return finish(c);
}

/** Planet card: a lit globe on a starfield. */
function planetCard(kind) {
  const c = new Canvas(128, 96);
  // The seed depends on the length of the name alone: "earth" gives 85, while "moon" and "mars"
  // both give 68 and so share one starfield.
  const r = rng(kind.length * 17);
  c.rect(0, 0, 128, 96, (x, y) => mix("#0c0a1a", "#1e1838", y / 96));
  // Stars go in before the globe, which then covers those behind it. Adding or reordering calls to
  // r changes the whole pattern.
  for (let k = 0; k < 40; k++) c.set(r.int(2, 125), r.int(2, 93), r.chance(0.3) ? "#ffffff" : "#8a88b0");
  const cx = 64;
  const cy = 50;
  const R = 36;
  // Smooth noise: hashes the four corners of the n-pixel cell around the point and blends them
  // linearly, first along x, then along y. For x = 13 and n = 9 the cell is 1 and fx is 4/9.
  const noise = (x, y, n, seed) => {
    const gx = Math.floor(x / n);
    const gy = Math.floor(y / n);
    const fx = x / n - gx;
    const fy = y / n - gy;
    const h = (i, j) => hash(gx + i, gy + j, seed);
    const top = h(0, 0) + (h(1, 0) - h(0, 0)) * fx;
    const bottom = h(0, 1) + (h(1, 1) - h(0, 1)) * fx;
    return top + (bottom - top) * fy;
  };
  const surface = (x, y) => {
    // Large 9-pixel patches carry the shape and 4-pixel ones roughen its edges; the weights add up
    // to 1, so the result stays within the range of the hash.
    const n = noise(x, y, 9, 1) * 0.6 + noise(x, y, 4, 2) * 0.4;
    if (kind === "earth") {
      // Stretching y by 2.5 flattens the patches into horizontal streaks. They are tested before
      // land and sea, so clouds lie over both.
      if (noise(x, y * 2.5, 7, 5) > 0.72) return "#ffffff";
      // Reads as height: above 0.7 brown highland, above 0.55 green, then a thin sandy shore down
      // to 0.5, and water below.
      return n > 0.55 ? (n > 0.7 ? "#8a7a4a" : "#4f9435") : n > 0.5 ? "#e2c583" : "#2c6bbb";
    }
    if (kind === "moon") {
      const crater = noise(x, y, 6, 7);
      // The inner threshold comes first, so each dark crater floor is surrounded by a pale rim
      // where the noise lies between 0.62 and 0.68.
      return crater > 0.68 ? "#6f7077" : crater > 0.62 ? "#c8c9ce" : n > 0.55 ? "#a5a6ac" : "#92939a";
    }
    // Any kind other than "earth" and "moon" ends here. Rows more than 29.52 pixels above or below
    // the centre become pale polar caps.
    if (Math.abs(y - cy) > R * 0.82) return "#f0d8cc";
    return n > 0.6 ? "#7a3421" : n > 0.45 ? "#b65a30" : "#cc7441";
  };
  c.ellipse(cx, cy, R, R, (x, y, nx, ny) => {
    const tone = sphereTone(nx, ny, x, y, 0.05);
    const base = surface(x, y);
    // The tone picks one of five versions of the surface colour, from deep shadow to highlight,
    // with the unmixed colour at index 2.
    return [mix(base, "#0c0a1a", 0.75), mix(base, "#1c1430", 0.45), base, mix(base, "#ffffff", 0.12), mix(base, "#ffffff", 0.3)][tone];
  });
  const rim = kind === "earth" ? "#8cd0ff" : kind === "moon" ? "#d8dce8" : "#ff9a6a";
  // The rim colour is given just where x + y is below 114, the lit upper-left half.
  c.ring(cx, cy, R, R + 1.2, (x, y) => (x + y < cx + cy ? rim : undefined));
  // Frame.
  for (let x = 0; x < 128; x++) {
    c.set(x, 0, "#4a4470");
    c.set(x, 95, "#14101c");
  }
  // Runs after the horizontal edges, so it decides the shared corners: the lower left ends up
  // light and the upper right dark.
  for (let y = 0; y < 96; y++) {
    c.set(0, y, "#4a4470");
    c.set(127, y, "#14101c");
  }
  return c;
}

function avatar() {
  const c = new Canvas(37, 37);
  const suit = ramp(PLAYER.suit);
  const skin = ramp(PLAYER.skin);
  const hair = ramp(PLAYER.hair);
  const trim = ramp(PLAYER.trim);
  c.ellipse(18.5, 18.5, 17.5, 17.5, (x, y) => mix("#3a5a8a", "#1c2a4a", y / 37));
  // The centre lies below the 37-pixel canvas, so just the upper part shows, as shoulders.
  c.ellipse(18.5, 38, 15, 10, (x, y, nx, ny) => (nx < -0.4 ? suit[3] : nx > 0.4 ? suit[1] : suit[2]));
  c.rect(10, 31, 17, 1, trim[2]);
  c.ball(18.5, 18, 9, 9.5, skin, 0.3);
  c.rect(10, 9, 17, 4, hair[2]);
  c.rect(12, 8, 13, 1, hair[3]);
  c.rect(10, 13, 2, 5, hair[2]);
  c.rect(25, 13, 2, 5, hair[1]);
  for (const x of [14, 22]) c.rect(x, 17, 2, 3, "#2a1a22");
  c.rect(16, 24, 5, 1, "#b0685a");
  // Clip to the round frame, then frame it.
  for (let y = 0; y < 37; y++) for (let x = 0; x < 37; x++) if (Math.hypot(x + 0.5 - 18.5, y + 0.5 - 18.5) > 17.5) c.set(x, y, null);
  // Comes after the clipping, which would otherwise cut into the ring, since it reaches 17.6
  // against the clip radius of 17.5.
  c.ring(18.5, 18.5, 16.5, 17.6, (x, y) => (x + y < 37 ? "#8cc7ea" : "#1f4f94"));
  // Scaled last, so whatever finish adds is enlarged with the picture; the result is meant for
  // 74×74.
  return finish(c).scale(2);
}

/**
 * Gives the drawer the centre and a size 6 below the canvas: 32 gives 26, 28 gives 22.
 */
function hud(draw, size = 32) {
  const c = new Canvas(size, size);
  draw(c, size / 2, size / 2, size - 6);
  return finish(c);
}

export function drawInterface() {
  return {
    "logotype.png": logotype(),
    "discord.png": chatBubble(),
    "sprites/level/earth/preview.png": planetCard("earth"),
    "sprites/level/moon/preview.png": planetCard("moon"),
    "sprites/level/mars/preview.png": planetCard("mars"),
    "sprites/hud/save.png": hud((c, x, y, s) => S.floppy(c, x, y, s), 28),
    "sprites/hud/success.png": hud((c, x, y) => {
      // Uses fixed sizes and ignores s, which would be 10 on this 16-pixel canvas.
      c.ellipse(x, y, 6.5, 6.5, "#3aa84a");
      S.check(c, x, y, 9, "#ffffff");
    }, 16),
    "sprites/hud/avatar.png": avatar(),
    "sprites/hud/score.png": hud((c, x, y, s) => S.star(c, x, y, s)),
    "sprites/hud/experience.png": hud((c, x, y, s) => {
      // The orb must come first, as the star is laid over it at half its size.
      S.orb(c, x, y, s * 0.9, ramp("#8a6af0"));
      S.star(c, x, y + 1, s * 0.45, ramp("#e8e0ff"));
    }),
    "sprites/hud/resources.png": hud((c, x, y, s) => S.gem(c, x, y, s, ramp(CRYSTALS[1]))),
    "sprites/hud/flag.png": hud((c, x, y, s) => S.flagIcon(c, x, y, s, ramp(PLAYER.suit))),
    "sprites/hud/failure.png": hud((c, x, y, s) => {
      c.ball(x, y, s / 2, s / 2, ramp("#c83a3a"));
      S.cross(c, x, y, s * 0.7, "#ffffff");
    }),
    "sprites/hud/lock.png": hud((c, x, y, s) => S.padlock(c, x, y, s)),
    "sprites/hud/restart.png": hud((c, x, y, s) => S.circleArrow(c, x, y, s, "#f2f2f6")),
    "sprites/hud/add.png": hud((c, x, y, s) => {
      c.ball(x, y, s / 2, s / 2, ramp("#3aa84a"));
      S.plus(c, x, y, s * 0.55, "#ffffff");
    }),
    "sprites/hud/ads.png": hud((c, x, y, s) => S.play(c, x, y, s)),
  };
}
