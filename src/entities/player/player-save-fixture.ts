import type { PlayerSavePayload } from "./player-skill";

/** A player part as the player writes it, for the tests of reading it back. */
export const SAVED_PLAYER: PlayerSavePayload = {
  position: { x: 20, y: 24 },
  score: 340,
  experience: 75,
  resources: 212.5,
  kills: 18,
  health: 64.2,
  unlockedSuperskills: { SHIELD: true, INVISIBLE: true },
  upgradeLevel: { MAX_HEALTH: 3, SPEED: 4, STAMINA: 1, BUILD_SPEED: 10, ATTACK_DAMAGE: 1, ATTACK_DISTANCE: 2, ATTACK_SPEED: 1 },
};
