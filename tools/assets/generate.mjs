// Draws every picture of the manifest into public/assets/. Usage: node tools/assets/generate.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SHEETS, IMAGES, INTERFACE, fileOf } from "./manifest.mjs";
import { sheet } from "./lib/raster.mjs";
import { drawAll } from "./draw/index.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");

function write(entry, canvas) {
  const file = join(root, "public", fileOf(entry));
  mkdirSync(dirname(file), { recursive: true });
  if (entry.hardAlpha) canvas.hardAlpha();
  writeFileSync(file, canvas.toPNG());
}

/** Entities drawn up to the frame border lose their outline there; say so. */
function warnEdges(entry, frames) {
  frames.forEach((f, i) => f?.clipped && console.log(`${entry.key} frame ${i} is drawn up to the frame border`));
}

const drawn = drawAll();
const missing = [];

for (const entry of SHEETS) {
  const frames = drawn[entry.key];
  if (!frames) {
    missing.push(entry.key);
    continue;
  }
  warnEdges(entry, frames);
  write(entry, sheet(frames, { ...entry, count: entry.frames }));
}

for (const entry of [...IMAGES, ...INTERFACE]) {
  const id = entry.kind === "interface" ? entry.path : entry.key;
  const canvas = drawn[id];
  if (!canvas) {
    missing.push(id);
    continue;
  }
  if (canvas.w !== entry.width || canvas.h !== entry.height) throw new Error(`${id}: drawn ${canvas.w}x${canvas.h}, manifest ${entry.width}x${entry.height}`);
  write(entry, canvas);
}

if (missing.length) console.log(`not drawn yet: ${missing.join(", ")}`);
console.log(`wrote ${SHEETS.length + IMAGES.length + INTERFACE.length - missing.length} files`);
