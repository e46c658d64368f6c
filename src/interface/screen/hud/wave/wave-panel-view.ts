import { formatTime } from "~/shell/utils/format-time";
import { WAVE_CONFIG } from "~/world/wave/wave-config";

/** What the panel reads of the world scene. */
export type WavePanelSource = {
  isTimePaused(): boolean;
  wave: {
    number: number;
    isGoing: boolean;
    isPeaceMode: boolean;
    getEnemiesLeft(): number;
    getTimeleft(): number;
  } | null;
};

export type WavePanelView = {
  number: number;
  going: boolean;
  /** Enemies left while the wave runs, else the countdown text, or "-" in peace mode. */
  value: number | string;
  alarm: boolean;
  timePaused: boolean;
};

/** Before the world's first update: wave 1 behind a paused clock, so nothing can be skipped yet. */
export const INITIAL_WAVE_PANEL_VIEW: WavePanelView = { number: 1, going: false, value: "-", alarm: false, timePaused: true };

export function readWavePanelView(world: WavePanelSource): WavePanelView {
  const wave = world.wave;
  if (!wave) return INITIAL_WAVE_PANEL_VIEW;
  const timePaused = world.isTimePaused();
  if (wave.isGoing) return { number: wave.number, going: true, value: wave.getEnemiesLeft(), alarm: false, timePaused };
  const left = wave.getTimeleft();
  return {
    number: wave.number,
    going: false,
    value: wave.isPeaceMode ? "-" : formatTime(left),
    alarm: left <= WAVE_CONFIG.TIMELEFT.ALARM && !wave.isPeaceMode && !timePaused,
    timePaused,
  };
}

/** A press starts the next wave only between waves and while the world clock runs. */
export function isWavePanelSkippable(view: WavePanelView) {
  return !view.going && !view.timePaused;
}
