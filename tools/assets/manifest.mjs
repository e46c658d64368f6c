// Every picture of the game with its geometry. The generators draw from it and the checks walk it.
// kind "sheet": frames cut by the engine (row-major, margin around, spacing between);
// kind "image": a single picture; "interface": a plain path below public/assets/.

const sheet = (key, width, height, frames, extra = {}) => ({
  kind: "sheet",
  key,
  width,
  height,
  margin: 0,
  spacing: 0,
  frames,
  columns: frames,
  hardAlpha: true,
  ...extra,
});
/**
 * As with sheets, extra is spread last, so it can replace a default such as hardAlpha.
 */
const image = (key, width, height, extra = {}) => ({ kind: "image", key, width, height, hardAlpha: true, ...extra });

/**
 * Overrides the single-row layout. Six columns of 42 by 48 tiles with margin 1 and spacing 2 make
 * a picture 2 + 6 * 42 + 5 * 2 = 264 px wide; 36 frames fill six rows and 18 fill three.
 */
const TILE = { margin: 1, spacing: 2, columns: 6 };

/**
 * The key serves twice: renderAll looks up the drawn frames by it, and fileOf turns it into the
 * file path, so a rename must reach the drawers too. Without overrides the frames stand in one
 * row; the player's 32 frames in 4 columns take 8 rows.
 */
export const SHEETS = [
  sheet("level/earth/tiles", 42, 48, 36, TILE),
  sheet("level/moon/tiles", 42, 48, 18, TILE),
  sheet("level/mars/tiles", 42, 48, 18, TILE),
  sheet("level/earth/scenery", 42, 72, 4),
  sheet("level/moon/scenery", 42, 72, 8),
  sheet("level/mars/scenery", 42, 72, 8),
  sheet("crystal/crystal", 42, 48, 4),
  sheet("flag/default", 42, 54, 4),
  sheet("flag/captured", 42, 54, 4),
  sheet("player/player", 20, 30, 32, { columns: 4 }),
  sheet("assistant/default", 12, 24, 4),
  sheet("assistant/firebot", 12, 24, 4),
  sheet("assistant/laserbot", 12, 24, 4),
  ...["adherent", "demon", "risper", "spike", "undead"].map((k) => sheet(`enemy/${k}`, 16, 24, 4)),
  ...["berserk", "explosive", "ghost", "stranger", "tank", "telepath", "termer"].map((k) => sheet(`enemy/${k}`, 32, 40, 4)),
  sheet("enemy/boss", 64, 80, 4),
  sheet("building/textures/wall", 42, 48, 3),
  ...["tower_fire", "tower_frozen", "tower_lazer", "tower_electro"].map((k) => sheet(`building/textures/${k}`, 42, 48, 5)),
  sheet("building/textures/generator", 42, 48, 4),
  sheet("building/textures/radar", 42, 48, 4),
  sheet("building/textures/ammunition", 42, 48, 3),
  sheet("building/textures/booster", 42, 48, 3),
  sheet("effect/blood", 32, 32, 4),
  sheet("effect/smoke", 32, 32, 8),
  sheet("effect/damage", 32, 32, 6),
  sheet("effect/explosion", 32, 32, 8),
];

/** Least frame counts the game relies on (the sheets above may hold more, e.g. empty tile slots). */
export const LEAST_FRAMES = {
  "level/earth/tiles": 31,
  "level/moon/tiles": 15,
  "level/mars/tiles": 15,
  "level/earth/scenery": 4,
  "level/moon/scenery": 8,
  "level/mars/scenery": 8,
  "crystal/crystal": 4,
  "flag/default": 2,
  "flag/captured": 2,
  "player/player": 32,
  "enemy/boss": 2,
  "building/textures/wall": 3,
  "building/textures/tower_fire": 5,
  "building/textures/tower_frozen": 5,
  "building/textures/tower_lazer": 5,
  "building/textures/tower_electro": 5,
  "building/textures/generator": 4,
  "building/textures/radar": 4,
  "building/textures/ammunition": 3,
  "building/textures/booster": 3,
  "effect/blood": 4,
  "effect/smoke": 6,
  "effect/damage": 6,
  "effect/explosion": 6,
};
// Adds the least count to the entries in place, so it has to run after both tables exist. Sheets
// not listed get 2: enemy/demon holds 4 frames but only 2 are required.
for (const s of SHEETS) s.least = LEAST_FRAMES[s.key] ?? 2;

