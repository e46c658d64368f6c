// The one test command: type check, Node tests, browser tests, then end-to-end tests on built pages.
import { spawnSync, execSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDeps } from "./ensure-deps.mjs";
import { findChromium } from "./chromium.mjs";
import { E2E_BUILD_ENV } from "./e2e-build-env.mjs";

ensureDeps();

// Looks twice: the second look tells whether the installation brought a browser. Without root, or
// where getuid does not exist, as on Windows, it goes straight to the message and exit code 1.
if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium");
    execSync("apt-get update && apt-get install -y chromium", { stdio: "inherit" });
  }
  if (!findChromium()) {
    console.error("Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
    process.exit(1);
  }
}

const E2E_EDITIONS = ["development", "vanilla", "mosk", "fennick", "olbrin"];
const results = ".test-results";
// vitest() below takes a report's existence as proof that its run wrote one, so reports of earlier
// runs must go first.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * A command that could not start or was killed has the status null, which counts as failed.
 */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  return result.status === 0;
}

function vitest(project) {
  const output = `${results}/${project}.json`;
  const ok = run("npx", ["vitest", "run", "--project", project, "--passWithNoTests", "--reporter=default", "--reporter=json", `--outputFile=${output}`]);
  // No report means that the run broke off before writing it: one failure, with no passes to add.
  if (!existsSync(output)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to load counts once.
  if (!ok && report.numFailedTests === 0) failed += 1;
}

console.log("\n== type check");
if (run("npx", ["tsc", "--noEmit", "-p", "."])) passed += 1;
else failed += 1;

console.log("\n== Node tests");
vitest("node");

console.log("\n== browser tests");
vitest("browser");

console.log("\n== end-to-end tests");
let built = true;
// Goes on after a failed build, so that one run shows the errors of the other editions as well.
for (const edition of E2E_EDITIONS) {
  const args = ["vite", "build", "--mode", edition, "--outDir", `dist-e2e/${edition}`, "--emptyOutDir", "--logLevel", "warn"];
  if (!run("npx", args, { ...process.env, ...E2E_BUILD_ENV })) {
    built = false;
  }
}
// The end-to-end tests need the whole set of pages; failed builds count as one failure together,
// however many there were.
if (built) vitest("e2e");
else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
