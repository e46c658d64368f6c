/** The game's system pause, which counts its holders (`Game.toggleSystemPause`). */
export type SystemPauseOwner = { toggleSystemPause(paused: boolean): void; toggleWorldCover(covered: boolean): void };

/**
 * One window's share of the system pause: the only way the interface takes it. Others may hold it
 * too, so this one releases only what it took, and only once.
 */
export class SystemPauseHold {
  private held = false;
  private covered = false;

  constructor(private readonly owner: SystemPauseOwner) {}

  public get isTaken() {
    return this.held;
  }

  public take() {
    if (this.held) return;
    this.held = true;
    this.owner.toggleSystemPause(true);
  }

  /** Keeps the world's keys from the world until the release, before the loop is held. */
  public cover() {
    if (this.covered) return;
    this.covered = true;
    this.owner.toggleWorldCover(true);
  }

  public release() {
    if (this.covered) {
      this.covered = false;
      this.owner.toggleWorldCover(false);
    }
    if (!this.held) return;
    this.held = false;
    this.owner.toggleSystemPause(false);
  }
}
