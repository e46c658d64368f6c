import { cleanNumber } from "~/shell/utils/clean-number";
import { BUILDING_CONFIG } from "./building-config";

const { UPGRADE_COST_MULTIPLIER, REPAIR_COST_MULTIPLIER, BREAK_COST_MULTIPLIER, TILE_COST_MULTIPLIER } = BUILDING_CONFIG;

/** A refused player operation; `report` false means it is dropped without a sound. */
export type BuildingRefusal = { report: boolean; key?: string; values?: number[] };


/** The price of going from `level` to the next one. */
export function getUpgradeCost(cost: number, level: number) {
  return Math.round(cleanNumber(cost * UPGRADE_COST_MULTIPLIER * level));
}

/** What the building has cost so far: its price and every upgrade up to its level. */
export function getFullCost(cost: number, level: number) {
  let total = cost;
  for (let step = 1; step < level; step++) total += getUpgradeCost(cost, step);
  return total;
}

export function getRepairCost(fullCost: number, health: number, maxHealth: number) {
  return Math.ceil(cleanNumber(fullCost * (1 - health / maxHealth) * REPAIR_COST_MULTIPLIER));
}

/** A building destroyed by enemies (health 0) gives nothing back. */
export function getBreakRefund(fullCost: number, health: number, maxHealth: number) {
  if (health <= 0) return 0;
  return Math.ceil(cleanNumber(fullCost * (health / maxHealth) * BREAK_COST_MULTIPLIER));
}

/** Path cost of the building's cell: stronger buildings are walked around more eagerly. */
export function getTileCost(maxHealth: number) {
  const tenths = Math.round(cleanNumber(maxHealth * TILE_COST_MULTIPLIER * 10));
  return (20 + tenths) / 10;
}

/** The wave number from which the upgrade from `level` is possible. */
export function getUpgradeAllowedByWave(minWave: number, level: number) {
  return minWave + level;
}

export type UpgradeState = {
  level: number;
  maxLevel: number;
  minWave: number;
  wave: number;
  resources: number;
  cost: number;
};

export function getUpgradeRefusal({ level, maxLevel, minWave, wave, resources, cost }: UpgradeState): BuildingRefusal | null {
  if (level >= maxLevel) return { report: false };
  const allowedByWave = getUpgradeAllowedByWave(minWave, level);
  if (allowedByWave > wave) return { report: true, key: "BUILDING_WILL_BE_AVAILABLE", values: [allowedByWave] };
  if (resources < cost) return { report: true, key: "NOT_ENOUGH_RESOURCES" };
  return null;
}

export type RepairState = {
  health: number;
  maxHealth: number;
  resources: number;
  cost: number;
  auto: boolean;
};

export function getRepairRefusal({ health, maxHealth, resources, cost, auto }: RepairState): BuildingRefusal | null {
  // A hit that killed the building still reports its damage first; healing a corpse would only charge.
  if (health <= 0) return { report: false };
  if (health >= maxHealth) return { report: !auto };
  if (resources < cost) return { report: !auto, key: "NOT_ENOUGH_RESOURCES" };
  return null;
}

/** Whether the automatic repair is due: at half health or less, and never for a building already dead. */
export function isAutorepairDue(health: number, maxHealth: number) {
  return health > 0 && health / maxHealth <= 0.5;
}

type HealthHolder = { maxHealth: number; setMaxHealth(value: number): void; addHealth(amount: number): void };

/** Raises the maximum and gives the gain as health, so the damage taken so far stays. */
export function raiseMaxHealth(live: HealthHolder, maxHealth: number) {
  const gain = maxHealth - live.maxHealth;
  live.setMaxHealth(maxHealth);
  live.addHealth(gain);
}

/** A saved level as a whole number in 1..maxLevel; anything unreadable counts as level 1. */
export function readSavedLevel(value: unknown, maxLevel: number) {
  if (typeof value !== "number" || !Number.isFinite(value)) return 1;
  return Math.min(maxLevel, Math.max(1, Math.floor(value)));
}

/**
 * A saved health within 1..maxHealth, or null when unreadable. Health 0 would load a dead building
 * that never leaves its cell.
 */
export function readSavedHealth(value: unknown, maxHealth: number) {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.min(maxHealth, Math.max(1, value));
}

/** ms as seconds with one decimal: 1200 reads "1.2 s". */
export function formatSeconds(ms: number) {
  return `${(ms / 1000).toFixed(1)} s`;
}
