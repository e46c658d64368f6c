/*
 * Measures map generation, level construction and the first frame after it, for two game modes and
 * two planets in a real browser. One game and scene serve all the runs, so each run must clear
 * away what it built before the next begins. The samples are gathered per combination and printed
 * as median and worst.
 */
import { afterAll, beforeAll, it } from "vitest";
import Phaser from "phaser";
import { GameMode } from "~/shell/game/game-types";
import { Level } from "./level";
import { createLevelTestGame, type LevelTestGame } from "./level-test-game";
import { generateLevelMap } from "./level-map";
import { LevelPlanet } from "./level-planet";

// Figures only: this file prints build times and never fails on them.
const FRAME_MS = 16.7;
/**
 * An odd count gives the median a true middle sample: index 7 of 15.
 */
const RUNS = 15;

type LevelScene = ConstructorParameters<typeof Level>[0];

let game: LevelTestGame;
let scene: Phaser.Scene;

beforeAll(async () => {
  // As wide as the page of the frame example: a ring 30 cells wide.
  ({ game, scene } = await createLevelTestGame({ width: 1280, height: 720, mode: GameMode.INFINITY }));
});

afterAll(() => game.destroy(true));

function summary(times: number[]) {
  // Sorts a copy with a numeric comparison, since the default sort compares numbers as text and
  // would put 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  // For example, 8.35 ms is printed as 50 % of a frame.
  const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(0)} % of a frame`;
  return `median ${median.toFixed(2)} ms (${share(median)}), worst ${worst.toFixed(2)} ms (${share(worst)})`;
}

it("level build times in Chromium", () => {
  for (const mode of [GameMode.INFINITY, GameMode.FLAGS]) {
    game.mode = mode;
    for (const planet of [LevelPlanet.EARTH, LevelPlanet.MARS]) {
      const generate: number[] = [];
      const build: number[] = [];
      const firstFrame: number[] = [];
      // Two extra runs make up for the ones dropped below, so RUNS samples remain.
      for (let run = 0; run < RUNS + 2; run++) {
        const size = mode === GameMode.INFINITY ? 100 : 50;
        let start = performance.now();
        generateLevelMap(planet, size);
        const generated = performance.now() - start;

        start = performance.now();
        const level = new Level(scene as unknown as LevelScene, { planet });
        const built = performance.now() - start;

        // Moves the camera before the clock restarts, so positioning it is not counted in the
        // frame time.
        scene.cameras.main.centerOn(0, Level.ToWorldPosition({ x: size / 2, y: size / 2 }).y);
        start = performance.now();
        // Runs one game step directly instead of waiting for the browser's next animation frame,
        // so the wait does not enter the figure.
        game.step(performance.now(), FRAME_MS);
        const drawn = performance.now() - start;

        level.destroy();
        // Loops over a copy because destroying a child removes it from the live list, which would
        // make the loop skip its neighbours.
        for (const child of [...scene.children.list]) child.destroy();
        // The first two runs warm the engine and the compiler up.
        if (run < 2) continue;
        generate.push(generated);
        build.push(built);
        firstFrame.push(drawn);
      }
      const label = `${planet} ${mode === GameMode.INFINITY ? "100 x 100" : "50 x 50"}`;
      console.log(`${label} map generation: ${summary(generate)}`);
      console.log(`${label} full level build: ${summary(build)}`);
      console.log(`${label} first frame after the build: ${summary(firstFrame)}`);
    }
  }
});
