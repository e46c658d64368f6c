/** Keyboard event names of the game's controls. */
export enum ControlKey {
  PAUSE = "keyup-ESC",
}
