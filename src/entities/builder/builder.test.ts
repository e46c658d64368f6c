/*
 * Drives a real Builder in a hand-made world and checks its events, its charges and the cells it
 * uses. createWorld() supplies plain objects whose methods are spies or fixed answers, and
 * recordEvents() notes event names in the order they come. A test then selects a variant, sets the
 * preview cell by hand or through a pointer, and builds. World points in the expectations follow x
 * = (cell x - cell y) × 21 and y = (cell x + cell y) × 12: cell (6, 5) is at (21, 132).
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { BuilderEvent } from "~/entities/building/building-events";
import { BuildingVariant } from "~/entities/building/building-variant";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { TutorialScenario } from "~/shell/tutorial/tutorial-scenario";
import { Scenes } from "~/shell/scene/scenes";

// Vitest moves this call above the imports, so the builder gets the fake classes wherever it loads
// the real ones from.
vi.mock("~/entities/building/building-classes", () => import("~/entities/builder/fake-building-classes"));

const { Builder } = await import("./builder");

/**
 * Solid but not rubble, which makes it ground that a new building's foundation turns to rubble.
 */
const GRASS = { type: "GRASS", solid: true, tileIndex: 12 };
const RUBBLE = { type: "RUBBLE", solid: true, tileIndex: [18, 19] as [number, number] };

/**
 * Stands in for images, ellipses and containers. The listed methods return the object so that
 * calls can be chained, and they are spies, so tests can read positions, textures and pointer
 * handlers from their calls. Only setAlpha also stores its value.
 */
function fakeObject() {
  const object: Record<string, unknown> = { alpha: 1, visible: true };
  for (const method of ["setOrigin", "setPosition", "setDepth", "setAlpha", "setVisible", "setTexture", "setInteractive", "addShader", "on"]) {
    object[method] = vi.fn((value?: unknown) => {
      if (method === "setAlpha") object.alpha = value;
      return object;
    });
  }
  object.destroy = vi.fn();
  return object;
}

function createWorld({ desktop = true, resources = 200, wave = 1 } = {}) {
  const sounds: string[] = [];
  // Holds only the replaced cells; the others read as grass.
  const cells = new Map<string, typeof GRASS | typeof RUBBLE>();
  const map = {
    // The map is 10 by 10. Outside it the answer is null, which is how the builder learns of the
    // edge.
    getAt: ({ x, y }: { x: number; y: number }) => (x >= 0 && y >= 0 && x < 10 && y < 10 ? (cells.get(`${x},${y}`) ?? GRASS) : null),
    replaceAt: ({ x, y }: { x: number; y: number }, data: typeof RUBBLE) => cells.set(`${x},${y}`, data),
  };
  // Spending really lowers the resources, so a second build meets the reduced sum. Experience is
  // only recorded.
  const player = {
    resources,
    positionAtMatrix: { x: 5, y: 5 },
    upgradeLevel: { BUILD_SPEED: 1 },
    takeResources: vi.fn((amount: number) => (player.resources -= amount)),
    giveExperience: vi.fn(),
    getAllPositionsAtMatrix: () => [{ x: 5, y: 5 }],
  };
  const world = {
    game: { isDesktop: () => desktop, canvas: {} },
    wave: { number: wave },
    player,
    level: {
      map,
      // Every point counts as free and there are no entities, so a refused cell in these tests has
      // another cause, such as the player standing there.
      isFreePoint: () => true,
      // The cell where a touch preview starts; the unchanged cases of the touch pointer expect it
      // again.
      getFreeAdjacentTiles: () => [{ x: 6, y: 5, z: 1 }],
      getBiome: () => RUBBLE,
      groundLayer: { putTileAt: vi.fn() },
      getTileWithType: () => null,
      effectsOnGround: [],
    },
    add: { image: fakeObject, ellipse: fakeObject, container: fakeObject },
    input: { on: vi.fn(), off: vi.fn(), keyboard: { on: vi.fn(), off: vi.fn() }, activePointer: { worldX: 0, worldY: 0, updateWorldPoint: vi.fn() } },
    cameras: { main: { zoom: 1 } },
    camera: { isZooming: () => false },
    scene: { get: () => null },
    fx: { playSound: (key: string) => sounds.push(key) },
    getEntities: () => [],
    showHint: vi.fn(() => "hint"),
    hideHint: vi.fn(),
    setTimePause: vi.fn(),
  };
  return { world, sounds, player };
}

