/**
 * Names the world's entity groups, modes and scene events, and shapes the hints and save data that
 * WorldScene passes along.
 */
export enum EntityType {
  BUILDING = "BUILDING",
  NPC = "NPC",
  ENEMY = "ENEMY",
  SHOT = "SHOT",
  CRYSTAL = "CRYSTAL",
  SPRITE = "SPRITE",
  FLAG = "FLAG",
}

export enum WorldMode {
  TIME_SCALE = "TIME_SCALE",
  BUILDING_INDICATORS = "BUILDING_INDICATORS",
  AUTO_REPAIR = "AUTO_REPAIR",
  PATH_TO_CRYSTAL = "PATH_TO_CRYSTAL",
}

export enum WorldEvent {
  SELECT_BUILDING = "select_building",
  UNSELECT_BUILDING = "unselect_building",
  SHOW_HINT = "show_hint",
  HIDE_HINT = "hide_hint",
  TOGGLE_MODE = "toggle_mode",
}

export type WorldHintRecord = {
  label: string;
  side: "top" | "bottom" | "left" | "right";
  /**
   * Either a fixed point or a function that gives one when called.
   */
  position: { x: number; y: number } | (() => { x: number; y: number });
  /**
   * When set, showHint derives the id from the label.
   */
  unique?: boolean;
};

/** The world part of a saved game. */
export type WorldSavePayload = {
  time: number;
  crystals: unknown[];
  flags: unknown[];
  buildings: unknown[];
};
