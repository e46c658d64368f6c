import { PLAYER_CONFIG } from "./player-config";
import { PlayerRefusal } from "./player-refusal";
import { PlayerSkill } from "./player-skill";

/** Experience to raise a skill from `level` to the next. */
export function getExperienceToUpgrade(skill: PlayerSkill, level: number) {
  return PLAYER_CONFIG.SKILLS.TYPES[skill].EXPERIENCE.getValue(level);
}

/** What a skill level gives: the character's own values by their progressions, the others their level. */
export function getUpgradeNextValue(skill: PlayerSkill, level: number) {
  switch (skill) {
    case PlayerSkill.MAX_HEALTH:
    case PlayerSkill.SPEED:
    case PlayerSkill.STAMINA:
      return PLAYER_CONFIG[skill].getValue(level);
    default:
      return level;
  }
}

/** Why a skill level cannot be bought now, or null. A skill at its top is not worth a notice. */
export function getUpgradeRefusal(skill: PlayerSkill, level: number, experience: number): PlayerRefusal | null {
  if (level >= PLAYER_CONFIG.SKILLS.MAX_LEVEL) return PlayerRefusal.IGNORED;
  if (experience < getExperienceToUpgrade(skill, level)) return PlayerRefusal.NOT_ENOUGH_EXPERIENCE;
  return null;
}
