import { Assets } from "~/shell/assets/assets";
import { ValueProgression } from "~/shell/progression/value-progression";

/** Progressions take the number of the flag being captured: 1 for the first. */
export const FLAG_CONFIG = {
  TILE: { width: 42, height: 54, origin: 0.78 },
  HEAL: {
    PAUSE: 1000,
    /** Share of the player's maximum health healed each time. */
    HEALTH_MULTIPLIER: 0.1,
  },
  MAX_COUNT: 5,
  SCORE: new ValueProgression.Quadratic({ defaultValue: 80, growth: 1.8 }),
  CAPTION: {
    /** Radius of the capture area, as seen from above. */
    DISTANCE: 128,
    DURATION: new ValueProgression.Linear({ defaultValue: 20000, growth: 0.5 }),
  },
  /** Cells between two placement candidates. */
  SPAWN_GRID: 4,
} as const;

export enum FlagTexture {
  DEFAULT = "flag/default",
  CAPTURED = "flag/captured",
}

export enum FlagAudio {
  CAPTURE = "flag/capture",
}

Assets.RegisterSprites(FlagTexture, FLAG_CONFIG.TILE);
Assets.RegisterAudio(FlagAudio);
