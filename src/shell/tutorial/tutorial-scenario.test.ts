/*
 * Plays the tutorial's scenario with the real builder and tutorial state over a fake world, whose
 * wave, player and entity groups are plain emitters. A test makes a world, arranges it, binds the
 * scenario and then builds or emits events; it checks the progress of the steps, the variants
 * allowed, the held clock and the order in which steps begin and end. The tutorial's state is
 * global and shared by all worlds of a test, so the setup resets it and enables it before each
 * one. Binding comes after the arranging, because it already begins or completes steps from what
 * the world holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventEmitter } from "~/shell/utils/event-emitter";
import { Scenes } from "~/shell/scene/scenes";
import { BuildingVariant } from "~/entities/building/building-variant";
import { EntityType } from "~/world/world-types";
import { Tutorial } from "./tutorial";
import { TutorialStep } from "./tutorial-step";
import { TutorialStepState } from "./tutorial-step-state";
import { TutorialScenario } from "./tutorial-scenario";
import { TUTORIAL_BUILD_HINTS, TUTORIAL_BUILD_STEPS } from "./tutorial-build-steps";

// Vitest lifts this call above the imports, so the building classes are replaced before anything
// loads them.
vi.mock("~/entities/building/building-classes", () => import("~/entities/builder/fake-building-classes"));

/**
 * Loaded dynamically, after the mock is in place, so that the builder works with the fake classes.
 */
const { Builder } = await import("~/entities/builder/builder");

const {
  BUILD_TOWER_FIRE,
  BUILD_GENERATOR,
  BUILD_GENERATOR_SECOND,
  BUILD_AMMUNITION,
  BUILD_RADAR,
  UPGRADE_BUILDING,
  SKIP_TIMELEFT,
  STOP_BUILD,
  UPGRADE_SKILL,
  RESOURCES,
  RELOAD_TOWER,
  BUY_AMMO,
  CRYSTAL_PICKUP,
} = TutorialStep;
const { IN_PROGRESS, COMPLETED } = TutorialStepState;
/**
 * Filtering keeps this order, so lists of allowed variants can be compared exactly.
 */
const VARIANTS = Object.values(BuildingVariant);

/**
 * Each listed method returns the object itself so that chained calls work. A drawing method
 * missing from the list would throw when called, so a new call in the builder may need its name
 * added here.
 */
function fakeObject(): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const method of ["setOrigin", "setPosition", "setDepth", "setAlpha", "setVisible", "setTexture", "setInteractive", "addShader", "on"]) {
    object[method] = () => object;
  }
  object.destroy = () => {};
  return object;
}

/**
 * A world with the real builder and emitters where the wave, the player and the groups speak: the
 * player pays and emits as the real one does, the clock records its pauses, refusals are listed.
 */
