import type { BuildingVariant } from "~/entities/building/building-variant";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";

export type BarButtonFlags = {
  /** The builder's selected variant is this one. */
  active: boolean;
  /** Its wave has come and the tutorial lets it be picked. */
  allowed: boolean;
  /** The player can pay it and it is below its limit. */
  usable: boolean;
};

export type BarButtonLook = { ground: InterfaceBackgroundColor; opacity: number; grey: boolean };

/** What a bar button reads of the builder. */
export type BarBuilder = {
  variant: BuildingVariant | null;
  isBuildingAllowByWave(variant: BuildingVariant): boolean;
  isBuildingLimitReached(variant: BuildingVariant): boolean;
};

export function readBarButtonFlags(
  variant: BuildingVariant,
  builder: BarBuilder | null | undefined,
  resources: number,
  tutorialAllows: boolean,
): BarButtonFlags {
  if (!builder) return { active: false, allowed: false, usable: false };
  return {
    active: builder.variant === variant,
    allowed: builder.isBuildingAllowByWave(variant) && tutorialAllows,
    usable: resources >= BUILDING_VARIANTS[variant].COST && !builder.isBuildingLimitReached(variant),
  };
}

/** The selected look wins over the locked one, and that over the unaffordable one. */
export function getBarButtonLook({ active, allowed, usable }: BarButtonFlags): BarButtonLook {
  if (active) return { ground: InterfaceBackgroundColor.BLACK, opacity: 1, grey: false };
  if (!allowed) return { ground: InterfaceBackgroundColor.BLACK_TRANSPARENT_75, opacity: 0.35, grey: true };
  if (!usable) return { ground: InterfaceBackgroundColor.ERROR_DARK_TRANSPARENT_75, opacity: 1, grey: false };
  return { ground: InterfaceBackgroundColor.BLACK_TRANSPARENT_75, opacity: 1, grey: false };
}
