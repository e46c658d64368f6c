import type { Point } from "~/world/geometry/position";
import type { ValueProgression } from "~/shell/progression/value-progression";
import { PlayerEvent } from "~/entities/player/player-config";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import type { ShotParamKey, ShotParams } from "~/entities/shot/shot-types";
import type { BuildingInfoItem } from "../building";
import { BuildingIcon } from "../building-assets";
import { formatSeconds } from "../building-rules";
import { BUILDING_VARIANTS } from "../building-variants";

type Area = { actionsAreaContains(point: Point): boolean };

/** A booster as a tower reads it; `power` is unknown until boosters carry one. */
export type TowerBooster = Area & { power?: unknown };

/** An ammunition stock as a tower reads it; a plain building has neither field. */
export type TowerStock = Area & { ammo?: unknown; use?: (amount: number) => number };

/** A shot's own clones of the table's progressions, in the order given; keys the row lacks are left out. */
export function cloneShotParams(sources: Partial<Record<ShotParamKey, ValueProgression | undefined>>): ShotParams {
  const params: ShotParams = {};
  for (const [key, source] of Object.entries(sources) as [ShotParamKey, ValueProgression | undefined][]) {
    if (source) params[key] = source.clone();
  }
  return params;
}

/** Power and RAGE raise damage and freeze; speed and reach stay as the table has them. */
export function getShotParamFactor(key: ShotParamKey, power: number, rage: boolean) {
  let factor = 1;
  if (key === "damage" || key === "freeze") factor *= power;
  if (key === "damage" && rage) factor *= 2;
  return factor;
}

/** Each value is rounded after its factor: 166.5 × 1.3 gives 216, not 166 × 1.3. */
export function calculateShotParams(params: ShotParams, level: number, power: number, rage: boolean) {
  for (const key of Object.keys(params) as ShotParamKey[]) {
    params[key]?.calculate(level, getShotParamFactor(key, power, rage));
  }
}

type SuperskillHandler = (superskill: PlayerSuperskill) => void;
type SuperskillEvent = PlayerEvent.USE_SUPERSKILL | PlayerEvent.COMPLETE_SUPERSKILL;
type SuperskillEvents = {
  on(event: SuperskillEvent, fn: SuperskillHandler): unknown;
  off(event: SuperskillEvent, fn: SuperskillHandler): unknown;
};

/** Calls `onChange` when RAGE begins and when it ends; returns the unbinding. */
export function onRageChange(events: SuperskillEvents, onChange: () => void) {
  const handler: SuperskillHandler = (superskill) => {
    if (superskill === PlayerSuperskill.RAGE) onChange();
  };
  events.on(PlayerEvent.USE_SUPERSKILL, handler);
  events.on(PlayerEvent.COMPLETE_SUPERSKILL, handler);
  return () => {
    events.off(PlayerEvent.USE_SUPERSKILL, handler);
    events.off(PlayerEvent.COMPLETE_SUPERSKILL, handler);
  };
}

function positive(value: unknown) {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A booster without a power adds nothing, so no damage turns NaN. */
export function getBoosterPower(booster: TowerBooster) {
  return positive(booster.power);
}

/** A stock without ammunition, or without a way to give it, counts as empty. */
export function getStockAmmo(stock: TowerStock) {
  return typeof stock.use === "function" ? positive(stock.ammo) : 0;
}

/** The strongest booster covering the point: boosters do not add up. A tie goes to the later one. */
export function selectBooster<T extends TowerBooster>(boosters: readonly T[], point: Point): T | null {
  let best: T | null = null;
  for (const booster of boosters) {
    if (!booster.actionsAreaContains(point)) continue;
    if (!best || getBoosterPower(booster) >= getBoosterPower(best)) best = booster;
  }
  return best;
}

export function getTowerPower(booster: TowerBooster | null) {
  return 1 + (booster ? getBoosterPower(booster) : 0);
}

/** The stock in reach holding the most; a tie goes to the later one, the more recently built. */
export function selectAmmunition<T extends TowerStock>(stocks: readonly T[], point: Point): T | null {
  let best: T | null = null;
  let bestAmmo = 0;
  for (const stock of stocks) {
    const ammo = getStockAmmo(stock);
    if (ammo <= 0 || ammo < bestAmmo || !stock.actionsAreaContains(point)) continue;
    best = stock;
    bestAmmo = ammo;
  }
  return best;
}

/** The electro tower's strike, straight from the table: boosters and RAGE leave it alone. */
export function getElectroDamage(level: number) {
  return BUILDING_VARIANTS.TOWER_ELECTRO.DAMAGE?.getValue(level) ?? 0;
}

export type TowerTarget = {
  active: boolean;
  alpha: number;
  live: { isDead(): boolean };
  getBottomEdgePosition(): Point;
};

export type TargetingTower<T> = Area & {
  getBottomEdgePosition(): Point;
  filterTarget: ((target: T) => boolean) | null;
};

/**
 * What the fire, frozen and laser towers may aim at: living enemies in full view (a ghost outside
 * radar and an enemy still fading in do not count) in the area, passing the tower's filter, with
 * no mountain on the line between. The line, the dearest test, comes last.
 */
export function getAimedTargets<T extends TowerTarget>(
  enemies: readonly T[],
  tower: TargetingTower<T>,
  hasTilesBetween: (a: Point, b: Point) => boolean,
): T[] {
  const from = tower.getBottomEdgePosition();
  return enemies.filter((enemy) => {
    if (!enemy.active || enemy.alpha < 1 || enemy.live.isDead()) return false;
    if (tower.filterTarget && !tower.filterTarget(enemy)) return false;
    const point = enemy.getBottomEdgePosition();
    return tower.actionsAreaContains(point) && !hasTilesBetween(point, from);
  });
}

/** What the electro tower strikes: every living enemy in its area, seen or not. */
export function getAreaTargets<T extends TowerTarget>(enemies: readonly T[], tower: Area): T[] {
  return enemies.filter((enemy) => !enemy.live.isDead() && tower.actionsAreaContains(enemy.getBottomEdgePosition()));
}

/** The tower's lines before the delay: its shot's strength (with power and RAGE) and its magazine. */
export function getTowerInfo(params: ShotParams, ammo: number, maxAmmo: number): BuildingInfoItem[] {
  const info: BuildingInfoItem[] = [];
  if (params.damage) info.push({ label: "BUILDING_DAMAGE", icon: BuildingIcon.DAMAGE, value: params.damage.value });
  if (params.freeze) info.push({ label: "BUILDING_FREEZE", icon: BuildingIcon.FREEZE, value: formatSeconds(params.freeze.value) });
  if (params.speed) info.push({ label: "BUILDING_SPEED", icon: BuildingIcon.SPEED, value: params.speed.value });
  info.push({ label: "BUILDING_AMMO", icon: BuildingIcon.AMMO, attention: ammo <= 0, value: `${ammo}/${maxAmmo}` });
  return info;
}
