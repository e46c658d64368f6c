export const SHOT_CONFIG = {
  LAZER: {
    /** ms of world time between two hits of one burst. */
    DELAY: 80,
    /** Hits per burst; each deals a fifth of the damage. */
    REPEAT: 5,
  },
  BALL: {
    DAMAGE_SPREAD: {
      /** Splash reach of a fire ball, isometric pixels. */
      MAX_DISTANCE: 32,
      /** Share of the damage the splash deals right beside the enemy hit. */
      FACTOR: 0.3,
    },
  },
} as const;
