import { PLAYER_CONFIG } from "./player-config";
import { PlayerRefusal } from "./player-refusal";
import { PlayerSuperskill } from "./player-skill";

const { TYPES, HOTKEYS } = PLAYER_CONFIG.SUPERSKILLS;
const UNLOCK_ORDER = Object.values(PlayerSuperskill);

/** Resources a superskill costs during wave `wave`. */
export function getSuperskillCost(superskill: PlayerSuperskill, wave: number) {
  return TYPES[superskill].COST.getValue(wave);
}

/** The first superskill, in unlock order, that is still locked, or null once all are unlocked. */
export function getNextLockedSuperskill(unlocked: Partial<Record<PlayerSuperskill, boolean>>) {
  return UNLOCK_ORDER.find((superskill) => !unlocked[superskill]) ?? null;
}

export type SuperskillState = {
  unlocked: boolean;
  running: boolean;
  waveGoing: boolean;
  cost: number;
  resources: number;
};

/** Why a superskill cannot be used now, or null. Locked and running ones are passed over in silence. */
export function getSuperskillRefusal({ unlocked, running, waveGoing, cost, resources }: SuperskillState): PlayerRefusal | null {
  if (running || !unlocked) return PlayerRefusal.IGNORED;
  if (!waveGoing) return PlayerRefusal.NO_WAVE;
  if (resources < cost) return PlayerRefusal.NOT_ENOUGH_RESOURCES;
  return null;
}

/**
 * The superskill of a key code, or null. The physical code, not the character, so the letters of
 * the layout in use do not matter: "KeyZ" is "z" on a Russian keyboard too.
 */
export function getHotkeySuperskill(code: string): PlayerSuperskill | null {
  const index = (HOTKEYS as readonly string[]).indexOf(code.replace("Key", "").toLowerCase());
  return index === -1 ? null : UNLOCK_ORDER[index];
}
