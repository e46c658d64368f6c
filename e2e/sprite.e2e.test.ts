import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openStartedGame());
  // Stepped by hand: the physics world moves only when a test says so.
  await page.evaluate(() => window.GAME!.loop.sleep());
});

afterAll(() => close?.());

describe("sprite", () => {
  it.each(["rect", "circle"] as const)("has its %s body where the physics step puts it from the start", async (type) => {
    const { made, stepped } = await page.evaluate((type) => {
      const game = window.GAME!;
      const world = game.scene.getScene("WORLD") as any;
      const cell = world.player.positionAtMatrix;
      const sprite = new window.KELDRUN_TEST!.spriteClass(world, {
        texture: "player/player",
        positionAtMatrix: { x: cell.x + 2, y: cell.y },
        body: { type, width: 14, height: 26, gamut: 4 },
      });
      const read = () => ({
        center: { x: sprite.body.center.x, y: sprite.body.center.y },
        container: { x: sprite.container.x, y: sprite.container.y },
        offset: sprite.getBodyOffset(),
      });
      const made = read();
      game.step(performance.now(), 16);
      const stepped = read();
      sprite.destroy();
      return { made, stepped };
    }, type);
    expect(made.center).toEqual(stepped.center);
    expect(made.container).toEqual(stepped.center);
    expect(made.offset.y).toBeLessThan(0);
    expect(made.offset).toEqual(stepped.offset);
  });

  it.each(["collider", "overlap"] as const)("takes its %s with it when destroyed", async (kind) => {
    const left = await page.evaluate((kind) => {
      const game = window.GAME!;
      const world = game.scene.getScene("WORLD") as any;
      const cell = world.player.positionAtMatrix;
      const sprite = new window.KELDRUN_TEST!.spriteClass(world, {
        texture: "player/player",
        positionAtMatrix: { x: cell.x + 2, y: cell.y },
        body: { type: "rect", width: 14, height: 26, gamut: 4 },
      });
      const collider = sprite.addCollider("ENEMY" as never, kind, () => {});
      const colliders = world.physics.world.colliders;
      game.step(performance.now(), 16);
      const before = colliders.isActive(collider);
      sprite.destroy();
      game.step(performance.now(), 16);
      return [before, colliders.isActive(collider) || colliders.isPending(collider)];
    }, kind);
    expect(left).toEqual([true, false]);
  });
});

