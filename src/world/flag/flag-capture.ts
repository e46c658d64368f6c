import { Delay, type TimeOrigin } from "~/world/clock/delay";
import type { ProgressionParams, WorldTimer } from "~/world/clock/world-timers";
import { FLAG_CONFIG } from "./flag-config";
import { getCaptureDuration, getCaptureScore, getHealAmount } from "./flag-rules";

export type FlagPlayer = {
  live: { maxHealth: number; isMaxHealth(): boolean; heal(amount: number): void };
  giveScore(score: number): void;
};

/** What a flag needs of its world. */
export type FlagWorld = TimeOrigin & {
  isTimePaused(): boolean;
  addProgression(params: ProgressionParams): WorldTimer;
  removeProgression(timer: WorldTimer): void;
  countCapturedFlags(): number;
  countFlags(): number;
  /** New flags are still being placed: the game will have more than stand now. */
  isPlacingFlags(): boolean;
  getPlayer(): FlagPlayer;
  finishGame(success: boolean): void;
};

/** What a flag shows of its capture. */
export type FlagView = {
  setAreaVisible(visible: boolean): void;
  /** A capture has begun: the bar and the filled area. */
  showCapture(): void;
  /** Share of the capture done, from 0 to 1. */
  showProgress(progress: number): void;
  hideCapture(): void;
  /** The flag looks captured: on completion and on load. */
  showCaptured(): void;
  /** After the score and the win test of a completed capture: its sound and report. */
  announceCapture(): void;
};

/**
 * The capture and heal rules of one flag. Standing in it for its time captures it; leaving first
 * loses the capture. While the world clock is paused nothing starts or stops, but a running
 * capture goes on.
 */
export class FlagCapture {
  public isCaptured = false;
  public timer: WorldTimer | null = null;
  public readonly healDelay: Delay;

  constructor(
    private readonly world: FlagWorld,
    private readonly view: FlagView,
  ) {
    this.healDelay = new Delay(world);
  }

  public get isCapturing() {
    return this.timer !== null;
  }

  public update(playerInFlag: boolean) {
    if (this.isCaptured) {
      if (playerInFlag) this.healPlayer();
      return;
    }
    const paused = this.world.isTimePaused();
    this.view.setAreaVisible(!paused);
    if (paused) return;
    if (playerInFlag && !this.timer) this.startCapture();
    else if (!playerInFlag && this.timer) this.stopCapture();
  }

  public healPlayer() {
    const { live } = this.world.getPlayer();
    if (!this.healDelay.isPast() || live.isMaxHealth()) return;
    live.heal(getHealAmount(live.maxHealth));
    this.healDelay.next(FLAG_CONFIG.HEAL.PAUSE);
  }

  public startCapture() {
    this.view.showCapture();
    const k = this.world.countCapturedFlags() + 1;
    this.timer = this.world.addProgression({
      duration: getCaptureDuration(k),
      onProgress: (left, total) => this.view.showProgress(1 - left / total),
      onComplete: () => {
        this.completeCapture();
        this.view.announceCapture();
      },
    });
  }

  /** A stopped capture starts again from nothing. */
  public stopCapture() {
    this.view.hideCapture();
    if (this.timer) this.world.removeProgression(this.timer);
    this.timer = null;
  }

  public completeCapture() {
    this.isCaptured = true;
    this.stopCapture();
    this.view.showCaptured();
    this.world.getPlayer().giveScore(getCaptureScore(this.world.countCapturedFlags()));
    winIfEveryFlagCaptured(this.world);
  }

  /** A saved capture: no score (the player's saved score holds it) and no win test. */
  public load(isCaptured: boolean) {
    if (!isCaptured) return;
    this.isCaptured = true;
    this.view.showCaptured();
  }
}

/** A flags game is won once every flag it will have stands and is captured. */
export function winIfEveryFlagCaptured(world: Pick<FlagWorld, "isPlacingFlags" | "countFlags" | "countCapturedFlags" | "finishGame">) {
  if (world.isPlacingFlags()) return;
  const total = world.countFlags();
  if (total > 0 && world.countCapturedFlags() === total) world.finishGame(true);
}
