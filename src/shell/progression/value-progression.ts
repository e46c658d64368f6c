/*
 * Turns a level into a number by one of three growth formulas. A subclass supplies the raw value;
 * the base class then lifts it to the minimum and rounds it down, and getValue and calculate share
 * that path. getValue stores nothing, while calculate keeps its result on the object and so
 * refuses to run on anything but a clone. An optional setting of zero counts as not given.
 */
import { cleanNumber } from "~/shell/utils/clean-number";

/**
 * Growth is a fraction, read differently by each formula: 0.5 adds half the default per level in
 * Linear, multiplies by 1.5 per level in Quadratic, and makes the exponent 1.5 in QuadraticMixed.
 */
export type ValueProgressionConfig = {
  defaultValue: number;
  growth: number;
  maxLevel?: number;
  roundTo?: number;
  minValue?: number;
  retardationLevel?: number;
};

/**
 * A level- or wave-dependent number of the game tables. The tables own the originals; anything that
 * multiplies a value by a changing factor works on a clone, since only a clone may store a value.
 */
export abstract class ValueProgressionBase {
  public readonly defaultValue: number;
  public readonly growth: number;
  public readonly maxLevel?: number;
  public readonly roundTo?: number;
  public readonly minValue?: number;
  public readonly retardationLevel?: number;
  public cloned = false;
  /**
   * Starts as the default, neither clamped nor rounded, until calculate replaces it on a clone.
   */
  public value: number;

  constructor(config: ValueProgressionConfig) {
    this.defaultValue = config.defaultValue;
    this.growth = config.growth;
    this.maxLevel = config.maxLevel;
    this.roundTo = config.roundTo;
    this.minValue = config.minValue;
    this.retardationLevel = config.retardationLevel;
    this.value = config.defaultValue;
  }

  /**
   * Returns the number before minimum and rounding; holding the level to maxLevel is left to the
   * subclass.
   */
  public abstract getRawValue(level: number): number;

  /**
   * Lets clone build a copy with the subclass's own formula.
   */
  protected abstract create(config: ValueProgressionConfig): ValueProgressionBase;

  public getValue(level: number) {
    return this.round(this.clampValue(this.getRawValue(level)));
  }

  public calculate(level: number, factor = 1) {
    if (!this.cloned) throw new Error("Invalid calculate of origin progression");
    // The factor comes before the minimum and the floor, so the minimum bounds the multiplied
    // result and no fraction is lost early.
    this.value = this.round(this.clampValue(this.getRawValue(level) * factor));
    return this.value;
  }

  public clone() {
    const copy = this.create(this.config());
    copy.cloned = true;
    copy.value = this.value;
    return copy;
  }

  public clampLevel(level: number) {
    return this.maxLevel ? Math.min(this.maxLevel, level) : level;
  }

  public clampValue(value: number) {
    return this.minValue ? Math.max(this.minValue, value) : value;
  }

  /** The quotient is cleaned first: 0.6 / 0.1 is 5.999999999999999, which would floor to 5. */
  public round(value: number) {
    // Floors to a whole number of steps: 1350 with a step of 100 becomes 1300.
    return this.roundTo ? Math.floor(cleanNumber(value / this.roundTo)) * this.roundTo : Math.floor(cleanNumber(value));
  }

  protected config(): ValueProgressionConfig {
    return {
      defaultValue: this.defaultValue,
      growth: this.growth,
      maxLevel: this.maxLevel,
      roundTo: this.roundTo,
      minValue: this.minValue,
      retardationLevel: this.retardationLevel,
    };
  }
}

class Linear extends ValueProgressionBase {
  public getRawValue(level: number) {
    const d = this.defaultValue;
    return d + d * this.growth * (this.clampLevel(level) - 1);
  }

  protected create(config: ValueProgressionConfig) {
    return new Linear(config);
  }
}

class Quadratic extends ValueProgressionBase {
  public getRawValue(level: number) {
    const retardation = this.retardationLevel;
    // The retardation level itself still follows the power formula; only levels above it leave it.
    if (retardation && level > retardation) return this.getRetardationValue(level);
    return this.defaultValue * Math.pow(this.growth + 1, this.clampLevel(level) - 1);
  }

  /** Past the retardation level the growth continues linearly from the value reached there. */
  public getRetardationValue(level: number) {
    const retardation = this.retardationLevel ?? 1;
    // This helper has no roundTo, so the base is floored to a whole number: 893.6 becomes 893, and
    // with a growth of 0.35 the next level gives 1205, not 1206.
    const base = new Quadratic({ defaultValue: this.defaultValue, growth: this.growth }).getValue(retardation);
    // Linear counts from 1, hence the + 1: the first level past the retardation level is its level
    // 2, one growth step above the base.
    return new Linear({ defaultValue: base, growth: this.growth }).getValue(level - retardation + 1);
  }

  protected create(config: ValueProgressionConfig) {
    return new Quadratic(config);
  }
}

class QuadraticMixed extends ValueProgressionBase {
  public getRawValue(level: number) {
    return this.defaultValue * Math.pow(this.clampLevel(level), this.growth + 1);
  }

  protected create(config: ValueProgressionConfig) {
    return new QuadraticMixed(config);
  }
}

export const ValueProgression = { Linear, Quadratic, QuadraticMixed };
export type ValueProgression = ValueProgressionBase;
