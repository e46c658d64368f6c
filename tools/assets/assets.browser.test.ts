/*
 * Loads the registered sheets and images through a real Phaser game in the browser and checks what
 * arrived. The setup fills the asset registry, boots a tiny game and waits for its loader; the
 * tests then read the recorded keys and the scene's textures. Interface pictures are not in that
 * registry and are fetched directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Phaser from "phaser";
import { Assets } from "~/shell/assets/assets";
import { IMAGES, INTERFACE, SHEETS } from "./manifest.mjs";

let game: Phaser.Game;
let scene: Phaser.Scene;
const failed: string[] = [];
const completed = new Set<string>();

beforeAll(async () => {
  // The registry is shared state, so leftovers would upset the file count checked below.
  Assets.Clear();
  for (const sheet of SHEETS) {
    // A margin or spacing of 0 is passed as undefined, that is, as not given.
    Assets.RegisterSprites(sheet.key, { width: sheet.width, height: sheet.height, margin: sheet.margin || undefined, spacing: sheet.spacing || undefined });
  }
  Assets.RegisterImages(Object.fromEntries(IMAGES.map((image) => [image.key, image.key])));

  const parent = document.createElement("div");
  document.body.appendChild(parent);
  await new Promise<void>((resolve) => {
    game = new Phaser.Game({
      type: Phaser.WEBGL,
      width: 32,
      height: 32,
      parent,
      banner: false,
      audio: { noAudio: true },
      scene: {
        key: "assets",
        preload(this: Phaser.Scene) {
          // Kept for the tests, which look up textures after loading.
          scene = this;
          // The registered addresses are relative to the page; the test page is not at the root.
          this.load.setBaseURL("/");
          this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (file: Phaser.Loader.File) => failed.push(file.key));
          // A file that arrives but does not decode (e.g. a page served in its place) never completes.
          this.load.on(Phaser.Loader.Events.FILE_COMPLETE, (key: string) => completed.add(key));
          this.load.addPack({ assets: { files: Assets.Files } });
          // The loader completes even when files failed, so the setup still ends and the tests can
          // name the failures.
          this.load.once(Phaser.Loader.Events.COMPLETE, () => resolve());
        },
      },
    });
  });
});

afterAll(() => {
  game.destroy(true);
  Assets.Clear();
});

describe("loading every registered picture through the game's loader", () => {
  it("reports no loader error and completes every file", () => {
    expect(failed).toEqual([]);
    // Catches files that neither failed nor completed, and lists their keys.
    expect(Assets.Files.filter((file) => !completed.has(file.key)).map((file) => file.key)).toEqual([]);
    expect(Assets.Files).toHaveLength(SHEETS.length + IMAGES.length);
  });

  it("holds a texture for every key, sheets cut into at least their least frame count", () => {
    for (const image of IMAGES) expect(scene.textures.exists(image.key), image.key).toBe(true);
    for (const sheet of SHEETS) {
      expect(scene.textures.exists(sheet.key), sheet.key).toBe(true);
      // frameTotal counts the whole-image base frame too.
      expect(scene.textures.get(sheet.key).frameTotal - 1, sheet.key).toBeGreaterThanOrEqual(sheet.least);
    }
  });

  it("serves every interface picture", async () => {
    const missing: string[] = [];
    await Promise.all(
      INTERFACE.map(async (entry) => {
        const response = await fetch(`/assets/${entry.path}`);
        const type = response.headers.get("content-type") ?? "";
        // A server may answer an unknown path with an HTML page and status 200, so the status
        // alone proves nothing.
        if (!response.ok || !type.includes("image/png")) missing.push(entry.path);
      }),
    );
    expect(missing).toEqual([]);
  });
});
