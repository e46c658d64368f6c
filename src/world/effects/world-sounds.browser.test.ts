/*
 * Plays real Web Audio sounds through WorldSounds and checks when loops are held, stopped and let
 * go. All tests share one game and scene, so the first two end with stopAll, and the one that
 * stops the world comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Phaser from "phaser";
import { GameEvent } from "~/shell/game/game-types";
import { WorldSounds } from "./world-sounds";

let game: Phaser.Game;
let scene: Phaser.Scene;
const listeners = () => [Phaser.Core.Events.PAUSE, GameEvent.FINISH].map((event) => game.events.listenerCount(event));
/** The game's own listeners, before any world sounds. */
let gameListeners: number[];

beforeAll(async () => {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  game = new Phaser.Game({ type: Phaser.CANVAS, width: 32, height: 32, parent, scene: { key: "world" } });
  await new Promise<void>((resolve) => game.events.once(Phaser.Core.Events.READY, () => resolve()));
  game.loop.sleep();
  gameListeners = listeners();
  scene = game.scene.getScene("world")!;
  // One second of silence per key, so no audio file has to be loaded.
  for (const key of ["loop", "tick"]) game.cache.audio.add(key, new AudioBuffer({ length: 44100, sampleRate: 44100 }));
});

afterAll(() => game.destroy(true));

/**
 * Removal comes first: a sound about to be dropped is gone whatever its other flags say.
 */
const state = (sound: Phaser.Sound.BaseSound) => (sound.pendingRemove ? "gone" : sound.isPlaying ? "playing" : sound.isPaused ? "paused" : "stopped");

describe("world sounds", () => {
  it("hold loops while the scene is paused or the engine loop is held, and let them go on when neither is", () => {
    const sounds = new WorldSounds(scene);
    const loop = sounds.play("loop", { loop: true });
    const tick = sounds.play("tick", {});
    const seen: string[][] = [];
    const look = () => seen.push([state(loop), state(tick)]);

    scene.sys.pause();
    look();
    // A system pause taken under the pause menu, let go before the menu closes.
    game.pause();
    game.resume();
    look();
    game.pause();
    // The scene runs again but the engine loop is still held, so the loop has to stay paused.
    scene.sys.resume();
    look();
    // Started during the hold, it must play once the hold ends.
    const late = sounds.play("loop", { loop: true });
    game.resume();
    look();
    expect(seen).toEqual([
      ["paused", "playing"],
      ["paused", "playing"],
      ["paused", "playing"],
      ["playing", "playing"],
    ]);
    expect(state(late)).toBe("playing");
    sounds.stopAll();
  });

  it("stop one key, then all at the game's finish; what plays after the finish plays", () => {
    const sounds = new WorldSounds(scene);
    const [walk, other] = [sounds.play("loop", { loop: true }), sounds.play("tick", { loop: true })];
    sounds.stop("loop");
    expect([state(walk), state(other)]).toEqual(["gone", "playing"]);
    game.events.emit(GameEvent.FINISH);
    // The finish stops what is playing then, not what is started later, such as a result sound.
    const result = sounds.play("tick", {});
    expect([state(other), state(result)]).toEqual(["gone", "playing"]);
    sounds.stopAll();
  });

  it("stop everything at the world's shutdown and hear the game no more", () => {
    const sounds = new WorldSounds(scene);
    const loop = sounds.play("loop", { loop: true });
    game.scene.stop("world");
    expect(state(loop)).toBe("gone");
    // Three WorldSounds were made on this scene; the counts match only if each has taken its
    // listeners off.
    expect(listeners()).toEqual(gameListeners);
  });
});
