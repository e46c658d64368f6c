import Phaser from "phaser";
import { followTurns } from "./follow-turns";
import { Analytics } from "../analytics/analytics";
import { AdType } from "../analytics/analytics-config";
import { Environment } from "../environment/environment";
import { BuildPlatform, PlatformFlag } from "../environment/build-platform";
import { Assets } from "../assets/assets";
import { registerShaders } from "../shader/register-shaders";
import { Storage } from "../storage/storage";
import type { SaveRecord } from "../storage/save-types";
import type { GameSavePayload } from "../storage/save-types";
import { readGameSavePayload } from "../storage/game-save-schema";
import { Tutorial } from "../tutorial/tutorial";
import { Scenes } from "../scene/scenes";
import { readLocal, writeLocal } from "../utils/local-storage";
import { GAME_CONFIG } from "./game-config";
import { GameFlow, type GameFlowHost } from "./game-flow";
import {
  DIFFICULTY_MULTIPLIERS,
  GameAudio,
  GameEvent,
  GameSetting,
  GameState,
  SceneKey,
  type GameDifficulty,
  type GameMode,
  type GameRecord,
  type GameSettings,
  type GameStat,
} from "./game-types";
import { isSettingEnabled, readSettings, writeSetting } from "./settings";
import { readGameStat } from "./game-stat";
import { requestFullscreen } from "./request-fullscreen";
import { detectPrivateBrowsing } from "./private-browsing";
import { SystemPauseHolders } from "./system-pause";
import { TestHooks } from "../dev/test-hooks";
import { SystemScene } from "~/interface/system/system-scene";
import { WorldScene } from "~/world/world-scene";
import { readLevelSavePayload } from "~/world/level/level-save-schema";
import type { LevelData } from "~/world/level/level";
import { ScreenScene } from "~/interface/screen/screen-scene";
import { MenuScene } from "~/interface/menu/menu-scene";
import { FinishScene } from "~/interface/finish/finish-scene";

Assets.RegisterAudio(GameAudio);

const LEAVE_CONFIRMATION = "Do you confirm to leave game?";

/** The one game object of a page visit: the engine, plus the play-through's state, settings and records. */
export class Game extends Phaser.Game {
  public settings: GameSettings;
  public isIncognito = false;
  /** When the last system pause ended: keys pressed during it reach the scenes only afterwards. */
  public systemPauseEndedAt = 0;
  private readonly flow: GameFlow;
  private readonly systemPause = new SystemPauseHolders();
  /** The level data the last continued save started the world with. */
  private savedLevelData: LevelData | null = null;

  constructor() {
    super({
      // Tests and the development edition must not fall back to canvas without notice.
      type: Environment.Platform === BuildPlatform.DEVELOPMENT ? Phaser.WEBGL : Phaser.AUTO,
      parent: GAME_CONFIG.CONTAINER_ID,
      pixelArt: true,
      roundPixels: true,
      transparent: true,
      // No picture takes the engine's built-in pre-effects; their shader and some sixty render
      // targets would otherwise be made at every start (the outline is a post pipeline of our own).
      disablePreFX: true,
      scale: { mode: Phaser.Scale.RESIZE },
      scene: [SystemScene, WorldScene, ScreenScene, MenuScene, FinishScene],
      physics: {
        default: "arcade",
        arcade: { fps: 60, gravity: { x: 0, y: 0 }, debug: GAME_CONFIG.DEBUG.basic },
      },
    });

    this.flow = new GameFlow(this.createFlowHost());
    this.settings = readSettings({ getItem: readLocal });

    Analytics.ToggleLoadState(true);
    Analytics.RegisterUser();
    this.flow.awaitRecords(Analytics.GetRecords());
    const privateBrowsing = detectPrivateBrowsing()
      .then((isPrivate) => {
        this.isIncognito = isPrivate;
      })
      .catch((error: Error) => {
        Analytics.LogWarn("Failed to detect incognito", error);
      });
    if (__EDITION__ === "development") TestHooks.privateBrowsingChecked = privateBrowsing;

    if (!this.settings[GameSetting.TUTORIAL]) Tutorial.Disable();

    this.events.once(Phaser.Core.Events.READY, () => {
      followTurns(this.scale);
      registerShaders(this.renderer);
      this.sound.volume = GAME_CONFIG.AUDIO_VOLUME;
      this.sound.mute = !this.isSettingEnabled(GameSetting.AUDIO);
    });

    this.events.on(GameEvent.UPDATE_SETTINGS, (setting: GameSetting, value: boolean) => {
      if (setting === GameSetting.AUDIO) this.sound.mute = !value;
      else if (setting === GameSetting.TUTORIAL) {
        if (value) Tutorial.Enable();
        else Tutorial.Disable();
      }
    });

    window.addEventListener("beforeunload", (event) => {
      const unsafe = this.state === GameState.STARTED || (this.state === GameState.PAUSED && !this.isSaved);
      if (unsafe && Environment.Platform !== BuildPlatform.DEVELOPMENT) {
        event.preventDefault();
        event.returnValue = LEAVE_CONFIRMATION;
        return LEAVE_CONFIRMATION;
      }
      return undefined;
    });

    window.addEventListener("contextmenu", (event) => event.preventDefault());

    window.addEventListener("error", (event) => {
      Analytics.LogError(event.error ?? new Error(event.message || "Undefined error"));
    });
    window.addEventListener("unhandledrejection", (event) => {
      const reason = event.reason;
      Analytics.LogError(reason instanceof Error ? reason : new Error(reason ? String(reason) : "Undefined error"));
    });
  }

