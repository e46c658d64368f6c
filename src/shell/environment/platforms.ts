/*
 * Maps each edition to its flags and, where it has them, a kit script and a token; Environment
 * reads the row of the current edition. The Record type makes an edition without a row a compile
 * error.
 */
import { BuildPlatform, PlatformFlag } from "./build-platform";

export type PlatformData = {
  sdk?: string;
  token?: string;
  /**
   * Partial, so a row may omit a flag; GetFlag treats a missing one the same as false.
   */
  flags: Partial<Record<PlatformFlag, boolean>>;
};

/**
 * Where no build tool fills import.meta.env it is undefined, and the empty object keeps the reads
 * below from throwing.
 */
const env = import.meta.env ?? {};

export const MOSK_SDK_URL = "mosk-sdk.js";
/**
 * Using || rather than ?? means a setting left blank also falls back to the default.
 */
export const FENNICK_SDK_URL = env.VITE_FENNICK_SDK_URL || "https://sdk.fennick.games/v2/sdk.js";

export const PLATFORMS: Record<BuildPlatform, PlatformData> = {
  [BuildPlatform.MOSK]: {
    sdk: MOSK_SDK_URL,
    flags: {
      [PlatformFlag.ADS]: true,
      [PlatformFlag.AUTO_ORIENTATION]: true,
      [PlatformFlag.LOGS]: true,
      [PlatformFlag.POLICY]: true,
      [PlatformFlag.LEADERBOARD]: false,
    },
  },
  [BuildPlatform.FENNICK]: {
    sdk: FENNICK_SDK_URL,
    flags: {
      [PlatformFlag.ADS]: true,
      [PlatformFlag.COPYRIGHT]: true,
      [PlatformFlag.LOGS]: true,
      [PlatformFlag.LEADERBOARD]: true,
      [PlatformFlag.FULLSCREEN]: true,
    },
  },
  [BuildPlatform.OLBRIN]: {
    // The portal's identifier of this game is a build setting, not a constant of the source.
    token: env.VITE_OLBRIN_GAME_ID || undefined,
    flags: {
      [PlatformFlag.ADS]: true,
      [PlatformFlag.COPYRIGHT]: true,
      [PlatformFlag.LOGS]: true,
      [PlatformFlag.FULLSCREEN]: true,
    },
  },
  [BuildPlatform.VANILLA]: {
    flags: {
      [PlatformFlag.BLOOD]: true,
      [PlatformFlag.COPYRIGHT]: true,
      [PlatformFlag.LOGS]: true,
      [PlatformFlag.LEADERBOARD]: true,
      [PlatformFlag.FULLSCREEN]: true,
    },
  },
  [BuildPlatform.DEVELOPMENT]: {
    flags: {
      [PlatformFlag.COPYRIGHT]: true,
      [PlatformFlag.BLOOD]: true,
      [PlatformFlag.LEADERBOARD]: true,
    },
  },
};
