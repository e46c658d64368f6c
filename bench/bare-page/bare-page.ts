import Phaser from "phaser";

declare global {
  interface Window {
    /** The addresses of the files the game's loader fetched, handed over by the benchmark. */
    BARE_FILES?: string[];
  }
}

/** Loads the files as the game does, draws one of them, and removes the loading element after that frame. */
class BareScene extends Phaser.Scene {
  public preload() {
    for (const url of window.BARE_FILES ?? []) {
      if (url.endsWith(".mp3")) this.load.audio(url, url);
      else this.load.image(url, url);
    }
  }

  public create() {
    const image = (window.BARE_FILES ?? []).find((url) => !url.endsWith(".mp3"));
    if (image) this.add.image(this.scale.width / 2, this.scale.height / 2, image);
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => document.getElementById("loading")?.remove());
  }
}

new Phaser.Game({
  type: Phaser.WEBGL,
  parent: "game-container",
  pixelArt: true,
  roundPixels: true,
  transparent: true,
  scale: { mode: Phaser.Scale.RESIZE },
  scene: BareScene,
  physics: { default: "arcade" },
});
