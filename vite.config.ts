import { defineConfig, type Plugin } from "vite";

const EDITIONS = ["development", "vanilla", "mosk", "fennick", "olbrin"] as const;
export type EditionKey = (typeof EDITIONS)[number];

/** The edition is the Vite mode; a plain `vite build` (mode "production") makes the web edition. */
export function editionOf(mode: string): EditionKey {
  if (mode === "production") return "vanilla";
  if ((EDITIONS as readonly string[]).includes(mode)) return mode as EditionKey;
  throw new Error(`Unknown edition "${mode}": use one of ${EDITIONS.join(", ")}`);
}

export function editionDefines(mode: string) {
  return { __EDITION__: JSON.stringify(editionOf(mode)) };
}

const SOURCE_ALIAS = { find: "~", replacement: new URL("./src", import.meta.url).pathname };

/**
 * For the dev server and the test projects: the engine's arcade-only build (the game moves bodies
 * with arcade physics only). The dev server cannot serve the engine's own sources as modules.
 */
export const RESOLVE_ALIAS = [
  SOURCE_ALIAS,
  { find: /^phaser$/, replacement: new URL("./node_modules/phaser/dist/phaser-arcade-physics.js", import.meta.url).pathname },
];

/** Built pages take the same engine without the parts the game never makes, from its sources. */
const BUILD_ALIAS = [SOURCE_ALIAS, { find: /^phaser$/, replacement: new URL("./src/shell/engine/phaser-game.cjs", import.meta.url).pathname }];

// The engine's sources test these switches as `typeof NAME`, which its own builds replace.
const ENGINE_SWITCHES: Record<string, boolean> = {
  WEBGL_RENDERER: true,
  CANVAS_RENDERER: true,
  FEATURE_SOUND: true,
  WEBGL_DEBUG: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
};

const ENGINE_SWITCH_TEST = new RegExp(`typeof (${Object.keys(ENGINE_SWITCHES).join("|")})\\b`, "g");

/** Sets the engine's compile-time switches in its sources. */
const engineSwitches = (): Plugin => ({
  name: "engine-switches",
  transform(code, id) {
    if (!id.includes("/node_modules/phaser/src/")) return null;
    return code.replace(ENGINE_SWITCH_TEST, (_, name: string) => String(ENGINE_SWITCHES[name]));
  },
});

export default defineConfig(({ mode, command }) => ({
  plugins: command === "build" ? [engineSwitches()] : [],
  base: "./",
  define: editionDefines(mode),
  resolve: { alias: command === "build" ? BUILD_ALIAS : RESOLVE_ALIAS },
  build: {
    target: "es2022",
    // public/assets holds the game's files; the bundle goes beside them.
    assetsDir: "bundle",
    chunkSizeWarningLimit: 2000,
    // A font subset inlined would be in the script of every player; as a file, only pages that
    // draw its letters fetch it.
    assetsInlineLimit: (file: string) => (file.endsWith(".woff2") ? false : undefined),
  },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
}));
