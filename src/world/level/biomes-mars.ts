/*
 * Builds the Mars biome table once, when the module loads.
 */
import { createMoonMarsBiomes } from "./biomes-moon-mars";

export const BIOMES_MARS = createMoonMarsBiomes();
