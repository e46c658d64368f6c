/**
 * States a step can hold; loading drops other values.
 */
export enum TutorialStepState {
  IDLE = "IDLE",
  IN_PROGRESS = "IN_PROGRESS",
  PAUSED = "PAUSED",
  COMPLETED = "COMPLETED",
}
