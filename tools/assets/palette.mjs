// Colours of the whole set. Change a colour here and rerun `node tools/assets/generate.mjs`.
// Terrain tones run dark → light; a planet keeps to one family: Earth green and blue, Moon greys,
// Mars rust.

export const OUTLINE = "#1b1424";

/**
 * Most entries are lists of tones, but their lengths differ: four for ground and rock, three for
 * soil, two for waterSide. Water holds three such lists, each lighter than the one before. The
 * planets do not share all keys: flowers, leaf and trunk exist only for Earth, accent only for
 * Moon and Mars, so reading one for the wrong planet gives undefined. Moon and Mars repeat their
 * grass tones as meadow, so change both to keep them alike. Flowers are separate colours, not
 * steps from dark to light.
 */
export const PLANETS = {
  earth: {
    water: [
      ["#142d5e", "#1a3a73", "#20488a", "#3a6fb0"],
      ["#1d4a8c", "#2459a3", "#2c6bbb", "#5391d2"],
      ["#2f72b5", "#3b86c7", "#4f9dd6", "#8cc7ea"],
    ],
    waterSide: ["#0f2147", "#17306a"],
    sand: ["#b89354", "#d2b06a", "#e2c583", "#f1dca3"],
    grass: ["#3d7a2c", "#4f9435", "#62a93e", "#86c658"],
    meadow: ["#356b2a", "#447f31", "#55953a", "#73b14c"],
    soil: ["#5b3a26", "#7a4e31", "#946341"],
    rubble: ["#6e665c", "#878074", "#a19a8c", "#c1baaa"],
    rock: ["#5d5249", "#7a6d60", "#958676", "#b3a491"],
    rockHigh: ["#5b5a60", "#75747b", "#918f96", "#b1afb4"],
    snow: ["#a9bfd6", "#cddcea", "#e8f0f7", "#ffffff"],
    flowers: ["#f4e04d", "#f07f9a", "#ffffff", "#b78cf0"],
    leaf: ["#2c5e25", "#3f7d30", "#5a9d3c", "#88c45a"],
    trunk: ["#4a2f20", "#6b4429", "#8b5a36"],
  },
  moon: {
    water: [
      ["#22242e", "#292c37", "#313541", "#454a59"],
      ["#2d313c", "#363a47", "#404553", "#575d6e"],
      ["#3d424f", "#484d5b", "#545a69", "#6f7687"],
    ],
    waterSide: ["#121318", "#1a1b22"],
    sand: ["#8f9097", "#a5a6ac", "#b8b9bf", "#d2d3d8"],
    grass: ["#6f7077", "#808188", "#92939a", "#aeafb5"],
    meadow: ["#6f7077", "#808188", "#92939a", "#aeafb5"],
    soil: ["#3b3c43", "#4d4e56", "#5f6068"],
    rubble: ["#55565e", "#6a6b73", "#7f8088", "#9c9da4"],
    rock: ["#4a4b53", "#62636b", "#7a7b83", "#9a9ba2"],
    rockHigh: ["#55565e", "#6f7078", "#8a8b93", "#aaabb2"],
    snow: ["#8e95a3", "#aab1bd", "#c9ced7", "#e6e9ee"],
    accent: ["#7fd0e6", "#b8ecf7"],
  },
  mars: {
    water: [
      ["#3a0f10", "#471414", "#561a18", "#6f2820"],
      ["#4d1614", "#5e1d19", "#6e241e", "#8a3526"],
      ["#66231b", "#772c21", "#883627", "#a64d33"],
    ],
    waterSide: ["#260909", "#340d0d"],
    sand: ["#b5703e", "#c98348", "#d99a5a", "#e8b77a"],
    grass: ["#8e3f22", "#a34b28", "#b65a30", "#cc7441"],
    meadow: ["#8e3f22", "#a34b28", "#b65a30", "#cc7441"],
    soil: ["#4e1d12", "#65281a", "#7a3421"],
    rubble: ["#6a3a2c", "#824a37", "#9a5d45", "#b7785c"],
    rock: ["#5a2418", "#74301f", "#8e3f28", "#ad5637"],
    rockHigh: ["#612c22", "#7d3a2b", "#984c37", "#b8684d"],
    snow: ["#a4583c", "#c0704c", "#d68c64", "#eaab84"],
    accent: ["#e8d25a", "#fff4a0"],
  },
};

/** The player's colours; the captured flag and the avatar carry them too. */
export const PLAYER = {
  suit: "#2f7fd0",
  suitDark: "#1f4f94",
  trim: "#f2b33d",
  skin: "#f0c39a",
  hair: "#5a3a22",
  visor: "#8fe3ff",
  boots: "#3a2a2a",
};

/**
 * One base colour for each element instead of a list of tones. The keys are spelled like the
 * endings of the tower sheets in the manifest, for example lazer in building/textures/tower_lazer,
 * so keep both spellings in step.
 */
export const ELEMENTS = {
  fire: "#f07a1f",
  frozen: "#7fd3f7",
  lazer: "#a45cf0",
  electro: "#b6f59a",
};

/** Crystal frames: 0 and 2 Mars, 1 Earth, 3 Moon. */
export const CRYSTALS = ["#e8453c", "#3fd6e8", "#f59b2f", "#b58cf5"];