function createWorld({ resources = 80, desktop = true } = {}) {
  // Starts in the countdown before wave 1; a test sets `isGoing` itself when it needs a running
  // wave.
  const wave = Object.assign(new EventEmitter(), { number: 1, isGoing: false });
  const player = Object.assign(new EventEmitter(), {
    resources,
    positionAtMatrix: { x: 5, y: 5 },
    upgradeLevel: { BUILD_SPEED: 1 },
    getAllPositionsAtMatrix: () => [{ x: 5, y: 5 }],
    // The new total is emitted at once, within the payment, so listeners run before the build that
    // pays has finished. The last group of tests depends on this.
    takeResources(amount: number) {
      player.resources -= amount;
      player.emit("update_resources", player.resources);
    },
    giveResources(amount: number) {
      player.resources += amount;
      player.emit("update_resources", player.resources);
    },
    giveExperience() {},
  });
  // One emitter per entity type, handed to both the scenario and the tests, so an event emitted by
  // a test reaches the scenario's listeners.
  const groups = new Map(Object.values(EntityType).map((type) => [type, new EventEmitter()]));
  const world = {
    game: { isDesktop: () => desktop, canvas: {} },
    wave,
    player,
    builder: null as InstanceType<typeof Builder> | null,
    paused: false,
    level: {
      map: { getAt: () => ({ type: "GRASS", solid: true, tileIndex: 12 }), replaceAt: () => {} },
      isFreePoint: () => true,
      getFreeAdjacentTiles: () => [{ x: 6, y: 5, z: 1 }],
      getBiome: () => null,
      getTileWithType: () => null,
      effectsOnGround: [],
    },
    add: { image: fakeObject, ellipse: fakeObject, container: fakeObject },
    input: { on: () => {}, off: () => {}, keyboard: { on: () => {}, off: () => {} }, activePointer: {} },
    cameras: { main: { zoom: 1 } },
    camera: { isZooming: () => false },
    fx: { playSound: () => {} },
    getEntities: () => [],
    getEntitiesGroup: (type: EntityType) => groups.get(type)!,
    showHint: () => "hint",
    hideHint: () => {},
    // Keeps only the latest request, which is enough to tell whether the clock is held now.
    setTimePause(paused: boolean) {
      world.paused = paused;
    },
  };
  // The builder takes the world as its argument, so the field stays null until the world object
  // exists.
  world.builder = new Builder(world as never);
  const builder = world.builder;
  // Counts up with every build, giving the cells x = 20, 21, 22 and so on, so that no two builds
  // share one.
  let cell = 0;
  return {
    world,
    wave,
    player,
    builder,
    /** Picks a variant as a number key or the building bar would. */
    pick: (variant: BuildingVariant) => builder.setBuildingVariant(variant),
    /** Picks a variant and places it on a fresh cell, as a left release would. */
    build(variant: BuildingVariant) {
      // Goes through the real pick, which the tutorial can ignore, so a test has to build in an
      // order the running steps allow.
      builder.setBuildingVariant(variant);
      builder.supposedPosition = { x: 20 + cell++, y: 20 };
      builder.build();
    },
    /** The wave's completion as the wave emits it: the number has moved on already. */
    completeWave() {
      // For the first wave the number becomes 2 and the event carries 1. Rules that read the
      // wave's number during the event therefore see the next wave.
      wave.number++;
      wave.emit("complete", wave.number - 1);
    },
    // Asks the global scenario, not this particular world.
    allowed: () => VARIANTS.filter((variant) => TutorialScenario.IsBuildingAllow(variant)),
    group: (type: EntityType) => groups.get(type)!,
    // Kept apart from creation so that a test can place buildings, load progress or disable the
    // tutorial first.
    bind: () => TutorialScenario.Bind(world as never),
  };
}

let failure: ReturnType<typeof vi.fn>;
let events: string[];

beforeEach(() => {
  // Progress is static and would leak from the test before. Enabling is needed too, since some
  // tests switch the tutorial off.
  Tutorial.Reset();
  Tutorial.Enable();
  failure = vi.fn();
  Scenes.Screen = { failure } as never;
  events = [];
  // Bound before any scenario, so the log also catches the step that binding itself begins.
  Tutorial.Bind(null, { beg: (step) => events.push(`beg ${step}`), end: (step) => events.push(`end ${step}`) });
});

/**
 * Microtasks run in the order queued, so this one resolves behind a check that the operation just
 * before it has put off.
 */
