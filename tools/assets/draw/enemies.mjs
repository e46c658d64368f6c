// Enemies, all facing LEFT, four-frame idle loops. Small 16×24, medium 32×40, the boss 64×80.
import { Canvas, ramp, mix } from "../lib/raster.mjs";
import { blob, finish } from "../lib/shapes.mjs";

const BREATH = [0, 0, 1, 1];
const SWAY = [0, 1, 0, -1];
const loop = (draw) => [0, 1, 2, 3].map(draw);
const dark = (t) => t.map((_, i) => t[Math.max(0, i - 1)]);

function eyes(c, points, colour) {
  for (const [x, y] of points) c.set(x, y, colour);
}

// ——— Small ———

/** Hooded purple cultist with glowing eyes; the stranger carries three of them. */
function adherent(j) {
  const c = new Canvas(16, 24);
  const b = BREATH[j];
  const robe = ramp("#7b4aa8");
  c.poly([[3, 22], [5, 11 + b], [11, 11 + b], [13, 22]], (x) => (x < 6 ? robe[3] : x > 10 ? robe[1] : robe[2]));
  c.rect(3, 21, 10, 1, robe[1]);
  c.ball(8, 8 + b, 4, 4, robe, 0.1);
  c.ellipse(7, 9 + b, 2.5, 2, "#1a0f24");
  eyes(c, [[6, 9 + b], [8, 9 + b]], "#ffe35a");
  c.rect(2, 15 + b + SWAY[j] * 0, 3, 2, mix(robe[2], "#f0c39a", 0.5));
  return finish(c);
}

/** Red imp with horns, a tail and small wings. */
function demon(j) {
  const c = new Canvas(16, 24);
  const b = BREATH[j];
  const skin = ramp("#d8382e");
  const wing = ramp("#5a1a2a");
  const flap = j % 2;
  c.poly([[9, 12 + b], [14, 7 + b - flap], [13, 14 + b]], wing[2]);
  c.line(11, 19, 13, 21, skin[1]);
  c.set(14, 20, skin[3]);
  c.pillar(5, 18, 2, 4, skin);
  c.pillar(9, 18, 2, 4, skin);
  c.ball(8, 15 + b, 4, 4, skin);
  c.ball(7, 8 + b, 4, 3.5, skin, 0.1);
  c.line(4, 6 + b, 3, 3 + b, "#f2e6c8");
  c.line(9, 5 + b, 10, 2 + b, "#f2e6c8");
  eyes(c, [[5, 8 + b], [7, 8 + b]], "#ffe35a");
  c.rect(4, 10 + b, 3, 1, "#4a0f14");
  return finish(c);
}

/** Lanky green insect runner: long legs, antennae swept back. */
function risper(j) {
  const c = new Canvas(16, 24);
  const b = BREATH[j];
  const body = ramp("#5fae3a");
  const leg = ramp("#3a6a2a");
  const legs = [[4, 22], [7, 22], [11, 22], [13, 21]];
  legs.forEach(([x, y], i) => c.line(6 + i * 1.5, 14 + b, x + (i % 2 ? SWAY[j] : 0), y, i % 2 ? leg[1] : leg[2]));
  c.ellipse(10, 13 + b, 4.5, 3, (x, y, nx, ny) => body[nx + ny < -0.5 ? 3 : nx + ny > 0.6 ? 1 : 2]);
  c.ball(5, 10 + b, 3, 3, body);
  c.line(5, 7 + b, 9, 2 + b + (j % 2), leg[3]);
  c.line(4, 7 + b, 6, 2 + b, leg[3]);
  eyes(c, [[3, 10 + b], [4, 9 + b]], "#ff4a3a");
  c.set(2, 12 + b, leg[0]);
  return finish(c);
}

