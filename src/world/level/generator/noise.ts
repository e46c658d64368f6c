import { fixedCos, fixedPow } from "./fixed-math";

/** Noise parameters of one generator layer; absent fields take their defaults. */
export type WorldNoiseParams = {
  frequencyChange?: number;
  borderSmoothness?: number;
  heightRedistribution?: number;
  falloff?: number;
  heightAveraging?: boolean | null;
};

/** The parameters turned into the figures the noise works with. */
export type NoiseSettings = {
  frequency: number;
  octaves: number;
  exponent: number;
  falloff: number;
  averaging: boolean;
};

export type NoiseInput = {
  x: number;
  y: number;
  width: number;
  height: number;
  seed: readonly number[];
  params: WorldNoiseParams;
};

// The lattice has a row stride of 16 seed entries.
const ROW_STRIDE = 16;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

export function resolveNoiseParams(params: WorldNoiseParams): NoiseSettings {
  const frequencyChange = clamp(params.frequencyChange ?? 0.3, 0, 1);
  const borderSmoothness = clamp(params.borderSmoothness ?? 0.5, 0, 1);
  const heightRedistribution = clamp(params.heightRedistribution ?? 1, 0.5, 1.5);
  return {
    // Math.round takes halves up.
    frequency: Math.round(31 * frequencyChange + 1),
    octaves: Math.round(14 * (1 - borderSmoothness) + 1),
    exponent: 2 - heightRedistribution,
    falloff: clamp(params.falloff ?? 0, 0, 0.9),
    averaging: params.heightAveraging ?? true,
  };
}

/** Factor that brings heights down to 0 within the falloff band along one axis of the map. */
export function getBorderFactor(t: number, size: number, falloff: number): number {
  const half = size / 2;
  const r = Math.abs(half - t);
  const inner = half * (1 - falloff);
  if (r < inner) return 1;
  const e = clamp((r - inner) / half / (1 - inner / half), 0, 1);
  return 1 - (3 * e * e - 2 * e * e * e);
}

/**
 * Height in [0, 1) of one cell. Every saved game is a seed that is turned back into its map by
 * this function, so the order of its operations must never change.
 */
export function computeNoise(
  x: number,
  y: number,
  width: number,
  height: number,
  seed: readonly number[],
  settings: NoiseSettings,
): number {
  const mask = seed.length - 1;
  const cx = (x / width) * settings.frequency;
  const cy = (y / height) * settings.frequency;
  let ix = Math.floor(cx);
  let iy = Math.floor(cy);
  let fx = cx - ix;
  let fy = cy - iy;
  let sum = 0;
  let amplitude = 0.5;

  for (let octave = 0; octave < settings.octaves; octave++) {
    const base = ix + ROW_STRIDE * iy;
    const wx = 0.5 * (1 - fixedCos(fx * Math.PI));
    const wy = 0.5 * (1 - fixedCos(fy * Math.PI));
    const topLeft = seed[base & mask];
    const topRight = seed[(base + 1) & mask];
    const bottomLeft = seed[(base + ROW_STRIDE) & mask];
    const bottomRight = seed[(base + ROW_STRIDE + 1) & mask];
    const top = topLeft + wx * (topRight - topLeft);
    const bottom = bottomLeft + wx * (bottomRight - bottomLeft);
    const value = top + wy * (bottom - top);
    sum = sum + value * amplitude;
    amplitude = amplitude * 0.5;

    ix = 2 * ix;
    fx = 2 * fx;
    if (fx >= 1) {
      ix = ix + 1;
      fx = fx - 1;
    }
    iy = 2 * iy;
    fy = 2 * fy;
    if (fy >= 1) {
      iy = iy + 1;
      fy = fy - 1;
    }
  }

  if (settings.averaging) {
    // Spread heights away from the middle: higher ones up, lower ones down.
    if (sum > 0.5) sum = fixedPow(sum, (1.5 - sum) / 1.1);
    else if (sum < 0.5) sum = fixedPow(sum, 1.1 * (1.5 - sum));
  }

  sum = fixedPow(sum, settings.exponent);

  if (settings.falloff !== 0) {
    sum = sum * (getBorderFactor(x, width, settings.falloff) * getBorderFactor(y, height, settings.falloff));
  }

  return sum;
}

export function generateNoise({ x, y, width, height, seed, params }: NoiseInput): number {
  return computeNoise(x, y, width, height, seed, resolveNoiseParams(params));
}
