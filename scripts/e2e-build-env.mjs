import { spawnSync } from "node:child_process";

// Build settings of the pages that the end-to-end tests build; the tests expect these values.
// Build your own copy the same way:
//   env $(node scripts/e2e-build-env.mjs) npx vite build --mode <edition> --outDir dist-e2e-<you>/<edition> ...
export const E2E_BUILD_ENV = {
  VITE_ANALYTICS_TOKEN: "tst+keld",
  VITE_OLBRIN_GAME_ID: "6c1f0d2a-8b4e-4f3a-9c7d-5e2b1a0f9d83",
  VITE_OLBRIN_HOST: "https://portal.olbrin.test/",
  VITE_FENNICK_SDK_URL: "https://sdk.fennick.test/v2/sdk.js",
};

/**
 * Builds the development edition into `$E2E_DIST/development` (default `dist-e2e`) from the code as
 * it stands, with these settings; exits on a failed build. Gives the environment to run tests in.
 */
export function buildDevelopmentPage() {
  const dist = process.env.E2E_DIST || "dist-e2e";
  const env = { ...process.env, ...E2E_BUILD_ENV };
  const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--outDir", `${dist}/development`, "--emptyOutDir", "--logLevel", "warn"], { stdio: "inherit", env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return env;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(Object.entries(E2E_BUILD_ENV).map(([key, value]) => `${key}=${value}`).join(" "));
}
