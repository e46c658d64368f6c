import Phaser from "phaser";
import type { EffectTexture } from "./effect-types";

export type EffectParams = {
  texture: EffectTexture;
  position: { x: number; y: number };
  staticFrame?: number;
  depth?: number;
  rate?: number;
};

/** A sprite that plays its sheet once and vanishes, or, with a static frame, stays as a decal. */
export class Effect extends Phaser.GameObjects.Sprite {
  constructor(scene: Phaser.Scene, { texture, position, staticFrame, depth, rate = 16 }: EffectParams) {
    super(scene, position.x, position.y, texture, staticFrame ?? 0);
    scene.add.existing(this);
    if (depth) this.setDepth(depth);
    if (staticFrame !== undefined) return;
    // Animation keys are global, so "effect" lives on this sprite alone.
    this.anims.create({
      key: "effect",
      frames: this.anims.generateFrameNumbers(texture, {}),
      frameRate: rate,
      repeat: 0,
    });
    this.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.destroy());
    this.play("effect");
  }
}
