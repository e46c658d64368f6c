/*
 * Turns requests from the world into sounds, particle emitters and sprite effects. A visual method
 * first checks the setting, and where needed the target, then hands a config, often sized from the
 * target, to Particles, which keeps emitters by key on the target, or to Effect, which stands
 * alone in the scene. A refused request gives null, so callers have to expect it. Sounds do not
 * depend on the EFFECTS setting and go through one WorldSounds per instance, which is also what
 * stopSound reaches.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { GameSetting } from "~/shell/game/game-types";
import type { Game } from "~/shell/game/game";
import { Effect } from "./effect";
import { EffectTexture, ParticlesTexture } from "./effect-types";
import { Particles, type ParticlesParent } from "./particles";
import { WorldSounds } from "./world-sounds";

type Point = { x: number; y: number };

/** What effects read of a moving sprite. */
export type EffectSprite = ParticlesParent & {
  active: boolean;
  displayWidth: number;
  displayHeight: number;
  scaleY: number;
  /**
   * Also the mark of a moving sprite: createHealEffect looks for this name, so a building with a
   * field called gamut would be taken for one.
   */
  gamut: number;
  x: number;
  body: { center: Point; top: number } | null;
  getBodyOffset(): Point;
  getBottomEdgePosition(): Point;
};

/** What effects read of a building. */
export type EffectBuilding = ParticlesParent & {
  getTopEdgePosition(): Point;
  getBottomEdgePosition(): Point;
};

export type EffectShot = ParticlesParent & { active: boolean; scale: number };

type ParticleParams = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

export type SoundOptions = Phaser.Types.Sound.SoundConfig & { limit?: number };

/**
 * Yellow through orange to dark red; a fire particle runs through them in this order as it ages.
 */
const FIRE_COLORS = [0xfacc22, 0xf89800, 0xf83600, 0x9f0404];

/** The world's sounds and visual effects; visual effects only while the EFFECTS setting is on. */
export class FX {
  private readonly sounds: WorldSounds;

  constructor(private readonly scene: Phaser.Scene) {
    this.sounds = new WorldSounds(scene);
  }

  public static IsExist(parent: ParticlesParent, key: string) {
    // A target that never had an effect may have no map at all, which counts as not existing.
    return parent.effects?.has(key) ?? false;
  }

  public isEffectsEnabled() {
    return (this.scene.game as Game).isSettingEnabled(GameSetting.EFFECTS);
  }

  public playSound(keys: string | string[], options: SoundOptions = {}) {
    try {
      const key = Array.isArray(keys) ? Phaser.Utils.Array.GetRandom(keys) : keys;
      const { limit, ...config } = options;
      if (limit !== undefined) {
        // Counted after the random pick, so the limit holds for the chosen key alone, and a paused
        // sound does not count. With limit 2 and two playing, the call gives null.
        const playing = this.scene.sound.getAll(key).filter((sound) => sound.isPlaying).length;
        if (playing >= limit) return null;
      }
      return this.sounds.play(key, config);
    } catch (error) {
      // A sound that cannot play must not break the game action that asked for it, so the error
      // ends here as a warning and null.
      Analytics.LogWarn("Failed to play sound", error as Error);
      return null;
    }
  }

  /** Stops every sound of the key that this world started, a paused loop too. */
  public stopSound(key: string) {
    this.sounds.stop(key);
  }

  private canAttach(target: EffectSprite, key?: string) {
    // With a key, a running effect of that key blocks a new one; without a key the new one may
    // replace it, as the long fire does.
    return target.active && this.isEffectsEnabled() && !(key && FX.IsExist(target, key));
  }

  /**
   * Made with emission off, so nothing shows until it is switched on. The offset lifts it by half
   * the scaled gamut: 4 at scale 1 gives -2.
   */
  public createDustEffect(sprite: EffectSprite) {
    if (!this.isEffectsEnabled()) return null;
    return new Particles(sprite, {
      key: "dust",
      texture: ParticlesTexture.BIT,
      attach: true,
      depth: 0,
      params: {
        followOffset: { x: 0, y: -sprite.gamut * sprite.scaleY * 0.5 },
        lifespan: { min: 150, max: 300 },
        scale: 0.6,
        speed: 10,
        frequency: 150,
        alpha: { start: 1, end: 0 },
        emitting: false,
      },
    });
  }

