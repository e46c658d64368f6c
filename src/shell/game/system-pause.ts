/**
 * The engine loop stands still while any window holds it: the skills window, the new-features
 * popup and the offers may overlap, and closing one must not start the loop under another.
 */
export class SystemPauseHolders {
  private count = 0;

  /** Counts one more holder; true when the loop must stop now. */
  public hold() {
    this.count += 1;
    return this.count === 1;
  }

  /** Lets one holder go; true when the loop must run again now. A release with no holder is ignored. */
  public release() {
    if (this.count === 0) return false;
    this.count -= 1;
    return this.count === 0;
  }

  public get isHeld() {
    return this.count > 0;
  }
}
