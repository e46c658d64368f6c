/*
 * Draws real WebGL frames and reads their pixels back to check the outline shader, its
 * registration and the shader operations on images and sprites. One game and one scene, made
 * before the first test, are shared by the tests, and frames come from explicit steps. The first
 * test also creates the "opaque" texture that later ones reuse, so it has to run before them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import Phaser from "phaser";
import "./image-shaders";
import { registerShaders } from "./register-shaders";
import { Analytics } from "../analytics/analytics";
import { ShaderType } from "./shader-type";

const WIDTH = 80;
const HEIGHT = 40;
const SIZE = 3;

let game: Phaser.Game;
let scene: Phaser.Scene;

/**
 * Registers a 12 by 12 white square of the given alpha, so an image placed at x 10 with origin 0
 * covers x 10 to 21.
 */
function squareTexture(key: string, alpha: number) {
  const canvas = document.createElement("canvas");
  canvas.width = 12;
  canvas.height = 12;
  const context = canvas.getContext("2d")!;
  context.fillStyle = `rgba(255, 255, 255, ${alpha})`;
  context.fillRect(0, 0, 12, 12);
  scene.textures.addCanvas(key, canvas);
}

// A pipeline attached since the last frame starts drawing from the next one.
function renderFrame() {
  game.step(performance.now(), 16);
  game.step(performance.now(), 16);
}

/** Reads the drawn canvas as rows of [r, g, b, a], top row first. */
function readPixels() {
  const gl = (game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  gl.readPixels(0, 0, WIDTH, HEIGHT, gl.RGBA, gl.UNSIGNED_BYTE, data);
  return (x: number, y: number) => {
    // WebGL returns the bottom row first, so y is flipped: the top row, y 0, is row 39 of the data
    // and starts at byte 39 * 80 * 4 = 12480.
    const index = ((HEIGHT - 1 - y) * WIDTH + x) * 4;
    return Array.from(data.slice(index, index + 4));
  };
}

beforeAll(async () => {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  // The tests compare exact colours, so smoothing is off, and preserveDrawingBuffer keeps the
  // finished frame readable after the step that drew it.
  game = new Phaser.Game({
    type: Phaser.WEBGL,
    width: WIDTH,
    height: HEIGHT,
    parent,
    transparent: true,
    pixelArt: true,
    roundPixels: true,
    render: { preserveDrawingBuffer: true, antialias: false },
    scene: { key: "test" },
  });
  // The renderer and the scene are used below, so setup waits until the engine reports that it is
  // ready.
  await new Promise<void>((resolve) => game.events.once(Phaser.Core.Events.READY, () => resolve()));
  // Stops the engine's own loop, leaving renderFrame to decide when a frame is drawn.
  game.loop.sleep();
  registerShaders(game.renderer);
  scene = game.scene.getScene("test")!;
});

afterAll(() => game.destroy(true));

describe("outline shader", () => {
  it("draws a band exactly size pixels wide beside each side, nothing at corners or beside soft alpha", () => {
    squareTexture("opaque", 1);
    // Alpha 0.99 is stored as about 252 of 255, which is nearly opaque but fails the shader's test
    // for exactly 1.0.
    squareTexture("soft", 0.99);
    const opaque = scene.add.image(10, 14, "opaque").setOrigin(0, 0);
    const soft = scene.add.image(50, 14, "soft").setOrigin(0, 0);
    opaque.addShader(ShaderType.OUTLINE, { size: SIZE, color: 0xff0000 });
    soft.addShader(ShaderType.OUTLINE, { size: SIZE, color: 0xff0000 });
    renderFrame();
    const pixel = readPixels();
    const red = [255, 0, 0, 255];
    const clear = [0, 0, 0, 0];
    // The squares start at y 14 and are 12 high, so row 20 crosses them well away from their
    // corners.
    const middle = 14 + 6;
    // Left and right of the opaque square (x 10..21).
    expect([6, 7, 8, 9].map((x) => pixel(x, middle))).toEqual([clear, red, red, red]);
    expect([22, 23, 24, 25].map((x) => pixel(x, middle))).toEqual([red, red, red, clear]);
    // Above and below (y 14..25).
    expect([10, 11, 12, 13].map((y) => pixel(15, y))).toEqual([clear, red, red, red]);
    expect([26, 27, 28, 29].map((y) => pixel(15, y))).toEqual([red, red, red, clear]);
    // Inside stays as drawn; diagonal corners get nothing.
    expect(pixel(15, middle)).toEqual([255, 255, 255, 255]);
    const corners: number[][] = [];
    // Top left pixel of each 3 by 3 block that touches the square only diagonally. The shader
    // samples along the axes, so no sample from these blocks reaches the square.
    for (const [left, top] of [[7, 11], [22, 11], [7, 26], [22, 26]]) {
      for (let y = top; y < top + SIZE; y++) for (let x = left; x < left + SIZE; x++) corners.push(pixel(x, y));
    }
    // Four corners of 9 pixels each, 36 in all.
    expect(corners).toEqual(Array(4 * SIZE * SIZE).fill(clear));
    // Nothing beside a shape of alpha 0.99.
    expect([47, 48, 49, 62, 63, 64].map((x) => pixel(x, middle))).toEqual(Array(6).fill(clear));
    opaque.destroy();
    soft.destroy();
  });

  it("changes size and colour in place, without a second pipeline, and removes it", () => {
    const image = scene.add.image(10, 14, "opaque").setOrigin(0, 0);
    image.addShader(ShaderType.OUTLINE, { size: 3, color: 0xffffff });
    image.updateShader(ShaderType.OUTLINE, { size: 4, color: 0xd0ff4f });
    expect(image.postPipelines).toHaveLength(1);
    renderFrame();
    // The square starts at x 10, so x 6 is exactly 4 pixels away: it is coloured at size 4 and
    // would stay clear at the first size of 3.
    expect(readPixels()(6, 20)).toEqual([0xd0, 0xff, 0x4f, 255]);
    image.removeShader(ShaderType.OUTLINE);
    expect(image.postPipelines).toHaveLength(0);
    image.destroy();
  });

  it("registers nothing without WebGL, with one warning", () => {
    const warn = vi.spyOn(Analytics, "LogWarn");
    // Passes for a canvas renderer through its prototype alone, without running the constructor.
    const canvasRenderer = Object.create(Phaser.Renderer.Canvas.CanvasRenderer.prototype);
    registerShaders(canvasRenderer);
    expect(warn.mock.calls).toEqual([["WebGL renderer is not supported"]]);
    warn.mockRestore();
  });

  it("updating an image without an outline does nothing", () => {
    const warn = vi.spyOn(Analytics, "LogWarn");
    const image = scene.add.image(10, 14, "opaque").setOrigin(0, 0);
    const sprite = scene.add.sprite(30, 14, "opaque").setOrigin(0, 0);
    expect(() => image.updateShader(ShaderType.OUTLINE, { size: 2 })).not.toThrow();
    sprite.updateShader(ShaderType.OUTLINE, { size: 2 });
    expect(image.postPipelines).toHaveLength(0);
    expect(sprite.postPipelines).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // Without a config the pipeline is still attached and keeps its default size and colour.
    sprite.addShader(ShaderType.OUTLINE);
    expect(sprite.postPipelines).toHaveLength(1);
    image.destroy();
    sprite.destroy();
  });
});
