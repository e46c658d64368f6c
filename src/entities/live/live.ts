import { EventEmitter } from "~/shell/utils/event-emitter";

export enum LiveEvent {
  DEAD = "dead",
  DAMAGE = "damage",
  HEAL = "heal",
  UPDATE_MAX_HEALTH = "update_max_health",
  UPDATE_HEALTH = "update_health",
}

export type LiveEvents = {
  [LiveEvent.DEAD]: [];
  [LiveEvent.DAMAGE]: [amount: number];
  [LiveEvent.HEAL]: [];
  [LiveEvent.UPDATE_MAX_HEALTH]: [maxHealth: number];
  [LiveEvent.UPDATE_HEALTH]: [health: number];
};

export type LiveConfig = {
  health: number;
  maxHealth?: number;
  armour?: number;
  maxArmour?: number;
};

function isPositive(amount: number) {
  return Number.isFinite(amount) && amount > 0;
}

/** Health and armour of a sprite or building. Every hit and every heal in the game goes through here. */
export class Live extends EventEmitter<LiveEvents> {
  public health: number;
  public maxHealth: number;
  public armour: number;
  public maxArmour: number;

  constructor(config: LiveConfig) {
    super();
    this.health = config.health;
    this.maxHealth = config.maxHealth ?? config.health;
    this.armour = config.armour ?? 0;
    this.maxArmour = config.maxArmour ?? config.armour ?? 0;
  }

  public damage(amount: number) {
    // A negative hit would heal, and a NaN one would make the holder undying.
    if (this.isDead() || !Number.isFinite(amount) || amount < 0) return;

    const hit = Math.ceil(amount);
    let rest = hit;
    if (this.armour > 0) {
      rest = hit - this.armour;
      this.setArmour(this.armour - hit);
      // Armour changes are silent: a hit it swallows whole leaves no trace.
      if (rest <= 0) return;
    }

    this.setHealth(this.health - rest);
    // The amount that passed the armour, even when less health was left.
    this.emit(LiveEvent.DAMAGE, rest);
    if (this.isDead()) this.emit(LiveEvent.DEAD);
  }

  public kill() {
    if (this.isDead()) return;
    this.health = 0;
    this.emit(LiveEvent.DEAD);
    this.emit(LiveEvent.UPDATE_HEALTH, 0);
  }

  /** Without an amount, fills health to the maximum. */
  public heal(amount?: number) {
    // A corpse is not healed: it would show heal effects and never come back to life anyway.
    if (this.isDead() || this.isMaxHealth()) return;
    if (amount !== undefined && !isPositive(amount)) return;

    if (amount === undefined) this.setHealth(this.maxHealth);
    else this.addHealth(amount);
    this.emit(LiveEvent.HEAL);
  }

  public addHealth(amount: number) {
    if (!isPositive(amount)) return;
    this.setHealth(this.health + amount);
  }

  public setHealth(value: number) {
    if (this.isDead() || !Number.isFinite(value)) return;
    this.health = Math.min(this.maxHealth, Math.max(0, value));
    this.emit(LiveEvent.UPDATE_HEALTH, this.health);
  }

  public setArmour(value: number) {
    if (this.isDead() || !Number.isFinite(value)) return;
    this.armour = Math.min(this.maxArmour, Math.max(0, value));
  }

  /** Never lowers health; whoever raises the maximum adds the difference through `addHealth`. */
  public setMaxHealth(value: number) {
    if (!Number.isFinite(value)) return;
    this.maxHealth = Math.max(1, value);
    this.emit(LiveEvent.UPDATE_MAX_HEALTH, this.maxHealth);
  }

  public setMaxArmour(value: number) {
    if (!Number.isFinite(value)) return;
    this.maxArmour = Math.max(1, value);
  }

  public isMaxHealth() {
    return this.health === this.maxHealth;
  }

  public isDead() {
    return this.health === 0;
  }

  public destroy() {
    this.removeAllListeners();
  }
}
