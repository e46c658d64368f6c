// Makes every sound of the game from oscillators, noise and envelopes, and writes them as MP3
// into public/assets/audio. Run: node tools/assets/sounds.mjs
// Each sound has its own seed, so a rerun writes the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeMp3 } from "./sound-mp3.mjs";
import { CEILING_DB, LOOPED_SOUNDS, LOOP_SECONDS, SOUND_BOUNDS, SOUND_KEYS, levelOf } from "./sound-manifest.mjs";
import {
  RATE,
  addCrackle,
  addEcho,
  addModes,
  addNoise,
  addTone,
  applyFilter,
  createBuffer,
  createRandom,
  fadeEdges,
  measureLevel,
  mixInto,
  normalise,
  noteFrequency as note,
  peakOf,
  removeDc,
  samples,
  seedOf,
} from "./sound-synth.mjs";

/**
 * The three lists pair up by index: base 420 gives partials at 420, 1159, 2268 and 3751 Hz, the
 * higher ones quieter and shorter. Keep the lists equally long, because a missing gain falls back
 * to 1 and a missing decay to 0, which leaves that partial ringing at full level.
 */
const METAL = { ratios: [1, 2.76, 5.4, 8.93], decays: [14, 22, 32, 45], gains: [1, 0.55, 0.3, 0.18] };
/**
 * Its lowest partial falls to 1/e in 1/32 s, about 31 ms, against about 71 ms for METAL, so it
 * knocks instead of ringing.
 */
const WOOD = { ratios: [1, 2.31, 3.93], decays: [32, 48, 70], gains: [1, 0.45, 0.2] };
const GLASS = { ratios: [1, 1.53, 2.31, 3.1], decays: [16, 22, 30, 42], gains: [1, 0.6, 0.4, 0.25] };

/** A square-wave note with a triangle an octave below: the game's chiptune voice. */
function chip(out, at, duration, freq, { gain = 0.5, duty = 0.25, decay = 3, vibrato = 0, release = 0.03 } = {}) {
  addTone(out, { at, duration, freq, wave: "square", duty, gain, decay, vibrato, vibratoRate: 6, release });
  // The lower voice gets no vibrato, so the bass holds still while the square above it wobbles.
  addTone(out, { at, duration, freq: freq / 2, wave: "triangle", gain: gain * 0.8, decay, release });
}

/**
 * A low noise burst over a tone that drops to 55% of its pitch, 110 to 60.5 Hz by default. The
 * steep decay does most of the fading: after 0.08 s at 40 per second the noise is already down to
 * about 4%.
 */
function thud(out, random, at, { gain = 1, freq = 110, cutoff = 400, duration = 0.08 } = {}) {
  addNoise(out, random, { at, duration, gain, filter: "low", cutoff, decay: 40, attack: 0.002 });
  addTone(out, { at, duration, freq, to: freq * 0.55, gain: gain * 0.7, decay: 35, attack: 0.002 });
}

/**
 * Band-passed noise of a few milliseconds. The release is set to 4 ms because the envelope's
 * default of 12 ms would fill the whole default duration and fade the click from its first sample.
 */
function click(out, random, at, { gain = 0.6, cutoff = 3000, duration = 0.012 } = {}) {
  addNoise(out, random, { at, duration, gain, filter: "band", cutoff, q: 1.5, attack: 0.0005, release: 0.004 });
}

/**
 * A falling voice with a breath of noise and a soft thud under it. The pitch slides from 1.15 to
 * 0.75 of the base, so 210 gives 241.5 down to 157.5 Hz, and the second oscillator runs slightly
 * sharp to thicken it.
 */
function grunt(random, base) {
  const out = createBuffer(0.26);
  const voice = createBuffer(0.26);
  addTone(voice, { duration: 0.22, freq: base * 1.15, to: base * 0.75, wave: "saw", gain: 0.7, attack: 0.008, decay: 8, vibrato: 1.2, vibratoRate: 28 });
  addTone(voice, { duration: 0.22, freq: base * 1.16, to: base * 0.76, wave: "square", duty: 0.3, gain: 0.3, attack: 0.008, decay: 9 });
  // The voice has its own buffer because applyFilter works on a whole buffer; filtering after the
  // mix would also strip the noise and the thud.
  applyFilter(voice, { filter: "band", cutoff: 900, cutoffTo: 600, q: 1.6 });
  mixInto(out, voice, { gain: 1.6 });
  addNoise(out, random, { duration: 0.12, gain: 0.25, filter: "band", cutoff: 1400, q: 1.2, attack: 0.004, decay: 18 });
  thud(out, random, 0, { gain: 0.8, freq: 90, cutoff: 300, duration: 0.06 });
  return out;
}

