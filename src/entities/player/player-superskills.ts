/*
 * Sets the price, the running time and, where there is one, the force of the superskills, and
 * registers their icons when the module is first imported. The prices share one linear shape and
 * differ only in their default value.
 */
import { ValueProgression } from "~/shell/progression/value-progression";
import { Assets } from "~/shell/assets/assets";
import { PlayerSuperskill } from "./player-skill";

export type PlayerSuperskillData = {
  /** Resources, by the current wave number. */
  readonly COST: ValueProgression;
  /** ms of world time. */
  readonly DURATION: number;
  /**
   * Optional because only FIRE sets it here; a reader must cope with undefined for the others.
   */
  readonly FORCE?: number;
};

/**
 * Each call makes a separate progression, so no two superskills share an object.
 */
const cost = (defaultValue: number) => new ValueProgression.Linear({ defaultValue, growth: 0.25, roundTo: 5 });

export const PLAYER_SUPERSKILLS: Readonly<Record<PlayerSuperskill, PlayerSuperskillData>> = {
  [PlayerSuperskill.SHIELD]: { COST: cost(20), DURATION: 10000 },
  [PlayerSuperskill.INVISIBLE]: { COST: cost(25), DURATION: 5000 },
  [PlayerSuperskill.FROST]: { COST: cost(30), DURATION: 10000 },
  [PlayerSuperskill.FIRE]: { COST: cost(45), DURATION: 2000, FORCE: 1.7 },
  [PlayerSuperskill.RAGE]: { COST: cost(45), DURATION: 10000 },
};

export enum PlayerSuperskillIcon {
  SHIELD = "player/superskills/shield",
  INVISIBLE = "player/superskills/invisible",
  FROST = "player/superskills/frost",
  FIRE = "player/superskills/fire",
  RAGE = "player/superskills/rage",
}

Assets.RegisterImages(PlayerSuperskillIcon);
