import Phaser from "phaser";
import { ShaderType } from "~/shell/shader/shader-type";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { TileType } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { CRYSTAL_CONFIG, CrystalAudio, CrystalEvent, CrystalTexture } from "./crystal-config";
import { getResourcesAmount } from "./crystal-rules";
import type { CrystalSavePayload } from "./crystal-save-schema";

export type CrystalParams = {
  positionAtMatrix: PositionAtMatrix & { z?: number };
  /** The sheet's frame. */
  variant?: number;
};

/** A resource pickup on a map cell: the player walks into it and collects it. */
export class Crystal extends Phaser.GameObjects.Image {
  declare public scene: WorldScene;

  public readonly tileType = TileType.CRYSTAL;
  public readonly positionAtMatrix: PositionAtMatrix & { z?: number };

  constructor(scene: WorldScene, { positionAtMatrix, variant = 0 }: CrystalParams) {
    const position = toWorldPosition(positionAtMatrix, 1);
    super(scene, position.x, position.y, CrystalTexture.CRYSTAL, variant);
    this.positionAtMatrix = { ...positionAtMatrix };

    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.CRYSTAL);

    if (scene.game.isDesktop()) {
      this.setInteractive({ pixelPerfect: true });
      this.handlePointer();
    }

    this.setDepth(position.y);
    this.setOrigin(0.5, CRYSTAL_CONFIG.TILE.origin);

    // Whatever stood there (scenery) gives way; the cell is freed when the crystal goes.
    scene.level.putTile(this, { x: positionAtMatrix.x, y: positionAtMatrix.y, z: 1 });
  }

  /** Two touches in one frame pay once: a collected crystal is gone. */
  public pickup() {
    if (!this.scene) return;
    const { player, fx } = this.scene;
    const amount = this.getResourcesAmount();
    player.giveResources(amount);
    this.scene.getEntitiesGroup(EntityType.CRYSTAL).emit(CrystalEvent.PICKUP, this, amount);
    fx.playSound(CrystalAudio.PICKUP);
    this.destroy();
  }

  public getResourcesAmount() {
    return getResourcesAmount(this.scene.wave?.number ?? 1, Phaser.Math.Between);
  }

  /** The outline while hovered, unless the builder is placing a building. */
  public handlePointer() {
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
      if (this.scene.builder?.isBuild) return;
      this.addShader(ShaderType.OUTLINE, { size: 2, color: 0xffffff });
    });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.removeShader(ShaderType.OUTLINE));
  }

  public getSavePayload(): CrystalSavePayload {
    return { position: { ...this.positionAtMatrix } };
  }
}
