import { PlayerSuperskill } from "~/entities/player/player-skill";
import { ADS_CONFIG } from "./ads-config";

/** Whether the popup may offer one more superskill for a rewarded break; decided once as it opens. */
export function isExtraSuperskillAvailable(ads: boolean, unlocked: Partial<Record<PlayerSuperskill, boolean>>, wave: number) {
  const count = Object.values(PlayerSuperskill).filter((superskill) => unlocked[superskill]).length;
  return ads && count < Object.values(PlayerSuperskill).length && wave >= ADS_CONFIG.UNLOCK_SUPERSKILL_MIN_WAVE;
}

/** The offer of one completed wave, or null when that wave earns none. */
export function getRewardOffer(completed: number) {
  if (completed % ADS_CONFIG.REWARD_WAVE_FREQUENCY !== 0) return null;
  return { experience: ADS_CONFIG.REWARD_EXPERIENCE * completed, resources: ADS_CONFIG.REWARD_RESOURCES * completed };
}

/** Closing the popup at this current wave first shows a mid-game break. */
export function isMidgameWave(ads: boolean, wave: number) {
  return ads && ADS_CONFIG.MIDGAMES_WAVES.includes(wave);
}
