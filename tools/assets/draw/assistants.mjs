// Assistant robots: 12×24 frames, facing left, hovering over a four-frame loop.
import { Canvas, ramp } from "../lib/raster.mjs";
import { finish } from "../lib/shapes.mjs";

const HOVER = [0, 1, 2, 1];

function thruster(c, x, y, colour, j) {
  const t = ramp(colour);
  c.set(x, y, t[4]);
  c.set(x + 1, y, t[4]);
  c.set(x, y + 1, t[3]);
  c.set(x + 1, y + 1, t[2]);
  if (j % 2 === 0) c.set(x, y + 2, t[2]);
  else c.set(x + 1, y + 2, t[2]);
}

/** Round white drone with one cyan eye and an antenna. */
function basic(j) {
  const c = new Canvas(12, 24);
  const y = 7 + HOVER[j];
  const shell = ramp("#d8dde6");
  c.set(7, y - 4, "#ff6a5a");
  c.line(7, y - 3, 7, y - 1, shell[1]);
  c.ball(6, y + 4, 4.5, 4.5, shell);
  c.rect(2, y + 3, 4, 3, "#1c2a3a");
  c.set(3, y + 4, "#7ff0ff");
  c.set(2, y + 4, "#d8ffff");
  c.rect(3, y + 8, 6, 1, shell[1]);
  thruster(c, 5, y + 9, "#5fc8ff", j);
  return finish(c);
}

/** Squat red firebot with a flame thruster and a cannon pointing left. */
function firebot(j) {
  const c = new Canvas(12, 24);
  const y = 8 + HOVER[j];
  const body = ramp("#d4532a");
  const metal = ramp("#5a5256");
  c.pillar(3, y, 7, 7, body);
  c.rect(3, y, 7, 1, body[3]);
  c.rect(1, y + 3, 3, 2, metal[2]);
  c.set(1, y + 3, metal[3]);
  c.rect(4, y + 1, 3, 2, "#2a1a1a");
  c.set(4, y + 1, "#ffd23f");
  c.rect(4, y + 7, 5, 1, metal[1]);
  c.set(6, y - 1, metal[2]);
  c.set(8, y - 1, metal[2]);
  thruster(c, 5, y + 8, "#ff9a2a", j);
  return finish(c);
}

/** Slim violet laserbot: a tall capsule with a visor, swept fins and a lens barrel. */
function laserbot(j) {
  const c = new Canvas(12, 24);
  const y = 5 + HOVER[j];
  const body = ramp("#7a4fc8");
  const fin = ramp("#3e2f66");
  c.poly([[8, y + 5], [11, y + 3], [10, y + 10], [8, y + 10]], fin[2]);
  c.pillar(4, y + 2, 6, 10, body);
  c.ball(7, y + 2, 3, 2.5, body);
  c.rect(4, y + 11, 6, 1, body[1]);
  // Visor band and the lens barrel pointing left.
  c.rect(3, y + 4, 5, 2, "#1c1430");
  c.set(3, y + 4, "#f0c8ff");
  c.set(4, y + 4, "#c58cff");
  c.rect(1, y + 8, 4, 2, fin[2]);
  c.set(1, y + 8, "#ff9af0");
  c.line(7, y - 1, 7, y - 2, fin[3]);
  c.set(7, y - 3, "#e0a8ff");
  thruster(c, 6, y + 12, "#c58cff", j);
  return finish(c);
}

export function drawAssistants() {
  const loop = (draw) => [0, 1, 2, 3].map(draw);
  return {
    "assistant/default": loop(basic),
    "assistant/firebot": loop(firebot),
    "assistant/laserbot": loop(laserbot),
  };
}
