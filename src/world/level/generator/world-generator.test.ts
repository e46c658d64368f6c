/*
 * Checks how layers pick a biome for a height and how the generator stacks layers into one matrix,
 * including its failure when a cell stays empty. The records are plain objects compared by
 * identity, so the tests can tell sharing from copying. Most seeds are computed to keep the
 * outcomes repeatable; only the last test draws random ones, and it checks just their length and
 * range.
 */
import { describe, expect, it } from "vitest";
import { WorldGenerator } from "./world-generator";
import { WorldLayer } from "./world-layer";

/**
 * 64 entries, a power of two, so the noise's bit mask can reach each of them.
 */
const seed = Array.from({ length: 64 }, (_, i) => (Math.imul(i + 3, 0x6c8e9cf5) >>> 0) / 2 ** 32);

const LOW = { name: "low" };
const HIGH = { name: "high" };
const ALL = { name: "all" };

describe("WorldLayer", () => {
  it("clamps biome bounds to 0 .. 1 and fills absent ones", () => {
    const layer = new WorldLayer<object>();
    const open = layer.addBiome({}, ALL);
    const clamped = layer.addBiome({ lowerBound: -2, upperBound: 3 }, ALL);
    expect([open.lowerBound, open.upperBound, clamped.lowerBound, clamped.upperBound]).toEqual([0, 1, 0, 1]);
    expect(layer.getBiomes()).toEqual([open, clamped]);
  });

  it("gives a height on a shared bound to the biome added first", () => {
    const layer = new WorldLayer<object>();
    layer.addBiome({ upperBound: 0.24 }, LOW);
    layer.addBiome({ lowerBound: 0.24 }, HIGH);
    // Both bands contain 0.24 because their bounds are inclusive; the order of the addBiome calls
    // decides. Swapping them would give HIGH.
    expect(layer.getBiomeByHeight(0.24)?.data).toBe(LOW);
    expect(layer.getBiomeByHeight(0.2400001)?.data).toBe(HIGH);
    layer.clearBiomes();
    expect(layer.getBiomeByHeight(0.5)).toBeUndefined();
  });
});

describe("WorldGenerator", () => {
  const generator = (size = 20) => new WorldGenerator<object>({ width: size, height: size });

  it("fills the matrix with shared records and keeps the very seed list", () => {
    const world = generator();
    const layer = world.addLayer();
    layer.addBiome({ upperBound: 0.5 }, LOW);
    layer.addBiome({ lowerBound: 0.5 }, HIGH);
    const map = world.generate({ seed });
    // The caller's array is stored, not copied, so changing it later would also change the seed
    // the map reports.
    expect(map.seed).toBe(seed);
    expect([map.width, map.height]).toEqual([20, 20]);
    const records = new Set(map.getMatrix().flat());
    // The 400 cells come down to two distinct objects, which would fail if the generator cloned a
    // record for each cell.
    expect(records).toEqual(new Set([LOW, HIGH]));
  });

  it("gives the same matrix for the same seed", () => {
    const make = () => {
      const world = generator(30);
      const layer = world.addLayer({ falloff: 0.2 });
      layer.addBiome({ upperBound: 0.3 }, LOW);
      layer.addBiome({ lowerBound: 0.3 }, HIGH);
      // Each call gets its own copy of the seed, so equal results can depend only on the seed's
      // values.
      return world.generate({ seed: [...seed] }).getMatrix();
    };
    expect(make()).toEqual(make());
  });

  it("lets a later layer replace cells it finds a biome for and keep the others", () => {
    const world = generator();
    world.addLayer().addBiome({}, LOW);
    world.addLayer().addBiome({ lowerBound: 0.5 }, HIGH);
    const map = world.generate({ seed });
    // Recomputes the second layer alone; despite the name, the entries are biomes, undefined where
    // the height lies below 0.5. Those holes are the cells where the first layer must show
    // through.
    const heights = world.generateLayer(world.getLayers()[1], seed);
    map.each(({ x, y }, data) => {
      expect(data).toBe(heights[y][x] ? HIGH : LOW);
    });
    // Makes sure the layer really has holes; without any, the loop above would never test that
    // earlier cells are kept.
    expect(heights.flat().some((biome) => biome === undefined)).toBe(true);
  });

  it("names the first empty cell in row order when the biomes leave a gap", () => {
    const world = generator();
    world.addLayer({ falloff: 0.3 }).addBiome({ lowerBound: 0.01 }, HIGH);
    // The falloff brings row 0 down to 0, so its first cell falls into the gap.
    expect(() => world.generate({ seed })).toThrow(new Error("World matrix contains empty biome at [0,0]"));
  });

  it("fails without layers", () => {
    const world = generator();
    world.addLayer().addBiome({}, ALL);
    world.clearLayers();
    expect(world.getLayers()).toEqual([]);
    expect(() => world.generate({ seed })).toThrow("World matrix contains empty biome at [0,0]");
  });

  it("names the column first in the failure text", () => {
    // One lattice cell, one octave, no shaping: at half amplitude the height falls from 0.25 at column 0 to 0.15 at column 1.
    const stripes = new Array(32).fill(0);
    // With frequency 1 each cell of the map falls into lattice cell 0, whose corners are entries
    // 0, 1, 16 and 17, as a lattice row is 16 entries long. Equal upper and lower corners make
    // both rows of the map alike.
    [stripes[0], stripes[1], stripes[16], stripes[17]] = [0.5, 0.1, 0.5, 0.1];
    const world = new WorldGenerator<object>({ width: 2, height: 2 });
    world
      .addLayer({ frequencyChange: 0, borderSmoothness: 1, heightRedistribution: 1, heightAveraging: false })
      .addBiome({ lowerBound: 0.2 }, HIGH);
    // The gap is at x 1, y 0, so a text that put the row first would read [0,1] and fail here.
    expect(() => world.generate({ seed: stripes })).toThrow(new Error("World matrix contains empty biome at [1,0]"));
  });

  // An undefined seedSize triggers the default parameter of generateSeed, which is 512.
  it.each([
    [undefined, 512],
    [128, 128],
  ])("makes a fresh seed of seedSize %s as %i numbers in [0, 1)", (seedSize, length) => {
    const world = generator(4);
    world.addLayer().addBiome({}, ALL);
    const map = world.generate({ seedSize });
    expect(map.seed).toHaveLength(length);
    expect(map.seed.every((value) => value >= 0 && value < 1)).toBe(true);
  });
});
