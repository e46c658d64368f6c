// Single images: the shot, particles, skill and superskill badges, building icons, parameter and
// world-mode icons.
import { Canvas, ramp } from "../lib/raster.mjs";
import { finish } from "../lib/shapes.mjs";
import * as S from "../lib/symbols.mjs";
import { ELEMENTS } from "../palette.mjs";

const canvas = (w, h = w) => new Canvas(w, h);

/** Rounded square badge with a bevel (light top-left, dark bottom-right). */
function badge(size, colour) {
  const c = canvas(size);
  const t = ramp(colour);
  // Leaves a one-pixel transparent margin on each side: a 32-pixel badge is filled from 1 to 30.
  const n = size - 2;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Distance in steps to the nearest corner; dropping values below 2 removes three pixels per
      // corner, which rounds it.
      const corner = Math.min(x, n - 1 - x) + Math.min(y, n - 1 - y);
      if (corner < 2) continue;
      const edge = Math.min(x, y, n - 1 - x, n - 1 - y);
      let col = t[1];
      // Outermost ring: the top and left sides take the light tone, the bottom and right sides the
      // darkest. The next ring inwards repeats this more softly, split along the diagonal x + y =
      // n.
      if (edge === 0) col = x < n - 1 && y < n - 1 && (x === 0 || y === 0) ? t[3] : t[0];
      else if (edge === 1) col = x + y < n ? t[2] : t[1];
      c.set(x + 1, y + 1, col);
    }
  }
  return c;
}

function roundBadge(size, colour) {
  const c = canvas(size);
  const t = ramp(colour);
  const r = size / 2 - 1;
  // The callback treats nx and ny as offsets from the centre in radii. Above 0.8 for the squared
  // distance lies the rim, roughly the outer tenth of the radius, light where nx + ny is negative
  // (upper left) and dark elsewhere.
  c.ellipse(size / 2, size / 2, r, r, (x, y, nx, ny) => {
    const d = nx * nx + ny * ny;
    if (d > 0.8) return nx + ny < 0 ? t[3] : t[0];
    return nx + ny < -0.6 ? t[2] : t[1];
  });
  return c;
}

/**
 * Draws into the base it is given and finishes it, so each call needs a freshly made badge.
 */
function withSymbol(base, draw) {
  const s = canvas(base.w, base.h);
  draw(s);
  // The symbol is outlined on its own layer before the blit; outlining after it would follow the
  // badge's silhouette and leave the symbol without a dark edge.
  s.outline("#14101c");
  base.blit(s, 0, 0);
  return finish(base);
}

const skill = (draw) => withSymbol(badge(32, "#3a3452"), (c) => draw(c, 16, 16, 22));
const superskill = (colour, draw) => withSymbol(roundBadge(32, colour), (c) => draw(c, 16, 16, 21));

/**
 * Centres a symbol without a badge and passes the drawer the reduced size: 12 gives 10, 16 gives
 * 14 and 36 gives 32.
 */
function symbolOnly(size, draw) {
  const c = canvas(size);
  // Leave room for the outline only.
  draw(c, size / 2, size / 2, size - (size <= 16 ? 2 : 4));
  return finish(c);
}

function shotBall() {
  const c = canvas(8);
  c.ball(4, 4, 3.5, 3.5, ["#8a8a96", "#b4b4be", "#d8d8e0", "#f0f0f4", "#ffffff"]);
  return c;
}

function superskillRing() {
  const c = canvas(64);
  // Pixels on every seventh diagonal turn pure white, which breaks the pale ring into glints.
  c.ring(32, 32, 27, 31, (x, y) => ((x + y) % 7 === 0 ? "#ffffff" : "#e8f4ff"));
  c.ring(32, 32, 23.5, 24.8, "#ffffff");
  // Four sparkles on the inner ring.
  for (let k = 0; k < 4; k++) {
    // Starts at 45 degrees and steps by 90, so the sparkles sit on the diagonals. At radius 24 the
    // offset is 16.97, which rounds to the coordinates 15 and 49.
    const a = (k * Math.PI) / 2 + Math.PI / 4;
    const x = Math.round(32 + Math.cos(a) * 24);
    const y = Math.round(32 + Math.sin(a) * 24);
    c.line(x - 2, y, x + 2, y, "#ffffff");
    c.line(x, y - 2, x, y + 2, "#ffffff");
  }
  return c;
}

function bit() {
  const c = canvas(3);
  S.plus(c, 1.5, 1.5, 3, "#ffffff");
  // The corners get alpha 90 of 255, softening the plus into a small round speck.
  c.set(0, 0, [255, 255, 255, 90]);
  c.set(2, 2, [255, 255, 255, 90]);
  c.set(2, 0, [255, 255, 255, 90]);
  c.set(0, 2, [255, 255, 255, 90]);
  return c;
}

function softDot(size, power) {
  const c = canvas(size);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Measured from the pixel's centre and divided by the radius, so 0 is the middle and 1 the
      // edge of the circle.
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r;
      // Clamping must come before the power: a negative base gives NaN with power 1.2 and a
      // positive value with power 2, which would light up the corners. For size 4 and power 1.2,
      // an inner pixel has d = 0.354 and alpha 151, while a corner has d = 1.06 and alpha 0.
      const a = Math.round(255 * Math.max(0, 1 - d) ** power);
      if (a > 0) c.set(x, y, [255, 255, 255, a]);
    }
  }
  return c;
}

