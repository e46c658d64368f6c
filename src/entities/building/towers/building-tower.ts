import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { getClosest } from "~/world/geometry/closest";
import type { Enemy } from "~/entities/enemy/enemy";
import type { Shot } from "~/entities/shot/shot-types";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { Building, type BuildingInfoItem, type BuildingParams, type BuildingSavePayload } from "../building";
import { BuildingAudio } from "../building-assets";
import { BuildingEvent } from "../building-events";
import { BuildingVariant } from "../building-variant";
import { BUILDING_VARIANTS } from "../building-variants";
import { TowerMagazine, type AmmunitionSource } from "./tower-magazine";
import {
  calculateShotParams,
  getAimedTargets,
  getTowerInfo,
  getTowerPower,
  onRageChange,
  selectAmmunition,
  selectBooster,
} from "./tower-rules";

// Events of stocks and boosters after which a tower looks at them again.
const RELEASE_EVENTS = [BuildingEvent.CREATE, BuildingEvent.UPGRADE, BuildingEvent.BUY_AMMO, BuildingEvent.BREAK] as const;

/**
 * A building that attacks: a magazine that every attack spends and stocks in reach refill, a power
 * taken from the strongest booster in reach, and the choice of its targets. The shot object does
 * the flying and hitting; a tower without one deals its damage itself.
 */
export class BuildingTower extends Building {
  public readonly shot: Shot | null;
  public readonly magazine: TowerMagazine;
  public filterTarget: ((enemy: Enemy) => boolean) | null = null;

  private towerPower = 1;
  private readonly towerUnbinds: (() => void)[] = [];

  constructor(scene: WorldScene, params: BuildingParams, shot: Shot | null = null) {
    super(scene, params);
    this.shot = shot;
    this.magazine = new TowerMagazine(BUILDING_VARIANTS[params.variant].AMMO ?? 0);
  }

  public get ammo() {
    return this.magazine.ammo;
  }

  public set ammo(value: number) {
    this.magazine.ammo = value;
  }

  public get maxAmmo() {
    return this.magazine.maxAmmo;
  }

  public get needReload() {
    return this.magazine.needReload;
  }

  public get power() {
    return this.towerPower;
  }

  public set power(value: number) {
    this.towerPower = value;
  }

  public init() {
    super.init();
    this.shot?.setInitiator(this, () => this.getTopEdgePosition());
    this.handleBuildingRelease();
    this.handlePlayerSuperskill();
    this.on(BuildingEvent.UPGRADE, () => this.onUpgrade());
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      for (const unbind of this.towerUnbinds.splice(0)) unbind();
    });
    this.calculatePower();
  }

  public update() {
    super.update();
    try {
      if (this.isCanAttack()) this.attack();
    } catch (error) {
      Analytics.LogWarn("Failed to update tower building", error as Error);
    }
  }

  public getInfo(): BuildingInfoItem[] {
    return [...getTowerInfo(this.shot?.params ?? {}, this.ammo, this.maxAmmo), ...super.getInfo()];
  }

  public isCanAttack() {
    return !this.magazine.isEmpty() && this.isActionAllowed();
  }

  /** With no target nothing is spent and the test runs again next frame. */
  public attack() {
    const targets = this.getTargets();
    if (targets.length === 0) return;
    this.shoot(targets);
    // A target's death may have broken the tower itself (a blast beside it).
    if (!this.scene) return;
    this.pauseActions();
    if (this.magazine.spend()) this.reload();
  }

  public getAmmunition() {
    const stocks = this.scene.builder?.getBuildingsByVariant(BuildingVariant.AMMUNITION) ?? [];
    return selectAmmunition(stocks, this.getBottomEdgePosition());
  }

  public reload() {
    const outcome = this.magazine.reload(this.getAmmunition() as AmmunitionSource | null);
    const group = this.scene.getEntitiesGroup(EntityType.BUILDING);
    if (outcome === "reloaded" || outcome === "resumed") {
      group.emit(BuildingEvent.RELOAD, this);
      if (outcome === "resumed") {
        this.removeAlertIcon();
        this.scene.fx.playSound(BuildingAudio.RELOAD, { limit: 1 });
      }
    } else if (outcome === "waiting") {
      this.addAlertIcon();
      this.scene.fx.playSound(BuildingAudio.OVER, { limit: 1 });
      group.emit(BuildingEvent.NEED_RELOAD, this);
    }
  }

  public getTargets(): Enemy[] {
    const enemies = this.scene.getEntities<Enemy>(EntityType.ENEMY);
    return getAimedTargets(enemies, this, (a, b) => this.scene.level.hasTilesBetweenPositions(a, b));
  }

  /** The nearest target by the ground points; the earlier one in the group wins a tie. */
  public shoot(targets: Enemy[]) {
    if (!this.shot) return;
    const target = getClosest(targets, this);
    if (target) this.shot.shoot(target);
  }

  public getBooster() {
    const boosters = this.scene.builder?.getBuildingsByVariant(BuildingVariant.BOOSTER) ?? [];
    return selectBooster(boosters, this.getBottomEdgePosition());
  }

  public calculatePower() {
    this.power = getTowerPower(this.getBooster());
    this.updateShotParams();
  }

  /** A free refill, and the shot at the new level. */
  public onUpgrade() {
    if (this.magazine.refill()) this.removeAlertIcon();
    this.updateShotParams();
  }

  public updateShotParams() {
    if (!this.shot) return;
    const rage = Boolean(this.scene.player?.activeSuperskills[PlayerSuperskill.RAGE]);
    calculateShotParams(this.shot.params, this.upgradeLevel, this.power, rage);
  }

  /** Stocks and boosters that come, grow, refill or go: a waiting tower tries again, and power follows. */
  public handleBuildingRelease() {
    const group = this.scene.getEntitiesGroup(EntityType.BUILDING);
    const onRelease = (building: Building) => {
      if (building.variant === BuildingVariant.AMMUNITION) {
        if (this.needReload) this.reload();
      } else if (building.variant === BuildingVariant.BOOSTER) {
        this.calculatePower();
      }
    };
    for (const event of RELEASE_EVENTS) group.on(event, onRelease);
    this.towerUnbinds.push(() => {
      for (const event of RELEASE_EVENTS) group.off(event, onRelease);
    });
  }

  public handlePlayerSuperskill() {
    if (!this.shot) return;
    this.towerUnbinds.push(onRageChange(this.scene.events, () => this.updateShotParams()));
  }

  /** A magazine loaded empty tries its stocks once the tower stands, as one run dry in play would. */
  public completeBuildProcess() {
    super.completeBuildProcess();
    if (this.magazine.isEmpty() && !this.needReload) this.reload();
  }

  public getSavePayload(): BuildingSavePayload {
    return { ...super.getSavePayload(), ammo: this.ammo };
  }

  /** A saved level above 1 refills the magazine through "upgrade"; the saved magazine comes after. */
  public loadSavePayload(payload: BuildingSavePayload) {
    super.loadSavePayload(payload);
    this.magazine.load(payload.ammo);
  }
}
