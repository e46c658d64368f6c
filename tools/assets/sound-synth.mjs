// Building blocks of the sound generator: seeded noise, oscillators, filters, envelopes.
// Everything writes into mono Float32Array buffers at RATE samples per second.

export const RATE = 44100;

/** A small seeded generator (mulberry32): the same seed gives the same sounds on every run. */
export function createRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedOf(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

export const samples = (seconds) => Math.round(seconds * RATE);
export const createBuffer = (seconds) => new Float32Array(samples(seconds));

export function noteFrequency(name) {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`Bad note ${name}`);
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]];
  const shift = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  return 440 * 2 ** ((steps + shift + (Number(match[3]) - 4) * 12) / 12);
}

// Band-limits the jumps of square and saw waves, so high notes do not alias into hiss.
function polyBlep(phase, step) {
  if (phase < step) {
    const t = phase / step;
    return t + t - t * t - 1;
  }
  if (phase > 1 - step) {
    const t = (phase - 1) / step;
    return t * t + t + t + 1;
  }
  return 0;
}

function waveSample(wave, phase, step, duty) {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
    case "saw":
      return 2 * phase - 1 - polyBlep(phase, step);
    case "square": {
      let value = phase < duty ? 1 : -1;
      value += polyBlep(phase, step);
      value -= polyBlep((phase - duty + 1) % 1, step);
      return value;
    }
    default:
      throw new Error(`Unknown wave ${wave}`);
  }
}

/**
 * Amplitude at `t` seconds into an event of `duration`: a linear attack, an exponential decay of
 * `decay` per second (none when 0) and a linear release into the end, so no event starts or
 * stops on a jump.
 */
export function envelope(t, duration, { attack = 0.004, decay = 0, release = 0.012 } = {}) {
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const fall = release > 0 ? Math.min(1, Math.max(0, (duration - t) / release)) : 1;
  return rise * fall * (decay > 0 ? Math.exp(-decay * t) : 1);
}

/** Frequency along a sweep from `from` to `to`: exponential by default, as the ear hears pitch. */
function sweep(from, to, progress, curve) {
  if (from === to) return from;
  if (curve === "linear") return from + (to - from) * progress;
  return from * (to / from) ** progress;
}

/**
 * Adds an oscillator note. `freq` sweeps to `to` over the note; `vibrato` (in semitones) wobbles
 * it at `vibratoRate`; `wrap` writes the part past the end at the start (for loops).
 */
export function addTone(out, options) {
  const {
    at = 0,
    duration,
    freq,
    to = freq,
    curve = "exp",
    wave = "sine",
    duty = 0.5,
    gain = 1,
    vibrato = 0,
    vibratoRate = 6,
    wrap = false,
    ...shape
  } = options;
  const start = samples(at);
  const length = samples(duration);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    let index = start + i;
    if (index >= out.length) {
      if (!wrap) break;
      index %= out.length;
    }
    let frequency = sweep(freq, to, i / length, curve);
    if (vibrato) frequency *= 2 ** ((vibrato * Math.sin(2 * Math.PI * vibratoRate * t)) / 12);
    const step = frequency / RATE;
    out[index] += gain * envelope(t, duration, shape) * waveSample(wave, phase, step, duty);
    phase = (phase + step) % 1;
  }
}

/** A state-variable filter (trapezoidal form), stable while its cutoff moves every sample. */
export function createFilter(mode, q = 0.707) {
  let ic1 = 0;
  let ic2 = 0;
  const k = 1 / q;
  return (input, cutoff) => {
    const g = Math.tan((Math.PI * Math.min(cutoff, RATE * 0.45)) / RATE);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = input - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    if (mode === "low") return v2;
    if (mode === "band") return v1;
    return input - k * v1 - v2;
  };
}

/** Adds filtered white noise; the cutoff sweeps from `cutoff` to `cutoffTo`. */
export function addNoise(out, random, options) {
  const {
    at = 0,
    duration,
    gain = 1,
    filter = "low",
    cutoff = 4000,
    cutoffTo = cutoff,
    q = 0.707,
    wrap = false,
    ...shape
  } = options;
  const start = samples(at);
  const length = samples(duration);
  const run = createFilter(filter, q);
  for (let i = 0; i < length; i++) {
    let index = start + i;
    if (index >= out.length) {
      if (!wrap) break;
      index %= out.length;
    }
    const value = run(random() * 2 - 1, sweep(cutoff, cutoffTo, i / length, "exp"));
    out[index] += gain * envelope(i / RATE, duration, shape) * value;
  }
}

