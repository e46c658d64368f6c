import type { GameDifficulty, GameMode } from "../game/game-types";

export type GameSavePayload = {
  sessionId: string | null;
  difficulty: GameDifficulty;
  mode: GameMode;
  tutorial: Record<string, string>;
};

/** Each part is written by its owner; parts not typed here are checked by their owners' readers. */
export type SaveSnapshot = {
  game: GameSavePayload;
  world: unknown;
  level: unknown;
  player: unknown;
  wave: unknown;
};

export type SaveRecord = {
  name: string;
  date: number;
  payload: SaveSnapshot;
};
