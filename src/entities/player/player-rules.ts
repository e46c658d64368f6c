import { cleanNumber } from "~/shell/utils/clean-number";

/** Walking speed: slowed by the ground's friction and by tiredness. */
export function getWalkSpeed(speed: number, friction = 1, tired = false) {
  return speed / friction / (tired ? 1.5 : 1);
}

/** Every experience gain is divided by the difficulty, to the nearest whole number (halves up). */
export function getExperienceGain(amount: number, difficultyMultiplier: number) {
  return Math.round(cleanNumber(amount / difficultyMultiplier));
}
