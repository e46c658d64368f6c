/*
 * Turns a planet and an optional seed into a drawn map and answers questions about it while the
 * world runs. The constructor generates the cells, reads two path grids from them and then draws:
 * height 0 goes into a flat tilemap layer, other heights become images registered in the inherited
 * tile matrix, and scenery is scattered last. Queries about walking, spawning and neighbours work
 * on that same generated map and matrix. Ground decals live apart from both, in a list that
 * outside code also changes.
 */
import Phaser from "phaser";
import type { Game } from "~/shell/game/game";
import { GameEvent, GameSetting } from "~/shell/game/game-types";
import { Navigator } from "~/world/navigator/navigator";
import { createNavigatorWorker } from "~/world/navigator/create-navigator-worker";
import { trackWorker } from "~/world/navigator/live-workers";
import type { PositionAtMatrix, PositionAtMatrixWithHeight, PositionAtWorld } from "~/world/geometry/position";
import type { World } from "./generator/world";
import { LEVEL_CONFIG } from "./level-config";
import { toMatrixPosition, toWorldPosition } from "./level-coordinates";
import { generateLevelMap } from "./level-map";
import { LevelPlanet } from "./level-planet";
import { LEVEL_PLANETS } from "./level-planets";
import {
  fadeDecals,
  getCliffBiome,
  getFreeAdjacentCells,
  hasMapTilesBetween,
  readPathGrids,
  readSpawnPositions,
} from "./level-rules";
import { LevelSceneryTexture, LevelTilesTexture } from "./level-textures";
import { SpawnTarget, TileType, type BiomeType, type LevelBiome } from "./level-types";
import { TileMatrix, type Tile } from "./tile-matrix";

export type LevelData = {
  planet?: LevelPlanet;
  seed?: number[];
};

/**
 * The same fields as `LevelData`, but required, so a saved payload can be handed straight back to
 * the constructor.
 */
export type LevelSavePayload = {
  planet: LevelPlanet;
  seed: number[];
};

type LevelScene = Phaser.Scene & { game: Game };

type TileImage = Phaser.GameObjects.Image & Tile;

const { MAP_TILE, SCENERY_TILE } = LEVEL_CONFIG;

/**
 * Writes the tile fields onto the image itself and returns that same object. The matrix compares
 * tiles by identity, so a copy would not do.
 */
function asTile<T extends Phaser.GameObjects.Image>(image: T, tileType: TileType, clearable = false): T & Tile {
  return Object.assign(image, { tileType, clearable });
}

/** The planet map of one world: tilemap, raised tiles and scenery, path grids and the path worker. */
export class Level extends TileMatrix {
  public readonly scene: LevelScene;
  public readonly planet: LevelPlanet;
  public readonly map: World<LevelBiome>;
  /**
   * Both grids are read from the generated map once; placing or removing tiles in the matrix does
   * not change them.
   */
  public readonly gridCollide: Uint8Array[];
  public readonly gridSolid: Uint8Array[];
  public readonly navigator: Navigator;
  /**
   * Assigned in `addGroundLayer`, out of the compiler's sight, hence the `!`. It must be set
   * before `placeBiome` runs, which writes the height 0 tiles into it.
   */
  public groundLayer!: Phaser.Tilemaps.TilemapLayer;
  private decals: Phaser.GameObjects.Image[] = [];

  /**
   * An arrow field keeps `this` and gives `on` and `off` the same function reference; with a fresh
   * closure `off` would remove nothing. Switching effects back on restores no decals.
   */
  private readonly onSettings = (setting: GameSetting, value: boolean) => {
    if (setting === GameSetting.EFFECTS && !value) this.removeEffects();
  };

  constructor(scene: LevelScene, { planet, seed }: LevelData = {}) {
    const size = LEVEL_CONFIG.MAP_SIZE[scene.game.mode];
    super(size, LEVEL_CONFIG.MAP_MAX_HEIGHT);
    this.scene = scene;
    this.planet = planet ?? LevelPlanet.EARTH;
    this.map = generateLevelMap(this.planet, size, seed);
    const grids = readPathGrids(this.map);
    this.gridCollide = grids.gridCollide;
    this.gridSolid = grids.gridSolid;
    this.navigator = new Navigator(() => trackWorker(createNavigatorWorker()));

    try {
      // The order matters: map tiles need the ground layer, and scenery checks for free cells, so
      // the raised tiles must already be in the matrix.
      this.addTilemap();
      this.addMapTiles();
      this.addScenery();
    } catch (error) {
      // Nobody holds a level that failed to be made, so nobody else could end its worker.
      this.navigator.destroy();
      throw error;
    }

    // Registered only after the drawing has succeeded, so a constructor that throws leaves no
    // listener behind.
    scene.game.events.on(GameEvent.UPDATE_SETTINGS, this.onSettings);
  }

