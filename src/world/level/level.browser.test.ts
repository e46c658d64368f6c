import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import Phaser from "phaser";
import { GameEvent, GameMode, GameSetting } from "~/shell/game/game-types";
import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import { countLiveWorkers } from "~/world/navigator/live-workers";
import { GOLDEN_SEED } from "./level-map-golden";
import { Level } from "./level";
import { createLevelTestGame, type LevelTestGame } from "./level-test-game";
import { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import { LevelTilesTexture } from "./level-textures";
import { TileType } from "./level-types";

const WIDTH = 960;
const HEIGHT = 600;
// Magenta behind the map shows every hole in what is drawn.
const BACKDROP = [255, 0, 255, 255];
const RED = [255, 0, 0, 255];
const PLANETS = Object.values(LevelPlanet);
// The frame is as wide as half a 960-pixel canvas along the tile edges: 480 / sin(atan2(1.75, 1)) / 24.6, rounded up.
const FRAME = 23;

type LevelScene = ConstructorParameters<typeof Level>[0];
type Rgba = number[];

let game: LevelTestGame;
let scene: Phaser.Scene;
const levels: Level[] = [];

beforeAll(async () => {
  ({ game, scene } = await createLevelTestGame({
    width: WIDTH,
    height: HEIGHT,
    mode: GameMode.FLAGS,
    config: { backgroundColor: "#ff00ff", render: { preserveDrawingBuffer: true, antialias: false } },
  }));
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 1;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ff0000";
  context.fillRect(0, 0, 1, 1);
  scene.textures.addCanvas("probe", canvas);
});

afterEach(() => {
  for (const level of levels.splice(0)) level.destroy();
  for (const child of [...scene.children.list]) child.destroy();
  game.mode = GameMode.FLAGS;
});

afterAll(() => game.destroy(true));

function makeLevel(data: ConstructorParameters<typeof Level>[1] = {}) {
  const level = new Level(scene as unknown as LevelScene, data);
  levels.push(level);
  return level;
}

function render() {
  game.step(performance.now(), 16);
}

/** At zoom 1 a world pixel lands on one screen pixel: the point goes to the middle of the canvas. */
function lookAt(point: PositionAtWorld) {
  const camera = scene.cameras.main;
  camera.setZoom(1);
  camera.setScroll(Math.round(point.x) - WIDTH / 2, Math.round(point.y) - HEIGHT / 2);
  render();
  return (world: PositionAtWorld) => ({ x: world.x - camera.scrollX, y: world.y - camera.scrollY });
}

/** The drawn canvas as a reader of [r, g, b, a] by screen pixel, top row first. */
function readCanvas() {
  const gl = (game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  gl.readPixels(0, 0, WIDTH, HEIGHT, gl.RGBA, gl.UNSIGNED_BYTE, data);
  return (x: number, y: number): Rgba => {
    const index = ((HEIGHT - 1 - y) * WIDTH + x) * 4;
    return Array.from(data.slice(index, index + 4));
  };
}

const same = (a: Rgba, b: Rgba) => a.every((value, index) => value === b[index]);

/** The pixels that change when something is taken away, as a bounding box with their count. */
function changedArea(before: ReturnType<typeof readCanvas>, after: ReturnType<typeof readCanvas>) {
  const box = { left: WIDTH, right: -1, top: HEIGHT, bottom: -1, count: 0 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      if (same(before(x, y), after(x, y))) continue;
      box.count++;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return box;
}

/** A pixel of a frame of a loaded sheet, as the source file holds it. */
function framePixel(key: string, frameIndex: number, x: number, y: number): Rgba {
  const texture = scene.textures.get(key);
  const frame = texture.get(frameIndex);
  const source = texture.getSourceImage() as HTMLImageElement;
  const canvas = document.createElement("canvas");
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext("2d")!;
  context.drawImage(source, 0, 0);
  return Array.from(context.getImageData(frame.cutX + x, frame.cutY + y, 1, 1).data);
}

// Cells drawn after a cell that can cover part of it, and the cell right behind it.
const IN_FRONT: number[][] = [];
for (let j = 0; j <= 5; j++) for (let i = 0; i <= 5; i++) if (Math.abs(i - j) <= 1 && i + j > 0) IN_FRONT.push([i, j]);
const AROUND = [[-1, -1], ...IN_FRONT];

/** Scenery is placed at random; these checks want the fixed map's own tiles only. */
function clearScenery(level: Level) {
  level.map.each((cell) => {
    const tile = level.getTile({ ...cell, z: 1 });
    if (tile?.tileType === TileType.SCENERY) tile.destroy();
  });
}

/** A cell of the given height with nothing raised or standing around it, so nothing covers its tile. */
function findUncoveredCell(level: Level, z: number): PositionAtMatrix {
  for (let y = 2; y < level.size - 7; y++) {
    for (let x = 2; x < level.size - 7; x++) {
      if (level.map.matrix[y][x].z !== z) continue;
      if (z === 0 && level.getTile({ x, y, z: 1 })) continue;
      const open = AROUND.every(([i, j]) => [1, 2, 3].every((height) => !level.getTile({ x: x + i, y: y + j, z: height })));
      if (open) return { x, y };
    }
  }
  throw new Error(`no uncovered cell at height ${z}`);
}

function highestCell(level: Level): PositionAtMatrix {
  let best = { x: 0, y: 0 };
  level.map.each((cell, biome) => {
    if (biome.z > level.map.matrix[best.y][best.x].z) best = cell;
  });
  return best;
}

async function shoot(name: string) {
  await page.screenshot({ element: game.canvas, path: `../../../.shots/${name}.png` });
}

describe("level drawn in a scene", () => {
  it.each(PLANETS)("draws %s with the deep-water frame around the map", async (planet) => {
    const level = makeLevel({ planet });
    expect([level.size, level.map.width, level.gridCollide.length, level.gridSolid[0].length]).toEqual([50, 50, 50, 50]);

    const camera = scene.cameras.main;
    camera.setZoom(0.22);
    camera.centerOn(0, Level.ToWorldPosition({ x: level.size / 2, y: level.size / 2 }).y);
    render();
    await shoot(`level-${planet.toLowerCase()}-map`);

    // Cells off the map, and at the far side of the frame, show the deep water's top face. The
    // first ring beyond the last row and column lies under the side faces of the map's edge.
    const water = LEVEL_PLANETS[planet].BIOMES[0].data.tileIndex as number;
    const topFace = framePixel(LevelTilesTexture[planet], water, 21, 12);
    const last = level.size;
    const outside = [
      { x: -1, y: 25 },
      { x: 25, y: -1 },
      { x: last + 1, y: 25 },
      { x: 25, y: last + 1 },
      { x: -1, y: -1 },
      { x: last + 1, y: last + 1 },
      { x: -1, y: last + 1 },
      { x: last + 1, y: -1 },
      { x: -FRAME, y: 25 },
      { x: 25, y: last + FRAME - 1 },
    ];
    const drawn = outside.map((cell) => {
      const toScreen = lookAt(Level.ToWorldPosition(cell));
      const point = toScreen(Level.ToWorldPosition(cell));
      return readCanvas()(point.x, point.y);
    });
    expect(Object.fromEntries(outside.map((cell, i) => [`${cell.x},${cell.y}`, drawn[i]]))).toEqual(
      Object.fromEntries(outside.map((cell) => [`${cell.x},${cell.y}`, topFace])),
    );
    // The frame ends there (below the side faces of its own last row).
    const beyond = [
      { x: -FRAME - 1, y: 25 },
      { x: 25, y: last + FRAME + 1 },
    ].map((cell) => {
      const toScreen = lookAt(Level.ToWorldPosition(cell));
      const point = toScreen(Level.ToWorldPosition(cell));
      return readCanvas()(point.x, point.y);
    });
    expect(beyond).toEqual([BACKDROP, BACKDROP]);

    // Looking at the middle of each side of the map, the frame leaves no hole on the canvas off the map.
    const holes = [
      { x: 0, y: 25 },
      { x: 25, y: 0 },
      { x: last - 1, y: 25 },
      { x: 25, y: last - 1 },
    ].map((cell) => {
      const center = Level.ToWorldPosition(cell);
      lookAt(center);
      const pixel = readCanvas();

      let count = 0;
      for (let y = 0; y < HEIGHT; y += 2) {
        for (let x = 0; x < WIDTH; x += 2) {
          const at = Level.ToMatrixPosition({ x: center.x - WIDTH / 2 + x, y: center.y - HEIGHT / 2 + y });
          const onMap = at.x >= 0 && at.y >= 0 && at.x < last && at.y < last;
          const inFrame = at.x >= -FRAME && at.y >= -FRAME && at.x < last + FRAME && at.y < last + FRAME;
          if (!onMap && inFrame && same(pixel(x, y), BACKDROP)) count++;
        }
      }
      return count;
    });
    expect(holes).toEqual([0, 0, 0, 0]);

    const top = highestCell(level);
    camera.setZoom(2);
    camera.centerOn(Level.ToWorldPosition(top).x, Level.ToWorldPosition(top).y - 24);
    render();
    await shoot(`level-${planet.toLowerCase()}-mountains`);

    const scenery = level.tiles[1].flatMap((row, y) => row.flatMap((tile, x) => (tile?.tileType === TileType.SCENERY ? [{ x, y }] : [])));
    expect(scenery.length).toBeGreaterThan(0);
    const middle = scenery[Math.floor(scenery.length / 2)];
    camera.centerOn(Level.ToWorldPosition(middle).x, Level.ToWorldPosition(middle).y);
    render();
    await shoot(`level-${planet.toLowerCase()}-scenery`);
  });

  it.each(PLANETS)("stands an entity placed at a cell's world point on the top face of %s ground", (planet) => {
    const level = makeLevel({ planet, seed: [...GOLDEN_SEED] });
    clearScenery(level);
    const cell = findUncoveredCell(level, 0);
    const foot = Level.ToWorldPosition(cell);
    const toScreen = lookAt(foot);
    const screen = toScreen(foot);

    const withTile = readCanvas();
    const tile = level.groundLayer.getTileAt(cell.x, cell.y)!;
    level.groundLayer.removeTileAt(cell.x, cell.y);
    render();
    const diamond = changedArea(withTile, readCanvas());
    level.groundLayer.putTileAt(tile.index, cell.x, cell.y, false);

    // Only the cell's top face shows: the neighbours drawn later cover its sides.
    expect([diamond.right - diamond.left + 1, diamond.bottom - diamond.top + 1]).toEqual([40, 24]);
    expect([(diamond.left + diamond.right + 1) / 2, (diamond.top + diamond.bottom + 1) / 2]).toEqual([screen.x, screen.y]);

    const probe = scene.add.image(foot.x, foot.y, "probe").setOrigin(0.5, 1).setDepth(foot.y);
    render();
    const pixel = readCanvas();
    const red: PositionAtWorld[] = [];
    for (let y = screen.y - 4; y <= screen.y + 4; y++) {
      for (let x = screen.x - 4; x <= screen.x + 4; x++) if (same(pixel(x, y), RED)) red.push({ x, y });
    }
    probe.destroy();
    expect(red).toHaveLength(1);
    const [{ x, y }] = red;
    // The probe's lowest row sits just above its foot, and the foot lies inside the diamond.
    expect(y).toBe(screen.y - 1);
    expect(Math.abs(x + 0.5 - screen.x) / 21 + Math.abs(y + 1 - screen.y) / 12).toBeLessThan(1);
  });

  it.each(PLANETS)("stands a raised tile of %s with its top face one level up on its cell", (planet) => {
    // A fixed map: a random one may hold no raised cell with open ground all around it.
    const level = makeLevel({ planet, seed: [...GOLDEN_SEED] });
    clearScenery(level);
    const cell = findUncoveredCell(level, 1);
    const toScreen = lookAt(Level.ToWorldPosition(cell));
    const image = level.getTile({ ...cell, z: 1 }) as unknown as Phaser.GameObjects.Image;

    const withTile = readCanvas();
    image.setVisible(false);
    render();
    const block = changedArea(withTile, readCanvas());
    image.setVisible(true);

    // The top face's upper corner is where the top face of a cell one level up begins.
    const vertex = toScreen(Level.ToWorldPosition(cell, 2));
    expect(block.top).toBe(vertex.y - 12);
    // The top face spans 40 columns; the side faces fill all 42 so raised neighbours leave no slit.
    expect([block.left, block.right]).toEqual([vertex.x - 21, vertex.x + 20]);

    // Entities sort by their ground point: one standing in front shows whole, one standing behind
    // shows only above the block's top corner, 12 pixels above its foot.
    const standAt = (near: PositionAtMatrix) => {
      const foot = Level.ToWorldPosition(near);
      const entity = scene.add.image(foot.x, foot.y, "probe").setOrigin(0.5, 1).setDisplaySize(1, 16).setDepth(foot.y);
      render();
      const pixel = readCanvas();
      const screen = toScreen(foot);
      let shown = 0;
      for (let y = screen.y - 20; y < screen.y + 4; y++) for (let x = screen.x - 2; x <= screen.x + 2; x++) if (same(pixel(x, y), RED)) shown++;
      entity.destroy();
      return shown;
    };
    expect([standAt({ x: cell.x + 1, y: cell.y + 1 }), standAt({ x: cell.x - 1, y: cell.y - 1 })]).toEqual([16, 4]);
  });
});

describe("level state", () => {
  it("is an Earth map from a new seed without data, and the same map again from its save payload", () => {
    game.mode = GameMode.INFINITY;
    const level = makeLevel();
    expect(level.planet).toBe(LevelPlanet.EARTH);
    expect(level.map.width).toBe(100);
    const payload = level.getSavePayload();
    expect(payload.seed).toHaveLength(128);
    expect(payload.seed).not.toBe(level.map.seed);

    const again = makeLevel(payload);
    const differing: PositionAtMatrix[] = [];
    level.map.each((cell, biome) => {
      if (again.map.matrix[cell.y][cell.x] !== biome) differing.push(cell);
    });
    expect(differing).toEqual([]);
    expect(again.getSavePayload()).toEqual(payload);
  });

  it("fades stains over four waves and drops those destroyed elsewhere", () => {
    const level = makeLevel();
    const stains = [0, 1, 2].map(() => scene.add.image(0, 0, "probe").setAlpha(0.8));
    level.effectsOnGround.push(...stains);
    // A foundation covers the first stain.
    stains[0].destroy();
    expect(level.effectsOnGround).toEqual([stains[1], stains[2]]);

    const left = [1, 2, 3, 4].map(() => {
      level.looseEffects();
      return level.effectsOnGround.length;
    });
    expect(left).toEqual([2, 2, 2, 0]);
    expect(stains.map((stain) => stain.active)).toEqual([false, false, false]);
  });

  it("removes every stain when effects are switched off, and brings none back", () => {
    const level = makeLevel();
    const stains = [0, 1].map(() => scene.add.image(0, 0, "probe").setAlpha(0.8));
    level.effectsOnGround.push(...stains);
    game.events.emit(GameEvent.UPDATE_SETTINGS, GameSetting.AUDIO, false);
    game.events.emit(GameEvent.UPDATE_SETTINGS, GameSetting.EFFECTS, true);
    expect(level.effectsOnGround).toHaveLength(2);
    game.events.emit(GameEvent.UPDATE_SETTINGS, GameSetting.EFFECTS, false);
    expect(level.effectsOnGround).toEqual([]);
    expect(stains.map((stain) => stain.active)).toEqual([false, false]);
    game.events.emit(GameEvent.UPDATE_SETTINGS, GameSetting.EFFECTS, true);
    expect(level.effectsOnGround).toEqual([]);
  });

  it.each([
    ["tileset", "Unable to create map tileset", () => vi.spyOn(Phaser.Tilemaps.Tilemap.prototype, "addTilesetImage").mockReturnValueOnce(null)],
    // The frame's layer is made first and may be missing; the ground's may not.
    ["map layer", "Unable to create map layer", () => vi.spyOn(Phaser.Tilemaps.Tilemap.prototype, "createBlankLayer").mockReturnValue(null)],
  ])("ends its worker when its %s cannot be made", (_name, message, fail) => {
    const listeners = game.events.listenerCount(GameEvent.UPDATE_SETTINGS);
    const workers = countLiveWorkers();
    fail();
    expect(() => new Level(scene as unknown as LevelScene, {})).toThrow(message);
    vi.restoreAllMocks();
    expect([game.events.listenerCount(GameEvent.UPDATE_SETTINGS), countLiveWorkers()]).toEqual([listeners, workers]);
  });

  it("ends its worker and its settings listener when destroyed", () => {
    const listeners = game.events.listenerCount(GameEvent.UPDATE_SETTINGS);
    const workers = countLiveWorkers();
    const level = new Level(scene as unknown as LevelScene, {});
    expect([game.events.listenerCount(GameEvent.UPDATE_SETTINGS), countLiveWorkers()]).toEqual([listeners + 1, workers + 1]);
    const stain = scene.add.image(0, 0, "probe");
    level.effectsOnGround.push(stain);
    level.destroy();
    expect([game.events.listenerCount(GameEvent.UPDATE_SETTINGS), countLiveWorkers()]).toEqual([listeners, workers]);
    game.events.emit(GameEvent.UPDATE_SETTINGS, GameSetting.EFFECTS, false);
    expect(stain.active).toBe(true);
  });
});
