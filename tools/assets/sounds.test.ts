/*
 * Checks that the sound manifest, the audio folder and the generator agree. The key list is
 * compared with the game's own names, then with the files on disk; last, each sound is encoded
 * again and compared byte for byte.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { GameAudio } from "~/shell/game/game-types";
import { SOUND_BOUNDS, SOUND_KEYS } from "./sound-manifest.mjs";
import { AUDIO_DIR, encodeSound } from "./sounds.mjs";

/**
 * Walks subfolders too and gives paths relative to AUDIO_DIR, so a stray nested file also breaks
 * the exact comparison.
 */
function committedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? committedFiles(join(dir, entry.name)) : [relative(AUDIO_DIR, join(dir, entry.name))],
  );
}

describe("sound files", () => {
  it("lists the game's 31 sounds, each with a positive bound", () => {
    expect(new Set(SOUND_KEYS).size).toBe(31);
    for (const key of SOUND_KEYS) expect(SOUND_BOUNDS[key]).toBeGreaterThan(0);
    // One direction only: each GameAudio value must be a key, but extra keys pass.
    expect(SOUND_KEYS).toEqual(expect.arrayContaining(Object.values(GameAudio)));
  });

  it("has a file for every sound and none besides", () => {
    const missing = SOUND_KEYS.filter((key) => !existsSync(join(AUDIO_DIR, `${key}.mp3`)));
    expect(missing).toEqual([]);
    expect(committedFiles(AUDIO_DIR).sort()).toEqual(SOUND_KEYS.map((key) => `${key}.mp3`).sort());
  });

  it("keeps the committed files as the generator makes them", () => {
    // A missing file makes readFileSync throw here instead of being listed as stale.
    const stale = SOUND_KEYS.filter(
      (key) => !Buffer.from(encodeSound(key)).equals(readFileSync(join(AUDIO_DIR, `${key}.mp3`))),
    );
    expect(stale).toEqual([]);
    // Encoding all the sounds takes seconds of CPU: a busy machine must not fail it on time.
  }, 120000);
});
