import type { GameStat } from "./game-types";

/** What the running play-through's figures are read from: the world scene. */
export type StatSource = {
  player?: { score: number; kills: number } | null;
  wave?: { number: number } | null;
  getTime(): number;
};

/** The figures in the order the records keep and send them; the wave in progress is not yet completed. */
export function readGameStat(world: StatSource | null | undefined): GameStat {
  return {
    score: world?.player?.score ?? 0,
    waves: world?.wave ? world.wave.number - 1 : 0,
    kills: world?.player?.kills ?? 0,
    lived: Math.floor((world?.getTime() ?? 0) / 1000),
  };
}
