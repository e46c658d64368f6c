import { it } from "vitest";
import { openBuiltGame } from "./built-game";

const FRAMES = 240;
const COUNT = 100;

/**
 * Frame time of a world holding a hundred buildings and a hundred moving sprites, against a bare
 * scene drawing the same pictures as plain images, and the started world with only the player.
 * The times are the main thread's: the drawing itself is queued to the GPU process.
 */
it("frame time of a stress world against a bare scene", async () => {
  const { page, close } = await openBuiltGame();
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED");

  const figures = await page.evaluate(
    ({ frames, count }) => {
      const game = window.GAME!;
      const hooks = window.KELDRUN_TEST!;
      const world = game.scene.getScene("WORLD") as any;
      const { level } = world;
      const cells: { x: number; y: number }[] = [];
      level.map.each((cell: { x: number; y: number }, biome: { solid: boolean }) => {
        if (biome.solid && level.isFreePoint({ ...cell, z: 1 })) cells.push(cell);
      });
      game.loop.sleep();
      const measure = () => {
        let time = performance.now();
        const start = time;
        for (let i = 0; i < frames; i++) {
          time += 16.6;
          game.step(time, 16.6);
        }
        return (performance.now() - start) / frames;
      };
      measure();
      const empty = measure();

      const buildings = cells.filter((_, index) => index % 3 === 0).slice(0, count);
      const walkers = cells.filter((_, index) => index % 3 === 1).slice(0, count);
      for (const cell of buildings) world.builder.createBuilding({ variant: "TOWER_FIRE", positionAtMatrix: cell, buildDuration: 0 });
      for (const cell of walkers) {
        const sprite = new hooks.spriteClass(world, {
          texture: "player/player",
          positionAtMatrix: cell,
          speed: 60,
          health: 100,
          body: { type: "rect", width: 14, height: 26, gamut: 4 },
        });
        sprite.setTilesGroundCollision(true);
        sprite.addIndicator("health", { color: 0xff3d3d, value: () => 1 });
        sprite.setVelocity(20, 10);
      }
      measure(); // let the zero-duration constructions complete and caches settle
      const stress = measure();

      // The same pictures as plain images in a scene of their own, the world out of the way.
      game.scene.sleep("WORLD");
      game.scene.sleep("SCREEN");
      const bare = game.scene.add("BARE", {}, true) as any;
      game.step(performance.now(), 16.6);
      for (const cell of buildings) bare.add.image((cell.x - cell.y) * 21, (cell.x + cell.y) * 12, "building/textures/tower_fire", 0);
      for (const cell of walkers) bare.add.image((cell.x - cell.y) * 21, (cell.x + cell.y) * 12, "player/player", 0);
      bare.cameras.main.setZoom(world.cameras.main.zoom).centerOn(world.player.x, world.player.y);
      measure();
      const bareTime = measure();
      return { empty, stress, bare: bareTime, buildings: buildings.length, walkers: walkers.length };
    },
    { frames: FRAMES, count: COUNT },
  );
  console.log(`frame time of the started world with only the player: ${figures.empty.toFixed(2)} ms`);
  console.log(
    `frame time with ${figures.buildings} buildings and ${figures.walkers} walking sprites: ${figures.stress.toFixed(2)} ms; ` +
      `bare scene with the same images: ${figures.bare.toFixed(2)} ms; ratio ${(figures.stress / figures.bare).toFixed(2)}`,
  );
  await close();
}, 300000);