  public get state() {
    return this.flow.state;
  }

  public get mode() {
    return this.flow.mode;
  }

  public set mode(mode: GameMode) {
    this.flow.mode = mode;
  }

  public get difficulty() {
    return this.flow.difficulty;
  }

  public set difficulty(difficulty: GameDifficulty) {
    this.flow.difficulty = difficulty;
  }

  public get usedSave() {
    return this.flow.usedSave;
  }

  public get isSaved() {
    return this.flow.isSaved;
  }

  public get sessionsCount() {
    return this.flow.sessionsCount;
  }

  public get records(): GameRecord[] {
    return this.flow.records;
  }

  public startNewGame() {
    this.flow.startNewGame();
  }

  public continueGame(save: SaveRecord) {
    this.flow.continueGame(save);
  }

  public restartGame() {
    this.flow.restartGame();
  }

  public startGame() {
    this.flow.startGame();
  }

  public pauseGame() {
    this.flow.pauseGame();
  }

  public resumeGame() {
    this.flow.resumeGame();
  }

  public stopGame(toMenu = true) {
    this.flow.stopGame(toMenu);
  }

  public finishGame(success: boolean) {
    this.flow.finishGame(success);
  }

  /**
   * Sets the state without the guards or scene changes of the moves above.
   */
  public setState(state: GameState) {
    this.flow.setState(state);
  }

  /** Each `true` is a holder that must be let go by its own `false`; the loop runs when none is left. */
  public toggleSystemPause(paused: boolean) {
    if (paused ? !this.systemPause.hold() : !this.systemPause.release()) return;
    Analytics.TogglePlayState(!paused);
    this.events.emit(GameEvent.TOGGLE_PAUSE, paused);
    if (paused) {
      this.pause();
    } else {
      this.systemPauseEndedAt = performance.now();
      this.resume();
    }
  }

  public toggleWorldCover(covered: boolean) {
    if (covered) this.systemPause.cover();
    else this.systemPause.uncover();
  }

  /** A window is over the world (the skills, the new features, an offer's break), holding the loop or about to. */
  public isWorldHeld() {
    return this.systemPause.isWorldCovered;
  }

  public isDesktop() {
    return this.device.os.desktop;
  }

  /**
   * The difficulty may come from a loaded save, which is not checked against the enum, so an
   * unknown value counts as 1, the same as NORMAL.
   */
  public getDifficultyMultiplier() {
    return DIFFICULTY_MULTIPLIERS[this.difficulty] ?? 1;
  }

  /**
   * Replaces the settings without emitting UPDATE_SETTINGS, so sound and tutorial do not react to
   * it.
   */
  public readSettings() {
    this.settings = readSettings({ getItem: readLocal });
  }

  /**
   * Memory is changed first and writeSetting swallows storage errors, so the choice holds for this
   * visit even when it cannot be stored.
   */
  public updateSetting(setting: GameSetting, value: boolean) {
    this.settings[setting] = value;
    writeSetting({ setItem: writeLocal }, setting, value);
    this.events.emit(GameEvent.UPDATE_SETTINGS, setting, value);
  }

  public isSettingEnabled(setting: GameSetting) {
    return isSettingEnabled(this.settings, setting, this.isDesktop());
  }

  public triggerFullscreen() {
    if (this.scale.isFullscreen || this.isDesktop() || !Environment.GetFlag(PlatformFlag.FULLSCREEN)) return;
    // The canvas parent, not the engine's own wrapper: the interfaces live beside the canvas, and
    // the engine drops the request's promise, so a refusal would surface as an uncaught error.
    requestFullscreen(this.canvas.parentElement, this.device.fullscreen);
  }

