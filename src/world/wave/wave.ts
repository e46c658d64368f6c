/*
 * Runs the cycle of enemy waves: a countdown, a stretch of spawning and fighting, then the step to
 * the next number. The world calls update each frame while the game is on, and isGoing decides
 * which half acts: the countdown that ends in start, or the processing that ends in complete.
 * Completing a wave sets the next countdown, which closes the loop; the first one comes from
 * runTimeleft or loadSavePayload. Sizes and variants come from the wave rules, while living
 * enemies are counted in the scene's group.
 */
import { Analytics } from "~/shell/analytics/analytics";
import type { GameMode } from "~/shell/game/game-types";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { EventEmitter } from "~/shell/utils/event-emitter";
import type { EnemyVariant } from "~/entities/enemy/enemy-variant";
import { Delay } from "~/world/clock/delay";
import type { ProgressionParams, WorldTimer } from "~/world/clock/world-timers";
import { EntityType, WorldEvent, WorldMode } from "~/world/world-types";
import { WAVE_CONFIG, WaveAudio, WaveEvent, type WaveEvents } from "./wave-config";
import {
  chooseEnemyVariant,
  getCountdownLength,
  getEnemiesCount,
  getEnemiesLeft,
  isNormalPowerload,
  isWaveCleared,
  type WaveCount,
} from "./wave-rules";
import type { WaveSavePayload } from "./wave-save-schema";

type ToggleMode = (mode: WorldMode, active: boolean) => void;

/** What the wave asks of the spawner: one enemy at a time, and how many it is still placing. */
export type WaveSpawner = {
  createEnemy(variant: EnemyVariant): unknown;
  getPendingCount(): number;
};

/** The pieces of the world scene the wave uses. */
export type WaveScene = {
  game: { mode: GameMode; saveGame(): Promise<unknown> };
  level: { looseEffects(): void };
  fx: { playSound(key: string): unknown };
  spawner: WaveSpawner | null;
  events: {
    on(event: WorldEvent.TOGGLE_MODE, fn: ToggleMode): unknown;
    off(event: WorldEvent.TOGGLE_MODE, fn: ToggleMode): unknown;
  };
  getTime(): number;
  isTimePaused(): boolean;
  isModeActive(mode: WorldMode): boolean;
  setTimeScale(scale: number): void;
  skipTime(ms: number): void;
  addProgression(params: ProgressionParams): WorldTimer;
  removeProgression(timer: WorldTimer): void;
  getEntitiesGroup(type: EntityType.ENEMY): { countActive(): number };
};

/** Counts down between waves, hands the spawner a wave's enemies, and completes the wave. */
export class Wave extends EventEmitter<WaveEvents> {
  public isGoing = false;
  /**
   * Holds back only the countdown: a wave already going still spawns and completes.
   */
  public isPeaceMode = false;
  public number = 1;
  /**
   * Enemies asked for in this wave, not those alive: deaths do not lower it, and start sets it
   * back to 0.
   */
  public spawnedEnemiesCount = 0;
  public enemiesMaxCount = 0;
  public lastSpawnedEnemyVariant: EnemyVariant | null = null;
  public alarmInterval: WorldTimer | null = null;
  public readonly waveStartDelay: Delay;
  public readonly enemySpawnDelay: Delay;

  constructor(private readonly scene: WaveScene) {
    super();
    this.waveStartDelay = new Delay(scene);
    this.enemySpawnDelay = new Delay(scene);
    scene.events.on(WorldEvent.TOGGLE_MODE, this.handleToggleTimeScale);
  }

  /**
   * The scene's emitter serves the next world too, so a handler left on it would let this old wave
   * go on changing the time scale.
   */
  public destroy() {
    this.removeAllListeners();
    this.scene.events.off(WorldEvent.TOGGLE_MODE, this.handleToggleTimeScale);
  }

  public getTimeleft() {
    return this.isGoing ? 0 : this.waveStartDelay.getLeft();
  }

  public update() {
    try {
      // The countdown goes first, so a wave started here is processed in the same frame. If it
      // throws, processing is left out until the next frame.
      this.handleTimeleft();
      this.handleProcessing();
    } catch (error) {
      Analytics.LogWarn("Failed to update wave", error as Error);
    }
  }

  public handleTimeleft() {
    if (this.isGoing || this.isPeaceMode) return;
    const left = this.getTimeleft();
    if (left <= 0) this.start();
    else if (left <= WAVE_CONFIG.TIMELEFT.ALARM && !this.scene.isTimePaused() && !this.alarmInterval) this.runAlarmCountdown();
  }

  /**
   * At most one spawn a frame: the count does not move while the spawn interval runs, the power
   * load blocks or no variant fits, so waiting inside one frame would never end.
   */
  public handleProcessing() {
    if (!this.isGoing) return;
    // Clearing is tested only once the whole wave is handed out: with 4 of 5 spawned and none
    // alive, the wave goes on.
    if (this.spawnedEnemiesCount < this.enemiesMaxCount) {
      if (this.enemySpawnDelay.isPast() && this.isNormalPowerload()) this.spawnEnemy();
      return;
    }
    if (isWaveCleared(this.getCount())) this.complete();
  }