/** Adds a struck object: inharmonic partials, each decaying at its own rate (metal, glass, wood). */
export function addModes(out, { at = 0, duration, base, ratios, decays, gains, attack = 0.001 }) {
  ratios.forEach((ratio, n) => {
    addTone(out, {
      at,
      duration,
      freq: base * ratio,
      gain: gains[n],
      decay: decays[n],
      attack,
      release: Math.min(0.02, duration / 4),
    });
  });
}

/** Adds short random clicks, softened by a few samples each: crackle of ice, sparks or debris. */
export function addCrackle(out, random, { at = 0, duration, count, gain = 1, cutoff = 6000, decay = 0 }) {
  const start = samples(at);
  const length = samples(duration);
  const filter = createFilter("band", 1.2);
  const hits = Array.from({ length: count }, () => Math.floor(random() * length)).sort((a, b) => a - b);
  const spark = new Float32Array(length);
  for (const hit of hits) {
    const width = 8 + Math.floor(random() * 40);
    const level = (0.4 + 0.6 * random()) * (random() < 0.5 ? -1 : 1);
    for (let j = 0; j < width && hit + j < length; j++) spark[hit + j] += level * (1 - j / width);
  }
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / RATE;
    out[start + i] += gain * envelope(t, duration, { attack: 0.001, decay, release: 0.01 }) * filter(spark[i], cutoff);
  }
}

/** Adds delayed, quieter copies of the buffer onto itself (a small room or a ringing echo). */
export function addEcho(out, { delay, feedback, repeats = 3 }) {
  const shift = samples(delay);
  const source = Float32Array.from(out);
  for (let r = 1; r <= repeats; r++) {
    const level = feedback ** r;
    for (let i = 0; i + r * shift < out.length; i++) out[i + r * shift] += level * source[i];
  }
}

/** Removes any offset from zero (a constant or slowly drifting part) that would pop when a sound starts. */
export function removeDc(out) {
  let previousIn = 0;
  let previousOut = 0;
  const r = 1 - (2 * Math.PI * 20) / RATE;
  for (let i = 0; i < out.length; i++) {
    const value = out[i] - previousIn + r * previousOut;
    previousIn = out[i];
    previousOut = value;
    out[i] = value;
  }
}

/** Ramps the first and last milliseconds to silence, so no sound starts or ends on a click. */
export function fadeEdges(out, attack = 0.003, release = 0.015) {
  const a = samples(attack);
  const r = samples(release);
  for (let i = 0; i < a && i < out.length; i++) out[i] *= i / a;
  for (let i = 0; i < r && i < out.length; i++) out[out.length - 1 - i] *= i / r;
}

const WINDOW = samples(0.05);
const HOP = samples(0.01);

/** The loudness of a sound as heard: the RMS of its loudest 50 ms window; `wrap` for loops. */
export function measureLevel(out, wrap = false) {
  let loudest = 0;
  const end = wrap ? out.length : Math.max(1, out.length - WINDOW + 1);
  for (let start = 0; start < end; start += HOP) {
    let sum = 0;
    for (let i = 0; i < WINDOW; i++) {
      const index = start + i;
      const value = index < out.length ? out[index] : wrap ? out[index % out.length] : 0;
      sum += value * value;
    }
    loudest = Math.max(loudest, Math.sqrt(sum / WINDOW));
  }
  return loudest;
}

export const peakOf = (out) => out.reduce((peak, value) => Math.max(peak, Math.abs(value)), 0);

/**
 * Scales the sound to the level `target` (RMS of its loudest window), but never past `ceiling`
 * at its highest sample: short clicks reach the ceiling before the level.
 */
export function normalise(out, { target, ceiling, wrap = false }) {
  const level = measureLevel(out, wrap);
  const peak = peakOf(out);
  if (level === 0 || peak === 0) throw new Error("Silent sound");
  const scale = Math.min(target / level, ceiling / peak);
  for (let i = 0; i < out.length; i++) out[i] *= scale;
}

/** Filters a whole buffer in place; the cutoff sweeps from `cutoff` to `cutoffTo`. */
export function applyFilter(out, { filter = "low", cutoff, cutoffTo = cutoff, q = 0.707 }) {
  const run = createFilter(filter, q);
  for (let i = 0; i < out.length; i++) out[i] = run(out[i], sweep(cutoff, cutoffTo, i / out.length, "exp"));
}

/** Adds `source` into `out` at `at` seconds, scaled by `gain`. */
export function mixInto(out, source, { at = 0, gain = 1 } = {}) {
  const start = samples(at);
  for (let i = 0; i < source.length && start + i < out.length; i++) out[start + i] += gain * source[i];
}