function healPlus() {
  const c = canvas(7);
  // The smaller plus drawn next covers the middle of this one, leaving its dark green as a border.
  S.plus(c, 3.5, 3.5, 7, "#1f7a2a");
  S.plus(c, 3.5, 3.5, 5, "#5fe05a");
  c.set(3, 2, "#b8ffb0");
  return c;
}

function confirm(enabled) {
  return withSymbol(roundBadge(32, enabled ? "#3aa84a" : "#6a6a74"), (c) => S.check(c, 16, 16, 18, enabled ? "#ffffff" : "#a8a8b0"));
}

function alert() {
  const c = canvas(16);
  const t = ramp("#f5c542");
  c.poly([[8, 1], [15, 14], [1, 14]], S.lit(t, 8, 8, 14));
  // Columns 7 and 8 are the middle of the 16-pixel canvas; the bar ends at row 9 and the dot
  // starts at row 11, so one row of yellow separates them.
  c.rect(7, 5, 2, 5, "#2a1a0a");
  c.rect(7, 11, 2, 2, "#2a1a0a");
  return finish(c);
}

/**
 * The keys are merged with those of the other drawers in drawAll, where a later spread replaces an
 * equal key, so they must stay unique across drawers.
 */
export function drawIcons() {
  const fire = ramp(ELEMENTS.fire);
  return {
    "shot/ball": shotBall(),
    "player/superskill": superskillRing(),
    "player/skills/max_health": skill((c, x, y, s) => S.heart(c, x, y + 1, s)),
    "player/skills/speed": skill((c, x, y, s) => S.chevrons(c, x, y, s)),
    "player/skills/stamina": skill((c, x, y, s) => S.battery(c, x, y + 1, s)),
    "player/skills/build_speed": skill((c, x, y, s) => S.hammer(c, x, y, s)),
    "player/skills/attack_damage": skill((c, x, y, s) => S.sword(c, x, y, s)),
    "player/skills/attack_distance": skill((c, x, y, s) => S.crosshair(c, x, y, s)),
    "player/skills/attack_speed": skill((c, x, y, s) => {
      // Moved right by 3 to make room for the three speed lines, which end at x - 3.
      S.bullet(c, x + 3, y, s * 0.9);
      for (const dy of [-4, 0, 4]) c.line(x - 10, y + dy, x - 3, y + dy, "#e8e8f0");
    }),
    "player/superskills/shield": superskill("#2a4a8a", (c, x, y, s) => S.shield(c, x, y, s)),
    "player/superskills/invisible": superskill("#4a4a6a", (c, x, y, s) => S.eye(c, x, y, s, true)),
    "player/superskills/frost": superskill("#2a6a8a", (c, x, y, s) => S.snowflake(c, x, y, s)),
    "player/superskills/fire": superskill("#8a3a1a", (c, x, y, s) => S.flame(c, x, y, s, fire)),
    "player/superskills/rage": superskill("#6a1a2a", (c, x, y, s) => S.angryFace(c, x, y, s)),
    "building/icons/confirm": confirm(true),
    "building/icons/confirm_disabled": confirm(false),
    "building/icons/decline": withSymbol(roundBadge(32, "#c83a3a"), (c) => S.cross(c, 16, 16, 18, "#ffffff")),
    "building/icons/alert": alert(),
    "building/icons/upgrade": symbolOnly(16, (c, x, y, s) => S.arrowUp(c, x, y, s)),
    "building/icons/params/ammo": symbolOnly(12, (c, x, y, s) => S.bullet(c, x, y, s)),
    "building/icons/params/damage": symbolOnly(12, (c, x, y, s) => S.star(c, x, y, s, ramp("#ff6a3a"))),
    "building/icons/params/speed": symbolOnly(12, (c, x, y, s) => S.chevrons(c, x, y, s)),
    "building/icons/params/delay": symbolOnly(12, (c, x, y, s) => S.clock(c, x, y, s)),
    "building/icons/params/power": symbolOnly(12, (c, x, y, s) => S.bolt(c, x, y, s)),
    "building/icons/params/freeze": symbolOnly(12, (c, x, y, s) => S.snowflake(c, x, y, s)),
    "effect/bit": bit(),
    "effect/bit_soft": softDot(4, 1.2),
    "effect/glow": softDot(16, 2),
    "effect/plus": healPlus(),
    "world/modes/time_scale": symbolOnly(36, (c, x, y, s) => S.chevrons(c, x, y, s * 0.8, ramp("#f2f2f6"))),
    "world/modes/building_indicators": symbolOnly(36, (c, x, y, s) => {
      // Shifted down by 4 to free the space for the health bar above it, whose fill covers 13 of
      // the 18 inner pixels.
      S.building(c, x, y + 4, s * 0.8);
      c.rect(x - 10, y - 13, 20, 4, "#2a1a1a");
      c.rect(x - 9, y - 12, 13, 2, "#5fe05a");
    }),
    "world/modes/auto_repair": symbolOnly(36, (c, x, y, s) => S.wrench(c, x, y, s * 0.85)),
    "world/modes/path_to_crystal": symbolOnly(36, (c, x, y, s) => {
      // The offsets climb from the lower left towards the gem, which is drawn up and to the right
      // of the centre.
      for (const [dx, dy] of [[-12, 12], [-7, 9], [-3, 5], [-5, 0], [-1, -4]]) c.rect(x + dx, y + dy, 2, 2, "#f2f2f6");
      S.gem(c, x + 7, y - 7, s * 0.45);
    }),
  };
}
