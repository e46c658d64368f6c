// Builds the two pages the boot benchmark opens: the plain web edition as `npm run build` makes it,
// and a bare page with the same page elements and files that boots the engine's full build alone.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const BARE_ENTRY = fileURLToPath(new URL("../bench/bare-page/bare-page.ts", import.meta.url));
const FULL_ENGINE = fileURLToPath(new URL("../node_modules/phaser/dist/phaser.js", import.meta.url));

export const BOOT_PAGES = { game: "boot-web", bare: "boot-bare" };

export async function buildBootPages() {
  const dist = process.env.E2E_DIST || "dist-e2e";
  const game = spawnSync("npx", ["vite", "build", "--outDir", `${dist}/${BOOT_PAGES.game}`, "--emptyOutDir", "--logLevel", "warn"], { stdio: "inherit" });
  if (game.status !== 0) process.exit(game.status ?? 1);
  // Imported here: the benchmarks' script installs the dependencies before it calls this.
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: ROOT,
    base: "./",
    logLevel: "warn",
    // The game's own index.html, its script swapped for the bare one.
    plugins: [{ name: "bare-entry", enforce: "pre", resolveId: (id) => (id.endsWith("/src/main.ts") ? BARE_ENTRY : undefined) }],
    resolve: { alias: { phaser: FULL_ENGINE } },
    build: { target: "es2022", assetsDir: "bundle", outDir: `${dist}/${BOOT_PAGES.bare}`, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
}
