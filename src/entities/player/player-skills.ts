/*
 * Prices each skill, puts it in a display group and registers the skill icons as the module loads.
 * One helper builds each row from a first price and a group, and the progression derives the later
 * prices. The Record over PlayerSkill makes a skill without a row a compile error.
 */
import { ValueProgression } from "~/shell/progression/value-progression";
import { Assets } from "~/shell/assets/assets";
import { PlayerSkill, PlayerSkillTarget } from "./player-skill";

export type PlayerSkillData = {
  /** Experience to raise the skill from a level to the next, by that level. */
  readonly EXPERIENCE: ValueProgression;
  readonly TARGET: PlayerSkillTarget;
};

// Each level costs twice the one before.
const skill = (experience: number, target: PlayerSkillTarget): PlayerSkillData => ({
  EXPERIENCE: new ValueProgression.Quadratic({ defaultValue: experience, growth: 1, roundTo: 10 }),
  TARGET: target,
});

/**
 * The number is the price from level 1 to 2; from 80, the next two steps cost 160 and 320.
 */
export const PLAYER_SKILLS: Readonly<Record<PlayerSkill, PlayerSkillData>> = {
  [PlayerSkill.MAX_HEALTH]: skill(80, PlayerSkillTarget.CHARACTER),
  [PlayerSkill.SPEED]: skill(80, PlayerSkillTarget.CHARACTER),
  [PlayerSkill.STAMINA]: skill(60, PlayerSkillTarget.CHARACTER),
  [PlayerSkill.BUILD_SPEED]: skill(40, PlayerSkillTarget.CHARACTER),
  [PlayerSkill.ATTACK_DAMAGE]: skill(70, PlayerSkillTarget.ASSISTANT),
  [PlayerSkill.ATTACK_DISTANCE]: skill(40, PlayerSkillTarget.ASSISTANT),
  [PlayerSkill.ATTACK_SPEED]: skill(30, PlayerSkillTarget.ASSISTANT),
};

/**
 * The member names repeat those of PlayerSkill, so a new skill needs its image path here too.
 */
export enum PlayerSkillIcon {
  MAX_HEALTH = "player/skills/max_health",
  SPEED = "player/skills/speed",
  STAMINA = "player/skills/stamina",
  BUILD_SPEED = "player/skills/build_speed",
  ATTACK_DAMAGE = "player/skills/attack_damage",
  ATTACK_DISTANCE = "player/skills/attack_distance",
  ATTACK_SPEED = "player/skills/attack_speed",
}

Assets.RegisterImages(PlayerSkillIcon);