/** Sheets whose frame count is bounded above too (animations played once through). */
export const MOST_FRAMES = { "effect/smoke": 10, "effect/damage": 10, "effect/explosion": 10 };

/**
 * These names become the last part of image keys below, such as player/skills/speed, and so also
 * file names.
 */
const SKILLS = ["max_health", "speed", "stamina", "build_speed", "attack_damage", "attack_distance", "attack_speed"];
const SUPERSKILLS = ["shield", "invisible", "frost", "fire", "rage"];
const PARAMS = ["ammo", "damage", "speed", "delay", "power", "freeze"];
const MODES = ["time_scale", "building_indicators", "auto_repair", "path_to_crystal"];

/**
 * The sizes are binding: renderAll throws when a drawn canvas differs from them. Entries with
 * hardAlpha false skip its final hardAlpha() pass, which keeps their partly transparent pixels.
 */
export const IMAGES = [
  image("shot/ball", 8, 8),
  image("player/superskill", 64, 64),
  ...SKILLS.map((k) => image(`player/skills/${k}`, 32, 32)),
  ...SUPERSKILLS.map((k) => image(`player/superskills/${k}`, 32, 32)),
  image("building/icons/confirm", 32, 32),
  image("building/icons/confirm_disabled", 32, 32),
  image("building/icons/decline", 32, 32),
  image("building/icons/alert", 16, 16),
  image("building/icons/upgrade", 16, 16),
  ...PARAMS.map((k) => image(`building/icons/params/${k}`, 12, 12)),
  image("effect/bit", 3, 3, { hardAlpha: false }),
  image("effect/bit_soft", 4, 4, { hardAlpha: false }),
  image("effect/glow", 16, 16, { hardAlpha: false }),
  image("effect/plus", 7, 7),
  ...MODES.map((k) => image(`world/modes/${k}`, 36, 36)),
];

/**
 * The path carries its own extension, because fileOf only puts assets/ in front: discord.png
 * becomes assets/discord.png, whereas the key shot/ball becomes assets/sprites/shot/ball.png.
 */
const ui = (path, width, height) => ({ kind: "interface", path, width, height, hardAlpha: true });
/**
 * Only the 32 by 32 HUD pictures; those of other sizes are listed singly below.
 */
const HUD = ["score", "experience", "resources", "flag", "failure", "lock", "restart", "add", "ads"];

export const INTERFACE = [
  ui("logotype.png", 240, 56),
  ui("discord.png", 32, 32),
  ui("sprites/level/earth/preview.png", 128, 96),
  ui("sprites/level/moon/preview.png", 128, 96),
  ui("sprites/level/mars/preview.png", 128, 96),
  ui("sprites/hud/save.png", 28, 28),
  ui("sprites/hud/success.png", 16, 16),
  ui("sprites/hud/avatar.png", 74, 74),
  ...HUD.map((k) => ui(`sprites/hud/${k}.png`, 32, 32)),
];

/** File of a key or interface path, relative to public/. */
export const fileOf = (entry) => (entry.kind === "interface" ? `assets/${entry.path}` : `assets/sprites/${entry.key}.png`);

/**
 * Holds the same entry objects as the three lists, not copies, so the least counts set above are
 * visible here as well.
 */
export const ALL = [...SHEETS, ...IMAGES, ...INTERFACE];
