import { ValueProgression } from "~/shell/progression/value-progression";

export const BUILDER_CONFIG = {
  /**
   * Construction time in ms by the player's build-speed skill level. It turns linear past level 5
   * and reaches exactly 0 at level 10, where a building skips construction; the zero floor bounds nothing.
   */
  BUILD_DURATION: new ValueProgression.Quadratic({
    defaultValue: 2500,
    growth: -0.2,
    retardationLevel: 5,
    minValue: 0,
  }),
} as const;
