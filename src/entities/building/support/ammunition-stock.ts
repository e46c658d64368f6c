import { cleanNumber } from "~/shell/utils/clean-number";
import type { BuildingRefusal } from "../building-rules";
import { BUILDING_VARIANTS } from "../building-variants";

const { COST, MAX_AMMO = 120, DEFAULT_AMMO } = BUILDING_VARIANTS.AMMUNITION;
const PRICE_MULTIPLIER = 0.5;

/** The capacity of a stock at its level. */
export function getDefaultAmmo(level: number) {
  return DEFAULT_AMMO?.getValue(level) ?? 0;
}

/** A sixth of a resource per missing unit, at any level, rounded up over the whole purchase. */
export function getAmmoCost(missing: number) {
  return Math.ceil(cleanNumber((COST / MAX_AMMO) * PRICE_MULTIPLIER * missing));
}

export type AmmoPurchase = { refusal: BuildingRefusal; cost?: undefined } | { refusal: null; cost: number };

/**
 * The ammunition an ammunition stock holds: towers take from it, the player refills it for a
 * price, and an upgrade adds the gain in capacity free of charge.
 */
export class AmmunitionStock {
  public ammo: number;
  public maxAmmo: number;

  constructor(maxAmmo: number) {
    this.maxAmmo = maxAmmo;
    this.ammo = maxAmmo;
  }

  public isEmpty() {
    return this.ammo <= 0;
  }

  public isFull() {
    return this.ammo >= this.maxAmmo;
  }

  /** Gives what it holds, up to `amount`. */
  public use(amount: number) {
    const given = Math.min(this.ammo, amount);
    this.ammo -= given;
    return given;
  }

  /** The price of filling it up. */
  public getCost() {
    return getAmmoCost(this.maxAmmo - this.ammo);
  }

  /**
   * Fills the stock if `resources` pay for it, and returns the price to take; or why not (an
   * automatic purchase reports nothing). Priced before the fill: afterwards nothing is missing.
   */
  public buy(resources: number, auto: boolean): AmmoPurchase {
    const cost = this.getCost();
    if (this.isFull()) return { refusal: { report: !auto } };
    if (resources < cost) return { refusal: { report: !auto, key: "NOT_ENOUGH_RESOURCES" } };
    this.ammo = this.maxAmmo;
    return { refusal: null, cost };
  }

  /** A new capacity; the amount changes by the same step. */
  public resize(maxAmmo: number) {
    this.ammo += maxAmmo - this.maxAmmo;
    this.maxAmmo = maxAmmo;
  }

  /**
   * Saved games come from outside: a whole number of units within the stock, or nothing. A NaN
   * kept would make the price NaN, which no resource check refuses.
   */
  public load(value: unknown) {
    if (typeof value !== "number" || !Number.isFinite(value)) return;
    this.ammo = Math.min(this.maxAmmo, Math.max(0, Math.floor(value)));
  }
}