/**
 * A ringing metal strike: the partials carry the pitch, 30 ms of noise gives the impact, and the
 * thud at a third of the base (140 Hz for 420) adds weight.
 */
function clang(random, base) {
  const out = createBuffer(0.3);
  addModes(out, { duration: 0.3, base, ...METAL });
  addNoise(out, random, { duration: 0.03, gain: 0.5, filter: "low", cutoff: 2500, attack: 0.001, decay: 60 });
  thud(out, random, 0, { gain: 0.5, freq: base / 3, cutoff: 500, duration: 0.05 });
  return out;
}

// Four steps, one cycle; each step's tail wraps round to the start, so the end runs into the start.
function walk(random) {
  const out = createBuffer(LOOP_SECONDS["player/walk"]);
  const steps = 4;
  for (let step = 0; step < steps; step++) {
    // The step times come from the buffer's real length in samples, so the four steps share the
    // cycle evenly even where the loop's seconds were rounded. The 0.03 s offset moves the first
    // attack off the seam.
    const at = 0.03 + (step * out.length) / RATE / steps;
    // Each call draws a new factor from 0.85 up to 1.15, so a 380 Hz cutoff lands between 323 and
    // 437 Hz. The calls share one random stream with the noise, so adding or moving one changes
    // everything drawn after it.
    const vary = () => 0.85 + 0.3 * random();
    // Odd steps are 15% softer in their first noise layer, so the cycle sounds like two
    // alternating feet.
    const heel = step % 2 === 0 ? 1 : 0.85;
    addNoise(out, random, { at, duration: 0.075, gain: heel * vary(), filter: "low", cutoff: 380 * vary(), decay: 45, attack: 0.003, wrap: true });
    addNoise(out, random, { at: at + 0.004, duration: 0.05, gain: 0.35 * vary(), filter: "band", cutoff: 2000 * vary(), q: 1, decay: 60, attack: 0.002, wrap: true });
    addTone(out, { at, duration: 0.06, freq: 105 * vary(), to: 60, gain: 0.45, decay: 50, attack: 0.003, wrap: true });
  }
  // No fades and no filter with memory: only the offset goes, which keeps the cycle exact.
  const mean = out.reduce((sum, value) => sum + value, 0) / out.length;
  // Subtracting one constant shifts all samples alike, so the step from the last sample to the
  // first stays as it was.
  for (let i = 0; i < out.length; i++) out[i] -= mean;
  return out;
}

/**
 * Each recipe receives the sound's seeded random function and returns a new buffer. Gains matter
 * only relative to each other within a recipe, because renderSound scales the result afterwards.
 * Events that do not wrap are cut at the end of the buffer, so a longer note or a later start
 * needs a longer createBuffer, and that length must still fit the sound's bound.
 */
