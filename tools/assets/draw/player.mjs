// The player: 20×30 frames, frame 4i + j is walk frame j of direction i (right, down-right, down,
// down-left, left, up-left, up, up-right). Walk frame 0 is the standing pose.
import { Canvas, ramp } from "../lib/raster.mjs";
import { finish } from "../lib/shapes.mjs";
import { PLAYER } from "../palette.mjs";

const suit = ramp(PLAYER.suit);
const skin = ramp(PLAYER.skin);
const hair = ramp(PLAYER.hair);
const trim = ramp(PLAYER.trim);
const boots = ramp(PLAYER.boots);
const pack = ramp("#c8682e");

// Walk cycle: 0 stand, 1 one leg forward, 2 stand (bob), 3 other leg forward.
const STEP = [0, 1, 0, -1];
const BOB = [0, 1, 0, 1];

function head(c, x0, y0, { face, eyes }) {
  // Round head 8×8 lit from the upper left.
  c.ball(x0 + 4, y0 + 4, 4.2, 4.2, face ? skin : hair, face ? 0.3 : 0);
  if (face) {
    // Hair cap and fringe.
    c.rect(x0 + 1, y0, 6, 2, hair[2]);
    c.rect(x0, y0 + 1, 8, 1, hair[2]);
    c.set(x0 + 1, y0, hair[3]);
    c.set(x0 + 2, y0, hair[3]);
    for (const ex of eyes) {
      c.set(x0 + ex, y0 + 4, "#2a1a22");
      c.set(x0 + ex, y0 + 5, "#2a1a22");
    }
  } else {
    c.set(x0 + 2, y0 + 1, hair[4]);
    c.rect(x0 + 1, y0 + 6, 6, 1, hair[1]);
  }
}

function legs(c, cx, top, step, dir) {
  // dir "front": legs side by side, the stepping one drops a pixel; "side": legs swing apart.
  const boot = (x, y) => {
    c.rect(x, y, 3, 2, boots[2]);
    c.set(x + 2, y + 1, boots[1]);
  };
  if (dir === "front") {
    const l = step > 0 ? 1 : step < 0 ? -1 : 0;
    const lh = l < 0 ? 5 : 6;
    const rh = l > 0 ? 5 : 6;
    c.pillar(cx - 3, top, 3, lh, suit.map((t, i) => (i === 2 ? suit[1] : t)));
    c.pillar(cx, top, 3, rh, suit.map((t, i) => (i === 2 ? suit[1] : t)));
    boot(cx - 3, top + lh);
    boot(cx, top + rh);
    return;
  }
  const spread = step * 2;
  const back = suit.map((t) => t).map((_, i) => suit[Math.max(0, i - 1)]);
  c.pillar(cx - 1 - spread, top, 3, 6, back);
  boot(cx - 1 - spread, top + 6);
  c.pillar(cx - 1 + spread, top, 3, 6, suit);
  boot(cx - 1 + spread, top + 6);
  if (!step) c.rect(cx - 1, top, 3, 6, suit[2]);
}

function arm(c, x, y, swing, dark = false) {
  const t = dark ? suit.map((_, i) => suit[Math.max(0, i - 1)]) : suit;
  c.pillar(x, y + swing, 2, 6, t);
  c.rect(x, y + 6 + swing, 2, 1, skin[dark ? 1 : 2]);
}

function torso(c, x, y, w) {
  c.pillar(x, y, w, 8, suit);
  c.rect(x, y + 6, w, 1, trim[2]);
  c.set(x, y + 6, trim[3]);
  c.rect(x + 1, y, w - 2, 1, suit[3]);
}

/** One frame seen from `view`: front, back, side (facing right), front3, back3 (quarter turned right). */
function person(view, j) {
  const c = new Canvas(20, 30);
  const b = BOB[j];
  const s = STEP[j];
  const cx = 10;
  const top = 4 + b;
  if (view === "front" || view === "back") {
    const front = view === "front";
    if (!front) {
      // Backpack seen from behind.
      c.pillar(cx - 3, top + 9, 6, 7, pack);
      c.rect(cx - 3, top + 9, 6, 1, pack[3]);
    }
    arm(c, cx - 6, top + 9, s > 0 ? -1 : s < 0 ? 1 : 0);
    arm(c, cx + 4, top + 9, s > 0 ? 1 : s < 0 ? -1 : 0);
    legs(c, cx, top + 16, s, "front");
    torso(c, cx - 4, top + 8, 8);
    if (!front) {
      c.pillar(cx - 3, top + 9, 6, 6, pack);
      c.rect(cx - 2, top + 10, 4, 1, pack[1]);
    }
    head(c, cx - 4, top, { face: front, eyes: [2, 5] });
  } else if (view === "side") {
    arm(c, cx - 1 - s, top + 9, 0, true);
    legs(c, cx, top + 16, s, "side");
    torso(c, cx - 3, top + 8, 6);
    c.pillar(cx - 6, top + 9, 3, 6, pack);
    arm(c, cx - 1 + s, top + 9, 0);
    head(c, cx - 4, top, { face: true, eyes: [6] });
    // Nose and the hair at the back of the head.
    c.set(cx + 4, top + 5, skin[2]);
    c.rect(cx - 4, top + 1, 3, 4, hair[2]);
    c.set(cx - 4, top + 5, hair[1]);
  } else if (view === "front3") {
    arm(c, cx - 5, top + 9, s > 0 ? -1 : s < 0 ? 1 : 0);
    legs(c, cx, top + 16, s, "front");
    torso(c, cx - 4, top + 8, 8);
    arm(c, cx + 3, top + 9, s > 0 ? 1 : s < 0 ? -1 : 0);
    c.pillar(cx - 6, top + 9, 2, 5, pack);
    // The head turns a pixel further than the body.
    head(c, cx - 3, top, { face: true, eyes: [4, 6] });
    c.rect(cx - 3, top + 1, 2, 4, hair[2]);
  } else {
    arm(c, cx + 3, top + 9, s > 0 ? 1 : s < 0 ? -1 : 0, true);
    legs(c, cx, top + 16, s, "front");
    torso(c, cx - 4, top + 8, 8);
    c.pillar(cx - 4, top + 9, 6, 7, pack);
    c.rect(cx - 4, top + 9, 6, 1, pack[3]);
    arm(c, cx - 6, top + 9, s > 0 ? -1 : s < 0 ? 1 : 0);
    head(c, cx - 3, top, { face: false, eyes: [] });
    // A glimpse of cheek on the right.
    c.rect(cx + 4, top + 3, 1, 3, skin[1]);
  }
  return finish(c);
}

const mirror = (c) => {
  const m = new Canvas(c.w, c.h);
  m.blit(c, 0, 0, { flipX: true });
  return m;
};

export function drawPlayer() {
  const frames = [];
  // Directions: right, down-right, down, down-left, left, up-left, up, up-right.
  const views = [["side", false], ["front3", false], ["front", false], ["front3", true], ["side", true], ["back3", true], ["back", false], ["back3", false]];
  for (const [view, flip] of views) {
    for (let j = 0; j < 4; j++) {
      const f = person(view, j);
      frames.push(flip ? mirror(f) : f);
    }
  }
  return { "player/player": frames };
}

export { person, mirror };
