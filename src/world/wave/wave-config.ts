import { Assets } from "~/shell/assets/assets";
import { ValueProgression } from "~/shell/progression/value-progression";

/** Progressions take the wave number. */
export const WAVE_CONFIG = {
  INCREASED_TIME_SCALE: 2,
  TIMELEFT: {
    /** The alarm span, and the whole first countdown while the tutorial is on. */
    ALARM: 3000,
    INFINITY: new ValueProgression.Linear({ defaultValue: 10000, growth: 0.5, maxLevel: 11, roundTo: 1000 }),
    FLAGS: new ValueProgression.Linear({ defaultValue: 10000, growth: 0.5, maxLevel: 5, roundTo: 1000 }),
  },
  ENEMIES: {
    COUNT: new ValueProgression.QuadraticMixed({ defaultValue: 4, growth: 0.27 }),
    SPAWN: {
      RATE: 1500,
      POWERLOAD: {
        /** Share of the wave's enemies alive at or below which another may come. */
        MAX: 0.2,
        /** Below this many alive the share is not tested. */
        TRIGGER: 10,
      },
    },
  },
  EXPERIENCE: new ValueProgression.Quadratic({ defaultValue: 50, growth: 0.25, retardationLevel: 1 }),
} as const;

export enum WaveEvent {
  START = "start",
  COMPLETE = "complete",
  SKIP_TIMELEFT = "skip_timeleft",
}

export type WaveEvents = {
  [WaveEvent.START]: [number: number];
  [WaveEvent.COMPLETE]: [completed: number];
  [WaveEvent.SKIP_TIMELEFT]: [];
};

export enum WaveAudio {
  START = "wave/start",
  COMPLETE = "wave/complete",
  TICK = "wave/tick",
}

Assets.RegisterAudio(WaveAudio);
