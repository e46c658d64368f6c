/*
 * Plays one started game with real key presses, and with direct calls into the WORLD scene, to
 * check how the player walks, is stopped, tires, is sorted by depth and reacts to focus and pause.
 * The loop is held after the start, so step and stepUntil move the game on. The walking cases
 * share one path: put the player on known ground, press keys, step, then take a snapshot with view
 * while the keys are still down. Page and player are shared by all cases, so keys are let go
 * before a case ends; one left down would steer the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright";
import { openStartedGame } from "./harness";
import { holdLoop, step as stepLoop, stepUntil } from "./held-loop";

let page: Page;
let close: () => Promise<void>;

/**
 * Looks up the page at the time of the call, since beforeAll assigns it only after this line has
 * run.
 */
const step = (ms: number) => stepLoop(page, ms);

/**
 * A snapshot of plain values, because game objects cannot be handed from the page to the test.
 */
type PlayerView = {
  x: number;
  y: number;
  cell: { x: number; y: number };
  /**
   * Also false when the player has no current biome.
   */
  solid: boolean;
  biome: string | null;
  /**
   * The direction index from 0 to 7, or null while he has no direction to walk in.
   */
  target: number | null;
  animation: string | null;
  stamina: number;
  staminaBar: boolean;
  camera: { x: number; y: number };
};

/**
 * Everything is read in one call into the page, so position, camera and stamina belong to the same
 * moment.
 */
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

/**
 * Each row holds the keys, the direction index and the expected signs of the movement in x and y
 * on the screen. The index goes clockwise in eighths from the right, with y pointing down: 0
 * right, 2 down, 4 left, 6 up. A sign of 0 means that the axis is not checked. Letters and arrows
 * are mixed so that both sets of keys are used.
 */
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
    // Asks for a patch of 7 by 7 cells around the given one, all with solid ground and nothing
    // standing at z 1.
    const open = (x: number, y: number) => {
      for (let dy = -3; dy <= 3; dy++) {
        for (let dx = -3; dx <= 3; dx++) {
          const cell = { x: x + dx, y: y + dy };
          if (!level.map.getAt(cell)?.solid || !level.isFreePoint({ ...cell, z: 1 })) return false;
        }
      }
      return true;
    };
    // The margin of 5 is wider than the patch's reach of 3, so the patch stays inside the map.
    // Rows are searched in a fixed order, so repeated calls find the same place while the map is
    // unchanged.
    for (let y = 5; y < level.size - 5; y++) {
      for (let x = 5; x < level.size - 5; x++) {
        if (open(x, y)) {
          // Turns a cell into world pixels: one step in x goes 21 right and 12 down, one step in y
          // goes 21 left and 12 down. Cell (10, 6) becomes (84, 194).
          player.setPosition((x - y) * 21, (x + y) * 12 + 2);
          return;
        }
      }
    }
    throw new Error("no open ground");
  });
  // His cell and biome are refreshed by frames, so without this step the next snapshot could still
  // describe the ground he came from.
  await step(100);
}

beforeAll(async () => {
  ({ page, close } = await openStartedGame());
  await holdLoop(page);
  await step(300);
});

