/**
 * The engine loop stands still while any window holds it: the skills window, the new-features
 * popup and the offers may overlap, and closing one must not start the loop under another.
 */
export class SystemPauseHolders {
  private count = 0;
  private covers = 0;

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

  /** A window that shows over the world before it holds the loop (the new-features popup). */
  public cover() {
    this.covers += 1;
  }

  public uncover() {
    if (this.covers > 0) this.covers -= 1;
  }

  /** A window stands over the world: it holds the loop, or shows before it does. */
  public get isWorldCovered() {
    return this.count > 0 || this.covers > 0;
  }
}
