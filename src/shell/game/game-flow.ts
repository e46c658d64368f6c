import { findRecord, mergeBestResult, type BestResultChange } from "./best-result";
import { GameDifficulty, GameMode, GameState, SceneKey, type GameRecord, type GameStat } from "./game-types";
import type { SaveRecord } from "../storage/save-types";

export enum MenuPage {
  NEW_GAME = "NEW_GAME",
  LOAD_GAME = "LOAD_GAME",
  SAVE_GAME = "SAVE_GAME",
  SETTINGS = "SETTINGS",
  CONTROLS = "CONTROLS",
  LEADERBOARD = "LEADERBOARD",
}

/** What the play-through's moves need of the engine and the services around it. */
export interface GameFlowHost {
  isDesktop(): boolean;
  showMidgameAds(): Promise<unknown>;
  togglePlayState(playing: boolean): void;
  emitTogglePause(paused: boolean): void;
  emitFinish(): void;
  triggerFullscreen(): void;
  newAnalyticsSession(): void;
  loadGamePayload(save: SaveRecord): void;
  resetTutorial(): void;
  /**
   * Restarts the world scene (without data: with its previous data) and calls back once it is
   * created; when it cannot be made, it stands again as an idle map from fresh data and `onFailed`
   * is called instead.
   */
  restartWorld(save: SaveRecord | null, onCreated: () => void, onFailed: () => void): void;
  reloadIdleWorld(): void;
  startWorld(): void;
  stopScene(key: SceneKey): void;
  launchScene(key: SceneKey, data?: object): void;
  pauseScene(key: SceneKey): void;
  resumeScene(key: SceneKey): void;
  getCurrentStat(): GameStat;
  sendRecord(change: BestResultChange): void;
  playResult(success: boolean): void;
  sendGameResult(success: boolean, score: number): void;
}

/**
 * The play-through's state and its guarded moves. Moves that wait on a break or on the world's
 * creation hold a latch, so a second request in the meantime cannot start the world twice. A stop
 * drops a move still waiting on its break.
 */
export class GameFlow {
  public state: GameState = GameState.IDLE;
  public mode: GameMode = GameMode.INFINITY;
  public difficulty: GameDifficulty = GameDifficulty.NORMAL;
  public usedSave: SaveRecord | null = null;
  public isSaved = false;
  public sessionsCount = 0;
  public records: GameRecord[] = [];

  /** Results merged before the server's records were known, sent once they are. */
  private unsent: GameRecord[] | null = null;
  private pending = false;
  /** Counts moves put behind a break; a break that ends after a newer count carries on nothing. */
  private moves = 0;
  private recordAtStart: GameStat | null = null;
  /** Results still unsent when this play-through began, while the server's records were unknown. */
  private unsentAtStart: number | null = null;

  constructor(private readonly host: GameFlowHost) {}

  /**
   * The host hears only of moves into or out of STARTED: STARTED to PAUSED sends play false and
   * pause true, while PAUSED to IDLE sends nothing. The new state is stored first, so listeners
   * already read it.
   */
  public setState(state: GameState) {
    if (state === this.state) return;
    const wasStarted = this.state === GameState.STARTED;
    const isStarted = state === GameState.STARTED;
    this.state = state;
    if (wasStarted !== isStarted) {
      this.host.togglePlayState(isStarted);
      this.host.emitTogglePause(!isStarted);
    }
  }

  public startNewGame() {
    if (this.state !== GameState.IDLE || this.pending) return;
    this.usedSave = null;
    const start = () => {
      this.startGame();
      this.host.newAnalyticsSession();
    };
    // The first play-through of a visit starts at once; later ones wait for the break.
    if (this.sessionsCount === 0) start();
    else this.afterBreak(start);
  }

  public continueGame(save: SaveRecord) {
    if (this.state !== GameState.IDLE || this.pending) return;
    this.usedSave = save;
    this.afterBreak(() => this.startGame());
  }

  /**
   * usedSave is kept, so a game continued from a save restarts from that save. stopGame(false) has
   * to come first, because startGame refuses any state but IDLE.
   */
  public restartGame() {
    if (this.state === GameState.IDLE || this.pending) return;
    this.stopGame(false);
    this.afterBreak(() => this.startGame());
  }

