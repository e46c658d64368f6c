/*
 * Registers the effect sheets, 32 by 32, the explosion sound and the particle images with Assets
 * as a side effect of being loaded; the enum values are the keys.
 */
import { Assets } from "~/shell/assets/assets";

export enum EffectTexture {
  BLOOD = "effect/blood",
  SMOKE = "effect/smoke",
  DAMAGE = "effect/damage",
  EXPLOSION = "effect/explosion",
}

export enum EffectAudio {
  EXPLOSION = "effect/explosion",
}

export enum ParticlesTexture {
  BIT = "effect/bit",
  BIT_SOFT = "effect/bit_soft",
  GLOW = "effect/glow",
  PLUS = "effect/plus",
}

Assets.RegisterSprites(EffectTexture, { width: 32, height: 32 });
Assets.RegisterAudio(EffectAudio);
Assets.RegisterImages(ParticlesTexture);
