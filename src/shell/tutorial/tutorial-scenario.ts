import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { WaveEvent } from "~/world/wave/wave-config";
import { CrystalEvent } from "~/world/crystal/crystal-config";
import { PlayerEvent } from "~/entities/player/player-config";
import { BuilderEvent, BuildingEvent } from "~/entities/building/building-events";
import { BuildingVariant } from "~/entities/building/building-variant";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { Tutorial } from "./tutorial";
import { TutorialStep } from "./tutorial-step";
import { TUTORIAL_BUILD_STEPS } from "./tutorial-build-steps";

/** Completed waves that begin a step. */
const WAVE_STEPS: Readonly<Partial<Record<number, TutorialStep>>> = {
  1: TutorialStep.BUILD_GENERATOR_SECOND,
  2: TutorialStep.BUILD_AMMUNITION,
  7: TutorialStep.BUILD_RADAR,
};

/** The build steps during which the builder holds the world clock. */
const CLOCK_HELD_STEPS: ReadonlySet<TutorialStep> = new Set([TutorialStep.BUILD_TOWER_FIRE, TutorialStep.BUILD_GENERATOR]);

/** Below the generator's price the player is pointed to the crystals. */
const RESOURCES_THRESHOLD = BUILDING_VARIANTS[BuildingVariant.GENERATOR].COST;

/**
 * The script of the tutorial: turns the events of the running world into the steps' beginnings and
 * ends, and says which variants the player may pick meanwhile. The progress lives in `Tutorial`.
 */
export class TutorialScenario {
  public static World: WorldScene | null = null;

  /** The last step of a world's start, once whatever a save held has been restored. */
  public static Bind(world: WorldScene) {
    TutorialScenario.World = world;
    const { wave, player, builder } = world;
    wave?.on(WaveEvent.COMPLETE, (number) => TutorialScenario.OnWaveComplete(number));
    wave?.on(WaveEvent.SKIP_TIMELEFT, () => TutorialScenario.OnWaveSkipTimeleft());
    player.on(PlayerEvent.UPDATE_RESOURCES, (amount: number) => TutorialScenario.OnPlayerUpdateResources(amount));
    player.on(PlayerEvent.UPGRADE_SKILL, () => TutorialScenario.OnPlayerUpgradeSkill());
    world.getEntitiesGroup(EntityType.CRYSTAL).on(CrystalEvent.PICKUP, () => TutorialScenario.OnCrystalPickup());
    builder?.on(BuilderEvent.BUILDING_UNSELECT, () => TutorialScenario.OnBuilderUnselectBuilding());
    builder?.on(BuilderEvent.BUILD, (variant) => TutorialScenario.OnBuilderBuild(variant));
    const buildings = world.getEntitiesGroup(EntityType.BUILDING);
    buildings.on(BuildingEvent.UPGRADE, () => TutorialScenario.OnBuildingUpgrade());
    buildings.on(BuildingEvent.RELOAD, () => TutorialScenario.OnBuildingReload());
    buildings.on(BuildingEvent.NEED_RELOAD, () => TutorialScenario.OnBuildingNeedReload());
    buildings.on(BuildingEvent.AMMO_OVER, () => TutorialScenario.OnBuildingAmmoOver());
    buildings.on(BuildingEvent.BUY_AMMO, () => TutorialScenario.OnBuildingBuyAmmo());
    // Looked at whenever a build step begins, or begins again for this world after a load.
    for (const { step } of TUTORIAL_BUILD_STEPS) {
      Tutorial.Bind(step, { beg: () => TutorialScenario.SkipUnbuildableStep(step), end: () => {} });
    }
    TutorialScenario.onStart();
  }

  /**
   * While the tutorial runs, only the variant of the first build step in progress; without one,
   * nothing before wave 3.
   */
  public static IsBuildingAllow(variant: BuildingVariant) {
    if (!Tutorial.IsEnabled) return true;
    const pending = TUTORIAL_BUILD_STEPS.find(({ step }) => Tutorial.IsPending(step));
    if (pending) return pending.variant === variant;
    return (TutorialScenario.World?.wave?.number ?? 1) > 2;
  }

