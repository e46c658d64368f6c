// Prints the benchmark figures. Benchmarks report; they never fail the build.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";
import { buildDevelopmentPage } from "./e2e-build-env.mjs";
import { buildBootPages } from "./boot-pages.mjs";

ensureDeps();
// The ones that need the engine drive the built page in Chromium: built here, once, so no
// benchmark measures an older build.
const env = buildDevelopmentPage();
await buildBootPages();
spawnSync("npx", ["vitest", "run", "--project", "bench", "--reporter=verbose", "--silent=false"], { stdio: "inherit", env });
process.exit(0);
