import { it } from "vitest";
import { openBuiltGame } from "./built-game";
import { generateLevelMap } from "~/world/level/level-map";
import { LevelPlanet } from "~/world/level/level-planet";
import { LEVEL_PLANETS } from "~/world/level/level-planets";
import { getCliffBiome, readPathGrids, readSpawnPositions } from "~/world/level/level-rules";
import { SpawnTarget } from "~/world/level/level-types";
import { generateSeed } from "~/world/level/generator/world-seed";

// Map generation alone is in map-generation.bench.ts.
const FRAME_MS = 16.7;
const RUNS = 100;
const PAGE_RUNS = 15;

function summary(times: number[], digits = 3) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a frame`;
  return `median ${median.toFixed(digits)} ms (${share(median)}), worst ${worst.toFixed(digits)} ms (${share(worst)})`;
}

/** What a level computes besides drawing: map, both path grids, the cliff pass and the scenery candidates. */
function buildRules(planet: LevelPlanet, size: number, seed: number[]) {
  const map = generateLevelMap(planet, size, seed);
  readPathGrids(map);
  const biomes = LEVEL_PLANETS[planet].BIOMES;
  let cliffs = 0;
  map.each((cell) => {
    if (getCliffBiome(map, cell, biomes)) cliffs++;
  });
  readSpawnPositions(map, SpawnTarget.SCENERY);
  return cliffs;
}

it("level build without the engine", () => {
  for (const size of [100, 50]) {
    const seeds = Array.from({ length: RUNS }, () => generateSeed(128));
    // Warm-up on the first 20 seeds, not timed. The index does not wrap, so RUNS must stay at 20
    // or more.
    for (let i = 0; i < 20; i++) buildRules(LevelPlanet.EARTH, size, seeds[i]);
    const rules: number[] = [];
    for (const seed of seeds) {
      const start = performance.now();
      buildRules(LevelPlanet.EARTH, size, seed);
      rules.push(performance.now() - start);
    }
    console.log(`level ${size} x ${size} map, grids, cliffs and scenery candidates: ${summary(rules)}`);
  }
});

/**
 * The engine's part as well (tilemap, images, path worker): the world scene made again on a new
 * map in the built page, and its first frame. The page is as wide as a 1280 x 720 window.
 */
it("level build in the game page", async () => {
  const { page, close } = await openBuiltGame({ viewport: { width: 1280, height: 720 } });
  const figures = await page.evaluate(
    ({ runs, frame }) => {
      const game = window.GAME!;
      game.loop.sleep();
      let time = performance.now();
      const results: { label: string; build: number[]; firstFrame: number[] }[] = [];
      for (const mode of ["INFINITY", "FLAGS"] as const) {
        (game as unknown as { mode: string }).mode = mode;
        for (const planet of ["EARTH", "MARS"]) {
          const result = { label: `${planet} ${mode === "INFINITY" ? "100 x 100" : "50 x 50"}`, build: [] as number[], firstFrame: [] as number[] };
          // The first two runs warm the engine and the compiler up.
          for (let run = 0; run < runs + 2; run++) {
            const start = performance.now();
            // Without files to load the scene is made within the call.
            game.scene.start("WORLD", { planet });
            const built = performance.now();
            if (!game.scene.isActive("WORLD")) throw new Error("the world was not made within the call");
            time += frame;
            game.step(time, frame);
            if (run < 2) continue;
            result.build.push(built - start);
            result.firstFrame.push(performance.now() - built);
          }
          results.push(result);
        }
      }
      game.loop.wake();
      return results;
    },
    { runs: PAGE_RUNS, frame: FRAME_MS },
  );
  for (const { label, build, firstFrame } of figures) {
    console.log(`${label} world made again with its level, the map generation included: ${summary(build, 1)}`);
    console.log(`${label} first frame after it: ${summary(firstFrame, 1)}`);
  }
  await close();
}, 300000);