const afterThisOperation = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("a first game with the tutorial on", () => {
  it("begins on the fire tower with the clock held and nothing else to pick; other picks are ignored without a notice", () => {
    const { world, allowed, pick, builder, bind } = createWorld();
    bind();
    expect(Tutorial.Progress).toEqual({ [BUILD_TOWER_FIRE]: IN_PROGRESS });
    expect(world.paused).toBe(true);
    expect(allowed()).toEqual([BuildingVariant.TOWER_FIRE]);
    pick(BuildingVariant.GENERATOR);
    // The pick left no variant set, and the screen was not asked to show a refusal.
    expect([builder.variant, failure.mock.calls]).toEqual([null, []]);
  });

  it("leads from the fire tower to the generator, then lets nothing be picked until wave 1 is over", () => {
    const { world, allowed, build, bind, completeWave } = createWorld();
    bind();
    build(BuildingVariant.TOWER_FIRE);
    // The tower's end drops the variant, so no STOP_BUILD; the clock waits on the generator now.
    expect(events).toEqual([`beg ${BUILD_TOWER_FIRE}`, `end ${BUILD_TOWER_FIRE}`, `beg ${BUILD_GENERATOR}`]);
    expect([world.builder!.variant, world.paused, allowed()]).toEqual([null, true, [BuildingVariant.GENERATOR]]);
    build(BuildingVariant.GENERATOR);
    expect(Tutorial.Progress[BUILD_GENERATOR]).toBe(COMPLETED);
    expect([world.paused, allowed()]).toEqual([false, []]);
    completeWave();
    expect([Tutorial.Progress[BUILD_GENERATOR_SECOND], allowed()]).toEqual([IN_PROGRESS, [BuildingVariant.GENERATOR]]);
    expect(failure).not.toHaveBeenCalled();
  });

  it("after wave 1 the second generator begins UPGRADE_BUILDING; an upgrade in the countdown begins SKIP_TIMELEFT, which a skip ends", () => {
    // Plenty of resources, so that no build step ends merely because it cannot be paid.
    const { build, bind, completeWave, group, wave } = createWorld({ resources: 200 });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    build(BuildingVariant.GENERATOR);
    completeWave();
    build(BuildingVariant.GENERATOR);
    expect(Tutorial.Progress[UPGRADE_BUILDING]).toBe(IN_PROGRESS);
    // No wave is going, so this upgrade falls in the countdown, the case in which a skip can be
    // suggested.
    group(EntityType.BUILDING).emit("upgrade");
    expect([Tutorial.Progress[UPGRADE_BUILDING], Tutorial.Progress[SKIP_TIMELEFT]]).toEqual([COMPLETED, IN_PROGRESS]);
    wave.emit("skip_timeleft");
    expect(Tutorial.Progress[SKIP_TIMELEFT]).toBe(COMPLETED);
  });

  it("after wave 2 allows only the ammunition stock until one stands, then every variant", () => {
    const { build, bind, completeWave, allowed } = createWorld({ resources: 500 });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    build(BuildingVariant.GENERATOR);
    completeWave();
    build(BuildingVariant.GENERATOR);
    completeWave();
    expect(allowed()).toEqual([BuildingVariant.AMMUNITION]);
    build(BuildingVariant.AMMUNITION);
    // After the earlier build steps nothing could be picked between them; once the ammunition step
    // has ended, the gate opens for all variants.
    expect([Tutorial.Progress[BUILD_AMMUNITION], allowed()]).toEqual([COMPLETED, VARIANTS]);
  });

  it("on a desktop a build that keeps its variant begins STOP_BUILD; dropping it leads to UPGRADE_SKILL, which an upgrade ends", () => {
    const { builder, build, bind, completeWave, player } = createWorld({ resources: 500 });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    build(BuildingVariant.GENERATOR);
    completeWave();
    completeWave();
    // Ended directly, so the test does not have to build a second generator before the ammunition
    // stock.
    Tutorial.Complete(BUILD_GENERATOR_SECOND);
    build(BuildingVariant.AMMUNITION);
    expect([builder.variant, Tutorial.Progress[STOP_BUILD]]).toEqual([BuildingVariant.AMMUNITION, IN_PROGRESS]);
    // Dropping the variant is what ends STOP_BUILD, and its end in turn begins UPGRADE_SKILL.
    builder.unsetBuildingVariant();
    expect([Tutorial.Progress[STOP_BUILD], Tutorial.Progress[UPGRADE_SKILL]]).toEqual([COMPLETED, IN_PROGRESS]);
    player.emit("upgrade_skill", "SPEED");
    expect(Tutorial.Progress[UPGRADE_SKILL]).toBe(COMPLETED);
  });

  it("on a touch device a build drops its variant, so STOP_BUILD never begins", () => {
    const { build, bind } = createWorld({ desktop: false });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    build(BuildingVariant.GENERATOR);
    expect(Tutorial.Progress[STOP_BUILD]).toBeUndefined();
  });
});

