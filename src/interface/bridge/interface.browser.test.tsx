/*
 * Checks in a real browser, with a running WebGL game, what needs actual image decoding, hit
 * testing and layout: texture pictures, the stacking of interfaces over the canvas, and Flex gaps.
 * One game with two scenes is started first and shared by the tests, so each test destroys the
 * interfaces it made. The picture helpers encode a tiny PNG and read an image back, which lets
 * source and result be compared as plain byte lists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import Phaser from "phaser";
import { Interface } from "./interface";
import { Texture } from "./texture";
import { Flex } from "~/interface/kit/flex";

let game: Phaser.Game;
let scene: Phaser.Scene;
let other: Phaser.Scene;

// A 3 × 2 picture with distinct pixels, so that a blurred or cropped copy shows.
const PIXELS = [
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
  [255, 255, 0, 255],
  [0, 0, 0, 0],
  [255, 255, 255, 128],
];

function pictureAddress() {
  const canvas = document.createElement("canvas");
  canvas.width = 3;
  canvas.height = 2;
  const context = canvas.getContext("2d")!;
  const data = context.createImageData(3, 2);
  data.data.set(PIXELS.flat());
  context.putImageData(data, 0, 0);
  return canvas.toDataURL("image/png");
}

async function readPixels(image: HTMLImageElement) {
  // Drawing before the image is decoded could copy nothing. The natural size is used, so styling
  // on the page does not affect the bytes.
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d")!;
  context.drawImage(image, 0, 0);
  return [...context.getImageData(0, 0, canvas.width, canvas.height).data];
}

beforeAll(async () => {
  const parent = document.createElement("div");
  parent.style.cssText = "width: 400px; height: 300px";
  document.body.appendChild(parent);
  const address = pictureAddress();
  game = new Phaser.Game({
    type: Phaser.WEBGL,
    width: 400,
    height: 300,
    parent,
    audio: { noAudio: true },
    scene: [
      {
        key: "test",
        preload() {
          // Through the engine's own image loader, which keeps no file data.
          this.load.image("picture", address);
        },
      },
      { key: "other" },
    ],
  });
  await new Promise<void>((resolve) => game.events.once(Phaser.Core.Events.READY, () => resolve()));
  scene = game.scene.getScene("test")!;
  other = game.scene.getScene("other")!;
  // The game's ready event does not wait for a scene's preload, so the texture is polled every 10
  // ms until it exists.
  await new Promise<void>((resolve) => {
    const check = () => (scene.textures.exists("picture") ? resolve() : setTimeout(check, 10));
    check();
  });
});

afterAll(() => game.destroy(true));

describe("interface in the browser", () => {
  it("shows a loaded texture's picture at its own size, pixel for pixel", async () => {
    const ui = new Interface(scene);
    ui.render(() => (
      <div>
        <Texture name="picture" />
        <Texture name="missing" />
      </div>
    ));
    const images = ui.container.querySelectorAll("img");
    // Two textures are asked for and one image appears: the unknown key renders no image.
    expect(images).toHaveLength(1);
    const [image] = images;
    expect(await readPixels(image)).toEqual(PIXELS.flat());
    expect([image.naturalWidth, image.naturalHeight]).toEqual([3, 2]);

    // The same address again for the same key.
    const again = new Interface(other);
    again.render(() => <Texture name="picture" />);
    expect(again.container.querySelector("img")!.src).toBe(image.src);
    ui.destroy();
    again.destroy();
  });

  it("lays a later interface over an earlier one whatever the layers inside", () => {
    const below = new Interface(scene);
    // The lower layer has the far higher z-index. It would win if the two containers shared one
    // stacking context.
    below.render(() => <div style={{ position: "absolute", inset: 0, zIndex: 9999, pointerEvents: "auto" }} data-layer="below" />);
    const above = new Interface(other);
    above.render(() => <div style={{ position: "absolute", inset: 0, zIndex: 1, pointerEvents: "auto" }} data-layer="above" />);
    const box = game.canvas.getBoundingClientRect();
    // The middle of the 400 by 300 canvas, which both layers cover.
    const hit = document.elementFromPoint(box.left + 200, box.top + 150) as HTMLElement;
    expect(hit.getAttribute("data-layer")).toBe("above");

    // Where nothing takes the press, it reaches the canvas.
    above.destroy();
    below.destroy();
    const empty = new Interface(scene);
    empty.render(() => <div>text</div>);
    // The text sets no pointer events of its own, so the hit test passes through the interface.
    expect(document.elementFromPoint(box.left + 200, box.top + 150)).toBe(game.canvas);
    empty.destroy();
  });

  // The widths lie on either side of the 900 px breakpoint; the first gap of the pair belongs to
  // the small screen.
  it.each([
    { width: 800, gap: 20 },
    { width: 960, gap: 30 },
  ])("lays Flex children with the small-screen or large-screen gap (page width $width: $gap)", async ({ width, gap }) => {
    await page.viewport(width, 600);
    const ui = new Interface(scene);
    ui.render(() => (
      <Flex gap={[20, 30]}>
        <span style={{ width: "10px", display: "block" }} data-child="a" />
        <span style={{ width: "10px", display: "block" }} data-child="b" />
      </Flex>
    ));
    const [a, b] = [...ui.container.querySelectorAll("[data-child]")].map((child) => child.getBoundingClientRect());
    // Measured from edge to edge, so the children's own 10 px widths do not count.
    expect(b.left - a.right).toBe(gap);
    ui.destroy();
    await page.viewport(960, 600);
  });
});