/** Round armoured critter bristling with long pale spikes. */
function spike(j) {
  const c = new Canvas(16, 24);
  const b = BREATH[j];
  const shell = ramp("#a0522a");
  const horn = ramp("#f4e6c0");
  const out = j % 2;
  // Spikes fan over the back; they bristle out a pixel on every other frame.
  const angles = [0.15, 0.29, 0.43, 0.57, 0.71, 0.85];
  angles.forEach((f, k) => {
    const a = Math.PI * f;
    const x1 = 8.5 + Math.cos(a) * (5 + out);
    const y1 = 15 + b - Math.sin(a) * (8 + out);
    const x0 = 8.5 + Math.cos(a) * 3;
    const y0 = 15 + b - Math.sin(a) * 3;
    c.poly([[x0 - 1.2, y0], [x1, y1], [x0 + 1.2, y0 + 0.5]], k < 3 ? horn[2] : horn[3]);
    c.set(Math.round(x1), Math.round(y1), horn[4]);
  });
  c.ball(8.5, 16 + b, 5.5, 5 - b * 0.5, shell);
  for (let x = 5; x < 13; x += 3) c.paint(x, 14 + b, shell[1]);
  c.pillar(5, 20, 2, 2, dark(shell));
  c.pillar(10, 20, 2, 2, dark(shell));
  c.ball(4, 17 + b, 2.5, 2, ramp("#e8b07a"));
  eyes(c, [[3, 16 + b]], "#1a0f10");
  c.set(2, 18 + b, "#1a0f10");
  return finish(c);
}

/** Shambling grey-green undead, arms reaching left, ragged brown clothes, one bare rib. */
function undead(j) {
  const c = new Canvas(16, 24);
  const lurch = j > 1 ? 1 : 0;
  const skin = ramp("#9ab87a");
  const rag = ramp("#6a5a8a");
  c.pillar(6, 17, 2, 5, dark(rag));
  c.pillar(9, 17, 2, 5, rag);
  c.rect(5, 21, 3, 1, "#3a2a2a");
  c.rect(9, 21, 3, 1, "#3a2a2a");
  c.pillar(5, 10 + lurch, 6, 8 - lurch, rag);
  // Torn hem and a patch of bare skin.
  c.set(5, 17, null);
  c.set(8, 17, null);
  c.rect(8, 12 + lurch, 2, 2, skin[2]);
  c.set(9, 13 + lurch, skin[0]);
  // Both arms stretched forward (left), the far one a pixel lower and darker.
  c.rect(1, 12 + lurch, 5, 2, dark(skin)[2]);
  c.rect(1, 10 + lurch, 5, 2, skin[2]);
  c.set(1, 10 + lurch, skin[3]);
  c.set(0 + 1, 12 + lurch, skin[1]);
  c.ball(7, 6 + lurch, 3.5, 3.5, skin, 0.1);
  const y = 6 + lurch;
  eyes(c, [[5, y], [7, y]], "#f4ff70");
  c.set(5, y + 2, "#2a1a1a");
  c.set(6, y + 2, "#2a1a1a");
  c.set(8, y - 3, skin[0]);
  c.set(9, y - 2, skin[0]);
  return finish(c);
}

// ——— Medium ———

/** Furious red brute: fists raised, brows knotted, steam from the head. */
function berserk(j) {
  const c = new Canvas(32, 40);
  const b = BREATH[j];
  const skin = ramp("#c8402a");
  const pants = ramp("#3a2a3a");
  c.pillar(11, 29, 4, 9, dark(pants));
  c.pillar(17, 29, 4, 9, pants);
  c.rect(10, 36, 5, 2, "#2a1a14");
  c.rect(17, 36, 5, 2, "#2a1a14");
  blob(c, [[16, 22 + b, 8, 8], [12, 17 + b, 6, 5], [21, 17 + b, 6, 5]], skin);
  c.rect(10, 28, 12, 2, pants[2]);
  // Fists up, pumping with the loop.
  const up = j % 2;
  c.pillar(4, 12 + b + up, 4, 9, skin);
  c.ball(6, 10 + b + up, 3.5, 3, skin);
  c.pillar(24, 12 + b - up + 1, 4, 9, dark(skin));
  c.ball(26, 11 + b - up + 1, 3.5, 3, skin);
  c.ball(15, 10 + b, 5, 5, skin, 0.05);
  // Brows slanting down to the nose, angry eyes, bared teeth.
  c.line(10, 8 + b, 14, 10 + b, "#2a0a0a");
  c.line(16, 10 + b, 18, 8 + b, "#2a0a0a");
  eyes(c, [[12, 10 + b], [13, 11 + b], [16, 11 + b]], "#ffee70");
  c.rect(11, 13 + b, 5, 2, "#fff4e0");
  c.line(11, 14 + b, 15, 14 + b, "#6a1010");
  // Steam puffs.
  const steam = j < 2 ? [[19, 3], [21, 1]] : [[20, 2], [22, 0]];
  for (const [x, y] of steam) c.rect(x, y + 2, 2, 2, "#e8e8f0");
  return finish(c);
}

