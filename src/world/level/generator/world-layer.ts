import type { WorldNoiseParams } from "./noise";
import { WorldBiome, type WorldBiomeParams } from "./world-biome";

/** One noise pass of the generator and the biomes its heights choose from. */
export class WorldLayer<T> {
  public readonly params: WorldNoiseParams;

  public biomes: WorldBiome<T>[] = [];

  constructor(params: WorldNoiseParams = {}) {
    this.params = params;
  }

  public addBiome(params: WorldBiomeParams, data: T): WorldBiome<T> {
    const biome = new WorldBiome(params, data);
    this.biomes.push(biome);
    return biome;
  }

  public clearBiomes() {
    this.biomes = [];
  }

  public getBiomes(): WorldBiome<T>[] {
    return this.biomes;
  }

  /** The first biome added wins a height that lies on a shared bound. */
  public getBiomeByHeight(height: number): WorldBiome<T> | undefined {
    return this.biomes.find((biome) => biome.contains(height));
  }
}