  public static ToWorldPosition(cell: PositionAtMatrix, z = 1): PositionAtWorld {
    return toWorldPosition(cell, z);
  }

  public static ToMatrixPosition(point: PositionAtWorld): PositionAtMatrix {
    return toMatrixPosition(point);
  }

  /** Ends what the level owns; a restart would otherwise leave a worker and a listener behind. */
  public destroy() {
    this.scene.game.events.off(GameEvent.UPDATE_SETTINGS, this.onSettings);
    this.navigator.destroy();
  }

  /** Why nobody could stand on this cell, or null when the player and enemies walk it. */
  public whyNotWalkable(cell: PositionAtMatrix) {
    // Checked first because the grid lookup below has no guard of its own: a `y` of -1 would index
    // a missing row and throw.
    if (!this.isCorrectPoint({ ...cell, z: 1 })) return "is outside the map";
    if (this.gridSolid[cell.y][cell.x]) return "cannot be walked on";
    return null;
  }

  public readSpawnPositions(target: SpawnTarget, grid = 2) {
    return readSpawnPositions(this.map, target, grid, Phaser.Math.Between);
  }

  public hasTilesBetweenPositions(a: PositionAtWorld, b: PositionAtWorld) {
    return hasMapTilesBetween(this, a, b);
  }

  /**
   * Searches only this planet's biomes, so a type that belongs to another planet gives null.
   */
  public getBiome(type: BiomeType): LevelBiome | null {
    return LEVEL_PLANETS[this.planet].BIOMES.find((entry) => entry.data.type === type)?.data ?? null;
  }

  public getFreeAdjacentTiles(cell: PositionAtMatrix): PositionAtMatrixWithHeight[] {
    return getFreeAdjacentCells(this, cell);
  }

  /**
   * Ground decals. Callers push onto this list and destroy decals themselves (a foundation covers
   * a stain), so a destroyed decal is dropped whenever the list is read. A new list replaces the
   * old one rather than shrinking it, so a loop over the old one is not disturbed.
   */
  public get effectsOnGround(): Phaser.GameObjects.Image[] {
    // The engine clears a game object's scene when it is destroyed.
    if (this.decals.some((decal) => !decal.scene)) this.decals = this.decals.filter((decal) => decal.scene);
    return this.decals;
  }

  public set effectsOnGround(decals: Phaser.GameObjects.Image[]) {
    this.decals = decals;
  }

  public looseEffects() {
    // Once destroyed, the faded decals leave the list on its next read.
    for (const decal of fadeDecals(this.effectsOnGround)) decal.destroy();
  }

  /**
   * Reading through the getter drops decals that were already destroyed, so none of them is
   * destroyed a second time.
   */
  public removeEffects() {
    for (const decal of this.effectsOnGround) decal.destroy();
    this.decals = [];
  }

  public addEffectOnGround(decal: Phaser.GameObjects.Image) {
    this.effectsOnGround.push(decal);
  }

  public getSavePayload(): LevelSavePayload {
    // The seed is copied, so changing the payload cannot alter the seed held by the map.
    return { planet: this.planet, seed: [...this.map.seed] };
  }

  private addTilemap() {
    // The cell height is half the frame height, while the tileset below is cut at full height, so
    // a frame reaches beyond its own cell.
    const mapData = new Phaser.Tilemaps.MapData({
      width: this.size,
      height: this.size,
      tileWidth: MAP_TILE.width,
      tileHeight: MAP_TILE.height / 2,
      orientation: Phaser.Tilemaps.Orientation.ISOMETRIC as unknown as string,
      format: Phaser.Tilemaps.Formats.ARRAY_2D,
    });
    const tilemap = new Phaser.Tilemaps.Tilemap(this.scene, mapData);
    const key = LevelTilesTexture[this.planet];
    const tileset = tilemap.addTilesetImage(key, key, MAP_TILE.width, MAP_TILE.height, MAP_TILE.margin, MAP_TILE.spacing);
    if (!tileset) throw new Error("Unable to create map tileset");
    // Added before the ground, so that at equal depth the engine draws the ground over it.
    this.addFalloffLayer(tilemap, tileset);
    this.addGroundLayer(tilemap, tileset);
  }

  private addGroundLayer(tilemap: Phaser.Tilemaps.Tilemap, tileset: Phaser.Tilemaps.Tileset) {
    const layer = tilemap.createBlankLayer("ground", tileset, -MAP_TILE.width / 2, -MAP_TILE.height / 4, this.size, this.size);
    if (!layer) throw new Error("Unable to create map layer");
    this.groundLayer = layer;
  }

