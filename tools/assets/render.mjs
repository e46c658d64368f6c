// Draws every picture of the manifest in memory: one canvas per file, laid out as the engine cuts it.
import { SHEETS, IMAGES, INTERFACE } from "./manifest.mjs";
import { sheet } from "./lib/raster.mjs";
import { drawAll } from "./draw/index.mjs";

/** Returns [{ entry, canvas }] for every manifest entry, and the ids nothing drew. */
export function renderAll({ warn = () => {} } = {}) {
  const drawn = drawAll();
  const out = [];
  const missing = [];
  for (const entry of SHEETS) {
    const frames = drawn[entry.key];
    if (!frames) {
      missing.push(entry.key);
      continue;
    }
    // Entities drawn up to the frame border lose their outline there.
    frames.forEach((f, i) => f?.clipped && warn(`${entry.key} frame ${i} is drawn up to the frame border`));
    out.push({ entry, canvas: sheet(frames, { ...entry, count: entry.frames }) });
  }
  for (const entry of [...IMAGES, ...INTERFACE]) {
    const id = entry.kind === "interface" ? entry.path : entry.key;
    const canvas = drawn[id];
    if (!canvas) {
      missing.push(id);
      continue;
    }
    if (canvas.w !== entry.width || canvas.h !== entry.height) throw new Error(`${id}: drawn ${canvas.w}x${canvas.h}, manifest ${entry.width}x${entry.height}`);
    out.push({ entry, canvas });
  }
  for (const { entry, canvas } of out) if (entry.hardAlpha) canvas.hardAlpha();
  return { pictures: out, missing };
}
