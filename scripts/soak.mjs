// Plays a long game by script in the built development edition and prints its figures every fifth
// wave (not part of `npm test`, which plays a short game of the same script).
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";
import { buildDevelopmentPage } from "./e2e-build-env.mjs";

ensureDeps();
const env = buildDevelopmentPage();
const waves = process.env.SOAK_WAVES || "20";
const run = spawnSync("npx", ["vitest", "run", "--project", "e2e", "e2e/soak.e2e.test.ts", "--silent=false"], { stdio: "inherit", env: { ...env, SOAK_WAVES: waves } });
process.exit(run.status ?? 1);
