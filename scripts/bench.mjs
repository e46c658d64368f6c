// Prints the benchmark figures. Benchmarks report; they never fail the build.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
// Every benchmark lives in bench/; the ones that need the engine drive the built page in Chromium.
spawnSync("npx", ["vitest", "run", "--project", "bench", "--reporter=verbose", "--silent=false"], { stdio: "inherit" });
process.exit(0);
