// Every sound of the game with the longest it may last, in seconds. The generator makes each
// within its bound and the tests hold the committed files to it.
export const SOUND_BOUNDS = {
  "interface/error": 0.4,
  "crystal/pickup": 0.5,
  "flag/capture": 0.9,
  "shot/ball_fire": 0.5,
  "shot/ball_frozen": 0.45,
  "shot/ball_simple": 0.3,
  "shot/lazer": 0.35,
  "player/upgrade": 0.8,
  "player/walk": 1.3,
  "player/damage_1": 0.35,
  "player/damage_2": 0.35,
  "player/damage_3": 0.35,
  "player/superskill": 0.8,
  "building/select": 0.25,
  "building/unselect": 0.25,
  "building/build": 0.5,
  "building/upgrade": 0.7,
  "building/dead": 0.8,
  "building/over": 0.45,
  "building/reload": 0.45,
  "building/repair": 0.6,
  "building/damage_1": 0.35,
  "building/damage_2": 0.35,
  "building/electro": 0.45,
  "effect/explosion": 1.0,
  "enemy/roar": 0.8,
  "wave/start": 1.2,
  "wave/complete": 1.2,
  "wave/tick": 0.15,
  "game/win": 2.0,
  "game/lose": 2.0,
};

export const SOUND_KEYS = Object.keys(SOUND_BOUNDS);

// Sounds that loop, with the exact length of their cycle in seconds (walk: four steps of 0.3 s).
// Each file is one whole cycle with no fade at the seam, and decodes to exactly that length.
export const LOOP_SECONDS = { "player/walk": 1.2 };
export const LOOPED_SOUNDS = Object.keys(LOOP_SECONDS);

// Loudness of every sound: the RMS of its loudest 50 ms, in dBFS, never above the sample ceiling.
export const TARGET_LEVEL_DB = -15;
export const CEILING_DB = -1.5;

// The walking loop runs under everything else, so it sits lower than the one-off effects.
export const LEVEL_OFFSETS_DB = { "player/walk": -6 };

export const levelOf = (key) => TARGET_LEVEL_DB + (LEVEL_OFFSETS_DB[key] ?? 0);