  /** A ring of deep water around the map, wide enough to fill half the canvas. */
  private addFalloffLayer(tilemap: Phaser.Tilemaps.Tilemap, tileset: Phaser.Tilemaps.Tileset) {
    // Turns half the canvas width into a distance along a cell edge. If the perspective were 2,
    // the canvas 1920 wide and an edge 24 long, the sine would be about 0.447, the reach about
    // 2147 and `k` 90 cells.
    const angle = Math.atan2(1 / LEVEL_CONFIG.MAP_PERSPECTIVE, 1);
    const reach = this.scene.game.canvas.width / 2 / Math.sin(angle);
    const k = Math.ceil(reach / MAP_TILE.edgeLength);
    const side = 2 * k + this.size;
    // The layer starts at map cell (-k, -k), so its own cell (k, k) falls on map cell (0, 0).
    const origin = Level.ToWorldPosition({ x: -k, y: -k }, 0);
    const layer = tilemap.createBlankLayer(
      "falloff",
      tileset,
      origin.x - MAP_TILE.width / 2,
      origin.y - MAP_TILE.height * MAP_TILE.origin,
      side,
      side,
    );
    if (!layer) return;
    const first = LEVEL_PLANETS[this.planet].BIOMES[0].data.tileIndex;
    const frame = Array.isArray(first) ? first[0] : first;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Leaves a hole the size of the map. With size 3 and k 2 the side is 7, and columns and
        // rows 2 to 4 stay empty.
        if (x < k || y < k || x >= side - k || y >= side - k) layer.putTileAt(frame, x, y, false);
      }
    }
  }

  private addMapTiles() {
    const biomes = LEVEL_PLANETS[this.planet].BIOMES;
    this.map.each((cell, biome) => {
      this.placeBiome(biome, cell, biome.z);
      // Some cells get a second tile one level below their own: under a biome at height 2 it is a
      // raised image at 1, under one at height 1 it goes into the ground layer.
      const cliff = getCliffBiome(this.map, cell, biomes);
      if (cliff) this.placeBiome(cliff, cell, biome.z - 1);
    });
  }

  private placeBiome(biome: LevelBiome, cell: PositionAtMatrix, z: number) {
    // A pair is a range with both ends included: [4, 7] picks 4, 5, 6 or 7. The pick does not come
    // from the map's seed, so reloading a seed may show other frames.
    const frame = Array.isArray(biome.tileIndex) ? Phaser.Math.Between(biome.tileIndex[0], biome.tileIndex[1]) : biome.tileIndex;
    if (z === 0) this.groundLayer.putTileAt(frame, cell.x, cell.y, false);
    else this.addMountTile(frame, cell, z);
  }

  private addMountTile(frame: number, cell: PositionAtMatrix, z: number) {
    const position = Level.ToWorldPosition(cell, z);
    const image: TileImage = asTile(this.scene.add.image(position.x, position.y, LevelTilesTexture[this.planet], frame), TileType.MAP);
    image.setOrigin(0.5, MAP_TILE.origin);
    // At height 1 the depth is plain `position.y`, the same scale scenery uses; at height 3 two
    // tile heights are added.
    image.setDepth(position.y + (z - 1) * MAP_TILE.height);
    this.putTile(image, { ...cell, z }, false);
  }

  private addScenery() {
    const candidates = this.readSpawnPositions(SpawnTarget.SCENERY);
    if (candidates.length === 0) return;
    const { SCENERY_DENSITY, SCENERY_VARIANTS_COUNT } = LEVEL_PLANETS[this.planet];
    // This counts attempts, not pieces. A candidate may be drawn twice, and since scenery is
    // clearable its cell still passes the free check; `putTile` then destroys the earlier piece.
    const attempts = Math.ceil(this.size * SCENERY_DENSITY);
    for (let i = 0; i < attempts; i++) {
      const cell = Phaser.Utils.Array.GetRandom(candidates);
      if (!this.isFreePoint(cell)) continue;
      const position = Level.ToWorldPosition(cell);
      // `Between` includes both ends, hence the -1: four variants give frames 0 to 3.
      const frame = Phaser.Math.Between(0, SCENERY_VARIANTS_COUNT - 1);
      const image = asTile(this.scene.add.image(position.x, position.y, LevelSceneryTexture[this.planet], frame), TileType.SCENERY, true);
      image.setOrigin(0.5, SCENERY_TILE.origin);
      image.setDepth(position.y);
      this.putTile(image, cell);
    }
  }
}
