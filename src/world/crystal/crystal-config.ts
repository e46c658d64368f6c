import { Assets } from "~/shell/assets/assets";
import { ValueProgression } from "~/shell/progression/value-progression";

/** Progressions take the wave number. */
export const CRYSTAL_CONFIG = {
  TILE: { width: 42, height: 48, origin: 0.75 },
  /** Crystals wanted on the map, before the difficulty. */
  COUNT: new ValueProgression.Linear({ defaultValue: 6, growth: 0.17, maxLevel: 10 }),
  /** The mean amount of one pickup. */
  RESOURCES: new ValueProgression.Linear({ defaultValue: 4, growth: 0.8, maxLevel: 12 }),
} as const;

/** One sheet; the frame is the crystal's variant. */
export enum CrystalTexture {
  CRYSTAL = "crystal/crystal",
}

export enum CrystalAudio {
  PICKUP = "crystal/pickup",
}

/** Emitted on the world's crystal group. */
export enum CrystalEvent {
  /** With the crystal and the amount it gave. */
  PICKUP = "pickup",
}

Assets.RegisterSprites(CrystalTexture, CRYSTAL_CONFIG.TILE);
Assets.RegisterAudio(CrystalAudio);
