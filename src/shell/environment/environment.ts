import { BuildPlatform, PlatformFlag } from "./build-platform";
import { PLATFORMS } from "./platforms";

/** The current edition and its feature flags. The edition is fixed when the bundle is built. */
export class Environment {
  public static Platform: BuildPlatform = __EDITION__ as BuildPlatform;

  public static Register(platform: BuildPlatform = __EDITION__ as BuildPlatform) {
    Environment.Platform = platform;
  }

  public static GetFlag(flag: PlatformFlag): boolean {
    return PLATFORMS[Environment.Platform].flags[flag] === true;
  }

  public static GetSDK(): string | undefined {
    return PLATFORMS[Environment.Platform].sdk;
  }

  public static GetToken(): string | undefined {
    return PLATFORMS[Environment.Platform].token;
  }
}
