import { it } from "vitest";
import { useTestMap } from "../e2e/harness";
import { openBuiltGame } from "./built-game";

const BLOCKS = 10;
const FRAMES_PER_BLOCK = 60;
const DELTA = 1000 / 60;

type Scenario = { name: string; enemies: number; buildings: number; towers: number };

const SCENARIOS: Scenario[] = [
  { name: "wave-30 load", enemies: 60, buildings: 100, towers: 20 },
  { name: "wave-50 load", enemies: 120, buildings: 100, towers: 20 },
];

type Figures = {
  update: number[];
  render: number[];
  frame: number[];
};

type Result = {
  a: Figures;
  b: Figures;
  placed: { enemies: number; buildings: number; towers: number; images: number };
  maxTasksInFlight: number;
  requests: number;
  walked: number;
  /** Update time summed over the measured world frames, by kind of entity. */
  enemyUpdate: number;
  towerUpdate: number;
  shots: number;
};

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

const describe = (values: number[]) => `median ${percentile(values, 0.5).toFixed(2)} ms, p95 ${percentile(values, 0.95).toFixed(2)} ms`;
// The bare scene has almost no logic: its update can read 0 at the timer's resolution.
const ratio = (a: number[], b: number[], share: number) => {
  const base = percentile(b, share);
  return base > 0 ? (percentile(a, share) / base).toFixed(2) : "n/a";
};

/**
 * Frame time of the world at a wave's load (enemies walking their paths to the player, buildings,
 * towers) against a bare scene drawing the same pictures as plain images: the same map tiles, raised
 * tiles, scenery, buildings and sprites. The loop is stepped by hand with a fixed delta, A and B in
 * alternating blocks; update (game logic) and render are timed apart, the render synced by reading
 * a pixel, since under software GL the main thread only hands the drawing over.
 */
