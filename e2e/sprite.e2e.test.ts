import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openStartedGame());
  await page.evaluate(() => {
    // Stepped by hand: the physics world moves only when a test says so.
    window.GAME!.loop.sleep();
    const world = window.GAME!.scene.getScene("WORLD") as any;
    (window as any).makeSprite = (type: "rect" | "circle") => {
      const cell = world.player.positionAtMatrix;
      return new window.KELDRUN_TEST!.spriteClass(world, {
        texture: "player/player",
        positionAtMatrix: { x: cell.x + 2, y: cell.y },
        body: { type, width: 14, height: 26, gamut: 4 },
      });
    };
  });
});

afterAll(() => close?.());

describe("sprite", () => {
  it.each(["rect", "circle"] as const)("has its %s body where the physics step puts it from the start", async (type) => {
    const { made, stepped } = await page.evaluate((type) => {
      const game = window.GAME!;
      const sprite = (window as any).makeSprite(type);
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
      const sprite = (window as any).makeSprite("rect");
      const collider = sprite.addCollider("ENEMY", kind, () => {});
      const colliders = (game.scene.getScene("WORLD") as any).physics.world.colliders;
      game.step(performance.now(), 16);
      const before = colliders.isActive(collider);
      sprite.destroy();
      game.step(performance.now(), 16);
      return [before, colliders.isActive(collider) || colliders.isPending(collider)];
    }, kind);
    expect(left).toEqual([true, false]);
  });
});

