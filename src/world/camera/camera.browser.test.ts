/*
 * Steps a headless game by hand to check that both ways of focusing the camera end an unfinished
 * zoom and settle at zoom 2. The cases share one game and scene, and `time` runs on across them,
 * so the step times keep rising.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Phaser from "phaser";
import { GameMode } from "~/shell/game/game-types";
import { createLevelTestGame, type LevelTestGame } from "~/world/level/level-test-game";
import { Camera, type CameraScene } from "./camera";

const FRAME_MS = 16;

let game: LevelTestGame;
let scene: Phaser.Scene;
let time = 0;

// Tall enough for the zoom a play-through starts with.
beforeAll(async () => {
  ({ game, scene } = await createLevelTestGame({ width: 480, height: 700, mode: GameMode.INFINITY }));
});

afterAll(() => game.destroy(true));

function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += FRAME_MS) {
    time += FRAME_MS;
    game.headlessStep(time, FRAME_MS);
  }
}

describe("camera", () => {
  it.each([
    ["a play-through", (camera: Camera) => camera.focusOn(scene.add.image(0, 0, "__DEFAULT"))],
    ["the idle map", (camera: Camera) => camera.focusOnLevel()],
  ])("settles at zoom 2 on %s although a slow zoom was running", (_name, focus) => {
    const camera = new Camera(Object.assign(scene, { level: { size: 50 } }) as CameraScene);
    camera.camera.setZoom(1.5);
    // After 100 of its 5000 ms this zoom is still running, so a focus that left it alive would be
    // pulled back toward 1.
    camera.camera.zoomTo(1, 5000);
    advance(100);
    focus(camera);
    advance(400);
    expect(camera.camera.zoom).toBe(2);
    expect(camera.camera.zoomEffect.isRunning).toBe(false);
  });
});
