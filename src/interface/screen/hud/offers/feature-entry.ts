import { BuildingVariant } from "~/entities/building/building-variant";
import type { PlayerSuperskill } from "~/entities/player/player-skill";
import type { AssistantVariant } from "~/entities/assistant/assistant-config";

export type FeatureEntry =
  | { type: "BUILDING"; item: BuildingVariant }
  | { type: "SUPERSKILL"; item: PlayerSuperskill }
  | { type: "ASSISTANT"; item: AssistantVariant };

type WaveGate = (variant: BuildingVariant, wave: number) => boolean;

/** The variants, in enumeration order, that the gate refused at the completed wave and allows at the current one. */
export function getUnlockedBuildings(allows: WaveGate, completed: number, current: number): FeatureEntry[] {
  return Object.values(BuildingVariant)
    .filter((variant) => !allows(variant, completed) && allows(variant, current))
    .map((item) => ({ type: "BUILDING", item }));
}