  /**
   * The first tick sounds at once, the rest from the progression. While alarmInterval is set,
   * handleTimeleft does not begin a second alarm.
   */
  public runAlarmCountdown() {
    this.scene.fx.playSound(WaveAudio.TICK);
    this.alarmInterval = this.scene.addProgression({
      duration: WAVE_CONFIG.TIMELEFT.ALARM,
      frequence: 1000,
      onProgress: () => this.scene.fx.playSound(WaveAudio.TICK),
      onComplete: () => {
        this.alarmInterval = null;
      },
    });
  }

  public isNormalPowerload() {
    return isNormalPowerload(this.getSpawnedEnemiesCount(), this.enemiesMaxCount);
  }

  /** Enemies alive, whatever brought them. */
  public getSpawnedEnemiesCount() {
    return this.scene.getEntitiesGroup(EntityType.ENEMY).countActive();
  }

  public getEnemiesLeft() {
    return getEnemiesLeft(this.getCount());
  }

  /**
   * Moves the world's clock but does not start the wave: the next update finds no time left and
   * does that, unless peace mode holds it.
   */
  public skipTimeleft() {
    if (this.isGoing || this.scene.isTimePaused()) return;
    this.scene.skipTime(this.getTimeleft());
    this.emit(WaveEvent.SKIP_TIMELEFT);
  }

  /**
   * Reads the number as it stands, so complete must raise it before calling this.
   */
  public runTimeleft() {
    this.waveStartDelay.next(getCountdownLength(this.number, this.scene.game.mode, Tutorial.IsEnabled));
  }

  public start() {
    this.isGoing = true;
    this.enemySpawnDelay.reset();
    this.spawnedEnemiesCount = 0;
    this.enemiesMaxCount = getEnemiesCount(this.number);
    // A skipped countdown can get here before the alarm has run out; its ticks must not sound into
    // the wave.
    if (this.alarmInterval) {
      this.scene.removeProgression(this.alarmInterval);
      this.alarmInterval = null;
    }
    // The mode stays on between waves although complete puts the scale back to 1, so it is applied
    // again here.
    if (this.scene.isModeActive(WorldMode.TIME_SCALE)) this.scene.setTimeScale(WAVE_CONFIG.INCREASED_TIME_SCALE);
    this.emit(WaveEvent.START, this.number);
    this.scene.fx.playSound(WaveAudio.START);
  }

  /**
   * Listeners run before the save so that what they change is saved. A step or listener that
   * throws is reported and must not cost the steps after it: the countdown, the events, the save.
   */
  public complete() {
    // Completing wave 3 makes number 4 before the steps run: listeners still get 3, while the
    // countdown and a payload read from here on use 4. With isGoing already false, that payload
    // holds the real time left instead of 0.
    const completed = this.number;
    this.isGoing = false;
    this.number++;
    const report = (error: unknown) => Analytics.LogWarn("Failed to update wave", error as Error);
    // The save has its own catch because a rejected promise comes after the try around the step
    // has ended.
    const steps = [
      () => this.scene.setTimeScale(1),
      () => this.scene.level.looseEffects(),
      () => this.runTimeleft(),
      () => this.emitEach(WaveEvent.COMPLETE, report, completed),
      () => this.scene.fx.playSound(WaveAudio.COMPLETE),
      () => this.scene.game.saveGame().catch((error: Error) => Analytics.LogWarn("Failed to save game", error)),
      () => Analytics.TrackWaveComplete(this.scene),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        report(error);
      }
    }
  }

  public spawnEnemy() {
    const variant = this.getEnemyVariant();
    // Neither the interval nor the count has moved yet, so the choice is tried again next frame.
    if (!variant) return;
    this.enemySpawnDelay.next(WAVE_CONFIG.ENEMIES.SPAWN.RATE);
    // Counted before the enemy is made, so a createEnemy that throws still uses up its place and
    // the wave can reach its full count.
    this.spawnedEnemiesCount++;
    this.scene.spawner?.createEnemy(variant);
  }

  public getEnemyVariant() {
    const { variant, last } = chooseEnemyVariant(this.number, this.spawnedEnemiesCount, this.lastSpawnedEnemyVariant);
    // Kept even when no variant fits, and not cleared by start, so the next choice builds on it
    // across waves.
    this.lastSpawnedEnemyVariant = last;
    return variant;
  }

  /** Between waves the switch waits for the next start. */
  public readonly handleToggleTimeScale = (mode: WorldMode, active: boolean) => {
    if (mode !== WorldMode.TIME_SCALE || !this.isGoing) return;
    this.scene.setTimeScale(active ? WAVE_CONFIG.INCREASED_TIME_SCALE : 1);
  };

  /**
   * In mid-wave the time left is 0 and the spawned count is not kept, so a load begins that wave
   * again from its first enemy.
   */
  public getSavePayload(): WaveSavePayload {
    return { number: this.number, timeleft: this.getTimeleft() };
  }

  public loadSavePayload(payload: WaveSavePayload) {
    this.number = payload.number;
    this.waveStartDelay.next(payload.timeleft);
  }

  private getCount(): WaveCount {
    return {
      maxCount: this.enemiesMaxCount,
      spawned: this.spawnedEnemiesCount,
      alive: this.getSpawnedEnemiesCount(),
      pending: this.scene.spawner?.getPendingCount() ?? 0,
    };
  }
}
