import { cleanNumber } from "~/shell/utils/clean-number";
import { CRYSTAL_CONFIG } from "./crystal-config";

/** A whole number from `min` to `max`, both included. */
export type RandomBetween = (min: number, max: number) => number;

/** How many crystals the map holds at a wave number: more on easy, fewer on hard. */
export function getCrystalsMaxCount(wave: number, difficultyMultiplier: number) {
  return Math.ceil(cleanNumber(CRYSTAL_CONFIG.COUNT.getValue(wave) / difficultyMultiplier));
}

/** What one pickup may give at a wave number: a quarter either side of the mean. */
export function getResourcesRange(wave: number): [min: number, max: number] {
  const mean = CRYSTAL_CONFIG.RESOURCES.getValue(wave);
  const spread = Math.floor(mean / 4);
  return [mean - spread, mean + spread];
}

export function getResourcesAmount(wave: number, random: RandomBetween) {
  const [min, max] = getResourcesRange(wave);
  return random(min, max);
}

/** Crystals to add after a wave so the map holds its maximum again; never a negative count. */
export function getMissingCount(maxCount: number, present: number) {
  return Math.max(0, maxCount - present);
}

/**
 * Places up to `count` crystals, each on a cell picked anew among the candidates free at that
 * moment. Once none is free the rest are skipped: picking at random among taken cells would never end.
 * Returns how many were placed.
 */
export function placeCrystals<C>(
  count: number,
  candidates: readonly C[],
  isFree: (cell: C) => boolean,
  pick: (cells: C[]) => C,
  place: (cell: C) => void,
) {
  let placed = 0;
  while (placed < count) {
    const free = candidates.filter(isFree);
    if (free.length === 0) break;
    place(pick(free));
    placed++;
  }
  return placed;
}
