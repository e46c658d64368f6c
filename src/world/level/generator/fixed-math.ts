/**
 * Cosine and power built only from +, −, ×, ÷ and exact bit reads, which every engine rounds
 * alike (the language rounds each step on its own and never fuses two). The platform's Math.cos
 * and Math.pow differ in their last bit between engine versions (Node and Chromium disagree on
 * about one map height in five), and a saved seed must give back its map bit for bit wherever
 * it is opened.
 */

// One double seen as two 32-bit words; which word holds the sign and exponent depends on the platform.
const double = new Float64Array(1);
const words = new Uint32Array(double.buffer);
double[0] = 1;
const HIGH = words[1] === 0x3ff00000 ? 1 : 0;
const LOW = 1 - HIGH;

const MIN_NORMAL = 2.2250738585072014e-308;

// π/2 and ln 2 as a double plus the part the double misses.
const HALF_PI = Math.PI / 2;
const HALF_PI_TAIL = 6.123233995736766e-17;
const LN2_HEAD = 0.6931471803691238; // its last 21 bits are zero, so k × LN2_HEAD is exact for |k| < 2^21
const LN2_TAIL = 1.9082149292705877e-10;

/** 2^k for a whole k, written straight into the bits. */
function powerOfTwo(k: number): number {
  if (k < -1022) return powerOfTwo(k + 1022) * powerOfTwo(-1022);
  if (k > 1023) return Infinity;
  words[HIGH] = (k + 1023) << 20;
  words[LOW] = 0;
  return double[0];
}

// Series coefficients, made by division when the module loads: each engine rounds them alike.
function coefficients(count: number, next: (previous: number, index: number) => number): number[] {
  const list: number[] = [];
  let value = 1;
  for (let index = 1; index <= count; index++) list.push((value = next(value, index)));
  return list;
}

// (−1)^k / (2k)! and (−1)^k / (2k + 1)!, for k from 1.
const [C1, C2, C3, C4, C5, C6, C7, C8, C9, C10] = coefficients(10, (c, k) => -c / ((2 * k - 1) * (2 * k)));
const [S1, S2, S3, S4, S5, S6, S7, S8, S9, S10] = coefficients(10, (c, k) => -c / ((2 * k) * (2 * k + 1)));
// 1 / n!, for n from 1.
const [E1, E2, E3, E4, E5, E6, E7, E8, E9, E10, E11, E12, E13] = coefficients(13, (c, n) => c / n);
// 1 / (2n + 1), for n from 1.
const [L1, L2, L3, L4, L5, L6, L7, L8, L9, L10, L11] = coefficients(11, (_c, n) => 1 / (2 * n + 1));

// The series are summed in pairs and quads rather than one term after another: shorter chains
// of dependent steps, so about twice as fast.

// cos r and sin r for |r| ≤ π/4.
function cosKernel(r: number): number {
  const x = r * r;
  const x2 = x * x;
  const x4 = x2 * x2;
  const x8 = x4 * x4;
  const low = C1 + x * C2 + x2 * (C3 + x * C4);
  const high = C5 + x * C6 + x2 * (C7 + x * C8);
  return 1 + x * (low + x4 * high + x8 * (C9 + x * C10));
}

function sinKernel(r: number): number {
  const x = r * r;
  const x2 = x * x;
  const x4 = x2 * x2;
  const x8 = x4 * x4;
  const low = S1 + x * S2 + x2 * (S3 + x * S4);
  const high = S5 + x * S6 + x2 * (S7 + x * S8);
  return r + r * x * (low + x4 * high + x8 * (S9 + x * S10));
}

/** Cosine; most precise from 0 to π, the angles the noise uses. */
export function fixedCos(angle: number): number {
  const quarter = Math.round(angle / HALF_PI);
  const r = angle - quarter * HALF_PI - quarter * HALF_PI_TAIL;
  switch (((quarter % 4) + 4) % 4) {
    case 0:
      return cosKernel(r);
    case 1:
      return -sinKernel(r);
    case 2:
      return -cosKernel(r);
    default:
      return sinKernel(r);
  }
}

/** Natural logarithm of a positive finite number. */
function fixedLog(value: number): number {
  let scaled = value;
  let k = 0;
  if (scaled < MIN_NORMAL) {
    // Subnormal: lift it into the normal range first.
    scaled = scaled * powerOfTwo(54);
    k = -54;
  }
  double[0] = scaled;
  const highWord = words[HIGH];
  k += ((highWord >>> 20) & 0x7ff) - 1023;
  words[HIGH] = (highWord & 0x000fffff) | 0x3ff00000;
  let m = double[0];
  if (m > Math.SQRT2) {
    m = m * 0.5;
    k += 1;
  }
  // ln m = 2 atanh z with z = (m − 1) / (m + 1), |z| ≤ 0.172.
  const z = (m - 1) / (m + 1);
  const x = z * z;
  const x2 = x * x;
  const x4 = x2 * x2;
  const x8 = x4 * x4;
  const low = L1 + x * L2 + x2 * (L3 + x * L4);
  const high = L5 + x * L6 + x2 * (L7 + x * L8);
  const series = x * (low + x4 * high + x8 * (L9 + x * L10 + x2 * L11));
  return k * LN2_HEAD + (k * LN2_TAIL + (2 * z + 2 * z * series));
}

function fixedExp(value: number): number {
  if (value < -746) return 0;
  if (value > 710) return Infinity;
  const k = Math.round(value / Math.LN2);
  const r = value - k * LN2_HEAD - k * LN2_TAIL;
  const r2 = r * r;
  const r4 = r2 * r2;
  const r8 = r4 * r4;
  const low = E1 + r * E2 + r2 * (E3 + r * E4);
  const high = E5 + r * E6 + r2 * (E7 + r * E8);
  const sum = 1 + r * (low + r4 * high + r8 * (E9 + r * E10 + r2 * (E11 + r * E12) + r4 * E13));
  return sum * powerOfTwo(k);
}

/** base^exponent for a base of 0 or more. */
export function fixedPow(base: number, exponent: number): number {
  if (exponent === 1) return base;
  if (exponent === 0 || base === 1) return 1;
  if (base === 0) return exponent > 0 ? 0 : Infinity;
  if (base === Infinity) return exponent > 0 ? Infinity : 0;
  if (!(base > 0)) return NaN;
  return fixedExp(exponent * fixedLog(base));
}