// There is nothing to close when the game failed to start, hence the optional call.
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
    // No step runs between the presses, so a pair of keys is seen as one diagonal and not as a
    // walk in the first key's direction.
    for (const key of keys) await page.keyboard.down(key);
    await step(360);
    // Taken before the keys are released, as the direction is dropped on release.
    const during = await view();
    for (const key of keys) await page.keyboard.up(key);
    await step(100);
    expect(during.target).toBe(index);
    expect(during.animation).toBe(`dir_${index}`);
    if (sx) expect(Math.sign(during.x - before.x)).toBe(sx);
    if (sy) expect(Math.sign(during.y - before.y)).toBe(sy);
    expect((await view()).target).toBeNull();
  });

  it("shows the stamina bar while walking and drops it once stamina is full again", async () => {
    await placeOnOpenGround();
    await page.keyboard.down("KeyD");
    await step(600);
    const walking = await view();
    await page.keyboard.up("KeyD");
    expect(walking.stamina).toBeLessThan(100);
    expect(walking.staminaBar).toBe(true);
    // Both conditions must hold in the same frame: stamina is full and the bar is gone. The
    // function runs in the page, so it reads the player directly and not through view.
    await stepUntil(page, () => {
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
          // On the screen, x + 1 lies to the lower right and y - 1 to the upper right, and both
          // must be walkable. The cells at x - 1 and y + 1 are to the upper and lower left, and
          // the one at (x - 1, y + 1) is straight left by 42 pixels; those three must block him.
          if (solid(x, y) && solid(x + 1, y) && solid(x, y - 1) && !solid(x - 1, y) && !solid(x, y + 1) && !solid(x - 1, y + 1)) {
            player.setPosition((x - y) * 21, (x + y) * 12 + 2);
            return true;
          }
        }
      }
      return false;
    });
    expect(found).toBe(true);
    await step(100);
    await page.keyboard.down("KeyA");
    const samples: PlayerView[] = [];
    // Twenty samples 60 ms apart cover more than a second of walking, enough to reach the edge of
    // the cell and press against it.
    for (let i = 0; i < 20; i++) {
      samples.push(await view());
      await step(60);
    }
    await page.screenshot({ path: ".shots/player-blocked.png" });
    await page.keyboard.up("KeyA");
    // Checked on every sample, so stepping onto blocked ground for a moment and coming back would
    // fail as well.
    expect(samples.every((sample) => sample.solid)).toBe(true);
    // The look-ahead follows the frame time, so a shorter frame may still creep a fraction of a pixel.
    const last = samples.slice(-5).map((sample) => sample.x);
    // The five samples span 240 ms. Walking freely at 90 px/s he would cover about 21 pixels in
    // that time.
    expect(Math.max(...last) - Math.min(...last)).toBeLessThan(1);
    const stopped = samples.at(-1)!;
    // This sample was taken with the key still down, so he keeps the walking direction although he
    // no longer moves.
    expect(stopped.animation).toBe("dir_4");
    expect(Math.abs(stopped.camera.x - stopped.x)).toBeLessThan(40);
  });

  it("holds directions, not keys: releasing one key of a direction drops it", async () => {
    await placeOnOpenGround();
    await page.keyboard.down("KeyW");
    await page.keyboard.down("ArrowUp");
    await step(100);
    expect((await view()).target).toBe(6);
    await page.keyboard.up("ArrowUp");
    await step(100);
    const after = await view();
    // Released only after the snapshot, so the empty target comes from letting go of the arrow
    // while this key was still down.
    await page.keyboard.up("KeyW");
    expect(after.target).toBeNull();
  });

  it("leaves movement keys to text fields, and takes none while the game is paused", async () => {
    await placeOnOpenGround();
    await page.evaluate(() => {
      const w = window as unknown as { keyPrevented: boolean[] };
      w.keyPrevented = [];
      // Added after the player's own listener, so it sees what that one did.
      window.addEventListener("keydown", (event) => w.keyPrevented.push(event.defaultPrevented));
      const field = document.createElement("input");
      field.id = "text-field";
      document.body.appendChild(field);
      field.focus();
    });
    await page.keyboard.press("KeyD");
    await page.keyboard.press("KeyW");
    await step(100);
    const typed = await page.evaluate(() => {
      const field = document.getElementById("text-field") as HTMLInputElement;
      // Focus leaves the field and the field is removed, so the key presses that follow reach the
      // game.
      field.blur();
      field.remove();
      return field.value;
    });
    expect(typed).toBe("dw");
    expect((await view()).target).toBeNull();

    await page.evaluate(() => window.GAME!.pauseGame());
    // The scene manager pauses the world at its next step.
    await stepUntil(page, () => window.GAME!.scene.getScene("WORLD")!.sys.isPaused());
    await page.keyboard.down("KeyD");
    await step(100);
    const paused = await view();
    // Let go before resuming, so the direction checked further down comes from a new press in the
    // running game.
    await page.keyboard.up("KeyD");
    await page.evaluate(() => window.GAME!.resumeGame());
    // After the advertising break, which ends on its own time.
    await stepUntil(page, () => window.GAME!.state === "STARTED" && window.GAME!.scene.getScene("WORLD")!.sys.isActive());
    expect(paused.target).toBeNull();

    await page.keyboard.down("KeyD");
    await step(100);
    const running = await view();
    await page.keyboard.up("KeyD");
    expect(running.target).toBe(0);
    const prevented = await page.evaluate(() => (window as unknown as { keyPrevented: boolean[] }).keyPrevented);
    // The two typed keys and the paused one keep their default action; the running one does not.
    expect(prevented.slice(0, 3)).toEqual([false, false, false]);
    expect(prevented.at(-1)).toBe(true);
  });

  it.each(["MAP", "SCENERY"])("sorts in front of and behind a %s tile by his ground point", async (type) => {
    const depths = await page.evaluate((tileType) => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        player: any;
        level: { size: number; getTile(c: object): { tileType: string; depth: number } | null };
        sys: { displayList: { depthSort(): void; getIndex(o: unknown): number } };
      };
      const { level, player } = world;
      // The margin keeps both neighbours that the player is put on inside the map.
      for (let y = 2; y < level.size - 2; y++) {
        for (let x = 2; x < level.size - 2; x++) {
          const tile = level.getTile({ x, y, z: 1 });
          if (tile?.tileType !== tileType) continue;
          // Puts the player on a cell and reports how he sorts against the tile. His update and
          // the depth sort are called by hand, because no frame runs inside this one call.
          const standAt = (cx: number, cy: number) => {
            player.setPosition((cx - cy) * 21, (cx + cy) * 12 + 2);
            player.update();
            world.sys.displayList.depthSort();
            const list = world.sys.displayList;
            // A higher place in the display list is drawn later, so front is true when he covers
            // the tile.
            return { depth: player.depth, ground: player.getBottomEdgePosition().y, front: list.getIndex(player) > list.getIndex(tile) };
          };
          // The cell at (x + 1, y + 1) is 24 pixels straight below the tile's cell on the screen,
          // and (x - 1, y - 1) the same distance above.
          return { tile: tile.depth, before: standAt(x + 1, y + 1), behind: standAt(x - 1, y - 1), cell: { x, y } };
        }
      }
      return null;
    }, type);
    expect(depths).not.toBeNull();
    const { tile, before, behind, cell } = depths!;
    // His depth is the y of his bottom edge, which ties the sorting to where he stands and not to
    // the middle of his picture.
    expect([before.depth, behind.depth]).toEqual([before.ground, behind.ground]);
    expect([before.depth > tile, before.front]).toEqual([true, true]);
    expect([behind.depth < tile, behind.front]).toEqual([true, false]);
    // Puts him behind the tile once more and lets frames run, so the screenshot shows that
    // position.
    await page.evaluate((c) => {
      const player = (window.GAME!.scene.getScene("WORLD") as unknown as { player: any }).player;
      player.setPosition((c.x - c.y) * 21, (c.x + c.y) * 12 + 2);
    }, { x: cell.x - 1, y: cell.y - 1 });
    await step(100);
    await page.screenshot({ path: `.shots/player-behind-${type.toLowerCase()}.png` });
  });

  it("looks ahead by speed, friction and frame time, and hands a blocking building to his handler once", async () => {
    await placeOnOpenGround();
    const result = await page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as any;
      const { player } = world;
      const cell = { ...player.positionAtMatrix };
      // The wall stands on the next cell down-right, about 30 degrees from the player.
      const wall = world.builder.createBuilding({ variant: "WALL", positionAtMatrix: { x: cell.x + 1, y: cell.y } });
      const handler = player.collisionHandler;
      let handled = 0;
      // Counts the calls and still passes them on, so the real handler does its work.
      player.collisionHandler = (tile: unknown) => {
        handled++;
        handler(tile);
      };
      const biome = player.currentBiome;
      const frame = world.deltaTime;
      // All in one task, so no frame refreshes the biome or the frame time in between.
      world.deltaTime = 30;
      // At 90 px/s and 30 ms the look-ahead is 2.7 pixels; dividing by a friction of 0.5 makes it
      // 5.4.
      const short = player.getCollidedTile(30);
      // A changed copy takes the biome's place, so the original keeps its friction and can be put
      // back afterwards.
      player.currentBiome = { ...biome, friction: 0.5 };
      // Compared inside the page, since the wall itself cannot be returned to the test.
      const long = player.getCollidedTile(30) === wall;
      const blocked = player.handleCollide(30);
      // 210 is the opposite of 30 degrees, away from the wall, so nothing is found. Of the four
      // look-ups only the blocked handleCollide reaches the handler, which gives the count of 1.
      const away = player.handleCollide(210);
      player.currentBiome = biome;
      world.deltaTime = frame;
      player.collisionHandler = handler;
      wall.destroy();
      return { short, long, blocked, away, handled };
    });
    // 90 px/s for 30 ms falls short of the wall; on ground with friction 0.5 it looks twice as far.
    expect(result).toEqual({ short: null, long: true, blocked: true, away: false, handled: 1 });
  });

  it("stacks his bars upwards 5 pixels apart; a new bar takes the slot of the current count", async () => {
    const slots = await page.evaluate(() => {
      const player = (window.GAME!.scene.getScene("WORLD") as unknown as { player: any }).player;
      const bar = (name: string) => player.addIndicator(name, { color: 0xff0000, value: () => 0.5 });
      const first = bar("first");
      const second = bar("second");
      // Adding 0 turns the first slot's -0 into 0.
      const stacked = [player.getIndicator("health").y, first.y, second.y].map((y) => y + 0);
      // The health bar and the second remain, so the count is 2 and the third bar goes to 2 * -5 =
      // -10, the slot the second was given.
      first.destroy();
      const third = bar("third");
      const after = [third.y, player.getIndicator("first")];
      // The later cases use the same player, so the added bars are taken off again.
      second.destroy();
      third.destroy();
      // Half the 20-pixel frame gives -10 for x; half the body's 26 pixels plus the gap of 10
      // gives -23 for y.
      return { box: [player.indicators.x, player.indicators.y], stacked, after };
    });
    // Above the body (26 high) by 10 pixels, from the left edge of the 20-pixel frame.
    expect(slots).toEqual({ box: [-10, -23], stacked: [0, -5, -10], after: [-10, null] });
  });

  it("lets go of held keys when the window loses focus", async () => {
    await placeOnOpenGround();
    await page.keyboard.down("KeyW");
    await step(100);
    // The browser still holds the key down here, so an empty target can only come from the blur.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await step(60);
    expect((await view()).target).toBeNull();
    await page.keyboard.up("KeyW");
    await page.keyboard.down("KeyD");
    await step(100);
    // If the W from before were still remembered, this press would make the diagonal 7 instead of
    // 0.
    expect((await view()).target).toBe(0);
    await page.keyboard.up("KeyD");
  });
});