  public createBloodEffect(sprite: EffectSprite) {
    if (!Environment.GetFlag(PlatformFlag.BLOOD) || !this.canAttach(sprite, "blood")) return null;
    // A 22 px sprite gets scale 1; from 44 px on it stays at 2.
    const scale = Math.min(2, sprite.displayWidth / 22);
    return new Particles(sprite, {
      key: "blood",
      texture: ParticlesTexture.BIT_SOFT,
      attach: true,
      params: {
        followOffset: sprite.getBodyOffset(),
        duration: 250,
        lifespan: { min: 100, max: 250 },
        scale: { start: scale, end: scale * 0.25 },
        speed: 60,
        maxAliveParticles: 6,
        tint: 0xdd1e1e,
      },
    });
  }

  /** A short burst that follows the sprite's body, its particles living half to all of its duration. */
  private createBurst(sprite: EffectSprite, key: string, texture: ParticlesTexture, duration: number, params: ParticleParams) {
    // The caller has to run canAttach first. Its params are spread last and so win over the
    // defaults here. A duration of 200 gives lifespans of 100 to 200 ms.
    return new Particles(sprite, {
      key,
      texture,
      attach: true,
      params: {
        followOffset: sprite.getBodyOffset(),
        duration,
        lifespan: { min: duration / 2, max: duration },
        ...params,
      },
    });
  }

  public createFrozeEffect(sprite: EffectSprite) {
    if (!this.canAttach(sprite, "froze")) return null;
    // Larger sprites show the burst longer, 32 px for 256 ms, up to 400 ms from 50 px on.
    return this.createBurst(sprite, "froze", ParticlesTexture.BIT_SOFT, Math.min(400, sprite.displayWidth * 8), {
      scale: { start: 1, end: 0.5 },
      speed: 80,
      color: [0xffffff, 0x8cf9ff, 0x00f2ff],
      colorEase: "Quad.easeOut",
    });
  }

  public createFireEffect(sprite: EffectSprite) {
    if (!this.canAttach(sprite, "fire")) return null;
    const scale = Math.min(2, sprite.displayWidth / 22);
    return this.createBurst(sprite, "fire", ParticlesTexture.BIT_SOFT, sprite.displayWidth * 6, {
      scale: { start: scale, end: scale * 0.2 },
      speed: 80,
      color: FIRE_COLORS,
      colorEase: "Quad.easeOut",
      alpha: { start: 1, end: 0 },
    });
  }

  public createLongFireEffect(sprite: EffectSprite, { duration }: { duration: number }) {
    // No key is passed, so a new long fire is let through while one burns, and the new duration
    // takes over.
    if (!this.canAttach(sprite)) return null;
    const life = sprite.displayWidth * 25;
    return new Particles(sprite, {
      key: "long-fire",
      texture: ParticlesTexture.BIT_SOFT,
      attach: true,
      params: {
        followOffset: sprite.getBodyOffset(),
        duration,
        lifespan: { min: life / 2, max: life },
        scale: { start: sprite.displayWidth / 20, end: 1, ease: "Sine.easeOut" },
        speed: 40,
        color: FIRE_COLORS,
        colorEase: "Quad.easeOut",
        alpha: { start: 1, end: 0 },
        angle: { min: -100, max: -80 },
        advance: 10,
      },
    });
  }

  public createLazerEffect(sprite: EffectSprite) {
    if (!this.canAttach(sprite, "lazer")) return null;
    const scale = Math.min(2.25, sprite.displayWidth / 18);
    return this.createBurst(sprite, "lazer", ParticlesTexture.BIT_SOFT, sprite.displayWidth * 5, {
      scale: { start: scale, end: scale * 0.2 },
      speed: 80,
      alpha: { start: 1, end: 0 },
      tint: 0xb136ff,
    });
  }

  public createElectroEffect(sprite: EffectSprite) {
    if (!this.canAttach(sprite, "electro")) return null;
    const scale = Math.min(2.25, sprite.displayWidth / 18);
    return this.createBurst(sprite, "electro", ParticlesTexture.BIT, Math.min(500, sprite.displayWidth * 12), {
      scale: { start: scale, end: scale * 0.2 },
      speed: 120,
      alpha: { start: 0.75, end: 0 },
      maxParticles: 6,
      tint: 0xc9e7dd,
    });
  }

