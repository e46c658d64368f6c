/*
 * Splits the tests into four projects that inherit the arcade-only engine alias through `extends:
 * true`. Unit tests run in Node, browser tests in headless Chromium through Playwright, and
 * end-to-end tests and benchmarks in Node, one file at a time. Only the first two define the
 * edition constant, as "development".
 */
import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";
import { editionDefines, RESOLVE_ALIAS } from "./vite.config.ts";

/**
 * Runs while the config object is built, even when only Node tests are wanted, so an error
 * escaping here would stop every project.
 */
const launchOptions = () => {
  try {
    return chromiumLaunchOptions();
  } catch {
    // Playwright then launches with its own defaults.
    return {};
  }
};

/**
 * A name like `a.browser.test.ts` also matches the node project's `*.test.ts` pattern, so its
 * exclude list must stay in step with the browser project's include.
 */
export default defineConfig({
  resolve: { alias: RESOLVE_ALIAS },
  test: {
    projects: [
      {
        extends: true,
        define: editionDefines("development"),
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/*.browser.test.tsx"],
        },
      },
      {
        extends: true,
        define: editionDefines("development"),
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx", "tools/**/*.browser.test.ts"],
          testTimeout: 30000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: launchOptions() }),
            instances: [{ browser: "chromium" }],
            viewport: { width: 960, height: 600 },
          },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.e2e.test.ts"],
          testTimeout: 60000,
          hookTimeout: 60000,
          // Pages answer slowly on a busy machine: a poll waits as long as a page wait would.
          expect: { poll: { timeout: 30000 } },
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: "bench",
          environment: "node",
          include: ["bench/**/*.bench.ts"],
          testTimeout: 600000,
          // One at a time: benchmarks running side by side would measure each other.
          fileParallelism: false,
        },
      },
    ],
  },
});