describe("the scenario's rules", () => {
  it("with the ammunition and radar steps both running allows only the radar", () => {
    const { bind, allowed } = createWorld();
    bind();
    Tutorial.Complete(BUILD_TOWER_FIRE);
    // Started before the radar on purpose: the answer follows the order of the build-step table,
    // where the radar comes first, and not the order of starting.
    Tutorial.Start(BUILD_AMMUNITION);
    Tutorial.Start(BUILD_RADAR);
    expect(allowed()).toEqual([BuildingVariant.RADAR]);
  });

  it("a skip before UPGRADE_BUILDING has ended completes SKIP_TIMELEFT, which then never begins", () => {
    const { bind, wave, group } = createWorld();
    bind();
    // Completes a step that never began. A completed step cannot be started later, so the upgrade
    // below finds nothing to begin.
    wave.emit("skip_timeleft");
    Tutorial.Start(UPGRADE_BUILDING);
    group(EntityType.BUILDING).emit("upgrade");
    expect(Tutorial.Progress[SKIP_TIMELEFT]).toBe(COMPLETED);
    expect(events).not.toContain(`beg ${SKIP_TIMELEFT}`);
  });

  it("an upgrade while a wave is going ends UPGRADE_BUILDING without beginning SKIP_TIMELEFT", () => {
    const { bind, wave, group } = createWorld();
    bind();
    Tutorial.Start(UPGRADE_BUILDING);
    // The only difference from an upgrade in the countdown; with a wave under way there is no time
    // left to skip.
    wave.isGoing = true;
    group(EntityType.BUILDING).emit("upgrade");
    expect([Tutorial.Progress[UPGRADE_BUILDING], Tutorial.Progress[SKIP_TIMELEFT]]).toEqual([COMPLETED, undefined]);
  });

  it("points to the crystals below 20 resources only without a generator, until 20 are had; then never again", () => {
    const { bind, player, builder } = createWorld();
    bind();
    // Places the generator directly, without a pick or a payment, so no tutorial step stands in
    // the way.
    builder.createBuilding({ variant: BuildingVariant.GENERATOR, positionAtMatrix: { x: 1, y: 1 } });
    player.emit("update_resources", 19);
    expect(Tutorial.Progress[RESOURCES]).toBeUndefined();
    // A second world over the same progress. It has no generator, so the same 19 that did nothing
    // above begins the step here.
    const { player: poor, bind: bindPoor } = createWorld();
    bindPoor();
    poor.emit("update_resources", 19);
    expect(Tutorial.Progress[RESOURCES]).toBe(IN_PROGRESS);
    poor.emit("update_resources", 20);
    // Well below 20 again, but the step is completed by now and stays so; the log holds one
    // beginning and one end.
    poor.emit("update_resources", 5);
    expect(Tutorial.Progress[RESOURCES]).toBe(COMPLETED);
    expect(events.filter((event) => event.endsWith(RESOURCES))).toEqual([`beg ${RESOURCES}`, `end ${RESOURCES}`]);
  });

  it.each([3, 4, 5, 6, 8, 9, 12])("a completed wave %i begins nothing", (number) => {
    const { bind, wave } = createWorld();
    bind();
    // Moved ahead by hand, as a real wave does before it emits. The only step in the progress is
    // then the one binding began.
    wave.number = number + 1;
    wave.emit("complete", number);
    expect(Object.keys(Tutorial.Progress)).toEqual([BUILD_TOWER_FIRE]);
  });

  // Each row emits one event in a fresh world. The rows expecting COMPLETED start from a step that
  // has not begun, so an action done early counts as learned.
  it.each<[string, EntityType, string, TutorialStep, TutorialStepState]>([
    ["a tower run dry with no stock in reach", EntityType.BUILDING, "need_reload", RELOAD_TOWER, IN_PROGRESS],
    ["a tower reloaded", EntityType.BUILDING, "reload", RELOAD_TOWER, COMPLETED],
    ["an ammunition stock run empty", EntityType.BUILDING, "ammo_over", BUY_AMMO, IN_PROGRESS],
    ["ammunition bought", EntityType.BUILDING, "buy_ammo", BUY_AMMO, COMPLETED],
    ["a crystal picked up", EntityType.CRYSTAL, "pickup", CRYSTAL_PICKUP, COMPLETED],
  ])("%s moves its step", (_name, type, event, step, state) => {
    const { bind, group } = createWorld();
    bind();
    group(type).emit(event, {});
    expect(Tutorial.Progress[step]).toBe(state);
  });

  it("a reload before any tower ran dry completes RELOAD_TOWER unbegun, and it never begins afterwards", () => {
    const { bind, group } = createWorld();
    bind();
    group(EntityType.BUILDING).emit("reload", {});
    group(EntityType.BUILDING).emit("need_reload", {});
    expect(Tutorial.Progress[RELOAD_TOWER]).toBe(COMPLETED);
    expect(events).not.toContain(`beg ${RELOAD_TOWER}`);
  });

  it("with the tutorial off lets every variant be picked, while its rules still move the progress silently", () => {
    // Switched off before binding, so the first step is never announced and the clock is never
    // held.
    Tutorial.Disable();
    const { bind, build, world, allowed } = createWorld();
    bind();
    expect([allowed(), world.paused]).toEqual([VARIANTS, false]);
    build(BuildingVariant.TOWER_FIRE);
    // The rules still run and record their steps; only the callbacks are left out, which is why
    // the log below stays empty.
    expect(Tutorial.Progress).toMatchObject({ [BUILD_TOWER_FIRE]: COMPLETED, [BUILD_GENERATOR]: IN_PROGRESS });
    expect(events).toEqual([]);
  });

  it("a continued game goes on from its saved step, and a saved fire-tower step is not begun again", () => {
    // Loaded before binding, so the scenario finds the fire tower done and holds the clock for the
    // generator.
    Tutorial.Load({ [BUILD_TOWER_FIRE]: COMPLETED, [BUILD_GENERATOR]: IN_PROGRESS });
    const { world, bind, allowed } = createWorld();
    bind();
    expect([Tutorial.Progress[BUILD_TOWER_FIRE], world.paused, allowed()]).toEqual([COMPLETED, true, [BuildingVariant.GENERATOR]]);
  });

  it("lists one bar hint per build step, the generator's two under its variant", () => {
    expect(Object.keys(TUTORIAL_BUILD_HINTS)).toEqual([BUILD_GENERATOR, BUILD_GENERATOR_SECOND, BUILD_RADAR, BUILD_TOWER_FIRE, BUILD_AMMUNITION]);
    // Ties the two tables together: a build step without a hint, with another variant or with a
    // label not formed from its name fails here.
    for (const { step, variant } of TUTORIAL_BUILD_STEPS) expect(TUTORIAL_BUILD_HINTS[step]).toEqual({ variant, label: `TUTORIAL_${step}` });
  });
});

