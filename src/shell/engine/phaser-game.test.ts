/*
 * Compares names found by pattern matching in source text, without running the engine. The entry's
 * require calls give module paths, whose sources are scanned for registrations, while the sources
 * under three project folders are joined into one string and scanned for uses. Each test removes
 * the available names from the used ones and expects an empty list, so a failure prints exactly
 * what is missing.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Built pages take the trimmed engine, while the dev server and the browser tests take the whole
// arcade build: a factory or file type the game starts to use must be added to the trimmed one too,
// or only the built page would fail.
const ROOT = join(import.meta.dirname, "../../..");
const ENGINE = join(ROOT, "node_modules/phaser/src");
const entry = readFileSync(join(import.meta.dirname, "phaser-game.cjs"), "utf8");
const required = [...entry.matchAll(/require\("phaser\/src\/([^"]+)"\)/g)].map(([, path]) => path);

/**
 * A required path may name a file or a folder, so the `.js` form is tried first, then `index.js`
 * inside it. A path with neither throws, which fails the test instead of quietly shrinking the
 * available names.
 */
function sourceOf(path: string) {
  for (const file of [`${path}.js`, `${path}/index.js`]) {
    try {
      return readFileSync(join(ENGINE, file), "utf8");
    } catch {
      // the other form
    }
  }
  throw new Error(`No engine module ${path}`);
}

/**
 * Scans only modules the entry requires directly; a registration in a module those pull in
 * themselves is not counted.
 */
const registered = (kind: string) => new Set(required.flatMap((path) => [...sourceOf(path).matchAll(new RegExp(`${kind}\\.register\\('(\\w+)'`, "g"))].map(([, name]) => name)));
const methodsOf = (file: string) => [...readFileSync(join(ENGINE, file), "utf8").matchAll(/^ {4}(\w+): function/gm)].map(([, name]) => name);

function gameSources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return gameSources(path);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [readFileSync(join(ROOT, path), "utf8")] : [];
  });
}

const code = ["src", "e2e", "bench"].flatMap(gameSources).join("\n");

describe("the trimmed engine of built pages", () => {
  it("registers every game object factory the game and its page tests call", () => {
    const available = new Set([...registered("GameObjectFactory"), ...methodsOf("gameobjects/GameObjectFactory.js"), ...methodsOf("physics/arcade/Factory.js")]);
    const called = new Set([...code.matchAll(/\badd\.([a-z]\w*)\(/g)].map(([, name]) => name).filter((name) => name !== "apply"));
    expect([...called].filter((name) => !available.has(name))).toEqual([]);
  });

  it("registers every file type the game loads", () => {
    const available = registered("FileTypesManager");
    const loaded = new Set([...code.matchAll(/\bload\.([a-z]\w*)\(/g)].map(([, name]) => name));
    const assetTypes = [...readFileSync(join(ROOT, "src/shell/assets/assets.ts"), "utf8").matchAll(/type: "(\w+)"/g)].map(([, type]) => type);
    // The loader's own methods are also called as `load.name(`, so they are taken off before the
    // rest count as file types.
    const own = ["loader/LoaderPlugin.js", "events/EventEmitter.js"].flatMap(methodsOf);
    // The emitter's own methods come from the library it wraps.
    const types = [...assetTypes, ...[...loaded].filter((name) => !own.includes(name) && !["on", "once", "off"].includes(name))];
    expect(types.filter((type) => !available.has(type))).toEqual([]);
  });

  it("keeps every game object class the game names", () => {
    const named = new Set([...code.matchAll(/Phaser\.GameObjects\.([A-Z]\w*)\b/g)].map(([, name]) => name));
    // Kept classes are recognised as keys indented by exactly two spaces, so reindenting the entry
    // would empty this set.
    const kept = new Set([...entry.matchAll(/^ {2}(\w+): /gm)].map(([, name]) => name));
    expect([...named].filter((name) => !kept.has(name))).toEqual([]);
  });
});
