/*
 * Checks that each edition yields exactly its expected flags, and that the right ones have a kit
 * script. The expected flags are written out apart from PLATFORMS, so a change to one table alone
 * fails. Tests register other editions on the static Environment, and afterEach restores the one
 * read at the start.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Environment } from "./environment";
import { BuildPlatform, PlatformFlag } from "./build-platform";

/**
 * Order within a row is free, since both sides are sorted. A flag that PLATFORMS sets to false
 * counts as off and is not listed.
 */
const ON: Record<BuildPlatform, PlatformFlag[]> = {
  [BuildPlatform.MOSK]: [PlatformFlag.ADS, PlatformFlag.AUTO_ORIENTATION, PlatformFlag.LOGS, PlatformFlag.POLICY],
  [BuildPlatform.FENNICK]: [PlatformFlag.ADS, PlatformFlag.COPYRIGHT, PlatformFlag.LOGS, PlatformFlag.LEADERBOARD, PlatformFlag.FULLSCREEN],
  [BuildPlatform.OLBRIN]: [PlatformFlag.ADS, PlatformFlag.COPYRIGHT, PlatformFlag.LOGS, PlatformFlag.FULLSCREEN],
  [BuildPlatform.VANILLA]: [PlatformFlag.BLOOD, PlatformFlag.COPYRIGHT, PlatformFlag.LOGS, PlatformFlag.LEADERBOARD, PlatformFlag.FULLSCREEN],
  [BuildPlatform.DEVELOPMENT]: [PlatformFlag.COPYRIGHT, PlatformFlag.BLOOD, PlatformFlag.LEADERBOARD],
};

describe("Environment", () => {
  const built = Environment.Platform;
  afterEach(() => Environment.Register(built));

  it("is registered as the edition the bundle was built for", () => {
    // Holds only when the test run defines __EDITION__ as development.
    expect(Environment.Platform).toBe(BuildPlatform.DEVELOPMENT);
    expect(BuildPlatform.DEVELOPMENT).toBe("development");
  });

  it.each(Object.values(BuildPlatform))("%s turns on exactly its flags", (platform) => {
    Environment.Register(platform);
    const on = Object.values(PlatformFlag).filter((flag) => Environment.GetFlag(flag));
    // The row is copied first because sort works in place and would reorder the table.
    expect(on.sort()).toEqual([...ON[platform]].sort());
  });

  it("gives kit scripts to the two kit portals only", () => {
    const sdk = (platform: BuildPlatform) => {
      Environment.Register(platform);
      return Environment.GetSDK();
    };
    expect(sdk(BuildPlatform.MOSK)).toBeTruthy();
    expect(sdk(BuildPlatform.FENNICK)).toBeTruthy();
    expect([BuildPlatform.OLBRIN, BuildPlatform.VANILLA, BuildPlatform.DEVELOPMENT].map(sdk)).toEqual([undefined, undefined, undefined]);
  });
});
