/*
 * Checks on a live page that a sprite's body sits where physics will keep it from the moment it is
 * made, and that destroying the sprite also drops its collider. One started game serves all the
 * tests. The sprite and collider stay on the page's window between calls, because page.evaluate
 * can return plain data but no live game objects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";
import { holdLoop, step } from "./held-loop";

let page: Page;
let close: () => Promise<void>;

type Shape = "rect" | "circle";

beforeAll(async () => {
  ({ page, close } = await openStartedGame());
  // The physics world moves only when a test steps it: a frame of 20 ms always makes one physics step.
  await holdLoop(page);
});

afterAll(() => close?.());

/** A walker beside the player, kept on the page as `sprite`. */
const makeSprite = (type: Shape) =>
  page.evaluate((type) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const cell = world.player.positionAtMatrix;
    (window as any).sprite = new window.KELDRUN_TEST!.spriteClass(world, {
      texture: "player/player",
      positionAtMatrix: { x: cell.x + 2, y: cell.y },
      body: { type, width: 14, height: 26, gamut: 4 },
    });
  }, type);

const readBody = () =>
  page.evaluate(() => {
    const sprite = (window as any).sprite;
    return {
      center: { x: sprite.body.center.x, y: sprite.body.center.y },
      container: { x: sprite.container.x, y: sprite.container.y },
      offset: sprite.getBodyOffset() as { x: number; y: number },
    };
  });

describe("sprite", () => {
  it.each(["rect", "circle"] as const)("has its %s body where the physics step puts it from the start", async (type) => {
    await makeSprite(type);
    // Read before the first step, so these are the places the constructor chose.
    const made = await readBody();
    await step(page, 20);
    const stepped = await readBody();
    await page.evaluate(() => (window as any).sprite.destroy());
    expect(made.center).toEqual(stepped.center);
    expect(made.container).toEqual(stepped.center);
    // Rules out a zero offset, with which the comparisons would prove little.
    expect(made.offset.y).toBeLessThan(0);
    expect(made.offset).toEqual(stepped.offset);
  });

  it.each(["collider", "overlap"] as const)("takes its %s with it when destroyed", async (kind) => {
    await makeSprite("rect");
    const listed = () =>
      page.evaluate(() => {
        const colliders = (window.GAME!.scene.getScene("WORLD") as any).physics.world.colliders;
        const collider = (window as any).collider;
        // Phaser holds a new collider as pending until the queue's next update, so both states
        // count as listed.
        return colliders.isActive(collider) || colliders.isPending(collider);
      });
    await page.evaluate((kind) => {
      (window as any).collider = (window as any).sprite.addCollider("ENEMY", kind, () => {});
    }, kind);
    await step(page, 20);
    const before = await listed();
    await page.evaluate(() => (window as any).sprite.destroy());
    // An active collider is marked for removal and leaves the queue on a later update, hence
    // another step.
    await step(page, 20);
    expect([before, await listed()]).toEqual([true, false]);
  });
});