const RECIPES = {
  "interface/error": () => {
    const out = createBuffer(0.3);
    addTone(out, { duration: 0.09, freq: 196, to: 185, wave: "square", gain: 0.5, decay: 4, release: 0.015 });
    addTone(out, { duration: 0.09, freq: 197, to: 186, wave: "saw", gain: 0.3, decay: 4, release: 0.015 });
    // The second buzz starts 30 ms after the first ends and sits a fourth lower: 196 / 147 is
    // 1.33.
    addTone(out, { at: 0.12, duration: 0.15, freq: 147, to: 139, wave: "square", gain: 0.5, decay: 5, release: 0.03 });
    addTone(out, { at: 0.12, duration: 0.15, freq: 148, to: 140, wave: "saw", gain: 0.3, decay: 5, release: 0.03 });
    applyFilter(out, { cutoff: 2400 });
    return out;
  },

  "crystal/pickup": () => {
    const out = createBuffer(0.42);
    addModes(out, { duration: 0.3, base: note("E6"), ratios: [1, 2.76], decays: [14, 30], gains: [0.8, 0.2] });
    addModes(out, { at: 0.07, duration: 0.35, base: note("B6"), ratios: [1, 2.76], decays: [11, 26], gains: [0.9, 0.2] });
    addTone(out, { at: 0.07, duration: 0.2, freq: note("B5"), wave: "triangle", gain: 0.25, decay: 14 });
    // Runs last so that both strikes are repeated: copies come 45 and 90 ms later at 0.3 and 0.09
    // of the level. Whatever would fall past the buffer's end is dropped.
    addEcho(out, { delay: 0.045, feedback: 0.3, repeats: 2 });
    return out;
  },

  "flag/capture": (random) => {
    const out = createBuffer(0.78);
    chip(out, 0, 0.1, note("G4"), { decay: 4 });
    chip(out, 0.1, 0.1, note("C5"), { decay: 4 });
    chip(out, 0.2, 0.1, note("E5"), { decay: 4 });
    // The three short notes follow each other every 0.1 s; this one is held until 0.75 s, and the
    // layers below start with it at 0.3 s to mark the arrival.
    chip(out, 0.3, 0.45, note("G5"), { decay: 3.5, vibrato: 0.25, release: 0.12 });
    addTone(out, { at: 0.3, duration: 0.45, freq: note("C5"), wave: "triangle", gain: 0.3, decay: 3.5, release: 0.12 });
    addModes(out, { at: 0.3, duration: 0.4, base: note("C7"), ratios: [1, 2.76], decays: [10, 24], gains: [0.25, 0.08] });
    thud(out, random, 0.3, { gain: 0.5, freq: 130 });
    return out;
  },

  "shot/ball_fire": (random) => {
    const out = createBuffer(0.4);
    // The band climbs from 350 to 2600 Hz for the whoosh, while the next layer stays below 260 Hz
    // and keeps some body under it.
    addNoise(out, random, { duration: 0.38, gain: 1, filter: "band", cutoff: 350, cutoffTo: 2600, q: 0.8, attack: 0.05, decay: 5, release: 0.12 });
    addNoise(out, random, { duration: 0.3, gain: 0.6, filter: "low", cutoff: 260, attack: 0.02, decay: 7, release: 0.1 });
    addCrackle(out, random, { at: 0.03, duration: 0.33, count: 16, gain: 0.4, cutoff: 2800, decay: 5 });
    return out;
  },

  "shot/ball_frozen": (random) => {
    const out = createBuffer(0.35);
    addNoise(out, random, { duration: 0.03, gain: 0.9, filter: "high", cutoff: 2800, attack: 0.0005, decay: 80 });
    addCrackle(out, random, { duration: 0.14, count: 26, gain: 0.9, cutoff: 5200, decay: 18 });
    addModes(out, { at: 0.005, duration: 0.32, base: 2100, ...GLASS });
    // A second, higher strike 40 ms after the first makes the ice seem to break in two places.
    addModes(out, { at: 0.045, duration: 0.28, base: 2870, ratios: [1, 1.61], decays: [24, 36], gains: [0.4, 0.2] });
    return out;
  },

  "shot/ball_simple": (random) => {
    const out = createBuffer(0.16);
    addTone(out, { duration: 0.13, freq: 520, to: 170, wave: "square", gain: 0.45, decay: 16, attack: 0.002 });
    // Both sweeps fall by the same ratio, 520 / 170 and 260 / 85, so this voice stays exactly an
    // octave below the square all the way down.
    addTone(out, { duration: 0.13, freq: 260, to: 85, wave: "triangle", gain: 0.6, decay: 14, attack: 0.002 });
    click(out, random, 0, { gain: 0.5, cutoff: 2400 });
    // Filtering comes after the click is added, so the click is softened together with the tones.
    applyFilter(out, { cutoff: 3500 });
    return out;
  },

  "shot/lazer": () => {
    const out = createBuffer(0.2);
    addTone(out, { duration: 0.19, freq: 1700, to: 240, wave: "saw", gain: 0.6, decay: 7, attack: 0.002, vibrato: 0.7, vibratoRate: 45 });
    // Start and end are both 0.75 of the saw's, 1275 / 1700 and 180 / 240, which keeps the two a
    // fourth apart through the whole sweep.
    addTone(out, { duration: 0.19, freq: 1275, to: 180, wave: "square", duty: 0.2, gain: 0.35, decay: 9, attack: 0.002 });
    addTone(out, { duration: 0.08, freq: 3400, to: 900, gain: 0.25, decay: 20, attack: 0.001 });
    return out;
  },

  "player/upgrade": () => {
    const out = createBuffer(0.72);
    // Notes start every 70 ms but last 90 ms, so each overlaps the next by 20 ms; the held C6
    // takes the next slot, 3 * 0.07 = 0.21 s.
    ["C5", "E5", "G5"].forEach((name, index) => chip(out, index * 0.07, 0.09, note(name), { decay: 6, duty: 0.5 }));
    chip(out, 0.21, 0.45, note("C6"), { decay: 4, duty: 0.5, vibrato: 0.3, release: 0.15 });
    addModes(out, { at: 0.21, duration: 0.45, base: note("G7"), ratios: [1, 2.76], decays: [9, 20], gains: [0.18, 0.05] });
    addModes(out, { at: 0.3, duration: 0.38, base: note("E7"), ratios: [1, 2.76], decays: [10, 22], gains: [0.15, 0.04] });
    return out;
  },

  "player/walk": walk,
  "player/damage_1": (random) => grunt(random, 210),
  "player/damage_2": (random) => grunt(random, 175),
  "player/damage_3": (random) => grunt(random, 245),

  "player/superskill": (random) => {
    const out = createBuffer(0.7);
    const rise = createBuffer(0.7);
    addTone(rise, { duration: 0.52, freq: 140, to: 1150, wave: "saw", gain: 0.5, attack: 0.05, release: 0.1 });
    addTone(rise, { duration: 0.52, freq: 282, to: 2310, wave: "square", duty: 0.25, gain: 0.25, attack: 0.05, release: 0.1, vibrato: 0.4, vibratoRate: 12 });
    // The cutoff sweeps over the whole 0.7 s buffer, not over the 0.52 s tone, so it has reached
    // only about 3450 Hz when the tone stops. Changing the buffer's length therefore changes the
    // brightness too.
    applyFilter(rise, { cutoff: 700, cutoffTo: 6000, q: 1.4 });
    mixInto(out, rise);
    // An attack of 0.35 s in a 0.5 s event makes the noise swell towards the chime at 0.45 s
    // instead of starting with a hit.
    addNoise(out, random, { duration: 0.5, gain: 0.35, filter: "band", cutoff: 500, cutoffTo: 5000, q: 1, attack: 0.35, release: 0.12 });
    addModes(out, { at: 0.45, duration: 0.25, base: note("E7"), ratios: [1, 1.5, 2.76], decays: [14, 18, 30], gains: [0.35, 0.2, 0.1] });
    return out;
  },

  "building/select": () => {
    const out = createBuffer(0.13);
    addTone(out, { duration: 0.045, freq: 880, wave: "square", duty: 0.5, gain: 0.4, decay: 20, release: 0.008 });
    // The second note is a fifth up, 1320 / 880 = 1.5.
    addTone(out, { at: 0.05, duration: 0.07, freq: 1320, wave: "square", duty: 0.5, gain: 0.4, decay: 25, release: 0.015 });
    applyFilter(out, { cutoff: 5000 });
    return out;
  },

  "building/unselect": () => {
    const out = createBuffer(0.13);
    // The same two blips as building/select with the pitches swapped, so change the envelopes of
    // both together to keep them a pair.
    addTone(out, { duration: 0.045, freq: 1320, wave: "square", duty: 0.5, gain: 0.4, decay: 20, release: 0.008 });
    addTone(out, { at: 0.05, duration: 0.07, freq: 880, wave: "square", duty: 0.5, gain: 0.4, decay: 25, release: 0.015 });
    applyFilter(out, { cutoff: 5000 });
    return out;
  },

  "building/build": (random) => {
    const out = createBuffer(0.45);
    // Pairs of start time and pitch: two wooden knocks, before the lower and longer thud at 0.27 s
    // closes the rhythm.
    for (const [at, base] of [[0, 340], [0.13, 360]]) {
      addModes(out, { at, duration: 0.12, base, ...WOOD });
      thud(out, random, at, { gain: 0.7, freq: 120, cutoff: 600, duration: 0.07 });
    }
    thud(out, random, 0.27, { gain: 1, freq: 80, cutoff: 350, duration: 0.12 });
    addCrackle(out, random, { at: 0.27, duration: 0.15, count: 10, gain: 0.3, cutoff: 2000, decay: 20 });
    return out;
  },

  "building/upgrade": (random) => {
    const out = createBuffer(0.56);
    // Six clicks 40 ms apart, each with a cutoff 1.2 times the last, from 1500 to about 3732 Hz,
    // so they seem to wind up. The rising tone ends at 0.24 s, just before the chord.
    for (let n = 0; n < 6; n++) click(out, random, n * 0.04, { gain: 0.5, cutoff: 1500 * 1.2 ** n, duration: 0.014 });
    addTone(out, { duration: 0.24, freq: 220, to: 440, wave: "square", duty: 0.3, gain: 0.15, release: 0.02 });
    addModes(out, { at: 0.25, duration: 0.3, base: note("C6"), ratios: [1, 2.76], decays: [10, 24], gains: [0.6, 0.15] });
    addModes(out, { at: 0.25, duration: 0.3, base: note("E6"), ratios: [1, 2.76], decays: [11, 26], gains: [0.5, 0.12] });
    addModes(out, { at: 0.3, duration: 0.25, base: note("G6"), ratios: [1, 2.76], decays: [12, 28], gains: [0.45, 0.1] });
    return out;
  },

  "building/dead": (random) => {
    const out = createBuffer(0.72);
    addNoise(out, random, { duration: 0.7, gain: 1, filter: "low", cutoff: 1400, cutoffTo: 180, attack: 0.004, decay: 4.5, release: 0.15 });
    addTone(out, { duration: 0.55, freq: 95, to: 34, gain: 0.8, decay: 5, attack: 0.004, release: 0.1 });
    addCrackle(out, random, { at: 0.02, duration: 0.62, count: 34, gain: 0.5, cutoff: 2400, decay: 4 });
    // METAL at a base of 190 Hz, far below the clang recipes, sounds like a heavy frame giving way
    // under the noise.
    addModes(out, { duration: 0.35, base: 190, ...METAL });
    return out;
  },

  "building/over": (random) => {
    const out = createBuffer(0.32);
    click(out, random, 0, { gain: 0.7, cutoff: 3500, duration: 0.01 });
    click(out, random, 0.08, { gain: 0.7, cutoff: 3200, duration: 0.01 });
    addTone(out, { at: 0.15, duration: 0.15, freq: 660, to: 420, wave: "square", duty: 0.25, gain: 0.35, decay: 8, release: 0.04 });
    applyFilter(out, { cutoff: 5000 });
    return out;
  },

  "building/reload": (random) => {
    const out = createBuffer(0.3);
    // Pairs of start time and pitch; the higher second strike answers the first, and its click
    // shares the same start so that they fuse.
    for (const [at, base] of [[0, 1400], [0.11, 1850]]) {
      addModes(out, { at, duration: 0.08, base, ratios: [1, 1.7, 2.6], decays: [55, 70, 90], gains: [0.6, 0.4, 0.25] });
      click(out, random, at, { gain: 0.6, cutoff: 3000 });
    }
    addTone(out, { at: 0.21, duration: 0.07, freq: 440, to: 880, wave: "square", duty: 0.5, gain: 0.3, decay: 10, release: 0.02 });
    return out;
  },

  "building/repair": (random) => {
    const out = createBuffer(0.46);
    // The last click starts at 4 * 0.036 = 0.144 s and is over by 0.156 s, which leaves a short
    // gap before the two notes.
    for (let n = 0; n < 5; n++) click(out, random, n * 0.036, { gain: 0.55, cutoff: 3600, duration: 0.012 });
    addModes(out, { at: 0.02, duration: 0.14, base: 900, ratios: [1, 2.76], decays: [30, 50], gains: [0.2, 0.08] });
    addTone(out, { at: 0.2, duration: 0.08, freq: note("G5"), wave: "triangle", gain: 0.6, decay: 8, release: 0.01 });
    addTone(out, { at: 0.28, duration: 0.16, freq: note("C6"), wave: "triangle", gain: 0.6, decay: 8, release: 0.05 });
    // A faint square at the triangle's pitch adds overtones to the final note without being heard
    // as a second voice.
    addTone(out, { at: 0.28, duration: 0.16, freq: note("C6"), wave: "square", duty: 0.5, gain: 0.12, decay: 10, release: 0.05 });
    return out;
  },

  "building/damage_1": (random) => clang(random, 420),
  "building/damage_2": (random) => clang(random, 560),

  "building/electro": (random) => {
    const out = createBuffer(0.34);
    const buzz = createBuffer(0.34);
    // Three semitones of vibrato swing 110 Hz between about 92.5 and 130.8 Hz, 55 times a second:
    // too fast to follow as pitch, so it is heard as a rough buzz.
    addTone(buzz, { duration: 0.3, freq: 110, wave: "saw", gain: 0.6, attack: 0.002, decay: 6, release: 0.05, vibrato: 3, vibratoRate: 55 });
    addTone(buzz, { duration: 0.3, freq: 166, wave: "square", duty: 0.15, gain: 0.35, attack: 0.002, decay: 7, release: 0.05 });
    applyFilter(buzz, { filter: "band", cutoff: 1800, cutoffTo: 900, q: 0.9 });
    mixInto(out, buzz);
    addTone(out, { duration: 0.07, freq: 2400, to: 400, wave: "saw", gain: 0.35, decay: 25, attack: 0.001 });
    addCrackle(out, random, { duration: 0.3, count: 45, gain: 0.7, cutoff: 4800, decay: 6 });
    addNoise(out, random, { duration: 0.25, gain: 0.25, filter: "high", cutoff: 3000, attack: 0.002, decay: 12 });
    return out;
  },

  "effect/explosion": (random) => {
    const out = createBuffer(0.9);
    addNoise(out, random, { duration: 0.06, gain: 0.8, filter: "high", cutoff: 900, attack: 0.001, decay: 40 });
    addNoise(out, random, { duration: 0.88, gain: 1.3, filter: "low", cutoff: 3200, cutoffTo: 140, attack: 0.003, decay: 4, release: 0.2 });
    addTone(out, { duration: 0.65, freq: 82, to: 30, gain: 0.9, decay: 5, attack: 0.003, release: 0.15 });
    addCrackle(out, random, { at: 0.04, duration: 0.7, count: 28, gain: 0.35, cutoff: 1800, decay: 5 });
    return out;
  },

  "enemy/roar": (random) => {
    const out = createBuffer(0.68);
    const voice = createBuffer(0.68);
    addTone(voice, { duration: 0.62, freq: 100, to: 68, wave: "saw", gain: 0.7, attack: 0.07, decay: 2, release: 0.15, vibrato: 1.5, vibratoRate: 7 });
    addTone(voice, { duration: 0.62, freq: 151, to: 103, wave: "saw", gain: 0.45, attack: 0.07, decay: 2, release: 0.15, vibrato: 1.2, vibratoRate: 9 });
    // Swings the voice's level between 0.3 and 1.0, 31 times a second, for the growl. It runs
    // before the filter and on the voice alone, so the breath noise added later stays even.
    for (let i = 0; i < voice.length; i++) voice[i] *= 0.65 + 0.35 * Math.sin((2 * Math.PI * 31 * i) / RATE);
    applyFilter(voice, { filter: "band", cutoff: 550, cutoffTo: 900, q: 1.8 });
    mixInto(out, voice, { gain: 2 });
    addNoise(out, random, { duration: 0.62, gain: 0.35, filter: "band", cutoff: 700, cutoffTo: 450, q: 1.5, attack: 0.06, decay: 2.5, release: 0.15 });
    return out;
  },

  "wave/start": (random) => {
    const out = createBuffer(1.0);
    chip(out, 0, 0.16, note("A4"), { duty: 0.5, decay: 3, gain: 0.45 });
    chip(out, 0.18, 0.75, note("E5"), { duty: 0.5, decay: 2.2, gain: 0.45, vibrato: 0.35, release: 0.25 });
    // The horn has its own buffer so that the 1200 Hz low-pass dulls its saws but leaves the chip
    // notes bright.
    const horn = createBuffer(1.0);
    addTone(horn, { duration: 0.16, freq: note("A3"), wave: "saw", gain: 0.4, decay: 3 });
    addTone(horn, { at: 0.18, duration: 0.75, freq: note("A3"), wave: "saw", gain: 0.4, decay: 2.2, release: 0.25 });
    applyFilter(horn, { cutoff: 1200 });
    mixInto(out, horn);
    thud(out, random, 0, { gain: 0.9, freq: 120, cutoff: 500, duration: 0.1 });
    thud(out, random, 0.18, { gain: 1, freq: 110, cutoff: 500, duration: 0.12 });
    return out;
  },

  "wave/complete": () => {
    const out = createBuffer(1.0);
    ["C5", "E5", "G5"].forEach((name, index) => chip(out, index * 0.08, 0.1, note(name), { decay: 5 }));
    chip(out, 0.24, 0.7, note("C6"), { decay: 3, vibrato: 0.25, release: 0.25 });
    // E5 and G5 join the held C6 at the same moment and complete a C major chord.
    for (const name of ["E5", "G5"]) addTone(out, { at: 0.24, duration: 0.7, freq: note(name), wave: "triangle", gain: 0.22, decay: 3, release: 0.25 });
    addModes(out, { at: 0.24, duration: 0.6, base: note("G7"), ratios: [1, 2.76], decays: [7, 16], gains: [0.15, 0.05] });
    return out;
  },

  "wave/tick": (random) => {
    const out = createBuffer(0.09);
    addTone(out, { duration: 0.07, freq: note("C6"), wave: "square", duty: 0.5, gain: 0.35, decay: 40, attack: 0.001, release: 0.01 });
    addModes(out, { duration: 0.06, base: 1800, ratios: [1, 2.1], decays: [70, 95], gains: [0.6, 0.3] });
    click(out, random, 0, { gain: 0.4, cutoff: 4000, duration: 0.005 });
    return out;
  },

  "game/win": (random) => {
    const out = createBuffer(1.6);
    // Pairs of note and length in seconds. The start times are summed in the loop, so changing a
    // length moves all later notes, while the bass below has fixed starts.
    const melody = [["C5", 0.12], ["E5", 0.12], ["G5", 0.12], ["C6", 0.24], ["G5", 0.12], ["C6", 0.7]];
    let at = 0;
    for (const [name, length] of melody) {
      // Only the last note, 0.7 s long, passes the 0.3 s test and gets the slow decay, the vibrato
      // and the long release; the 0.24 s C6 still counts as short.
      chip(out, at, length, note(name), { decay: length > 0.3 ? 2 : 5, vibrato: length > 0.3 ? 0.25 : 0, release: length > 0.3 ? 0.3 : 0.03 });
      at += length;
    }
    for (const [name, start, length] of [["C3", 0, 0.36], ["G3", 0.36, 0.36], ["C4", 0.72, 0.82]]) {
      addTone(out, { at: start, duration: length, freq: note(name), wave: "triangle", gain: 0.45, decay: 2, release: 0.2 });
    }
    for (const name of ["E5", "G5"]) addTone(out, { at: 0.84, duration: 0.7, freq: note(name), wave: "triangle", gain: 0.18, decay: 2, release: 0.3 });
    thud(out, random, 0.84, { gain: 0.5, freq: 120 });
    return out;
  },

  "game/lose": () => {
    const out = createBuffer(1.6);
    const melody = [["G4", 0.22], ["F#4", 0.22], ["F4", 0.22]];
    // Starts are 0.24 s apart and notes last 0.22 s, leaving 20 ms between them. The bass notes
    // below use the same starts, so a new spacing must be made in both places.
    melody.forEach(([name, length], index) => chip(out, index * 0.24, length, note(name), { duty: 0.5, decay: 3 }));
    // The last note sinks a semitone from E4 to Eb4 over its length, and the triangle an octave
    // below makes the same slide.
    addTone(out, { at: 0.72, duration: 0.82, freq: note("E4"), to: note("Eb4"), wave: "square", duty: 0.5, gain: 0.45, decay: 2, vibrato: 0.4, vibratoRate: 5, release: 0.3 });
    addTone(out, { at: 0.72, duration: 0.82, freq: note("E3"), to: note("Eb3"), wave: "triangle", gain: 0.5, decay: 2, release: 0.3 });
    for (const [name, start] of [["C3", 0], ["B2", 0.24], ["Bb2", 0.48]]) {
      addTone(out, { at: start, duration: 0.22, freq: note(name), wave: "triangle", gain: 0.5, decay: 3 });
    }
    // The cutoff falls along the whole sound, passing about 1897 Hz halfway, so the ending grows
    // duller as well as lower.
    applyFilter(out, { cutoff: 3000, cutoffTo: 1200 });
    return out;
  },
};

