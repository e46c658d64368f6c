/**
 * Names the skills, their groups and the superskills, and gives the shape of a saved player part.
 * The enum values are also the keys of the saved tables, so a renamed one is dropped from parts
 * saved before.
 */
export enum PlayerSkill {
  MAX_HEALTH = "MAX_HEALTH",
  SPEED = "SPEED",
  STAMINA = "STAMINA",
  BUILD_SPEED = "BUILD_SPEED",
  ATTACK_DAMAGE = "ATTACK_DAMAGE",
  ATTACK_DISTANCE = "ATTACK_DISTANCE",
  ATTACK_SPEED = "ATTACK_SPEED",
}

/** The group a skill is shown in. */
export enum PlayerSkillTarget {
  CHARACTER = "CHARACTER",
  ASSISTANT = "ASSISTANT",
}

/** In unlock order. */
export enum PlayerSuperskill {
  SHIELD = "SHIELD",
  INVISIBLE = "INVISIBLE",
  FROST = "FROST",
  FIRE = "FIRE",
  RAGE = "RAGE",
}

export type PlayerSavePayload = {
  position: { x: number; y: number };
  score: number;
  experience: number;
  resources: number;
  kills: number;
  health: number;
  unlockedSuperskills: Partial<Record<PlayerSuperskill, boolean>>;
  upgradeLevel: Record<PlayerSkill, number>;
};
