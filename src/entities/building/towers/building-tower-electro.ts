/*
 * Implements a tower that hits by area instead of firing a shot. The base tower decides when to
 * attack, asks getTargets for the enemies and passes them to shoot, which damages each in turn and
 * then flashes an ellipse over the action area. That ellipse is made once in init, resized with
 * the area and destroyed with the building.
 */
import Phaser from "phaser";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import type { Enemy } from "~/entities/enemy/enemy";
import type { BuildingInfoItem, BuildingVariantParams } from "../building";
import { BuildingAudio, BuildingIcon } from "../building-assets";
import { BuildingVariant } from "../building-variant";
import { BuildingTower } from "./building-tower";
import { getAreaTargets, getElectroDamage } from "./tower-rules";

const FLASH_COLOR = 0xc9e7dd;
const FLASH_ALPHA = 0.15;
const FLASH_DURATION = 300;

/** Strikes every enemy in its area at once, seen or not, for a damage fixed by its level. */
export class BuildingTowerElectro extends BuildingTower {
  public area: Phaser.GameObjects.Ellipse | null = null;
  public areaTween: Phaser.Tweens.Tween | null = null;

  constructor(scene: WorldScene, params: BuildingVariantParams) {
    // No shot is passed, so the base keeps null and skips its shot parameters and the rage
    // binding; damage comes from getDamage.
    super(scene, { ...params, variant: BuildingVariant.TOWER_ELECTRO });
  }

  public init() {
    super.init();
    this.addArea();
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.removeArea());
  }

  public getInfo(): BuildingInfoItem[] {
    return [{ label: "BUILDING_DAMAGE", icon: BuildingIcon.DAMAGE, value: this.getDamage() }, ...super.getInfo()];
  }

  public updateActionArea() {
    super.updateActionArea();
    // The ellipse exists only from init until the building is destroyed, so a resize outside that
    // time has nothing to change.
    if (this.area) this.area.setSize(...this.getAreaSize());
  }

  public getTargets(): Enemy[] {
    return getAreaTargets(this.scene.getEntities<Enemy>(EntityType.ENEMY), this);
  }

  /** One strike, one unit of ammunition, however many it hits. */
  public shoot(targets: Enemy[]) {
    const damage = this.getDamage();
    for (const target of targets) {
      // The list was made before the first hit, so an enemy in it may have died or been removed by
      // the time its turn comes.
      if (!target.active || target.live.isDead()) continue;
      this.scene.fx.createElectroEffect(target);
      target.live.damage(damage);
      // A dying enemy's blast may have broken the tower.
      if (!this.scene) return;
    }
    this.scene.fx.playSound(BuildingAudio.ELECTRO, { limit: 1 });
    this.flash();
  }

  public getDamage() {
    return getElectroDamage(this.upgradeLevel);
  }

  public addArea() {
    const bottom = this.getBottomEdgePosition();
    const [width, height] = this.getAreaSize();
    this.area = this.scene.add.ellipse(bottom.x, bottom.y, width, height, FLASH_COLOR, FLASH_ALPHA);
    this.area.setActive(false);
    this.area.setVisible(false);
  }

  public removeArea() {
    // The tween goes first, since it animates the ellipse destroyed below.
    this.areaTween?.destroy();
    this.areaTween = null;
    this.area?.destroy();
    this.area = null;
  }

  private flash() {
    const { area } = this;
    if (!area) return;
    // A strike within 300 ms of the last one would otherwise leave two tweens setting the same
    // alpha, and the older one would hide the new flash when it ended.
    this.areaTween?.destroy();
    // This alpha multiplies the fill's own 0.15, so the flash starts at 15% opacity and fades to
    // nothing.
    area.setActive(true).setVisible(true).setAlpha(1);
    this.areaTween = this.scene.tweens.add({
      targets: area,
      alpha: { from: 1, to: 0 },
      duration: FLASH_DURATION,
      onComplete: () => {
        this.areaTween = null;
        area.setVisible(false).setActive(false).setAlpha(1);
      },
    });
  }

  private getAreaSize(): [number, number] {
    // The radius doubled gives the width, and the perspective factor scales the height: a radius
    // of 100 at a factor of 0.5 would give 200 by 100.
    const size = this.getActionsRadius() * 2;
    return [size, size * LEVEL_CONFIG.MAP_PERSPECTIVE];
  }
}