describe("a build step that could never end", () => {
  it("is the fire tower's when it cannot be paid: completed at once, and the clock runs", () => {
    // Too little for the fire tower. Without this rule the clock would wait for a build the player
    // cannot pay.
    const { world, bind, allowed } = createWorld({ resources: 20 });
    bind();
    expect([Tutorial.Progress[BUILD_TOWER_FIRE], world.paused, allowed()]).toEqual([COMPLETED, false, []]);
  });

  it("is the generator's when one already stands at the limit of wave 1", () => {
    const { world, bind, build, builder } = createWorld();
    // Stands before binding, so when the tower's end leads to the generator step, the one
    // generator allowed in wave 1 is already there.
    builder.createBuilding({ variant: BuildingVariant.GENERATOR, positionAtMatrix: { x: 1, y: 1 } });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    expect([Tutorial.Progress[BUILD_GENERATOR], world.paused]).toEqual([COMPLETED, false]);
  });

  it("is the second generator's when two already stand at the limit of wave 2", () => {
    const { bind, builder, completeWave, allowed } = createWorld();
    bind();
    Tutorial.Complete(BUILD_TOWER_FIRE);
    // Placed during wave 1 by the direct route. The wave's completion then begins a step that has
    // no room left, and it ends at once.
    for (const x of [1, 2]) builder.createBuilding({ variant: BuildingVariant.GENERATOR, positionAtMatrix: { x, y: 1 } });
    completeWave();
    expect([Tutorial.Progress[BUILD_GENERATOR_SECOND], allowed()]).toEqual([COMPLETED, []]);
  });

  it("is the generator's once spending leaves less than its price, looked at after the spending is over", async () => {
    const { world, bind, build, player } = createWorld();
    bind();
    build(BuildingVariant.TOWER_FIRE);
    // The tower took 30 of the 80, leaving 50; this leaves 15, too little for a generator. The
    // step is still pending straight after, because the check waits until the current operation is
    // over.
    player.takeResources(35);
    expect(Tutorial.IsPending(BUILD_GENERATOR)).toBe(true);
    await afterThisOperation();
    expect([Tutorial.Progress[BUILD_GENERATOR], world.paused]).toEqual([COMPLETED, false]);
  });

  it("is never the step a build completes: paying for the tower still leads on to the generator step", async () => {
    // Paying 30 of 40 leaves 10, less than the tower's own price. A check made during the payment
    // would end the tower's step as impossible before the build could complete it; the delay lets
    // the build come first.
    const { world, bind, build } = createWorld({ resources: 40 });
    bind();
    build(BuildingVariant.TOWER_FIRE);
    await afterThisOperation();
    // 10 left: the generator's step begins as a real build says, then cannot be paid.
    expect(events.filter((event) => event.includes("BUILD_"))).toEqual([
      `beg ${BUILD_TOWER_FIRE}`,
      `end ${BUILD_TOWER_FIRE}`,
      `beg ${BUILD_GENERATOR}`,
      `end ${BUILD_GENERATOR}`,
    ]);
    expect(world.paused).toBe(false);
  });

  it("is looked at again when the tutorial is switched back on", () => {
    Tutorial.Disable();
    const { world, bind, player } = createWorld();
    bind();
    // Set without an event, so the scenario hears nothing of it; only switching the tutorial back
    // on can trigger the check.
    player.resources = 10;
    Tutorial.Enable();
    expect([Tutorial.Progress[BUILD_TOWER_FIRE], world.paused]).toEqual([COMPLETED, false]);
  });
});
