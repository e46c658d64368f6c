/*
 * Pins the order, keys and URLs of the entries that the Register methods append to Assets.Files.
 * The list is static, so it is cleared before each test; otherwise entries from earlier tests
 * would shift the indexes checked here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Assets } from "./assets";

enum SampleAudio {
  START = "wave/start",
  TICK = "wave/tick",
  COMPLETE = "wave/complete",
}

describe("Assets", () => {
  beforeEach(() => Assets.Clear());

  it("registers enumerations in declaration order, single keys once, and keeps duplicates", () => {
    Assets.RegisterAudio(SampleAudio);
    Assets.RegisterImages("shot/ball");
    Assets.RegisterAudio("wave/tick");
    expect(Assets.Files.map((file) => `${file.type}:${file.key}`)).toEqual([
      "audio:wave/start",
      "audio:wave/tick",
      "audio:wave/complete",
      "image:shot/ball",
      "audio:wave/tick",
    ]);
    // The version in the query comes from the package data, so these literals have to change along
    // with it.
    expect(Assets.Files[0].url).toBe("assets/audio/wave/start.mp3?v=1.22.6");
    expect(Assets.Files[3].url).toBe("assets/sprites/shot/ball.png?v=1.22.6");
  });

  it("gives sprite sheets their frame config from a record or a function of the key", () => {
    Assets.RegisterSprites("level/earth/tiles", { width: 42, height: 48, margin: 1, spacing: 2 });
    // A record contributes its values, not its names A and B; the function is called with each
    // value and picks that sheet's size.
    Assets.RegisterSprites({ A: "enemy/boss", B: "enemy/spike" }, (key) =>
      key === "enemy/boss" ? { width: 64, height: 80 } : { width: 16, height: 24 },
    );
    // Margin and spacing appear on the first entry alone, the one whose size gave them.
    expect(Assets.Files).toEqual([
      { key: "level/earth/tiles", type: "spritesheet", url: "assets/sprites/level/earth/tiles.png?v=1.22.6", frameConfig: { frameWidth: 42, frameHeight: 48, margin: 1, spacing: 2 } },
      { key: "enemy/boss", type: "spritesheet", url: "assets/sprites/enemy/boss.png?v=1.22.6", frameConfig: { frameWidth: 64, frameHeight: 80 } },
      { key: "enemy/spike", type: "spritesheet", url: "assets/sprites/enemy/spike.png?v=1.22.6", frameConfig: { frameWidth: 16, frameHeight: 24 } },
    ]);
  });

  it("normalizes keys and clears the list", () => {
    expect(Assets.Normalize("a")).toEqual(["a"]);
    expect(Assets.Normalize({ X: "x", Y: "y" })).toEqual(["x", "y"]);
    Assets.RegisterImages("a");
    Assets.Clear();
    expect(Assets.Files).toEqual([]);
  });
});
