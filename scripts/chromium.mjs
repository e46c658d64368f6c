// Finds the system Chromium and the flags it needs on this kind of machine.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * A CHROMIUM_PATH that exists wins; a stale one is passed over and the search goes on along PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // The command exits non-zero for an unknown name, so execSync throws and the loop tries the
      // next name.
      const path = execSync(`command -v ${name}`, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * ANGLE on SwiftShader renders WebGL on the processor, so no graphics card is needed.
 */
export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
  "--js-flags=--expose-gc",
];

export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  // Stops here with advice instead of handing a null path to the launcher.
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return { executablePath, args: CHROMIUM_ARGS, headless: true };
}
