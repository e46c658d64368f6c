// Prints the benchmark figures. Benchmarks report; they never fail the build.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";
import { E2E_BUILD_ENV } from "./e2e-build-env.mjs";

ensureDeps();
// The ones that need the engine drive the built page in Chromium: built here, once, from the code as
// it stands, so no benchmark measures an older build.
const dist = process.env.E2E_DIST || "dist-e2e";
const env = { ...process.env, ...E2E_BUILD_ENV };
const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--outDir", `${dist}/development`, "--emptyOutDir", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);
spawnSync("npx", ["vitest", "run", "--project", "bench", "--reporter=verbose", "--silent=false"], { stdio: "inherit", env });
process.exit(0);
