import { PlayerAudio, PlayerEvent } from "./player-config";
import { PlayerSkill } from "./player-skill";
import { getUpgradeNextValue, getUpgradeRefusal } from "./player-skill-rules";
import { tellRefusal } from "./player-refusal";
import type { Player } from "./player";

/** Buys the player's skill levels with experience and applies what a level does. */
export class PlayerSkillUpgrader {
  constructor(private readonly player: Player) {}

  public upgrade(skill: PlayerSkill) {
    const { player } = this;
    const level = player.upgradeLevel[skill];
    const refusal = getUpgradeRefusal(skill, level, player.experience);
    if (refusal) {
      tellRefusal(refusal);
      return;
    }
    const cost = player.getExperienceToUpgrade(skill);
    player.setSkillUpgrade(skill, level + 1);
    player.takeExperience(cost);
    player.emit(PlayerEvent.UPGRADE_SKILL, skill);
    player.scene.fx.playSound(PlayerAudio.UPGRADE);
  }

  /** Build speed is read by the builder and the attack skills by the assistant, from `upgradeLevel`. */
  public apply(skill: PlayerSkill, level: number) {
    const { player } = this;
    const value = getUpgradeNextValue(skill, level);
    switch (skill) {
      case PlayerSkill.MAX_HEALTH: {
        const added = value - player.live.maxHealth;
        player.live.setMaxHealth(value);
        player.live.addHealth(added);
        break;
      }
      case PlayerSkill.SPEED: {
        player.speed = value;
        // The assistant walks beside the player; it comes later in the world's start.
        const { assistant } = player.scene;
        if (assistant) assistant.speed = value;
        break;
      }
      case PlayerSkill.STAMINA:
        player.stamina.setMaxAmount(value);
        player.stamina.setAmount(value);
        break;
      default:
        break;
    }
    player.upgradeLevel[skill] = level;
  }
}
