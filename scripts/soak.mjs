// Plays a long game by script in the built development edition and prints its figures every fifth
// wave (not part of `npm test`, which plays a short game of the same script).
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";
import { E2E_BUILD_ENV } from "./e2e-build-env.mjs";

ensureDeps();
const dist = process.env.E2E_DIST || "dist-e2e";
const env = { ...process.env, ...E2E_BUILD_ENV };
const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--outDir", `${dist}/development`, "--emptyOutDir", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);
const waves = process.env.SOAK_WAVES || "20";
const run = spawnSync("npx", ["vitest", "run", "--project", "e2e", "e2e/soak.e2e.test.ts", "--silent=false"], { stdio: "inherit", env: { ...env, SOAK_WAVES: waves } });
process.exit(run.status ?? 1);
