import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";

/** Stands and takes hits: enemies walk round it, the more eagerly the stronger it is. */
export class BuildingWall extends Building {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    super(scene, { ...params, variant: BuildingVariant.WALL });
  }
}
