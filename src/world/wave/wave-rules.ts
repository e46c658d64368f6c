import type { GameMode } from "~/shell/game/game-types";
import { EnemyVariant } from "~/entities/enemy/enemy-variant";
import { ENEMY_VARIANTS } from "~/entities/enemy/enemy-variants";
import { WAVE_CONFIG } from "./wave-config";

/** The enemies a wave has handed out, those alive, and those whose cell the spawner still seeks. */
export type WaveCount = {
  maxCount: number;
  spawned: number;
  alive: number;
  pending: number;
};

const BOSS_RATE = ENEMY_VARIANTS[EnemyVariant.BOSS].SPAWN_WAVE_RATE;

/** The tutorial's first builds happen in a short first countdown that the clock pause holds. */
export function getCountdownLength(number: number, mode: GameMode, tutorialEnabled: boolean) {
  if (number === 1 && tutorialEnabled) return WAVE_CONFIG.TIMELEFT.ALARM;
  return WAVE_CONFIG.TIMELEFT[mode].getValue(number);
}

export function getEnemiesCount(number: number) {
  return WAVE_CONFIG.ENEMIES.COUNT.getValue(number);
}

export function isNormalPowerload(alive: number, maxCount: number) {
  const { MAX, TRIGGER } = WAVE_CONFIG.ENEMIES.SPAWN.POWERLOAD;
  return alive < TRIGGER || alive / maxCount <= MAX;
}

/** Every fifth wave opens with a boss per five waves. */
export function isBossTurn(number: number, spawned: number) {
  return number % BOSS_RATE === 0 && spawned < Math.ceil(number / BOSS_RATE);
}

/** The variants whose spawn range holds the wave, in table order. */
export function getVariantsInRange(number: number): EnemyVariant[] {
  return (Object.keys(ENEMY_VARIANTS) as EnemyVariant[]).filter((variant) => {
    const range = ENEMY_VARIANTS[variant].SPAWN_RANGE;
    if (!range) return false;
    const [from, to] = range;
    return from <= number && (to === undefined || number <= to);
  });
}

/**
 * The next enemy's variant and the last one chosen by range. A boss leaves the last variant alone;
 * with nothing else in range the last variant repeats, so wave 1 is all demons. Null only before
 * any variant was ever chosen.
 */
export function chooseEnemyVariant(
  number: number,
  spawned: number,
  last: EnemyVariant | null,
  random: () => number = Math.random,
): { variant: EnemyVariant | null; last: EnemyVariant | null } {
  if (isBossTurn(number, spawned)) return { variant: EnemyVariant.BOSS, last };
  const candidates = getVariantsInRange(number).filter((variant) => variant !== last);
  const chosen = candidates.length ? candidates[Math.floor(random() * candidates.length)] : last;
  return { variant: chosen, last: chosen };
}

/** Enemies not yet handed out, alive, or still on their way to a cell. */
export function getEnemiesLeft({ maxCount, spawned, alive, pending }: WaveCount) {
  return maxCount - (spawned - alive - pending);
}

/** Every enemy handed out, created and dead: an enemy still seeking its cell holds the wave. */
export function isWaveCleared({ maxCount, spawned, alive, pending }: WaveCount) {
  return spawned >= maxCount && alive === 0 && pending === 0;
}
