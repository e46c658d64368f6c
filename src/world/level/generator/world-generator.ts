/*
 * Generates a map by running the noise once per layer and painting each layer's biomes over the
 * ones before. Parameters are resolved once per layer, then each cell's height selects a biome. A
 * cell that no layer covers makes the whole run fail, so a returned World has no empty cells.
 * Layers and their biomes must be added before generate is called.
 */
import { computeNoise, resolveNoiseParams, type WorldNoiseParams } from "./noise";
import { World } from "./world";
import type { WorldBiome } from "./world-biome";
import { WorldLayer } from "./world-layer";
import { generateSeed } from "./world-seed";

export type WorldGeneratorSize = { width: number; height: number };

export type WorldGenerateOptions = {
  /**
   * Takes precedence over seedSize. Its length should be a power of two, since the noise masks
   * indexes with length - 1 and other lengths leave some entries unread.
   */
  seed?: number[];
  seedSize?: number;
};

/** Turns a seed into a matrix of biomes; the same seed and layers always give the same matrix. */
export class WorldGenerator<T> {
  public readonly width: number;

  public readonly height: number;

  public layers: WorldLayer<T>[] = [];

  constructor({ width, height }: WorldGeneratorSize) {
    this.width = width;
    this.height = height;
  }

  public addLayer(params: WorldNoiseParams = {}): WorldLayer<T> {
    const layer = new WorldLayer<T>(params);
    this.layers.push(layer);
    return layer;
  }

  public clearLayers() {
    // Assigns a new array, so a list fetched earlier through getLayers keeps the old layers.
    this.layers = [];
  }

  public getLayers(): WorldLayer<T>[] {
    return this.layers;
  }

  public generate({ seed, seedSize }: WorldGenerateOptions = {}): World<T> {
    const usedSeed = seed ?? generateSeed(seedSize);
    const matrix: (T | undefined)[][] = [];
    for (let y = 0; y < this.height; y++) matrix.push(new Array<T | undefined>(this.width).fill(undefined));

    for (const layer of this.layers) {
      const biomes = this.generateLayer(layer, usedSeed);
      for (let y = 0; y < this.height; y++) {
        for (let x = 0; x < this.width; x++) {
          const biome = biomes[y][x];
          // Tests the biome, not its data, so a record such as 0 is still written. A hole leaves
          // the earlier layer's record in place.
          if (biome) matrix[y][x] = biome.data;
        }
      }
    }

    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Also catches a biome whose own data is undefined. With no layers at all, the first cell
        // fails.
        if (matrix[y][x] === undefined) {
          throw new Error(`World matrix contains empty biome at [${x},${y}]`);
        }
      }
    }

    return new World(matrix as T[][], usedSeed);
  }

  /** One layer's biomes, with holes where no biome covers the height. */
  public generateLayer(layer: WorldLayer<T>, seed: readonly number[]): (WorldBiome<T> | undefined)[][] {
    const settings = resolveNoiseParams(layer.params);
    const matrix: (WorldBiome<T> | undefined)[][] = [];
    for (let y = 0; y < this.height; y++) {
      const row: (WorldBiome<T> | undefined)[] = [];
      for (let x = 0; x < this.width; x++) {
        const height = computeNoise(x, y, this.width, this.height, seed, settings);
        row.push(layer.getBiomeByHeight(height));
      }
      matrix.push(row);
    }
    return matrix;
  }
}