/**
 * Amplitude decibels, hence 20 and not 10: -6 dB gives about 0.501.
 */
const fromDb = (db) => 10 ** (db / 20);
const toDb = (value) => 20 * Math.log10(value);

/**
 * 0.002 s is 88.2 samples, rounded to 88.
 */
const LEAD = samples(0.002);

/** The finished samples of one sound: made, cleaned, levelled. */
export function renderSound(key) {
  const recipe = RECIPES[key];
  if (!recipe) throw new Error(`No recipe for ${key}`);
  // The seed comes from the key's text, so renaming a sound also changes its noise, while editing
  // one recipe leaves the random stream of the others alone.
  const made = recipe(createRandom(seedOf(key)));
  const looped = LOOPED_SOUNDS.includes(key);
  let sound = made;
  // Looped sounds skip this block: fades or leading silence would leave a gap at the seam on each
  // pass.
  if (!looped) {
    // The fade must come second, since the offset filter can leave the edges above or below zero
    // and the fade then brings the first and last samples to exactly zero. Both change the
    // recipe's buffer in place.
    removeDc(made);
    fadeEdges(made);
    // An attack on the very first sample loses a few dB in the encoder; 2 ms of silence keeps it whole.
    sound = new Float32Array(made.length + LEAD);
    sound.set(made, LEAD);
  }
  // Levelling comes last because the filter and the fades change the loudness. It throws on a
  // silent buffer, so a recipe that writes nothing stops here.
  normalise(sound, { target: fromDb(levelOf(key)), ceiling: fromDb(CEILING_DB), wrap: looped });
  // The length includes the lead, so a 0.42 s recipe counts as 0.422 s. Too long a sound is an
  // error and is not trimmed.
  if (sound.length / RATE > SOUND_BOUNDS[key]) throw new Error(`${key} is longer than its bound`);
  return sound;
}

export function encodeSound(key) {
  return encodeMp3(renderSound(key));
}

/**
 * Resolved from this module's own location, so the output folder does not depend on where node was
 * started.
 */
export const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets/audio");

function main() {
  // Checked for all keys before the first write, so a missing recipe stops the run without leaving
  // a half-updated folder.
  const missing = SOUND_KEYS.filter((key) => !RECIPES[key]);
  if (missing.length) throw new Error(`No recipe for ${missing.join(", ")}`);
  for (const key of SOUND_KEYS) {
    const sound = renderSound(key);
    const file = join(AUDIO_DIR, `${key}.mp3`);
    // Keys contain a slash, so player/walk needs a player folder; the recursive option also
    // accepts one that already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeMp3(sound));
    // Measured on the samples before encoding, so a decoded MP3 may differ slightly from the
    // printed figures.
    const level = toDb(measureLevel(sound, LOOPED_SOUNDS.includes(key))).toFixed(1);
    const peak = toDb(peakOf(sound)).toFixed(1);
    console.log(`${key.padEnd(20)} ${(sound.length / RATE).toFixed(3)} s  level ${level} dB  peak ${peak} dB`);
  }
}

// Writes files only when the module is run as the script; importing it just provides the exports.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
