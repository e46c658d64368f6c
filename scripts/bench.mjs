// Runs the benchmarks and prints their figures. Benchmarks report; they never fail the build.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const files = readdirSync("bench").filter((name) => name.endsWith(".bench.ts"));
if (files.length === 0) {
  console.log("no benchmarks yet");
} else {
  spawnSync("npx", ["vitest", "run", "--project", "bench", "--reporter=verbose", "--silent=false"], { stdio: "inherit" });
}
process.exit(0);