  public getCurrentRecord() {
    return this.flow.getCurrentRecord();
  }

  /**
   * A missing stat is passed on as undefined, which makes the flow's default parameter read the
   * current one.
   */
  public saveBestGameResult(stat?: GameStat) {
    this.flow.saveBestGameResult(stat);
  }

  public static GetCurrentStat(): GameStat {
    return readGameStat(Scenes.World);
  }

  /** Never fails to its caller: a save that cannot be made completes with null and changes nothing. */
  public async saveGame(name?: string): Promise<SaveRecord | null> {
    try {
      this.saveBestGameResult();
      const record = await Storage.AddSave(this, name);
      if (record) {
        this.flow.isSaved = true;
        this.flow.usedSave = record;
      }
      return record;
    } catch (error) {
      Analytics.LogWarn("Failed to save game", error as Error);
      return null;
    }
  }

  public getSavePayload(): GameSavePayload {
    // Tutorial progress is copied, so replacing its entries later leaves the payload unchanged.
    return {
      sessionId: Analytics.SessionId,
      difficulty: this.difficulty,
      mode: this.mode,
      tutorial: { ...Tutorial.Progress },
    };
  }

  /**
   * Counterpart of getSavePayload. continueGame opens no new analytics session, so the session id
   * comes back from the save.
   */
  public loadSavePayload(payload: GameSavePayload) {
    this.difficulty = payload.difficulty;
    this.mode = payload.mode;
    Analytics.SessionId = payload.sessionId;
    Tutorial.Load(payload.tutorial);
  }

  private continuedLevelData(save: SaveRecord) {
    this.savedLevelData = readLevelSavePayload(save.payload.level);
    return this.savedLevelData ?? undefined;
  }

  /**
   * A new game is made from the world's last data, the planet chosen on the new-game page; but
   * when that data came from a continued save, only its planet is kept: the seed is the save's own.
   */
  private newGameLevelData(): LevelData | undefined {
    const world = Scenes.World;
    if (!this.savedLevelData || world.sys.settings.data !== this.savedLevelData) return undefined;
    return { planet: world.getPlanet() };
  }

  private createFlowHost(): GameFlowHost {
    return {
      isDesktop: () => this.isDesktop(),
      showMidgameAds: () => Analytics.ShowAds(AdType.MIDGAME),
      togglePlayState: (playing) => Analytics.TogglePlayState(playing),
      emitTogglePause: (paused) => this.events.emit(GameEvent.TOGGLE_PAUSE, paused),
      emitFinish: () => this.events.emit(GameEvent.FINISH),
      triggerFullscreen: () => this.triggerFullscreen(),
      newAnalyticsSession: () =>
        Analytics.NewSession({ mode: this.mode, difficulty: this.difficulty, planet: Scenes.World.getPlanet() }),
      // Read afresh at every start: the running game must never write into the save it came from.
      loadGamePayload: (save) => {
        const part = readGameSavePayload(save.payload.game);
        if (part) this.loadSavePayload(part);
        else Tutorial.Reset();
      },
      resetTutorial: () => Tutorial.Reset(),
      restartWorld: (save, onCreated, onFailed) => {
        const world = Scenes.World;
        world.events.once(Phaser.Scenes.Events.CREATE, () => {
          if (world.isCreated) {
            onCreated();
            return;
          }
          // Its data made the world fail; a map from a new seed stands behind the menu instead.
          this.scene.start(SceneKey.WORLD, {});
          onFailed();
        });
        this.scene.start(SceneKey.WORLD, save ? this.continuedLevelData(save) : this.newGameLevelData());
      },
      reloadIdleWorld: () => this.scene.start(SceneKey.WORLD),
      startWorld: () => Scenes.World.start(),
      stopScene: (key) => this.scene.stop(key),
      launchScene: (key, data) => this.scene.start(key, data),
      pauseScene: (key) => this.scene.pause(key),
      resumeScene: (key) => this.scene.resume(key),
      getCurrentStat: () => Game.GetCurrentStat(),
      sendRecord: (change) => {
        if (change.kind === "create") Analytics.CreateRecord(change.record);
        else if (change.kind === "update") Analytics.UpdateRecord(change.record);
      },
      playResult: (success) => Scenes.World.playSound(success ? GameAudio.WIN : GameAudio.LOSE),
      sendGameResult: (success, score) => {
        Analytics.SendGameResult(success, score);
        Analytics.SendScore(score);
      },
    };
  }
}