/** Bloated bomb-bellied walker with a lit fuse and warning stripes. */
function explosive(j) {
  const c = new Canvas(32, 40);
  const b = BREATH[j];
  const body = ramp("#e8b62a");
  const stripe = ramp("#2a2430");
  c.pillar(10, 31, 4, 7, stripe);
  c.pillar(18, 31, 4, 7, stripe);
  c.ball(16, 22, 11 + b * 0.5, 10 + b * 0.5, body);
  // Hazard stripes across the belly.
  for (let y = 15; y < 32; y++) {
    for (let x = 5; x < 28; x++) {
      if (c.alpha(x, y) && Math.floor((x + y) / 3) % 3 === 0 && y > 20) c.set(x, y, stripe[c.get(x, y)[0] > 200 ? 3 : 2]);
    }
  }
  // Glowing warning mark.
  const glow = j % 2 ? "#ff3a2a" : "#ffb02a";
  c.rect(15, 16, 2, 5, glow);
  c.rect(15, 22, 2, 2, glow);
  c.ball(9, 14 + b, 3, 3, ramp("#f2d07a"));
  eyes(c, [[8, 14 + b]], "#1a1010");
  // Fuse and spark.
  c.line(17, 11, 19, 6, "#5a4030");
  c.line(19, 6, 21, 4, "#5a4030");
  const spark = j % 2 ? [[22, 2], [21, 3], [23, 3], [22, 4]] : [[22, 3], [20, 2], [24, 2], [22, 1], [23, 4]];
  spark.forEach(([x, y], i) => c.set(x, y, i === 0 ? "#ffffff" : "#ffd23f"));
  return finish(c);
}

/** Pale ghost sheet with hollow eyes and a wavy tail; see-through look from pale, cool tones. */
function ghost(j) {
  const c = new Canvas(32, 40);
  const y = 6 + [0, 1, 2, 1][j];
  const t = ramp("#cfe8f2", 0.6);
  c.ellipse(15, y + 10, 9, 10, (x, yy, nx, ny) => t[nx + ny < -0.7 ? 4 : nx + ny > 0.6 ? 1 : 2 + (((x + yy) & 1) && nx + ny > 0.1 ? -1 : 0)]);
  c.rect(6, y + 10, 19, 12, (x, yy) => (x > 20 ? t[1] : x < 9 ? t[3] : (x + yy) % 2 && x > 16 ? t[1] : t[2]));
  // Wavy hem.
  for (let x = 6; x < 25; x++) {
    const w = Math.round(Math.sin((x + j * 2) * 0.9) * 2);
    for (let k = 0; k < 3 + w; k++) c.set(x, y + 22 + k, x > 20 ? t[1] : t[2]);
  }
  // Wispy arm reaching left.
  c.ellipse(5, y + 14, 4, 2, t[3]);
  c.ellipse(9, y + 9, 2.5, 3.5, "#3a4a6a");
  c.ellipse(15, y + 9, 2.5, 3.5, "#3a4a6a");
  c.rect(9, y + 15, 5, 2, "#3a4a6a");
  c.set(9, y + 8, "#9ff0ff");
  c.set(15, y + 8, "#9ff0ff");
  return finish(c, "#4a6a88");
}

