/** Keyboard event names of the game's controls: the release of a key. */
export enum ControlKey {
  PAUSE = "keyup-ESC",
  SKILLS = "keyup-SHIFT",
  BUILDING_DESTROY = "keyup-BACKSPACE",
  BUILDING_REPAIR = "keyup-R",
  BUILDING_BUY_AMMO = "keyup-F",
  BUILDING_UPGRADE = "keyup-E",
}
