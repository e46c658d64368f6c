/** The game's system pause, which counts its holders (`Game.toggleSystemPause`). */
export type SystemPauseOwner = { toggleSystemPause(paused: boolean): void };

/**
 * One window's share of the system pause: the only way the interface takes it. Others may hold it
 * too, so this one releases only what it took, and only once.
 */
export class SystemPauseHold {
  private held = false;

  constructor(private readonly owner: SystemPauseOwner) {}

  public get isTaken() {
    return this.held;
  }

  public take() {
    if (this.held) return;
    this.held = true;
    this.owner.toggleSystemPause(true);
  }

  public release() {
    if (!this.held) return;
    this.held = false;
    this.owner.toggleSystemPause(false);
  }
}
