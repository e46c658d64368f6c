import type { WorldScene } from "~/world/world-scene";
import { Building, type BuildingVariantParams } from "../building";
import { BuildingVariant } from "../building-variant";

/** Uncovers ghosts inside its action area; they read the area themselves, and a radar under construction has none. */
export class BuildingRadar extends Building {
  constructor(scene: WorldScene, params: BuildingVariantParams) {
    super(scene, { ...params, variant: BuildingVariant.RADAR });
  }
}
