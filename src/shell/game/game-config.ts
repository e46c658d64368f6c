/**
 * Holds fixed game-wide settings, which the const assertion makes read-only to the type checker.
 */
export const GAME_CONFIG = {
  CONTAINER_ID: "game-container",
  DEBUG: {
    basic: false,
  },
  AUDIO_VOLUME: 0.5,
  MAX_SAVES: 8,
  LINKS: {
    DISCORD: "https://keldrun.games/community",
    PRIVACY_POLICY: "https://keldrun.games/privacy",
  },
} as const;