  public startGame() {
    if (this.state !== GameState.IDLE || this.pending) return;
    this.pending = true;
    if (this.sessionsCount === 0) this.host.triggerFullscreen();
    this.sessionsCount++;
    if (this.usedSave) {
      this.host.loadGamePayload(this.usedSave);
    } else {
      this.host.resetTutorial();
    }
    // The result screen compares with the best result as it stood before this play-through.
    this.recordAtStart = this.copyCurrentRecord();
    this.unsentAtStart = this.unsent ? this.unsent.length : null;
    this.host.restartWorld(
      this.usedSave,
      () => {
        this.pending = false;
        this.setState(GameState.STARTED);
        this.host.stopScene(SceneKey.MENU);
        this.host.launchScene(SceneKey.SCREEN);
        this.host.startWorld();
      },
      () => {
        // Back to a menu that can start again; a restart had stopped it.
        this.pending = false;
        this.host.launchScene(SceneKey.MENU, { defaultPage: MenuPage.NEW_GAME });
      },
    );
  }

  public pauseGame() {
    if (this.state !== GameState.STARTED) return;
    this.setState(GameState.PAUSED);
    this.host.pauseScene(SceneKey.SCREEN);
    this.host.pauseScene(SceneKey.WORLD);
    this.host.launchScene(SceneKey.MENU, {
      defaultPage: this.host.isDesktop() ? MenuPage.CONTROLS : MenuPage.SETTINGS,
    });
  }

  public resumeGame() {
    if (this.state !== GameState.PAUSED || this.pending) return;
    this.afterBreak(() => {
      this.setState(GameState.STARTED);
      this.host.stopScene(SceneKey.MENU);
      this.host.resumeScene(SceneKey.SCREEN);
      this.host.resumeScene(SceneKey.WORLD);
      // Play moves on from the saved moment, so the save no longer covers it.
      this.isSaved = false;
    });
  }

  public stopGame(toMenu = true) {
    if (this.state === GameState.IDLE) return;
    // A resume still waiting on its break would start the game again over the idle world.
    this.moves++;
    this.pending = false;
    this.host.stopScene(SceneKey.SCREEN);
    this.host.stopScene(SceneKey.MENU);
    this.host.stopScene(SceneKey.FINISH);
    this.setState(GameState.IDLE);
    if (toMenu) {
      this.host.reloadIdleWorld();
      this.host.launchScene(SceneKey.MENU, { defaultPage: MenuPage.NEW_GAME });
    }
  }

  public finishGame(success: boolean) {
    if (this.state !== GameState.STARTED) return;
    this.setState(GameState.FINISHED);
    this.host.emitFinish();
    // Taken from the start of play because saving during the game can already have raised the
    // stored best. With 500 at the start and 700 now, the finish scene gets record 500 and stat
    // 700; with no earlier record it gets null.
    const record = this.recordAtStart ? { ...this.recordAtStart } : null;
    const stat = this.host.getCurrentStat();
    this.saveBestGameResult(stat);
    this.host.pauseScene(SceneKey.WORLD);
    this.host.stopScene(SceneKey.SCREEN);
    this.host.launchScene(SceneKey.FINISH, { success, stat, record });
    this.host.playResult(success);
    this.host.sendGameResult(success, stat.score);
  }

  public getCurrentRecord(): GameStat | null {
    return findRecord(this.records, this.mode, this.difficulty)?.stat ?? null;
  }

  public saveBestGameResult(stat: GameStat = this.host.getCurrentStat()) {
    const change = mergeBestResult(this.records, this.mode, this.difficulty, stat);
    if (this.unsent) this.unsent.push({ mode: this.mode, difficulty: this.difficulty, stat: { ...stat } });
    else if (change.kind !== "none") this.host.sendRecord(change);
  }

  /**
   * Holds record sends until the server's records (or their failure, an empty list) are known: a
   * game finished before then would otherwise create a record the server already has. Meanwhile
   * results are merged into the local list, so the menu and the result screen see them.
   */
  public awaitRecords(reply: Promise<GameRecord[]>) {
    const unsent: GameRecord[] = [];
    this.unsent = unsent;
    const settle = (records: GameRecord[]) => {
      if (this.unsent !== unsent) return;
      this.unsent = null;
      this.records = records;
      unsent.forEach((result, index) => {
        this.takeRecordAtStart(index);
        const change = mergeBestResult(this.records, result.mode, result.difficulty, result.stat);
        if (change.kind !== "none") this.host.sendRecord(change);
      });
      this.takeRecordAtStart(unsent.length);
    };
    reply.then(settle, () => settle([]));
  }

  /** A play-through begun before the records came compares with them and with what came before it. */
  private takeRecordAtStart(merged: number) {
    if (merged !== this.unsentAtStart) return;
    this.unsentAtStart = null;
    this.recordAtStart = this.copyCurrentRecord();
  }

  private copyCurrentRecord() {
    const record = this.getCurrentRecord();
    return record ? { ...record } : null;
  }

  private afterBreak(next: () => void) {
    this.pending = true;
    const move = ++this.moves;
    const done = () => {
      if (move !== this.moves) return;
      this.pending = false;
      next();
    };
    this.host.showMidgameAds().then(done, done);
  }
}
