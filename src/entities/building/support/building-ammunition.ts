import { Scenes } from "~/shell/scene/scenes";
import { ControlKey } from "~/interface/kit/control-key";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import type { WorldScene } from "~/world/world-scene";
import { EntityType, WorldMode } from "~/world/world-types";
import {
  Building,
  type BuildingControlItem,
  type BuildingInfoItem,
  type BuildingSavePayload,
  type BuildingVariantParams,
} from "../building";
import { BuildingAudio, BuildingIcon } from "../building-assets";
import { BUILDING_CONFIG } from "../building-config";
import { BuildingEvent } from "../building-events";
import { BuildingVariant } from "../building-variant";
import { AmmunitionStock, getDefaultAmmo } from "./ammunition-stock";

const AMMO_BAR = { color: 0xffd857, size: BUILDING_CONFIG.TILE.width / 2 };

/** Supplies the towers in its area, and is refilled for resources: by hand, or when empty under automatic repair. */
export class BuildingAmmunition extends Building {
  private readonly stock: AmmunitionStock;

  constructor(scene: WorldScene, params: BuildingVariantParams) {
    super(scene, { ...params, variant: BuildingVariant.AMMUNITION });
    this.stock = new AmmunitionStock(this.getMaxAmmo());
  }

  public get ammo() {
    return this.stock.ammo;
  }

  public set ammo(value: number) {
    this.stock.ammo = value;
  }

  public get maxAmmo() {
    return this.stock.maxAmmo;
  }

  public init() {
    super.init();
    // Above the health bar.
    this.addIndicator({ ...AMMO_BAR, value: () => this.ammo / this.maxAmmo });
    const hint = this.scene.game.isDesktop() ? "TUTORIAL_HOVER_TO_BUY_AMMO" : "TUTORIAL_CLICK_TO_BUY_AMMO";
    this.bindTutorialHint(TutorialStep.BUY_AMMO, hint, () => this.stock.isEmpty());
    this.bindHotKey(ControlKey.BUILDING_BUY_AMMO, () => this.buyAmmo());
    this.on(BuildingEvent.UPGRADE, () => this.onUpgrade());
  }

  /** What a reloading tower takes: up to `amount`. Running dry buys more under automatic repair. */
  public use(amount: number) {
    const given = this.stock.use(amount);
    if (this.stock.isEmpty()) {
      if (this.scene.isModeActive(WorldMode.AUTO_REPAIR)) {
        this.buyAmmo(true);
      } else {
        this.scene.fx.playSound(BuildingAudio.OVER, { limit: 1 });
        this.scene.getEntitiesGroup(EntityType.BUILDING).emit(BuildingEvent.AMMO_OVER, this);
      }
    }
    this.showAlertWhileEmpty();
    return given;
  }

  public getAmmoCost() {
    return this.stock.getCost();
  }

  public getMaxAmmo() {
    return getDefaultAmmo(this.upgradeLevel);
  }

  /** Fills the stock for its price; an automatic purchase reports no refusal. */
  public buyAmmo(auto = false) {
    const { player } = this.scene;
    const purchase = this.stock.buy(player.resources, auto);
    if (purchase.refusal) {
      if (purchase.refusal.report) Scenes.Screen.failure(purchase.refusal.key, purchase.refusal.values);
      return;
    }
    player.takeResources(purchase.cost);
    this.showAlertWhileEmpty();
    // Waiting towers reload on this.
    this.scene.getEntitiesGroup(EntityType.BUILDING).emit(BuildingEvent.BUY_AMMO, this);
    this.scene.fx.playSound(BuildingAudio.RELOAD);
  }

  /** The capacity of the new level, and its gain in the stock, free of charge. */
  public onUpgrade() {
    this.stock.resize(this.getMaxAmmo());
    this.showAlertWhileEmpty();
  }

  public handleAutorepair() {
    if (this.stock.isEmpty()) this.buyAmmo(true);
    super.handleAutorepair();
  }

  public getInfo(): BuildingInfoItem[] {
    return [
      ...super.getInfo(),
      { label: "BUILDING_AMMO", icon: BuildingIcon.AMMO, attention: this.stock.isEmpty(), value: `${this.ammo}/${this.maxAmmo}` },
    ];
  }

  public getControls(): BuildingControlItem[] {
    return [
      ...super.getControls(),
      {
        label: "BUILDING_BUY_AMMO",
        cost: this.getAmmoCost(),
        disabled: this.stock.isFull(),
        hotkey: "F",
        onClick: () => this.buyAmmo(),
      },
    ];
  }

  public getSavePayload(): BuildingSavePayload {
    return { ...super.getSavePayload(), ammo: this.ammo };
  }

  /** A saved level above 1 raises the capacity through "upgrade"; the saved amount comes after. */
  public loadSavePayload(payload: BuildingSavePayload) {
    super.loadSavePayload(payload);
    this.stock.load(payload.ammo);
    // As one run dry in play: the alert shows until the stock holds ammunition again.
    this.showAlertWhileEmpty();
  }

  private showAlertWhileEmpty() {
    if (this.stock.isEmpty()) this.addAlertIcon();
    else this.removeAlertIcon();
  }
}
