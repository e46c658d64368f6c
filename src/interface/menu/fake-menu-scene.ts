import { vi } from "vitest";
import { GameDifficulty, GameMode, GameSetting, GameState, SceneKey, type GameRecord } from "~/shell/game/game-types";
import { LevelPlanet } from "~/world/level/level-planet";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";

type MenuGameOptions = {
  state?: GameState;
  desktop?: boolean;
  wave?: { isGoing: boolean; number: number } | null;
  records?: GameRecord[];
  settings?: Partial<Record<GameSetting, boolean>>;
  isIncognito?: boolean;
};

/** A menu scene over a game and world with the fields the menu reads, and spies for its calls. */
export function createMenuScene({
  state = GameState.IDLE,
  desktop = true,
  wave = null,
  records = [],
  settings = {},
  isIncognito = false,
}: MenuGameOptions = {}) {
  const world = {
    wave,
    level: { planet: LevelPlanet.EARTH },
    // Reads the level at call time, so a planet changed by a test is seen.
    getPlanet: () => world.level.planet,
    events: new FakeEmitter(),
    camera: { focusOnLevel: vi.fn() },
  };
  const game = {
    state,
    desktop,
    isIncognito,
    mode: GameMode.INFINITY,
    difficulty: GameDifficulty.NORMAL,
    records,
    settings: {
      [GameSetting.AUDIO]: true,
      [GameSetting.TUTORIAL]: true,
      [GameSetting.EFFECTS]: true,
      [GameSetting.SHOW_DAMAGE]: true,
      ...settings,
    },
    // Follows the game's present mode and difficulty, and gives null when no record matches both.
    getCurrentRecord: () => game.records.find((record) => record.mode === game.mode && record.difficulty === game.difficulty)?.stat ?? null,
    updateSetting: vi.fn(),
    startNewGame: vi.fn(),
    resumeGame: vi.fn(),
    restartGame: vi.fn(),
    stopGame: vi.fn(),
    scene: { getScene: (key: string) => (key === SceneKey.WORLD ? world : undefined), start: vi.fn() },
  };
  // World lookups go through the game's own scene object, which answers only to SceneKey.WORLD and
  // gives undefined for other keys.
  const { scene } = createFakeScene(game);
  return { scene, game, world };
}
