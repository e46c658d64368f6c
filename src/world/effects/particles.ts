/*
 * Ties a Phaser emitter to a parent object and to a key in that parent's effects map. Construction
 * replaces the key's previous holder, starts the emitter and subscribes to events; destroy undoes
 * all of it. The end comes from the parent's destruction, a completed duration or a direct call.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { ParticlesTexture } from "./effect-types";

export type ParticlesParent = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth & { effects?: Map<string, Particles> };

export type ParticlesParams = {
  key: string;
  texture: ParticlesTexture;
  params: Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;
  position?: { x: number; y: number };
  depth?: number;
  attach?: boolean;
};

/** A particle emitter that belongs to a parent object; a parent holds at most one per key. */
export class Particles {
  public readonly scene: Phaser.Scene;
  public readonly emitter: Phaser.GameObjects.Particles.ParticleEmitter;

  /**
   * Kept as fields because off must receive the same function that was registered.
   */
  private readonly onParentDestroy = () => this.destroy();
  private readonly onSceneUpdate = () => this.update();
  private destroyed = false;

  constructor(
    public readonly parent: ParticlesParent,
    private readonly config: ParticlesParams,
  ) {
    this.scene = parent.scene;
    const { key, texture, params, position, depth, attach } = config;

    // The old holder must be found before set overwrites its entry, or its emitter would run on
    // unregistered.
    parent.effects?.get(key)?.destroy();
    parent.effects ??= new Map();
    parent.effects.set(key, this);

    this.emitter = this.scene.add.particles(position?.x ?? 0, position?.y ?? 0, texture, params);
    if (attach) this.emitter.startFollow(parent as unknown as Phaser.Types.Math.Vector2Like, params.followOffset?.x ?? 0, params.followOffset?.y ?? 0);
    this.emitter.setDepth(depth ?? parent.depth + 1);

    parent.once(Phaser.GameObjects.Events.DESTROY, this.onParentDestroy);
    // A given depth stays fixed; otherwise it is renewed on each scene update.
    if (attach && depth === undefined) this.scene.events.on(Phaser.Scenes.Events.UPDATE, this.onSceneUpdate);
    if (params.duration) {
      this.emitter.once(Phaser.GameObjects.Particles.Events.COMPLETE, () => this.destroy());
    }
  }

  public update() {
    try {
      this.emitter.setDepth(this.parent.depth + 1);
    } catch (error) {
      Analytics.LogWarn("Failed to update particles", error as Error);
    }
  }

  public destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    // A replaced instance must not remove its successor's entry.
    if (this.parent.effects?.get(this.config.key) === this) this.parent.effects.delete(this.config.key);
    this.parent.off(Phaser.GameObjects.Events.DESTROY, this.onParentDestroy);
    this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.onSceneUpdate);
    this.emitter.destroy();
  }
}
