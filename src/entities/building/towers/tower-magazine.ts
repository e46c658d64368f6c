/** What a reload did: took ammunition (ending a wait or not), began waiting, or found nothing again. */
export type ReloadOutcome = "reloaded" | "resumed" | "waiting" | "still_waiting";

/** What a magazine needs of an ammunition stock: it gives what it has, up to the amount asked. */
export type AmmunitionSource = { use(amount: number): number };

/**
 * A tower's magazine: every attack spends a unit, an empty one reloads from a stock or waits
 * for one, and an upgrade fills it free of charge.
 */
export class TowerMagazine {
  public ammo: number;
  public needReload = false;
  private reloading = false;

  constructor(public readonly maxAmmo: number) {
    this.ammo = maxAmmo;
  }

  public isEmpty() {
    return this.ammo <= 0;
  }

  /** True when that was the last unit. */
  public spend() {
    this.ammo = Math.max(0, this.ammo - 1);
    return this.isEmpty();
  }

  public reload(stock: AmmunitionSource | null): ReloadOutcome {
    // Taking from a stock may run it dry, and its automatic purchase calls the waiting towers back
    // at once: a reload inside this one would fill the magazine first, and the units taken here
    // would then be clamped away while they are gone from the stock.
    if (this.reloading) return "still_waiting";
    this.reloading = true;
    try {
      return this.takeFrom(stock);
    } finally {
      this.reloading = false;
    }
  }

  private takeFrom(stock: AmmunitionSource | null): ReloadOutcome {
    const given = stock ? stock.use(this.maxAmmo - this.ammo) : 0;
    // A stock that gives nothing is no stock: the tower must wait, not stand empty and idle.
    if (Number.isFinite(given) && given > 0) {
      this.ammo = Math.min(this.maxAmmo, this.ammo + given);
      const waited = this.needReload;
      this.needReload = false;
      return waited ? "resumed" : "reloaded";
    }
    if (this.needReload) return "still_waiting";
    this.needReload = true;
    return "waiting";
  }

  /** True when the tower was waiting. */
  public refill() {
    this.ammo = this.maxAmmo;
    const waited = this.needReload;
    this.needReload = false;
    return waited;
  }

  /** Saved games come from outside: a whole number of units within the magazine, or nothing. */
  public load(value: unknown) {
    if (typeof value !== "number" || !Number.isFinite(value)) return;
    this.ammo = Math.min(this.maxAmmo, Math.max(0, Math.floor(value)));
  }
}
