import { cleanNumber } from "~/shell/utils/clean-number";
import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingInfoItem, type BuildingVariantParams } from "../building";
import { BuildingIcon } from "../building-assets";
import { BuildingEvent } from "../building-events";
import { BuildingVariant } from "../building-variant";
import { BUILDING_VARIANTS } from "../building-variants";

const { POWER } = BUILDING_VARIANTS.BOOSTER;

/** The power of a booster at its level; the table's steps of 0.1 land a hair off. */
function getPower(level: number) {
  return cleanNumber(POWER?.getValue(level) ?? 0);
}

/** Adds its power to the towers in its area; they read it, and only the strongest booster counts. */
export class BuildingBooster extends Building {
  private boosterPower = getPower(1);

  constructor(scene: WorldScene, params: BuildingVariantParams) {
    super(scene, { ...params, variant: BuildingVariant.BOOSTER });
  }

  public get power() {
    return this.boosterPower;
  }

  public set power(value: number) {
    this.boosterPower = value;
  }

  /** Its own "upgrade" comes before the group's, so towers that hear the group read the new power. */
  public init() {
    super.init();
    this.on(BuildingEvent.UPGRADE, () => this.onUpgrade());
  }

  public getInfo(): BuildingInfoItem[] {
    return [...super.getInfo(), { label: "BUILDING_POWER", icon: BuildingIcon.POWER, value: `+${Math.round(this.power * 100)}%` }];
  }

  public onUpgrade() {
    this.power = getPower(this.upgradeLevel);
  }
}
