import Phaser from "phaser";
import { SPRITE_CONFIG } from "~/entities/sprite/sprite-config";

export type IndicatorParams = {
  size: number;
  color: number;
  value?: () => number;
  destroyIf?: (value: number) => boolean;
};

/** A small bar over a thing on the map: health, stamina, armour, ammunition, construction, capture. */
export class Indicator extends Phaser.GameObjects.Container {
  private readonly size: number;
  private readonly value?: () => number;
  private readonly destroyIf?: (value: number) => boolean;
  private readonly bar: Phaser.GameObjects.Rectangle;

  constructor(owner: Phaser.GameObjects.GameObject, { size, color, value, destroyIf }: IndicatorParams) {
    super(owner.scene);
    owner.scene.add.existing(this);
    this.size = size;
    this.value = value;
    this.destroyIf = destroyIf;

    const background = new Phaser.GameObjects.Rectangle(this.scene, 0, 0, size, 4, 0x000000, 0.5).setOrigin(0, 0);
    this.bar = new Phaser.GameObjects.Rectangle(this.scene, 1, 1, 0, 2, color).setOrigin(0, 0);
    this.add([background, this.bar]);
    this.setSize(size, 4);
    this.setDepth(SPRITE_CONFIG.DEPTH_GRAPHIC);
  }

  public updateValue(value?: number) {
    // An indicator that has ended itself ignores its owner's later updates.
    if (!this.active) return;
    // The bar stays inside its frame whatever its owner reports.
    const fill = Phaser.Math.Clamp(value ?? this.value?.() ?? 0, 0, 1);
    this.bar.setSize((this.size - 2) * fill, 2);
    if (this.destroyIf?.(fill)) this.destroy();
  }
}
