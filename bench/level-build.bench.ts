/*
 * Times the rules a level works out from its generated map, with no engine involved, and prints
 * the median and worst run in milliseconds and as a share of a frame. For each map size the seeds
 * are made first and a few of them run untimed. Then each seed is built once under the clock, so
 * making seeds stays outside the measured span. Nothing is asserted, so slow figures do not fail
 * the run.
 */
import { it } from "vitest";
import { generateLevelMap } from "~/world/level/level-map";
import { LevelPlanet } from "~/world/level/level-planet";
import { LEVEL_PLANETS } from "~/world/level/level-planets";
import { getCliffBiome, readPathGrids, readSpawnPositions } from "~/world/level/level-rules";
import { SpawnTarget } from "~/world/level/level-types";
import { generateSeed } from "~/world/level/generator/world-seed";

// Map generation alone is in map-generation.bench.ts. The engine's part of a level (tilemap,
// images, worker) needs Chromium: src/world/level/level-build.browser.test.ts prints it.
const FRAME_MS = 16.7;
const RUNS = 100;

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  // With 100 runs this is index 50, the upper of the two middle values. An empty list would give
  // undefined, and toFixed would throw.
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a frame`;
  return `median ${median.toFixed(3)} ms (${share(median)}), worst ${worst.toFixed(3)} ms (${share(worst)})`;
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
