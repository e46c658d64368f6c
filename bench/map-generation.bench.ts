/*
 * Times the map generator alone over many random seeds at two map sizes and prints the median and
 * worst run, also as a share of a frame.
 */
import { it } from "vitest";
import { generateLevelMap } from "~/world/level/level-map";
import { LevelPlanet } from "~/world/level/level-planet";
import { generateSeed } from "~/world/level/generator/world-seed";

const FRAME_MS = 16.7;

function measure(size: number, runs: number) {
  const seeds = Array.from({ length: runs }, () => generateSeed(128));
  // Untimed warm-up. The modulo lets it reuse seeds when there are fewer than 20 runs.
  for (let i = 0; i < 20; i++) generateLevelMap(LevelPlanet.EARTH, size, seeds[i % runs]);
  const times: number[] = [];
  for (const seed of seeds) {
    const start = performance.now();
    generateLevelMap(LevelPlanet.EARTH, size, seed);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The list is sorted by now, so 200 runs give index 100 as the median and index 199 as the
  // worst.
  return { median: times[Math.floor(runs / 2)], worst: times[runs - 1] };
}

it("map generation", () => {
  for (const size of [100, 50]) {
    const { median, worst } = measure(size, 200);
    const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a frame`;
    console.log(
      `map generation ${size} x ${size}: median ${median.toFixed(3)} ms (${share(median)}), ` +
        `worst ${worst.toFixed(3)} ms (${share(worst)})`,
    );
  }
});
