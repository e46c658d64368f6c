// Lets every npm script work as the very first command on a fresh clone.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

export function ensureDeps() {
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("node_modules is missing: running npm ci");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
