import { defineConfig } from "vite";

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

/** Shared with the test projects, so the tests run the engine build the game ships. */
export const RESOLVE_ALIAS = [
  { find: "~", replacement: new URL("./src", import.meta.url).pathname },
  // The game moves bodies with arcade physics only: the engine's build without Matter is lighter.
  { find: /^phaser$/, replacement: new URL("./node_modules/phaser/dist/phaser-arcade-physics.js", import.meta.url).pathname },
];

export default defineConfig(({ mode }) => ({
  base: "./",
  define: editionDefines(mode),
  resolve: { alias: RESOLVE_ALIAS },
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
