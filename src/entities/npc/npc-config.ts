export const NPC_CONFIG = {
  /** Least wall-clock ms between two path requests of one NPC. */
  PATH_FIND_RATE: 300,
} as const;

/** Calm NPCs walk at this share of their speed. */
export const NPC_CALM_SPEED_FACTOR = 0.2;