/**
 * Subscribes to every builder event. Call it before the action under test: events sent earlier are
 * not recorded.
 */
function recordEvents(builder: InstanceType<typeof Builder>) {
  const events: string[] = [];
  for (const event of Object.values(BuilderEvent)) builder.on(event, () => events.push(event));
  return events;
}

describe("Builder", () => {
  let failure: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    failure = vi.fn();
    // The screen and the tutorial are static and shared by the tests, so they are set afresh each
    // time; a tutorial step left running would change the next test.
    Scenes.Screen = { failure } as never;
    Tutorial.Reset();
    // The tutorial's variant gate is tested with its scenario; here every variant passes it.
    vi.spyOn(TutorialScenario, "IsBuildingAllow").mockReturnValue(true);
  });

  // The tables compare whole lists, so an extra event or a changed order fails as well. Build mode
  // opens before the variant is announced, and closes before a drop or a finished build is.
  it.each([
    ["selecting opens build mode", (b: InstanceType<typeof Builder>) => b.setBuildingVariant(BuildingVariant.TOWER_FIRE), ["build_start", "building_select"]],
    [
      "selecting another variant in build mode",
      (b: InstanceType<typeof Builder>) => {
        b.setBuildingVariant(BuildingVariant.TOWER_FIRE);
        b.setBuildingVariant(BuildingVariant.GENERATOR);
      },
      ["build_start", "building_select", "building_select"],
    ],
    [
      "the same number key again drops it",
      (b: InstanceType<typeof Builder>) => {
        b.switchBuildingVariant(2);
        b.switchBuildingVariant(2);
      },
      ["build_start", "building_select", "build_stop", "building_unselect"],
    ],
    [
      "a desktop build with the limit still open keeps build mode",
      (b: InstanceType<typeof Builder>) => {
        b.setBuildingVariant(BuildingVariant.TOWER_FIRE);
        // Set by hand, since no pointer moves in these cases.
        b.supposedPosition = { x: 2, y: 2 };
        b.build();
      },
      ["build_start", "building_select", "build"],
    ],
    [
      "a desktop build reaching the limit closes it",
      (b: InstanceType<typeof Builder>) => {
        // One generator is the limit at wave 1, so this build reaches it and build mode closes.
        // The fire tower in the case above leaves build mode open.
        b.setBuildingVariant(BuildingVariant.GENERATOR);
        b.supposedPosition = { x: 2, y: 2 };
        b.build();
      },
      ["build_start", "building_select", "build_stop", "build"],
    ],
    [
      "the game's finish closes build mode and keeps the variant",
      (b: InstanceType<typeof Builder>) => {
        b.setBuildingVariant(BuildingVariant.TOWER_FIRE);
        // The missing building_unselect in the expected list is the point here: only build mode
        // ends.
        b.close();
      },
      ["build_start", "building_select", "build_stop"],
    ],
    [
      "the tutorial's fire-tower step ends",
      (b: InstanceType<typeof Builder>) => {
        b.setBuildingVariant(BuildingVariant.TOWER_FIRE);
        Tutorial.Start(TutorialStep.BUILD_TOWER_FIRE);
        Tutorial.Complete(TutorialStep.BUILD_TOWER_FIRE);
      },
      ["build_start", "building_select", "build_stop"],
    ],
    [
      "the world shuts down in build mode",
      (b: InstanceType<typeof Builder>) => {
        b.setBuildingVariant(BuildingVariant.TOWER_FIRE);
        b.destroy();
      },
      ["build_start", "building_select", "build_stop"],
    ],
  ])("%s", (_name, act, expected) => {
    const { world } = createWorld();
    const builder = new Builder(world as never);
    const events = recordEvents(builder);
    act(builder);
    expect(events).toEqual(expected);
  });

  it("a touch build always closes build mode and places next to the player", () => {
    const { world } = createWorld({ desktop: false });
    const builder = new Builder(world as never);
    const events = recordEvents(builder);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    // Comes from the free neighbour (6, 5, 1). The exact comparison would fail if its z were
    // carried along.
    expect(builder.supposedPosition).toEqual({ x: 6, y: 5 });
    builder.build();
    // The fire tower's limit is still open, yet build mode closes: on touch one confirmation
    // places one building.
    expect(events).toEqual(["build_start", "building_select", "build_stop", "build"]);
    expect(builder.variant).toBeNull();
  });

  it("a touch build next to a hemmed-in player starts on his own cell, which is refused", () => {
    const { world } = createWorld({ desktop: false });
    world.level.getFreeAdjacentTiles = () => [];
    const builder = new Builder(world as never);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    // With no free neighbour the preview falls back to the player's cell (5, 5), which is among
    // the positions he occupies and so is refused.
    expect([builder.supposedPosition, builder.isAllowBuild()]).toEqual([{ x: 5, y: 5 }, false]);
  });

  it("touch controls: two pixels either side of a point 48 below the preview; confirm resets the press, then builds", () => {
    const { world } = createWorld({ desktop: false });
    const images: Record<string, unknown>[] = [];
    const containers: Record<string, unknown>[] = [];
    // Replaced before the builder is made, so that the images are caught in the order of their
    // creation. Changing that order in the builder breaks the lookups by position below.
    world.add.image = ((x: number, y: number, texture: string) => {
      const image = fakeObject();
      images.push(Object.assign(image, { x, y, texture }));
      return image;
    }) as never;
    world.add.container = (() => {
      const container = fakeObject();
      containers.push(container);
      return container;
    }) as never;
    const builder = new Builder(world as never);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    const [, confirm, decline] = images;
    expect([confirm.x, confirm.texture, decline.x, decline.texture]).toEqual([-2, "building/icons/confirm", 2, "building/icons/decline"]);
    // Origin 1 puts the confirm icon's right edge at -2, and origin 0 the decline icon's left edge
    // at 2, which leaves a gap of four pixels between them.
    expect([(confirm.setOrigin as Mock).mock.calls[0], (decline.setOrigin as Mock).mock.calls[0]]).toEqual([[1, 0.5], [0, 0.5]]);
    // Cell (6, 5) stands at (21, 132) in the world.
    expect((containers[0].setDepth as Mock).mock.calls[0]).toEqual([9999]);
    // The last call counts, as the controls move with the preview: 132 + 48 = 180.
    expect((containers[0].setPosition as Mock).mock.calls.at(-1)).toEqual([21, 180]);
    expect((confirm.setTexture as Mock).mock.calls.at(-1)).toEqual(["building/icons/confirm"]);

    // Finds the handler that the icon registered for pointerdown and returns it, so a test can
    // press the icon without an input system.
    const press = (icon: Record<string, unknown>) => (icon.on as Mock).mock.calls.find(([event]) => event === "pointerdown")![1];
    const order: string[] = [];
    builder.on(BuilderEvent.BUILD, () => order.push("build"));
    press(confirm)({ reset: () => order.push("reset") });
    expect(order).toEqual(["reset", "build"]);
    expect([builder.variant, builder.getBuildingsByVariant(BuildingVariant.TOWER_FIRE).length]).toEqual([null, 1]);

    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    const events = recordEvents(builder);
    // Selecting again made new controls, so the decline icon is now the last image, not the one
    // taken at the start. Recording began after the selection, which leaves just the two closing
    // events.
    press(images[images.length - 1])({ reset: vi.fn() });
    expect([events, builder.variant]).toEqual([["build_stop", "building_unselect"], null]);
  });

  describe("touch pointer", () => {
    // Zoom 2: the preview cell is the one 24 world pixels above the finger.
    const finger = (id: number, worldX: number, worldY: number, active: boolean, target: unknown) => ({
      id,
      active,
      worldX,
      worldY,
      event: { target },
      updateWorldPoint: vi.fn(),
    });

    type Case = { joystick: number | null; zooming?: boolean; active?: boolean; on?: "canvas" | "element" };
    // The second finger at (126, 192) gives the point (126, 168): the cell coordinates differ by 6
    // and add up to 14, so (10, 4). The first at (0, 72) gives (0, 48), cell (2, 2). The other
    // rows keep the starting cell (6, 5).
    it.each<[string, Case, { x: number; y: number }]>([
      ["the second finger while the joystick holds the first", { joystick: 1 }, { x: 10, y: 4 }],
      ["the first finger without the joystick", { joystick: null }, { x: 2, y: 2 }],
      ["no change while the camera zooms", { joystick: null, zooming: true }, { x: 6, y: 5 }],
      ["no change while the finger is up", { joystick: null, active: false }, { x: 6, y: 5 }],
      ["no change for input outside the canvas", { joystick: null, on: "element" }, { x: 6, y: 5 }],
    ])("%s", (_name, { joystick, zooming = false, active = true, on = "canvas" }, cell) => {
      const { world } = createWorld({ desktop: false });
      // Another object than the world's canvas stands for a page element lying over the game.
      const target = on === "canvas" ? world.game.canvas : {};
      // The two fingers are far apart, so the resulting cell tells which of them was read.
      const [pointer1, pointer2] = [finger(1, 0, 72, active, target), finger(2, 126, 192, active, target)];
      Object.assign(world.input, { pointer1, pointer2 });
      Object.assign(world.cameras.main, { zoom: 2 });
      world.camera.isZooming = () => zooming;
      // Replaces the screen from beforeEach. The joystick either holds the first finger or holds
      // none, and that decides which finger moves the preview.
      Scenes.Screen = { failure, joystickActivePointer: joystick === 1 ? pointer1 : null } as never;
      const builder = new Builder(world as never);
      builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
      builder.update();
      expect(builder.supposedPosition).toMatchObject(cell);
    });
  });

  it("charges, rewards and plays the build sound; refuses the next one it cannot afford", () => {
    const { world, sounds, player } = createWorld({ resources: 40 });
    const builder = new Builder(world as never);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    builder.supposedPosition = { x: 2, y: 2 };
    builder.build();
    // The tower costs 30: 40 - 30 = 10, and the experience given is the same amount. The 10 left
    // do not pay for a second tower.
    expect(player.resources).toBe(10);
    expect(player.giveExperience).toHaveBeenCalledWith(30);
    expect(sounds).toEqual(["building/select", "building/build"]);
    builder.supposedPosition = { x: 3, y: 3 };
    builder.build();
    // The second argument is undefined because a refusal for cost carries no values, unlike those
    // for wave and limit.
    expect(failure).toHaveBeenCalledWith("NOT_ENOUGH_RESOURCES", undefined);
    expect(builder.getBuildingsByVariant(BuildingVariant.TOWER_FIRE)).toHaveLength(1);
  });

  it("refuses a cell under the player and forgets destroyed buildings", () => {
    const { world } = createWorld();
    const builder = new Builder(world as never);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    // The player's own cell. build() is called all the same, to show that it makes the check
    // itself and places nothing.
    builder.supposedPosition = { x: 5, y: 5 };
    expect(builder.isAllowBuild()).toBe(false);
    builder.build();
    expect(builder.getBuildingsByVariant(BuildingVariant.TOWER_FIRE)).toEqual([]);
    // Places the wall directly, without a selection or a preview cell.
    const building = builder.createBuilding({ variant: BuildingVariant.WALL, positionAtMatrix: { x: 1, y: 1 } });
    expect(builder.getBuildingsByVariant(BuildingVariant.WALL)).toEqual([building]);
    (building as unknown as { destroy(): void }).destroy();
    expect(builder.getBuildingsByVariant(BuildingVariant.WALL)).toEqual([]);
  });

  it("lays rubble around a new building, clearing scenery and stains there only", () => {
    const { world } = createWorld();
    const scenery = { destroy: vi.fn() };
    // Scenery stands on one cell only, (1, 0) at height 1, which lies inside the ring around (0,
    // 0).
    world.level.getTileWithType = ((cell: { x: number; y: number; z: number }, type: string) =>
      cell.x === 1 && cell.y === 0 && cell.z === 1 && type === "SCENERY" ? scenery : null) as never;
    // World points of cells (1, 1) and (3, 3).
    const stains = [{ x: 0, y: 24 }, { x: 0, y: 72 }].map((point) => ({ ...point, destroy: vi.fn() }));
    world.level.effectsOnGround = stains as never;
    const builder = new Builder(world as never);
    builder.createBuilding({ variant: BuildingVariant.WALL, positionAtMatrix: { x: 0, y: 0 } });
    // The ring around (0, 0) has nine cells, but five lie off the map. The four left are (0, 0),
    // (1, 0), (0, 1) and (1, 1).
    expect(world.level.groundLayer.putTileAt).toHaveBeenCalledTimes(4);
    for (const [frame] of world.level.groundLayer.putTileAt.mock.calls) expect([18, 19]).toContain(frame);
    expect(world.level.map.getAt({ x: 1, y: 1 })).toBe(RUBBLE);
    expect(scenery.destroy).toHaveBeenCalledOnce();
    // The stain at (1, 1) lies on new rubble and goes; the one at (3, 3) is outside the ring and
    // stays.
    expect(stains.map((stain) => stain.destroy.mock.calls.length)).toEqual([1, 0]);
  });

  it("shows the stop-build hint one tile below the preview while the step runs", () => {
    const { world } = createWorld();
    const builder = new Builder(world as never);
    // Started after the builder is made, since the builder shows the hint in answer to the step.
    Tutorial.Start(TutorialStep.STOP_BUILD);
    const [[hint]] = world.showHint.mock.calls as unknown as [[{ side: string; label: string; unique?: boolean; position: () => object }]];
    expect([hint.side, hint.label, hint.unique]).toEqual(["top", "TUTORIAL_STOP_BUILD", undefined]);
    // Before there is a preview cell the hint falls back to the world's origin. The position is a
    // function, so the same hint follows the preview set next.
    expect(hint.position()).toEqual({ x: 0, y: 0 });
    // One tile below on the screen is one more in both cell coordinates: (10, 4) becomes (11, 5),
    // at x = 6 × 21 = 126 and y = 16 × 12 = 192.
    builder.supposedPosition = { x: 10, y: 4 };
    // The world point of cell (11, 5).
    expect(hint.position()).toEqual({ x: 126, y: 192 });
    Tutorial.Complete(TutorialStep.STOP_BUILD);
    // The text is what the fake showHint returned: the builder must keep that handle to take down
    // its own hint.
    expect(world.hideHint).toHaveBeenCalledWith("hint");
    builder.destroy();
  });

  it("holds the world clock during the first build steps of the tutorial", () => {
    const { world } = createWorld();
    const builder = new Builder(world as never);
    builder.setBuildingVariant(BuildingVariant.TOWER_FIRE);
    Tutorial.Start(TutorialStep.BUILD_TOWER_FIRE);
    // Only the latest call is compared, so earlier changes of the pause do not matter.
    expect(world.setTimePause).toHaveBeenLastCalledWith(true);
    Tutorial.Complete(TutorialStep.BUILD_TOWER_FIRE);
    expect(world.setTimePause).toHaveBeenLastCalledWith(false);
    // Completing the step releases the clock, and also ends build mode and drops the variant.
    expect([builder.isBuild, builder.variant]).toEqual([false, null]);
    builder.destroy();
  });
});
