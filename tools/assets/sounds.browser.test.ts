/*
 * Checks the MP3 files as a browser decodes them, then loads them through Phaser. The first suite
 * fetches each file, decodes it with one shared AudioContext and measures level, peak and edges
 * with the synth's own functions; looped sounds also get a length and seam check. The second
 * registers the same keys with Assets and boots a tiny game whose preload and create steps report
 * what failed and what reached the audio cache.
 */
import { afterAll, describe, expect, it } from "vitest";
import Phaser from "phaser";
import { Assets } from "~/shell/assets/assets";
import { CEILING_DB, LOOP_SECONDS, SOUND_BOUNDS, SOUND_KEYS, levelOf } from "./sound-manifest.mjs";
import { RATE, measureLevel, peakOf } from "./sound-synth.mjs";

/**
 * Decoding resamples to the context's rate, so RATE here keeps the 50 ms window and the sample
 * counts below in step with the synth.
 */
const context = new AudioContext({ sampleRate: RATE });
const toDb = (value: number) => 20 * Math.log10(value);

async function decode(key: string) {
  const response = await fetch(`/assets/audio/${key}.mp3`);
  expect(response.ok).toBe(true);
  return context.decodeAudioData(await response.arrayBuffer());
}

afterAll(() => context.close());

describe("sound files in the browser", () => {
  it.each(SOUND_KEYS)("%s decodes within its bound, at the common level, without clicks", async (key) => {
    const audio = await decode(key);
    const data = audio.getChannelData(0);
    expect(audio.duration).toBeGreaterThan(0.03);
    expect(audio.duration).toBeLessThanOrEqual(SOUND_BOUNDS[key]);

    const looped = key in LOOP_SECONDS;
    const level = toDb(measureLevel(data, looped));
    // A short click reaches the sample ceiling before the level; then it may sit a little lower.
    expect(level).toBeLessThanOrEqual(levelOf(key) + 1);
    expect(level).toBeGreaterThanOrEqual(levelOf(key) - 2);
    expect(toDb(peakOf(data))).toBeLessThan(CEILING_DB + 1);
    if (!looped) {
      expect(Math.abs(data[0])).toBeLessThan(0.02);
      expect(Math.abs(data[data.length - 1])).toBeLessThan(0.02);
    }
  });

  it.each(Object.entries(LOOP_SECONDS))("%s decodes to exactly one cycle that joins without a jump", async (key, seconds) => {
    const data = (await decode(key)).getChannelData(0);
    // Encoder delay and frame padding would add silence at the seam and break the rhythm.
    expect(data.length).toBe(Math.round(seconds * RATE));
    let largestStep = 0;
    for (let i = 1; i < data.length; i++) largestStep = Math.max(largestStep, Math.abs(data[i] - data[i - 1]));
    // The jump over the seam may be at most a quarter of the largest step inside the loop, so the
    // limit follows the sound's own steepness.
    expect(Math.abs(data[0] - data[data.length - 1])).toBeLessThanOrEqual(largestStep * 0.25);
  });
});

describe("sounds through the game's loader", () => {
  // Kept outside the test so that afterAll can destroy the game even when an assertion fails.
  let game: Phaser.Game | undefined;

  afterAll(() => {
    game?.destroy(true);
    Assets.Clear();
  });

  it("loads every registered sound with no loader error", async () => {
    Assets.Clear();
    for (const key of SOUND_KEYS) Assets.RegisterAudio(key);
    const audioFiles = Assets.Files.filter((file) => file.type === "audio");
    expect(audioFiles.map((file) => file.key)).toEqual(SOUND_KEYS);

    const failed: string[] = [];
    const loaded = await new Promise<string[]>((resolve) => {
      game = new Phaser.Game({
        type: Phaser.WEBGL,
        width: 16,
        height: 16,
        banner: false,
        scene: {
          preload(this: Phaser.Scene) {
            // The registered addresses are relative to the page; the test page lives elsewhere.
            this.load.setBaseURL("/");
            this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => failed.push(file.key));
            for (const file of audioFiles) this.load.audio(file.key, file.url);
          },
          create(this: Phaser.Scene) {
            // Phaser calls create once the preload queue has finished, so the cache holds whatever
            // loaded by then.
            resolve(SOUND_KEYS.filter((key) => this.cache.audio.exists(key)));
          },
        },
      });
    });

    expect(failed).toEqual([]);
    expect(loaded).toEqual(SOUND_KEYS);
  });
});
