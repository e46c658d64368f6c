import { BuildingVariant } from "~/entities/building/building-variant";
import { TutorialStep } from "./tutorial-step";

export type TutorialBuildStep = { step: TutorialStep; variant: BuildingVariant };

/** The build steps in the order the variant gate looks at them; each allows one variant only. */
export const TUTORIAL_BUILD_STEPS: readonly TutorialBuildStep[] = [
  { step: TutorialStep.BUILD_RADAR, variant: BuildingVariant.RADAR },
  { step: TutorialStep.BUILD_AMMUNITION, variant: BuildingVariant.AMMUNITION },
  { step: TutorialStep.BUILD_GENERATOR_SECOND, variant: BuildingVariant.GENERATOR },
  { step: TutorialStep.BUILD_GENERATOR, variant: BuildingVariant.GENERATOR },
  { step: TutorialStep.BUILD_TOWER_FIRE, variant: BuildingVariant.TOWER_FIRE },
];

/** The hints the building bar shows beside a variant while its build step is in progress. */
export const TUTORIAL_BUILD_HINTS: Readonly<Partial<Record<TutorialStep, { variant: BuildingVariant; label: string }>>> = {
  [TutorialStep.BUILD_GENERATOR]: { variant: BuildingVariant.GENERATOR, label: "TUTORIAL_BUILD_GENERATOR" },
  [TutorialStep.BUILD_GENERATOR_SECOND]: { variant: BuildingVariant.GENERATOR, label: "TUTORIAL_BUILD_GENERATOR_SECOND" },
  [TutorialStep.BUILD_RADAR]: { variant: BuildingVariant.RADAR, label: "TUTORIAL_BUILD_RADAR" },
  [TutorialStep.BUILD_TOWER_FIRE]: { variant: BuildingVariant.TOWER_FIRE, label: "TUTORIAL_BUILD_TOWER_FIRE" },
  [TutorialStep.BUILD_AMMUNITION]: { variant: BuildingVariant.AMMUNITION, label: "TUTORIAL_BUILD_AMMUNITION" },
};
