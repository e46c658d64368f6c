// Draws every picture of the manifest into public/assets/. Usage: node tools/assets/generate.mjs
// Colours live in palette.mjs, shapes in draw/*.mjs, geometry in manifest.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fileOf } from "./manifest.mjs";
import { renderAll } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const { pictures, missing } = renderAll({ warn: console.log });

for (const { entry, canvas } of pictures) {
  const file = join(root, "public", fileOf(entry));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toPNG());
}

if (missing.length) console.log(`not drawn: ${missing.join(", ")}`);
console.log(`wrote ${pictures.length} files`);