/** Tall cloaked wanderer with a basket of three small adherents on its back. */
function stranger(j) {
  const c = new Canvas(32, 40);
  const b = BREATH[j];
  const cloak = ramp("#2f6f6a");
  const basket = ramp("#9a7040");
  const robe = ramp("#7b4aa8");
  // Three adherent heads peeking out of the basket, bobbing in turn.
  [[17, 10], [21, 8], [25, 11]].forEach(([x, y], i) => {
    const h = (i + j) % 3 === 0 ? 1 : 0;
    c.ball(x, y + b - h, 3, 3, robe);
    c.set(x - 1, y + b - h, "#ffe35a");
    c.set(x + 1, y + b - h, "#ffe35a");
  });
  c.pillar(15, 12 + b, 13, 10, basket);
  for (let y = 13; y < 22; y += 3) c.line(15, y + b, 27, y + b, basket[1]);
  c.poly([[5, 38], [8, 12 + b], [16, 12 + b], [19, 38]], (x) => (x < 10 ? cloak[3] : x > 15 ? cloak[1] : cloak[2]));
  c.rect(5, 37, 14, 1, cloak[0]);
  c.ball(11, 9 + b, 5, 5, cloak, 0.1);
  c.ellipse(9, 10 + b, 3, 3, "#121a1e");
  eyes(c, [[8, 10 + b], [10, 10 + b]], "#c8fff0");
  // Staff in the front hand.
  c.line(3, 14 + b, 3, 38, "#6a4a2a");
  c.ball(3, 12 + b, 2, 2, ramp("#7ff0d0"));
  c.rect(4, 20 + b, 3, 2, cloak[2]);
  return finish(c);
}

/** Heavy armoured walker: riveted steel plates, a slit visor, a shoulder shield. */
function tank(j) {
  const c = new Canvas(32, 40);
  const b = BREATH[j];
  const steel = ramp("#7d8a98");
  const under = ramp("#3e4650");
  c.pillar(9, 30, 6, 8, under);
  c.pillar(18, 30, 6, 8, dark(under));
  c.rect(8, 36, 7, 2, steel[1]);
  c.rect(18, 36, 7, 2, steel[0]);
  c.rect(6, 13 + b, 21, 18, (x, y) => (x < 8 ? steel[3] : x > 23 ? steel[1] : y < 15 + b ? steel[3] : steel[2]));
  // Plate seams and rivets.
  c.line(6, 22 + b, 26, 22 + b, steel[1]);
  c.line(16, 13 + b, 16, 30, steel[1]);
  for (const [x, y] of [[8, 15], [14, 15], [18, 15], [24, 15], [8, 24], [24, 24]]) c.set(x, y + b, steel[4]);
  // Head dome with a glowing slit, facing left.
  c.ball(15, 9 + b, 7, 6, steel);
  c.rect(8, 9 + b, 8, 2, "#1a1a22");
  c.rect(9, 9 + b, 4, 1, j % 2 ? "#ff5a3a" : "#ffa03a");
  // Shield on the front arm.
  c.rect(1, 15 + b, 6, 13, (x) => (x < 3 ? steel[4] : steel[2]));
  c.line(4, 16 + b, 4, 26 + b, steel[1]);
  c.pillar(26, 16 + b, 4, 10, dark(steel));
  return finish(c);
}

/** Floating brain-headed telepath with cyan eyes and a pulsing psychic halo. */
function telepath(j) {
  const c = new Canvas(32, 40);
  const y = 4 + [0, 1, 2, 1][j];
  const skin = ramp("#9aa0c8");
  const brain = ramp("#e890b8");
  const aura = ramp("#6fe7e7");
  const r = 12 + (j % 2);
  c.ring(16, y + 11, r - 1, r, (x, yy) => ((x + yy) % 3 === 0 ? aura[3] : undefined));
  // Slim robed body fading to a point.
  c.poly([[11, y + 18], [21, y + 18], [17, y + 32], [15, y + 32]], (x) => (x < 14 ? skin[3] : x > 18 ? skin[1] : skin[2]));
  c.ball(16, y + 10, 8, 7, brain);
  for (const [x0, y0, x1, y1] of [[12, y + 6, 15, y + 9], [18, y + 5, 20, y + 9], [14, y + 12, 19, y + 11]]) c.line(x0, y0, x1, y1, brain[1]);
  c.ellipse(13, y + 16, 5, 3, skin[2]);
  eyes(c, [[10, y + 15], [11, y + 15], [14, y + 15], [15, y + 15]], aura[4]);
  eyes(c, [[10, y + 16], [14, y + 16]], aura[2]);
  c.rect(6, y + 20, 5, 2, skin[3]);
  c.set(5, y + 19, aura[4]);
  return finish(c);
}

