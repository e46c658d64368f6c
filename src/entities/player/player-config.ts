/*
 * Gathers the player's asset keys, event names and tuning values, and registers the assets as a
 * side effect of being imported. The registrations run at module load, after the enums and the
 * tile size they read, so they must stay below both.
 */
import { ValueProgression } from "~/shell/progression/value-progression";
import { Assets } from "~/shell/assets/assets";
import { PLAYER_SKILLS } from "./player-skills";
import { PLAYER_SUPERSKILLS } from "./player-superskills";

export enum PlayerTexture {
  PLAYER = "player/player",
  SUPERSKILL = "player/superskill",
}

/**
 * The values are asset keys. `player/superskill` is also a texture key, but the two are registered
 * separately, as audio and as image.
 */
export enum PlayerAudio {
  UPGRADE = "player/upgrade",
  WALK = "player/walk",
  DAMAGE_1 = "player/damage_1",
  DAMAGE_2 = "player/damage_2",
  DAMAGE_3 = "player/damage_3",
  SUPERSKILL = "player/superskill",
}

export enum PlayerEvent {
  USE_SUPERSKILL = "use_superskill",
  COMPLETE_SUPERSKILL = "complete_superskill",
  UNLOCK_SUPERSKILL = "unlock_superskill",
  UPGRADE_SKILL = "upgrade_skill",
  UPDATE_EXPERIENCE = "update_experience",
  UPDATE_SCORE = "update_score",
  UPDATE_RESOURCES = "update_resources",
}

export const PLAYER_CONFIG = {
  TILE: { width: 20, height: 30, gamut: 4 },
  RESOURCES: { DEFAULT: 80 },
  SCORE: { DEFAULT: 0 },
  SKILLS: { TYPES: PLAYER_SKILLS, MAX_LEVEL: 10 },
  SUPERSKILLS: {
    TYPES: PLAYER_SUPERSKILLS,
    /** A superskill unlocks after every third wave, the first after wave 2. */
    UNLOCK_PER_WAVE: 3,
    /** In the unlock order of the superskills; letters by position, so any layout works. */
    HOTKEYS: ["z", "x", "c", "v", "b"],
  },
  MAX_HEALTH: new ValueProgression.Quadratic({ defaultValue: 100, growth: 0.4, roundTo: 10 }),
  SPEED: new ValueProgression.Linear({ defaultValue: 90, growth: 0.0556, roundTo: 1 }),
  STAMINA: new ValueProgression.Linear({ defaultValue: 100, growth: 0.2 }),
} as const;

// The sheet is registered with the tile description, so a change of frame size belongs in `TILE`.
Assets.RegisterSprites(PlayerTexture.PLAYER, PLAYER_CONFIG.TILE);
Assets.RegisterImages(PlayerTexture.SUPERSKILL);
// Takes the whole enum, so a new sound needs only a member, while a new texture needs its own call
// above.
Assets.RegisterAudio(PlayerAudio);
