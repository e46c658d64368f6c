import { GameMode } from "~/shell/game/game-types";
import { WAVE_CONFIG } from "~/world/wave/wave-config";
import { PLAYER_CONFIG } from "./player-config";

/** Score per completed wave number, in the endless mode only. */
const SCORE_PER_WAVE = 10;

/** What completing wave `completed` brings the player; experience before the difficulty divides it. */
export function getWaveReward(completed: number, mode: GameMode) {
  return {
    experience: WAVE_CONFIG.EXPERIENCE.getValue(completed),
    score: mode === GameMode.INFINITY ? completed * SCORE_PER_WAVE : 0,
    // After waves 2, 5, 8 ...
    unlocksSuperskill: (completed + 1) % PLAYER_CONFIG.SUPERSKILLS.UNLOCK_PER_WAVE === 0,
  };
}
