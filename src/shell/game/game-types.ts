/**
 * Shared vocabulary of the game shell: the states, modes, settings, events and scene keys, with
 * the shape of a result and of the record that files it under mode and difficulty.
 */
export enum GameState {
  IDLE = "IDLE",
  STARTED = "STARTED",
  PAUSED = "PAUSED",
  FINISHED = "FINISHED",
}

export enum GameMode {
  INFINITY = "INFINITY",
  FLAGS = "FLAGS",
}

export enum GameDifficulty {
  EASY = "EASY",
  NORMAL = "NORMAL",
  HARD = "HARD",
}

/**
 * The values become part of storage keys, such as SETTINGS.AUDIO, so renaming one loses the choice
 * stored before.
 */
export enum GameSetting {
  AUDIO = "AUDIO",
  TUTORIAL = "TUTORIAL",
  EFFECTS = "EFFECTS",
  SHOW_DAMAGE = "SHOW_DAMAGE",
}

export enum GameEvent {
  UPDATE_SETTINGS = "update_settings",
  TOGGLE_PAUSE = "toggle_pause",
  FINISH = "finish",
}

export enum SceneKey {
  SYSTEM = "SYSTEM",
  WORLD = "WORLD",
  SCREEN = "SCREEN",
  MENU = "MENU",
  FINISH = "FINISH",
}

export enum GameAudio {
  WIN = "game/win",
  LOSE = "game/lose",
}

export type GameStat = {
  score: number;
  waves: number;
  kills: number;
  lived: number;
};

export const GAME_STAT_FIELDS = ["score", "waves", "kills", "lived"] as const;

export type GameRecord = {
  mode: GameMode;
  difficulty: GameDifficulty;
  stat: GameStat;
};

export type GameSettings = Record<GameSetting, boolean>;

/**
 * The Record type makes a new difficulty fail to compile until it has a multiplier here.
 */
export const DIFFICULTY_MULTIPLIERS: Record<GameDifficulty, number> = {
  [GameDifficulty.EASY]: 0.8,
  [GameDifficulty.NORMAL]: 1,
  [GameDifficulty.HARD]: 1.4,
};
