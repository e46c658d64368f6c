import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";

let page: Page;
let close: () => Promise<void>;

type PlayerView = {
  x: number;
  y: number;
  cell: { x: number; y: number };
  solid: boolean;
  biome: string | null;
  target: number | null;
  animation: string | null;
  stamina: number;
  staminaBar: boolean;
  camera: { x: number; y: number };
};

const view = () =>
  page.evaluate((): PlayerView => {
    type World = { player: any; cameras: { main: { midPoint: { x: number; y: number } } } };
    const world = window.GAME!.scene.getScene("WORLD") as unknown as World;
    const player = world.player;
    return {
      x: player.x,
      y: player.y,
      cell: { ...player.positionAtMatrix },
      solid: Boolean(player.currentBiome?.solid),
      biome: player.currentBiome?.type ?? null,
      target: player.movementTarget,
      animation: player.anims.currentAnim?.key ?? null,
      stamina: player.stamina.amount,
      staminaBar: Boolean(player.getIndicator("stamina")),
      camera: { x: world.cameras.main.midPoint.x, y: world.cameras.main.midPoint.y },
    };
  });

const DIRECTIONS: [string[], number, number, number][] = [
  [["KeyD"], 0, 1, 0],
  [["KeyS", "KeyD"], 1, 1, 1],
  [["ArrowDown"], 2, 0, 1],
  [["KeyS", "KeyA"], 3, -1, 1],
  [["KeyA"], 4, -1, 0],
  [["KeyW", "KeyA"], 5, -1, -1],
  [["ArrowUp"], 6, 0, -1],
  [["KeyW", "KeyD"], 7, 1, -1],
];

/** Puts the player on the middle of an open solid patch, so every direction is free for a moment. */
async function placeOnOpenGround() {
  await page.evaluate(() => {
    type Cell = { solid: boolean } | null;
    const world = window.GAME!.scene.getScene("WORLD") as unknown as {
      player: any;
      level: { size: number; map: { getAt(c: { x: number; y: number }): Cell }; isFreePoint(c: object): boolean };
    };
    const { level, player } = world;
    const open = (x: number, y: number) => {
      for (let dy = -3; dy <= 3; dy++) {
        for (let dx = -3; dx <= 3; dx++) {
          const cell = { x: x + dx, y: y + dy };
          if (!level.map.getAt(cell)?.solid || !level.isFreePoint({ ...cell, z: 1 })) return false;
        }
      }
      return true;
    };
    for (let y = 5; y < level.size - 5; y++) {
      for (let x = 5; x < level.size - 5; x++) {
        if (open(x, y)) {
          player.setPosition((x - y) * 21, (x + y) * 12 + 2);
          return;
        }
      }
    }
    throw new Error("no open ground");
  });
  await page.waitForTimeout(100);
}

beforeAll(async () => {
  ({ page, close } = await openStartedGame());
});

afterAll(() => close?.());

describe("player", () => {
  it("appears on walkable player ground with the camera on him", async () => {
    const start = await view();
    expect(["GRASS", "RUBBLE"]).toContain(start.biome);
    expect(Math.abs(start.camera.x - start.x)).toBeLessThan(40);
    await page.screenshot({ path: ".shots/player-start.png" });
  });

  it.each(DIRECTIONS)("keys %j walk direction %d", async (keys, index, sx, sy) => {
    await placeOnOpenGround();
    const before = await view();
    for (const key of keys) await page.keyboard.down(key);
    await page.waitForTimeout(350);
    const during = await view();
    for (const key of keys) await page.keyboard.up(key);
    await page.waitForTimeout(100);
    expect(during.target).toBe(index);
    expect(during.animation).toBe(`dir_${index}`);
    if (sx) expect(Math.sign(during.x - before.x)).toBe(sx);
    if (sy) expect(Math.sign(during.y - before.y)).toBe(sy);
    expect((await view()).target).toBeNull();
  });

  it("shows the stamina bar while walking and drops it once stamina is full again", async () => {
    await placeOnOpenGround();
    await page.keyboard.down("KeyD");
    await page.waitForTimeout(600);
    const walking = await view();
    await page.keyboard.up("KeyD");
    expect(walking.stamina).toBeLessThan(100);
    expect(walking.staminaBar).toBe(true);
    await page.waitForFunction(() => {
      const player = (window.GAME!.scene.getScene("WORLD") as unknown as { player: any }).player;
      return player.stamina.amount === player.stamina.maxAmount && !player.getIndicator("stamina");
    });
  });

  it("is stopped by water and mountains, and the camera follows", async () => {
    // A solid cell whose left side (screen left: x - 1 and y + 1) is all unwalkable ground.
    const found = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        player: any;
        level: { size: number; map: { getAt(c: { x: number; y: number }): { solid: boolean } | null } };
      };
      const { level, player } = world;
      const solid = (x: number, y: number) => Boolean(level.map.getAt({ x, y })?.solid);
      for (let y = 2; y < level.size - 2; y++) {
        for (let x = 2; x < level.size - 2; x++) {
          if (solid(x, y) && solid(x + 1, y) && solid(x, y - 1) && !solid(x - 1, y) && !solid(x, y + 1) && !solid(x - 1, y + 1)) {
            player.setPosition((x - y) * 21, (x + y) * 12 + 2);
            return true;
          }
        }
      }
      return false;
    });
    expect(found).toBe(true);
    await page.waitForTimeout(100);
    await page.keyboard.down("KeyA");
    const samples: PlayerView[] = [];
    for (let i = 0; i < 20; i++) {
      samples.push(await view());
      await page.waitForTimeout(50);
    }
    await page.screenshot({ path: ".shots/player-blocked.png" });
    await page.keyboard.up("KeyA");
    expect(samples.every((sample) => sample.solid)).toBe(true);
    const last = samples.slice(-5);
    expect(new Set(last.map((sample) => sample.x)).size).toBe(1);
    expect(last[0].animation).toBe("dir_4");
    expect(Math.abs(last[0].camera.x - last[0].x)).toBeLessThan(40);
  });

  it("lets go of held keys when the window loses focus", async () => {
    await placeOnOpenGround();
    await page.keyboard.down("KeyW");
    await page.waitForTimeout(100);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await page.waitForTimeout(50);
    expect((await view()).target).toBeNull();
    await page.keyboard.up("KeyW");
    await page.keyboard.down("KeyD");
    await page.waitForTimeout(100);
    expect((await view()).target).toBe(0);
    await page.keyboard.up("KeyD");
  });
});
