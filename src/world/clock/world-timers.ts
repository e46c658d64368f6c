import { Analytics } from "~/shell/analytics/analytics";

export type ProgressionParams = {
  duration: number;
  frequence?: number;
  onProgress?: (left: number, total: number) => void;
  onComplete: () => void;
};

const DEFAULT_FREQUENCE = 50;
const CLOCK_EPSILON = 1e-6;

/** A failing step must not stop the other timers, nor the frame that runs them. */
function runGuarded(callback: () => void) {
  try {
    callback();
  } catch (error) {
    Analytics.LogWarn("Failed to step world timer", error as Error);
  }
}

/** A scaled timer of the world: the clock itself, or a stepped timer. */
export class WorldTimer {
  public elapsed = 0;
  public timeScale = 1;
  public paused = false;
  public destroyed = false;

  constructor(
    public readonly period: number,
    public readonly total: number,
    private readonly onStep?: (timer: WorldTimer, left: number) => void,
  ) {}

  public steps = 0;

  /** Scaled ms until the last step; a superskill's effects read what is left of it. */
  public getLeft() {
    return Math.max(0, (this.total - this.steps) * this.period - this.elapsed);
  }

  /** Runs the steps that are due; the clock has no period and never steps. */
  public runDue() {
    if (!this.onStep) return;
    while (!this.destroyed && this.steps < this.total && this.elapsed >= this.period) {
      this.elapsed -= this.period;
      this.steps++;
      this.onStep(this, this.total - this.steps);
    }
  }
}

/**
 * The world clock and the stepped timers that run beside it. The world scene advances them by the
 * frame's delta while it runs; pausing the scene stops them all, pausing the clock stops only it.
 */
export class WorldTimers {
  public timers: WorldTimer[] = [];
  public clock: WorldTimer | null = null;

  public reset() {
    for (const timer of this.timers) timer.destroyed = true;
    this.timers = [];
    this.clock = null;
  }

  public startClock(time = 0) {
    const clock = new WorldTimer(0, 0);
    clock.elapsed = time;
    this.clock = clock;
    this.timers.unshift(clock);
    return clock;
  }

  /** Before a play-through starts there is no clock: the idle map answers time 0 and scale 1. */
  public getTime() {
    // Frame deltas such as 16.666… sum to a hair below whole numbers; the floor must not see that.
    return this.clock ? Math.floor(this.clock.elapsed + CLOCK_EPSILON) : 0;
  }

  public isTimePaused() {
    return this.clock?.paused ?? false;
  }

  public setTimePause(paused: boolean) {
    if (this.clock) this.clock.paused = paused;
  }

  public getTimeScale() {
    return this.clock?.timeScale ?? 1;
  }

  public setTimeScale(scale: number) {
    for (const timer of this.timers) timer.timeScale = scale;
  }

  public addProgression(params: ProgressionParams): WorldTimer {
    const period = params.frequence || DEFAULT_FREQUENCE;
    // A zero (or unreadable) duration still completes once, at the first step, so callers never
    // divide by a total of 0 and no timer stays in the list for good.
    const steps = Math.ceil(params.duration / period);
    const total = steps >= 1 ? steps : 1;
    const timer = new WorldTimer(period, total, (handle, left) => {
      runGuarded(() => params.onProgress?.(left, total));
      if (left <= 0) {
        runGuarded(params.onComplete);
        this.removeProgression(handle);
      }
    });
    timer.timeScale = this.getTimeScale();
    this.timers.push(timer);
    return timer;
  }

  public removeProgression(timer: WorldTimer) {
    const index = this.timers.indexOf(timer);
    if (index === -1 || timer === this.clock) return;
    timer.destroyed = true;
    this.timers.splice(index, 1);
  }

  /** Moves every timer forward unscaled; stepped timers pay the steps they owe. */
  public skip(ms: number) {
    for (const timer of [...this.timers]) {
      timer.elapsed += ms;
      timer.runDue();
    }
  }

  public update(delta: number) {
    for (const timer of [...this.timers]) {
      if (timer.destroyed || timer.paused) continue;
      timer.elapsed += delta * timer.timeScale;
      timer.runDue();
    }
  }
}