it("frame time of the world at a wave's load against a bare scene", async () => {
  for (const scenario of SCENARIOS) {
    const { page, close } = await openBuiltGame();
    await useTestMap(page);
    // The tutorial of a first game holds the world clock: towers would never fire again.
    await page.evaluate(() => window.KELDRUN_TEST!.tutorial.Disable());
    await page.evaluate(() => window.GAME!.startNewGame());
    await page.waitForFunction(() => window.GAME!.state === "STARTED");

    const result: Result = await page.evaluate(
      async ({ scenario, blocks, framesPerBlock, delta }) => {
        const game = window.GAME! as any;
        const hooks = window.KELDRUN_TEST! as any;
        const world = game.scene.getScene("WORLD") as any;
        const { level, player } = world;
        world.wave.isPeaceMode = true;
        player.live.maxHealth = 1e12;
        player.live.health = 1e12;

        // The same start on every run: the free cell nearest the middle of the fixed map.
        const free: { x: number; y: number }[] = [];
        level.map.each((cell: { x: number; y: number }, biome: { solid: boolean }) => {
          if (biome.solid && level.isFreePoint({ ...cell, z: 1 })) free.push({ ...cell });
        });
        const middle = level.size / 2;
        const origin = free.reduce((best, cell) => (Math.hypot(cell.x - middle, cell.y - middle) < Math.hypot(best.x - middle, best.y - middle) ? cell : best));
        player.body.reset((origin.x - origin.y) * 21, (origin.x + origin.y) * 12);
        player.updateDimension();
        const cells = free.map((cell) => ({ ...cell, d: Math.hypot(cell.x - origin.x, cell.y - origin.y) }));
        const near = cells.filter((cell) => cell.d >= 3 && cell.d < 16 && (cell.x + cell.y) % 2 === 0);
        // Close enough round the buildings that the towers have them in range once they walk in.
        const far = cells.filter((cell) => cell.d >= 17 && cell.d < 32 && cell.x % 2 === 0 && cell.y % 2 === 0);

        // Nothing dies or breaks while it is measured: the load stays what the scenario says.
        const undying = (entity: any) => {
          entity.live.maxHealth = 1e12;
          entity.live.health = 1e12;
          return entity;
        };
        const timings = { enemy: 0, tower: 0, measuring: false };
        let shots = 0;
        const timed = (entity: any, kind: "enemy" | "tower") => {
          const update = entity.update.bind(entity);
          entity.update = (...args: unknown[]) => {
            if (!timings.measuring) return update(...args);
            const start = performance.now();
            update(...args);
            timings[kind] += performance.now() - start;
          };
          return entity;
        };
        const towerKinds = ["TOWER_FIRE", "TOWER_FROZEN", "TOWER_LAZER", "TOWER_ELECTRO"];
        const buildings = near.slice(0, scenario.buildings);
        const towers: any[] = [];
        // Towers spread over the whole field, among the walls.
        const every = Math.max(1, Math.floor(buildings.length / scenario.towers));
        const isTower = (index: number) => index % every === 0 && index / every < scenario.towers;
        buildings.forEach((cell, index) => {
          const variant = isTower(index) ? towerKinds[(index / every) % towerKinds.length] : "WALL";
          const building = undying(world.builder.createBuilding({ variant, positionAtMatrix: cell, buildDuration: 0 }));
          if (!isTower(index)) return;
          const shoot = building.shoot.bind(building);
          building.shoot = (...args: unknown[]) => {
            if (timings.measuring) shots++;
            return shoot(...args);
          };
          towers.push(timed(building, "tower"));
        });
        // Every kind that walks to the player; the stranger's adherents come with it.
        const kinds = ["DEMON", "SPIKE", "RISPER", "UNDEAD", "TERMER", "TANK", "EXPLOSIVE", "GHOST", "STRANGER", "BERSERK", "TELEPATH", "BOSS"];
        const step = Math.max(1, Math.floor(far.length / scenario.enemies));
        const enemies = far
          .filter((_, index) => index % step === 0)
          .slice(0, scenario.enemies)
          .map((cell, index) => timed(undying(new hooks.enemyClasses[kinds[index % kinds.length]](world, { positionAtMatrix: cell })), "enemy"));
        const starts = enemies.map((enemy: any) => ({ x: enemy.x, y: enemy.y }));
        const refill = () => {
          for (const tower of towers) tower.ammo = tower.maxAmmo;
        };

        game.loop.sleep();
        const gl = game.renderer.gl as WebGLRenderingContext;
        const pixel = new Uint8Array(4);
        let time = performance.now();
        let updateStart = 0;
        let updateEnd = 0;
        game.events.on("prestep", () => (updateStart = performance.now()));
        game.events.on("poststep", () => (updateEnd = performance.now()));
        let maxTasksInFlight = 0;
        let requests = 0;
        const createTask = level.navigator.createTask.bind(level.navigator);
        level.navigator.createTask = (...args: unknown[]) => {
          requests++;
          return createTask(...args);
        };
        const frame = (figures: { update: number[]; render: number[]; frame: number[] } | null) => {
          time += delta;
          const start = performance.now();
          game.step(time, delta);
          gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
          const end = performance.now();
          if (!figures) return;
          figures.update.push(updateEnd - updateStart);
          figures.render.push(end - updateEnd);
          figures.frame.push(end - start);
        };
        // Path answers come from the worker between tasks: let them in every few frames.
        const yieldToWorker = () => new Promise((resolve) => setTimeout(resolve, 0));
        const countTasks = () => {
          maxTasksInFlight = Math.max(maxTasksInFlight, level.navigator.tasks.length);
        };

        // Warm up the world: constructions complete, paths arrive, the enemies close in on the towers.
        for (let i = 0; i < 900; i++) {
          if (i % 60 === 0) refill();
          frame(null);
          if (i % 5 === 4) await yieldToWorker();
        }

        // The same pictures as plain images in a scene of their own: the ground layer's tiles in a
        // plain tilemap, every image and sprite of the world as an image.
        const bare = game.scene.add("BARE", {}, false) as any;
        game.scene.start("BARE");
        game.step((time += delta), delta);
        let images = 0;
        // A tilemap of the same isometric make, through the engine's own class (the page has no
        // global to reach it by).
        let bareMap: any = null;
        let bareTileset: any = null;
        for (const object of world.children.list) {
          if (object.type === "TilemapLayer") {
            const layer = object as any;
            if (!bareMap) {
              const source = layer.tilemap;
              const Tilemap = source.constructor;
              bareMap = new Tilemap(bare, {
                name: "bare", width: source.width, height: source.height, tileWidth: source.tileWidth, tileHeight: source.tileHeight,
                orientation: source.orientation, renderOrder: source.renderOrder, format: source.format, version: "1", properties: {},
                widthInPixels: source.widthInPixels, heightInPixels: source.heightInPixels, imageCollections: [], images: [], layers: [],
                tiles: [], tilesets: [], objects: [], hexSideLength: 0, infinite: false,
              });
              const tileset = layer.tileset[0];
              bareTileset = bareMap.addTilesetImage(tileset.name, tileset.image.key, tileset.tileWidth, tileset.tileHeight, tileset.tileMargin, tileset.tileSpacing);
            }
            const copy = bareMap.createBlankLayer(`${layer.layer.name}-bare`, bareTileset, layer.x, layer.y, layer.layer.width, layer.layer.height);
            layer.layer.data.forEach((row: any[], y: number) => row.forEach((tile: any, x: number) => tile && tile.index >= 0 && copy.putTileAt(tile.index, x, y, false)));
            copy.setDepth(layer.depth);
            images++;
          } else if (object.texture && object.frame && object.visible && (object.type === "Image" || object.type === "Sprite")) {
            bare.add
              .image(object.x, object.y, object.texture.key, object.frame.name)
              .setOrigin(object.originX, object.originY)
              .setDepth(object.depth)
              .setAlpha(object.alpha)
              .setFlipX(object.flipX);
            images++;
          }
        }
        const camera = world.cameras.main;
        bare.cameras.main.setZoom(camera.zoom).setScroll(camera.scrollX, camera.scrollY);

        const a = { update: [] as number[], render: [] as number[], frame: [] as number[] };
        const b = { update: [] as number[], render: [] as number[], frame: [] as number[] };
        for (let block = 0; block < blocks; block++) {
          game.scene.sleep("BARE");
          game.scene.wake("WORLD");
          game.step((time += delta), delta);
          // The player walks a new way every block, so the enemies ask for new paths.
          player.setMovementTarget(block * 135);
          refill();
          timings.measuring = true;
          for (let i = 0; i < framesPerBlock; i++) {
            frame(a);
            if (i % 5 === 4) {
              countTasks();
              await yieldToWorker();
            }
          }
          timings.measuring = false;
          game.scene.sleep("WORLD");
          game.scene.wake("BARE");
          game.step((time += delta), delta);
          for (let i = 0; i < framesPerBlock; i++) {
            frame(b);
            if (i % 5 === 4) await yieldToWorker();
          }
        }
        const walked = enemies.filter((enemy: any, index: number) => Math.hypot(enemy.x - starts[index].x, enemy.y - starts[index].y) > 40).length;
        return {
          a,
          b,
          placed: { enemies: enemies.length, buildings: buildings.length, towers: Math.min(scenario.towers, buildings.length), images },
          maxTasksInFlight,
          requests,
          walked,
          enemyUpdate: timings.enemy,
          towerUpdate: timings.tower,
          shots,
        };
      },
      { scenario, blocks: BLOCKS, framesPerBlock: FRAMES_PER_BLOCK, delta: DELTA },
    );

    const { a, b, placed } = result;
    console.log(
      `${scenario.name}: ${placed.enemies} enemies (${result.walked} walked over 40 px), ${placed.buildings} buildings of which ${placed.towers} towers of the four kinds; ` +
        `bare scene: ${placed.images} images and layers; ${a.frame.length} frames each`,
    );
    console.log(`  world update: ${describe(a.update)}; bare update: ${describe(b.update)}; ratio median ${ratio(a.update, b.update, 0.5)}, p95 ${ratio(a.update, b.update, 0.95)}`);
    console.log(`  world render: ${describe(a.render)}; bare render: ${describe(b.render)}; ratio median ${ratio(a.render, b.render, 0.5)}, p95 ${ratio(a.render, b.render, 0.95)}`);
    console.log(`  world frame:  ${describe(a.frame)}; bare frame:  ${describe(b.frame)}; ratio median ${ratio(a.frame, b.frame, 0.5)}, p95 ${ratio(a.frame, b.frame, 0.95)}`);
    const frames = a.frame.length;
    console.log(
      `  update per enemy: ${((result.enemyUpdate / frames / placed.enemies) * 1000).toFixed(1)} µs a frame; ` +
        `per tower: ${((result.towerUpdate / frames / placed.towers) * 1000).toFixed(1)} µs a frame; ${result.shots} shots fired while measured`,
    );
    console.log(`  path requests: ${result.requests} in all, at most ${result.maxTasksInFlight} in flight at once for ${placed.enemies} enemies`);
    await close();
  }
}, 600000);
