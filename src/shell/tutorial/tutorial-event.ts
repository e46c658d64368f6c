/**
 * The two moments of a step that listeners can hear.
 */
export enum TutorialEvent {
  BEG = "beg",
  END = "end",
}