  /**
   * The speed has to be above zero, as lifespan and frequency divide by it. At 200 a particle
   * lives 100 ms and one comes every 50, so about two are alive at any speed.
   */
  public createGlowEffect(shot: EffectShot, { speed, color }: { speed: number; color: number }) {
    if (!shot.active || !this.isEffectsEnabled()) return null;
    return new Particles(shot, {
      key: "glow",
      texture: ParticlesTexture.GLOW,
      attach: true,
      params: {
        lifespan: 20000 / speed,
        scale: 0.2 * shot.scale,
        frequency: 10000 / speed,
        alpha: { start: 1, end: 0 },
        tint: color,
        blendMode: "ADD",
      },
    });
  }

  public createSpawnEffect(enemy: EffectSprite) {
    if (!this.isEffectsEnabled()) return null;
    // An enemy 20 px high gets 340 ms; from 42 px on the cap of 700 holds.
    const duration = Math.min(700, enemy.displayHeight * 17);
    const scale = enemy.displayWidth / 16;
    // Placed rather than attached, so it stays at the spawn point when the enemy walks off, and
    // one depth below so the enemy is drawn over it.
    return new Particles(enemy, {
      key: "spawn",
      texture: ParticlesTexture.BIT_SOFT,
      position: { x: enemy.x, y: enemy.body?.top ?? enemy.getBottomEdgePosition().y },
      depth: enemy.depth - 1,
      params: {
        duration,
        lifespan: { min: duration / 2, max: duration },
        scale: { start: scale, end: scale / 2 },
        speed: 40,
        alpha: { start: 1, end: 0 },
        quantity: 1,
        tint: 0x000000,
      },
    });
  }

  public createHealEffect(target: EffectSprite | EffectBuilding) {
    // A heal already showing is left to finish, so repeated healing does not restart it.
    if (!this.isEffectsEnabled() || FX.IsExist(target, "heal")) return null;
    const params: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig = {
      duration: 500,
      lifespan: 500,
      scale: { start: 1, end: 0.5 },
      speed: 20,
      alpha: { start: 1, end: 0 },
      angle: { min: -110, max: -70 },
      maxAliveParticles: 1,
    };
    // Moving sprites have a footprint; buildings do not.
    if (!("gamut" in target)) {
      const top = (target as EffectBuilding).getTopEdgePosition();
      return new Particles(target, { key: "heal", texture: ParticlesTexture.PLUS, position: { x: top.x, y: top.y - 12 }, params });
    }
    const sprite = target as EffectSprite;
    return new Particles(sprite, {
      key: "heal",
      texture: ParticlesTexture.PLUS,
      attach: true,
      params: { ...params, followOffset: { x: 0, y: -sprite.displayHeight } },
    });
  }

  public createGenerationEffect(building: EffectBuilding) {
    if (!this.isEffectsEnabled()) return null;
    // Unlike heal, there is no check for a running one: the new emitter replaces it under the same
    // key.
    return new Particles(building, {
      key: "generate",
      texture: ParticlesTexture.BIT,
      position: building.getTopEdgePosition(),
      depth: building.depth + 1,
      params: {
        duration: 300,
        lifespan: { min: 100, max: 200 },
        scale: { start: 1, end: 0.5 },
        speed: 60,
        alpha: { start: 1, end: 0 },
        maxAliveParticles: 8,
        tint: 0x2dffb2,
      },
    });
  }

  public createExplosionEffect(sprite: EffectSprite) {
    if (!this.isEffectsEnabled()) return null;
    const center = sprite.body?.center ?? sprite.getBottomEdgePosition();
    // Effect sprites are not kept by key on the target, so each call adds another one.
    return new Effect(this.scene, { texture: EffectTexture.EXPLOSION, position: center, depth: sprite.depth + 1, rate: 16 });
  }

  public createBloodStainEffect(position: Point) {
    if (!this.isEffectsEnabled() || !Environment.GetFlag(PlatformFlag.BLOOD)) return null;
    // One of four frames, 0 to 3. A static frame makes Effect skip the animation, so the stain
    // does not remove itself.
    return new Effect(this.scene, { texture: EffectTexture.BLOOD, position, staticFrame: Phaser.Math.Between(0, 3) });
  }

  public createDamageEffect(building: EffectBuilding) {
    if (!this.isEffectsEnabled()) return null;
    return new Effect(this.scene, { texture: EffectTexture.DAMAGE, position: building.getTopEdgePosition(), depth: building.depth + 1, rate: 14 });
  }

  public createSmokeEffect(building: EffectBuilding) {
    if (!this.isEffectsEnabled()) return null;
    return new Effect(this.scene, { texture: EffectTexture.SMOKE, position: building.getBottomEdgePosition(), depth: building.depth + 1, rate: 18 });
  }
}
