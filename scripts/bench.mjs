// Prints the benchmark figures. Benchmarks report; they never fail the build.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
// Node benchmarks live in bench/; the ones that need the engine run in Chromium.
const BROWSER_BENCHES = ["src/world/level/level-build.browser.test.ts"];

spawnSync("npx", ["vitest", "run", "--project", "bench", "--reporter=verbose", "--silent=false"], { stdio: "inherit" });
spawnSync("npx", ["vitest", "run", "--project", "browser", "--silent=false", ...BROWSER_BENCHES], { stdio: "inherit" });
process.exit(0);