  /**
   * A build step whose one variant the builder refuses for its limit, or for its price while the
   * clock waits on the step, would never end: the player could neither build nor wait for a wave.
   * It is completed, without what a real build would begin next.
   */
  public static SkipUnbuildableStep(step: TutorialStep) {
    const world = TutorialScenario.World;
    const entry = TUTORIAL_BUILD_STEPS.find((item) => item.step === step);
    if (!world?.builder || !entry || !Tutorial.IsEnabled || !Tutorial.IsPending(step)) return;
    const unaffordable = CLOCK_HELD_STEPS.has(step) && world.player.resources < BUILDING_VARIANTS[entry.variant].COST;
    if (unaffordable || world.builder.isBuildingLimitReached(entry.variant)) Tutorial.Complete(step);
  }

  public static onStart() {
    Tutorial.Start(TutorialStep.BUILD_TOWER_FIRE);
  }

  public static OnWaveComplete(number: number) {
    const step = WAVE_STEPS[number];
    if (step) Tutorial.Start(step);
  }

  public static OnWaveSkipTimeleft() {
    Tutorial.Complete(TutorialStep.SKIP_TIMELEFT);
  }

  public static OnPlayerUpdateResources(amount: number) {
    if (amount < RESOURCES_THRESHOLD) {
      if (!TutorialScenario.World?.builder?.getBuildingsByVariant(BuildingVariant.GENERATOR).length) Tutorial.Start(TutorialStep.RESOURCES);
    } else if (Tutorial.IsPending(TutorialStep.RESOURCES)) {
      Tutorial.Complete(TutorialStep.RESOURCES);
    }
    // After the operation that paid: a build's own price must not skip the step that build completes.
    queueMicrotask(() => {
      for (const { step } of TUTORIAL_BUILD_STEPS) TutorialScenario.SkipUnbuildableStep(step);
    });
  }

  public static OnPlayerUpgradeSkill() {
    Tutorial.Complete(TutorialStep.UPGRADE_SKILL);
  }

  public static OnCrystalPickup() {
    Tutorial.Complete(TutorialStep.CRYSTAL_PICKUP);
  }

  public static OnBuilderUnselectBuilding() {
    if (!Tutorial.IsPending(TutorialStep.STOP_BUILD)) return;
    Tutorial.Complete(TutorialStep.STOP_BUILD);
    Tutorial.Start(TutorialStep.UPGRADE_SKILL);
  }

  /**
   * Comes last in a build: the price is paid and the variant kept or dropped by then. Ending the
   * fire-tower step drops the variant (the builder's own binding), so the first tower never begins
   * STOP_BUILD.
   */
  public static OnBuilderBuild(variant: BuildingVariant) {
    switch (variant) {
      case BuildingVariant.AMMUNITION:
        Tutorial.Complete(TutorialStep.BUILD_AMMUNITION);
        break;
      case BuildingVariant.RADAR:
        Tutorial.Complete(TutorialStep.BUILD_RADAR);
        break;
      case BuildingVariant.TOWER_FIRE:
        if (Tutorial.IsPending(TutorialStep.BUILD_TOWER_FIRE)) {
          Tutorial.Complete(TutorialStep.BUILD_TOWER_FIRE);
          Tutorial.Start(TutorialStep.BUILD_GENERATOR);
        }
        break;
      case BuildingVariant.GENERATOR:
        if (Tutorial.IsPending(TutorialStep.BUILD_GENERATOR)) {
          Tutorial.Complete(TutorialStep.BUILD_GENERATOR);
        } else if (Tutorial.IsPending(TutorialStep.BUILD_GENERATOR_SECOND)) {
          Tutorial.Complete(TutorialStep.BUILD_GENERATOR_SECOND);
          Tutorial.Start(TutorialStep.UPGRADE_BUILDING);
        }
        break;
      default:
        break;
    }
    if (TutorialScenario.World?.builder?.variant) Tutorial.Start(TutorialStep.STOP_BUILD);
  }

  public static OnBuildingUpgrade() {
    if (!Tutorial.IsPending(TutorialStep.UPGRADE_BUILDING)) return;
    Tutorial.Complete(TutorialStep.UPGRADE_BUILDING);
    if (!TutorialScenario.World?.wave?.isGoing) Tutorial.Start(TutorialStep.SKIP_TIMELEFT);
  }

  public static OnBuildingNeedReload() {
    Tutorial.Start(TutorialStep.RELOAD_TOWER);
  }

  public static OnBuildingReload() {
    Tutorial.Complete(TutorialStep.RELOAD_TOWER);
  }

  public static OnBuildingAmmoOver() {
    Tutorial.Start(TutorialStep.BUY_AMMO);
  }

  public static OnBuildingBuyAmmo() {
    Tutorial.Complete(TutorialStep.BUY_AMMO);
  }
}
