import { Scenes } from "~/shell/scene/scenes";

/** Why an action of the player did not happen. */
export enum PlayerRefusal {
  /** Nothing to tell: the superskill is locked or running, or the skill is at its top. */
  IGNORED = "IGNORED",
  /** The error sound alone. */
  NO_WAVE = "NO_WAVE",
  // The two below are also the text keys of their notices.
  NOT_ENOUGH_RESOURCES = "NOT_ENOUGH_RESOURCES",
  NOT_ENOUGH_EXPERIENCE = "NOT_ENOUGH_EXPERIENCE",
}

/** Tells the user through the screen's error channel, when the refusal is worth telling. */
export function tellRefusal(refusal: PlayerRefusal) {
  if (refusal === PlayerRefusal.IGNORED) return;
  Scenes.Screen.failure(refusal === PlayerRefusal.NO_WAVE ? undefined : refusal);
}