/** Giant termite: segmented brown body, mandibles to the left, six twitching legs. */
function termer(j) {
  const c = new Canvas(32, 40);
  const b = BREATH[j];
  const shell = ramp("#9a5a2e");
  const leg = ramp("#4a2a1a");
  for (let k = 0; k < 3; k++) {
    const x = 8 + k * 7;
    const t = (k + j) % 2;
    c.line(x, 28, x - 3 + t, 37, leg[2]);
    c.line(x + 2, 28, x + 4 - t, 37, leg[1]);
  }
  c.ball(23, 24 + b, 7.5, 7, shell);
  c.ball(15, 25 + b * 0.5, 5, 5, shell);
  for (let x = 20; x < 30; x += 3) for (let y = 17 + b; y < 32 + b; y++) c.paint(x, y, shell[1]);
  c.ball(8, 22, 6, 5, ramp("#b8703a"));
  // Mandibles.
  c.line(3, 24, 1, 27, "#f0e0c0");
  c.line(4, 26, 2, 29, "#f0e0c0");
  c.line(5, 17, 2, 12, leg[3]);
  c.line(7, 17, 6, 12 - (j % 2), leg[3]);
  eyes(c, [[5, 20], [6, 21]], "#1a0a0a");
  c.set(4, 20, "#ff8a4a");
  return finish(c);
}

// ——— Large ———

/** The boss: a horned armoured giant with a burning core, breathing slowly. */
function boss(j) {
  const c = new Canvas(64, 80);
  const b = BREATH[j];
  const armour = ramp("#4a3a6a");
  const skin = ramp("#8a2a3a");
  const core = ramp("#ff5a2a");
  const horn = ramp("#e8dcc0");
  // Legs.
  c.pillar(20, 56, 9, 20, dark(armour));
  c.pillar(36, 56, 9, 20, dark(dark(armour)));
  c.rect(17, 73, 13, 4, armour[1]);
  c.rect(35, 73, 12, 4, armour[0]);
  // Torso.
  blob(c, [[32, 42 + b, 16, 15], [22, 30 + b, 10, 8], [42, 30 + b, 10, 8]], armour);
  c.rect(20, 52 + b, 25, 4, armour[1]);
  c.ball(31, 42 + b, 6, 6, core, 0.1 * (j % 2));
  c.ring(31, 42 + b, 6, 7.5, "#2a1a2a");
  // Arms: the front one reaching left with claws.
  c.pillar(6, 30 + b, 8, 22, skin);
  c.ball(10, 28 + b, 7, 6, armour);
  c.rect(4, 51 + b, 3, 5, horn[2]);
  c.rect(9, 51 + b, 3, 5, horn[2]);
  c.pillar(50, 32 + b, 8, 20, dark(skin));
  c.ball(53, 29 + b, 7, 6, dark(armour));
  // Head with horns and glowing eyes.
  c.ball(28, 18 + b, 9, 8, skin, 0.05);
  c.poly([[21, 14 + b], [12, 4 + b], [16, 2 + b], [24, 11 + b]], horn[3]);
  c.poly([[33, 11 + b], [40, 1 + b], [43, 4 + b], [36, 14 + b]], horn[2]);
  c.rect(20, 17 + b, 10, 3, "#1a0a10");
  eyes(c, [[21, 18 + b], [22, 18 + b], [26, 18 + b], [27, 18 + b]], j % 2 ? "#fff070" : "#ffb03a");
  c.rect(21, 23 + b, 8, 2, "#2a0a10");
  eyes(c, [[22, 23 + b], [24, 23 + b], [26, 23 + b]], "#fff4e0");
  return finish(c);
}

export function drawEnemies() {
  return {
    "enemy/adherent": loop(adherent),
    "enemy/demon": loop(demon),
    "enemy/risper": loop(risper),
    "enemy/spike": loop(spike),
    "enemy/undead": loop(undead),
    "enemy/berserk": loop(berserk),
    "enemy/explosive": loop(explosive),
    "enemy/ghost": loop(ghost),
    "enemy/stranger": loop(stranger),
    "enemy/tank": loop(tank),
    "enemy/telepath": loop(telepath),
    "enemy/termer": loop(termer),
    "enemy/boss": loop(boss),
  };
}
