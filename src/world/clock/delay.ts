export type TimeOrigin = { getTime(): number };

/** A countdown on the world clock (with an origin) or on the wall clock (without one). */
export class Delay {
  public timestamp = 0;

  constructor(private readonly origin?: TimeOrigin) {}

  public getTime() {
    return this.origin ? this.origin.getTime() : Date.now();
  }

  public next(ms: number) {
    this.timestamp = this.getTime() + ms;
  }

  public getLeft() {
    return Math.max(0, this.timestamp - this.getTime());
  }

  public isPast() {
    return this.getLeft() <= 0;
  }

  public reset() {
    this.timestamp = 0;
  }
}
