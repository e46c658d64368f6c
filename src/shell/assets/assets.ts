/*
 * Collects load entries in one static list: each Register method turns its keys into entries with
 * a type and a versioned URL and appends them. The system scene hands the list to the loader in
 * preload and then clears it, so a file has to be registered before that point to be part of the
 * pack.
 */
import { PACKAGE } from "../package";

export type AssetKeys = string | Record<string, string>;

export type FrameSize = {
  width: number;
  height: number;
  margin?: number;
  spacing?: number;
};

export type FrameConfig = {
  frameWidth: number;
  frameHeight: number;
  margin?: number;
  spacing?: number;
};

export type AssetFile =
  | { key: string; type: "audio" | "image"; url: string }
  | { key: string; type: "spritesheet"; url: string; frameConfig: FrameConfig };

/**
 * The version in the query gives a new release new URLs, so browsers do not reuse files cached for
 * the old one.
 */
const audioUrl = (key: string) => `assets/audio/${key}.mp3?v=${PACKAGE.version}`;
const spriteUrl = (key: string) => `assets/sprites/${key}.png?v=${PACKAGE.version}`;

function toFrameConfig(size: FrameSize): FrameConfig {
  const config: FrameConfig = { frameWidth: size.width, frameHeight: size.height };
  // Compared with undefined, so a margin of 0 is still copied while an absent one adds no key.
  if (size.margin !== undefined) config.margin = size.margin;
  if (size.spacing !== undefined) config.spacing = size.spacing;
  return config;
}

/** Every file the game needs, registered by its modules as they load and loaded at once behind the loading screen. */
export class Assets {
  public static Files: AssetFile[] = [];

  public static Normalize(keys: AssetKeys): string[] {
    return typeof keys === "string" ? [keys] : Object.values(keys);
  }

  public static RegisterAudio(keys: AssetKeys) {
    for (const key of Assets.Normalize(keys)) {
      Assets.Files.push({ key, type: "audio", url: audioUrl(key) });
    }
  }

  public static RegisterImages(keys: AssetKeys) {
    for (const key of Assets.Normalize(keys)) {
      Assets.Files.push({ key, type: "image", url: spriteUrl(key) });
    }
  }

  public static RegisterSprites(keys: AssetKeys, frame: FrameSize | ((key: string) => FrameSize)) {
    for (const key of Assets.Normalize(keys)) {
      const size = typeof frame === "function" ? frame(key) : frame;
      Assets.Files.push({ key, type: "spritesheet", url: spriteUrl(key), frameConfig: toFrameConfig(size) });
    }
  }

  public static Clear() {
    // Assigns a new array instead of emptying the old one, so a list already handed to the loader
    // keeps its entries.
    Assets.Files = [];
  }
}
