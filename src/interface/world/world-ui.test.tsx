// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import { BuildingIcon } from "~/entities/building/building-assets";
import type { BuildingControlItem, BuildingInfoItem } from "~/entities/building/building";
import { BuildingVariant } from "~/entities/building/building-variant";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { WorldUI } from "./world-ui";

/**
 * The first two are independent: desktop goes to the fake scene, while smallScreen only decides
 * how media queries are answered.
 */
type Setup = { desktop?: boolean; smallScreen?: boolean; resources?: number };

/** The overlays on a world scene with a player, a crystal group and a camera at the origin. */
function renderWorld({ desktop = true, smallScreen = false, resources = 100 }: Setup = {}) {
  // The mobile query gets smallScreen and any other query gets its opposite, so the two kinds
  // can't both match in one test.
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query) =>
      ({
        matches: query === INTERFACE_CONFIG.BREAKPOINT.MOBILE ? smallScreen : !smallScreen,
        // The listeners are dropped, so a test can't change the screen size after rendering.
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
  // The world hands out this one emitter for whatever group is asked for, so a test reports a
  // pickup by emitting on it.
  const crystals = new FakeEmitter();
  const player = Object.assign(new FakeEmitter(), { resources, experience: 0 });
  // The scene is created with this record while it is still empty, because the world is built from
  // that scene. WORLD is filled in afterwards, and before the render.
  const scenes: Record<string, unknown> = {};
  const { scene } = createFakeScene({ desktop, textures: { exists: () => false } }, scenes);
  const world = Object.assign(scene, { player, getEntitiesGroup: () => crystals });
  scenes.WORLD = world;
  const view = render(
    <SceneProvider value={world as never}>
      <WorldUI />
    </SceneProvider>,
  );
  // Going through act flushes the renders the event causes, so the assertions that follow read the
  // finished page. The void keeps the emitter's return value from reaching act.
  const update = () => act(() => void world.events.emit("update"));
  const emit = (event: string, ...args: unknown[]) => act(() => void world.events.emit(event, ...args));
  return { view, world, crystals, update, emit };
}

/** The screen offset its placing wrapper gives an element. */
function offsetOf(element: Element) {
  // Climbs from the element itself to the nearest inline transform starting with "translate(". The
  // popup's own translateX(-50%) comes from a class, so it doesn't stop the climb. With no such
  // ancestor the result is undefined.
  let node: Element | null = element;
  while (node && !(node as HTMLElement).style?.transform?.startsWith("translate(")) node = node.parentElement;
  return (node as HTMLElement | null)?.style.transform;
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A poll that throws is swallowed and reported: any report is a failure here.
  warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
});

afterEach(() => {
  // The spy is checked before restoreAllMocks takes it away at the end of this hook.
  expect(warn).not.toHaveBeenCalled();
  // Unmounting comes before the body is emptied, so components leave a page that still holds their
  // nodes.
  cleanup();
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("pickup labels", () => {
  // Pairs each label's text with its inline opacity as a number, in page order.
  const labels = (view: ReturnType<typeof renderWorld>["view"]) =>
    [...view.container.querySelectorAll<HTMLElement>("[data-pickup]")].map((label) => [label.textContent, Number(label.style.opacity)]);

  // The opacities follow each label's own age: full until 500 ms, then 0.05 less at each 50 ms
  // step. At 1000 the first label is 1000 ms old and shows 0.5, while the second is 700 ms old and
  // shows 0.8.
  it("two pickups in quick succession fade on their own clocks and are gone 1550 ms after each came", () => {
    vi.useFakeTimers();
    const { view, crystals } = renderWorld();
    // The crystal is gone by the time its label shows: only its point is kept.
    act(() => void crystals.emit("pickup", { x: 10, y: 20 }, 4));
    act(() => void vi.advanceTimersByTime(300));
    act(() => void crystals.emit("pickup", { x: 30, y: 40 }, 5));
    // Takes a time counted from the first pickup and advances only by what is left to reach it, so
    // the times asked for must not go down.
    const at = (time: number) => {
      act(() => void vi.advanceTimersByTime(time - passed));
      passed = time;
      return labels(view);
    };
    // The 300 ms before the second pickup are already spent. The arrow above reads this variable
    // only when called, so declaring it here is early enough.
    let passed = 300;
    expect(at(499)).toEqual([["+4", 1], ["+5", 1]]);
    expect(at(550)).toEqual([["+4", 0.95], ["+5", 1]]);
    expect(at(1000)).toEqual([["+4", 0.5], ["+5", 0.8]]);
    // The second label is 1249 ms old here and still on its 1200 ms step, 0.3; one millisecond
    // later it reaches 1250 and drops to 0.25.
    expect(at(1549)).toEqual([["+4", 0], ["+5", 0.3]]);
    expect(at(1550)).toEqual([["+5", 0.25]]);
    expect(at(1849)).toEqual([["+5", 0]]);
    expect(at(1850)).toEqual([]);
    // Once the last label is gone no timer may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stands on the crystal's point and shows a gain, never a price the player cannot pay", () => {
    vi.useFakeTimers();
    // With no resources a price of 4 would be out of reach, which is what makes the missing
    // data-short mark below meaningful.
    const { view, crystals, world, update } = renderWorld({ resources: 0 });
    act(() => void crystals.emit("pickup", { x: 10, y: 20 }, 4));
    // Moving the view to (-100, -50) puts the point (10, 20) at 10 + 100 = 110 and 20 + 50 = 70 on
    // the screen. The label takes the new place at the next update.
    Object.assign(world.cameras.main.worldView, { x: -100, y: -50 });
    update();
    const label = view.container.querySelector("[data-pickup]")!;
    expect(offsetOf(label)).toBe("translate(110px, 70px)");
    expect(label.querySelector("[data-cost]")!.hasAttribute("data-short")).toBe(false);
  });

  it("stops its timers when the overlays go", () => {
    vi.useFakeTimers();
    const { view, crystals } = renderWorld();
    act(() => void crystals.emit("pickup", { x: 10, y: 20 }, 4));
    // At 700 ms the label is partway through its fade, so there is still a running timer for the
    // unmount to stop.
    act(() => void vi.advanceTimersByTime(700));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(crystals.listenerCount("pickup")).toBe(0);
  });
});

type FakeBuilding = ReturnType<typeof fakeBuilding>;

/** A level-1 fire tower at full health whose upgrade is not yet allowed. */
function fakeBuilding(x = 100) {
  // The methods below read this object when they are called, so a test that changes a field, such
  // as ammo, changes the next answer too.
  const building = {
    x,
    variant: BuildingVariant.TOWER_FIRE,
    active: true,
    upgradeLevel: 1,
    live: { health: 300, maxHealth: 300 },
    ammo: 30,
    getTopEdgePosition: () => ({ x, y: 50 }),
    getBottomEdgePosition: () => ({ x, y: 80 }),
    getInfo: (): BuildingInfoItem[] => [
      { label: "BUILDING_DAMAGE", icon: BuildingIcon.DAMAGE, value: 35 },
      { label: "BUILDING_AMMO", icon: BuildingIcon.AMMO, value: `${building.ammo}/30`, attention: building.ammo === 0 },
    ],
    upgrade: vi.fn(),
    repair: vi.fn(),
    // Both controls are marked disabled but keep working handlers. The handlers look up upgrade
    // and repair on this very building, so its spies show which building was acted on.
    getControls: (): BuildingControlItem[] => [
      { label: "BUILDING_UPGRADE", cost: 15, disabled: true, hotkey: "E", onClick: () => building.upgrade() },
      { label: "BUILDING_REPAIR", cost: 0, disabled: true, hotkey: "R", onClick: () => building.repair() },
    ],
  };
  return building;
}

describe("selected building", () => {
  // Looked up afresh on each call, as the panel's element comes and goes with the selection.
  const panel = (view: ReturnType<typeof renderWorld>["view"]) => view.container.querySelector<HTMLElement>("[data-building]");
  const control = (view: ReturnType<typeof renderWorld>["view"], label: string) =>
    view.container.querySelector<HTMLElement>(`[data-control="${label}"]`)!;

  it("shows nothing until a building is selected, and nothing again once it is unselected", () => {
    const { view, emit } = renderWorld();
    const tower = fakeBuilding();
    expect(panel(view)).toBeNull();
    emit("select_building", tower);
    expect(panel(view)).not.toBeNull();
    emit("unselect_building", tower);
    expect(panel(view)).toBeNull();
  });

  it("shows the name, level, health, parameters and controls with hot keys; a cost of 0 is not shown", () => {
    const { view, emit } = renderWorld();
    emit("select_building", fakeBuilding());
    const shown = panel(view)!;
    expect(shown.firstElementChild!.textContent).toBe("Fire tower");
    // The building is at level 1, so one of the five level marks is lit.
    expect(shown.querySelectorAll("[data-level] > [data-lit]")).toHaveLength(1);
    expect(shown.querySelectorAll("[data-level] > div")).toHaveLength(5);
    expect(shown.querySelector("[data-health]")!.textContent).toBe("300 HP");
    expect([...shown.querySelectorAll("[data-param]")].map((param) => param.textContent)).toEqual(["Damage35", "Ammo30/30"]);
    // The text content joins hot key, label and cost without spaces: "E", "Upgrade" and 15.
    expect(control(view, "BUILDING_UPGRADE").textContent).toBe("EUpgrade15");
    expect(control(view, "BUILDING_REPAIR").textContent).toBe("RRepair");
    expect(control(view, "BUILDING_REPAIR").querySelector("[data-cost]")).toBeNull();
  });

  it("a press on a control shown disabled still runs its action; other mouse buttons do nothing", () => {
    const { view, emit } = renderWorld();
    const tower = fakeBuilding();
    emit("select_building", tower);
    const upgrade = control(view, "BUILDING_UPGRADE");
    expect(upgrade.hasAttribute("data-disabled")).toBe(true);
    // Button 2 is the secondary mouse button and button 0 the primary one.
    fireEvent.mouseDown(upgrade, { button: 2 });
    expect(tower.upgrade).not.toHaveBeenCalled();
    fireEvent.mouseDown(upgrade, { button: 0 });
    expect(tower.upgrade).toHaveBeenCalledOnce();
  });

  it("on a touch device acts on the touch's start and shows no hot keys", () => {
    // Only the desktop flag changes; the screen stays large, so this is still the popup.
    const { view, emit } = renderWorld({ desktop: false });
    const tower = fakeBuilding();
    emit("select_building", tower);
    expect(control(view, "BUILDING_UPGRADE").textContent).toBe("Upgrade15");
    // The repair control is marked disabled too, and the touch's start alone must run it, with no
    // touch end sent.
    fireEvent.touchStart(control(view, "BUILDING_REPAIR"));
    expect(tower.repair).toHaveBeenCalledOnce();
  });

  it("moving the selection to a building that looks the same acts on the new one", () => {
    const { view, emit } = renderWorld();
    const [first, second] = [fakeBuilding(100), fakeBuilding(300)];
    emit("select_building", first);
    // As a press on the second building does it: the first is unselected within the same frame.
    act(() => {
      // Both events fall in one act, so the selection can go from the first building to the second
      // with no empty render between. Only the view's key, which differs for each building, then
      // forces a new panel.
      emit("unselect_building", first);
      emit("select_building", second);
    });
    // No button is given, so the event carries the default 0, the primary one.
    fireEvent.mouseDown(control(view, "BUILDING_UPGRADE"));
    expect(second.upgrade).toHaveBeenCalledOnce();
    expect(first.upgrade).not.toHaveBeenCalled();
  });

  it("shows damage and a spent magazine at the next world update, and stands still while the building is inactive", () => {
    const { view, emit, update } = renderWorld();
    const tower = fakeBuilding();
    emit("select_building", tower);
    // Plain field changes announce nothing; the panel finds them by asking again at the update.
    tower.live.health = 150;
    tower.ammo = 0;
    update();
    const health = panel(view)!.querySelector("[data-health]")!;
    expect(health.textContent).toBe("150 HP");
    // 150 of 300 health makes a bar 50% wide.
    expect((health.firstElementChild as HTMLElement).style.width).toBe("50%");
    const ammo = panel(view)!.querySelector<HTMLElement>('[data-param="BUILDING_AMMO"]')!;
    expect([ammo.textContent, ammo.style.color]).toEqual(["Ammo0/30", InterfaceTextColor.WARN]);

    // An inactive building's panel must keep its last reading: health drops to 30 here, yet the
    // text below stays at 150.
    tower.active = false;
    tower.live.health = 30;
    update();
    expect(health.textContent).toBe("150 HP");
  });

  it.each([
    ["above the building on a large screen", false, "popup", "none"],
    ["in the right-hand side panel on a small one", true, "sidebar", "auto"],
  ])("stands %s", (_name, smallScreen, where, panelPointer) => {
    // The scene counts as desktop in both rows, so the media query alone picks the view.
    const { view, emit } = renderWorld({ smallScreen });
    emit("select_building", fakeBuilding());
    const shown = view.container.querySelector<HTMLElement>("[data-view]")!;
    expect(shown.getAttribute("data-view")).toBe(where);
    // The popup lets presses through to the map but for its controls; the side panel takes them all.
    expect(getComputedStyle(shown).pointerEvents).toBe(panelPointer);
    // The controls must take presses in both views, even inside a popup that lets them through.
    expect(getComputedStyle(control(view, "BUILDING_UPGRADE")).pointerEvents).toBe("auto");
  });

  it("the popup hangs from the building's top edge and follows it when the level moves it", () => {
    const { view, emit, update } = renderWorld();
    const tower: FakeBuilding = fakeBuilding(100);
    emit("select_building", tower);
    const popup = view.container.querySelector('[data-view="popup"]')!;
    expect(offsetOf(popup)).toBe("translate(100px, 50px)");
    // Replacing the method imitates a level that raises the top edge by 5. With the camera at the
    // origin, map points and screen offsets are the same numbers.
    tower.getTopEdgePosition = () => ({ x: 100, y: 45 });
    update();
    expect(offsetOf(popup)).toBe("translate(100px, 45px)");
  });
});

describe("world hints", () => {
  const RESOURCES_TEXT = "If resources are not enough,\nyou can find crystals on the map";
  // Pairs each hint's text with its offset, in page order.
  const hints = (view: ReturnType<typeof renderWorld>["view"]) =>
    [...view.container.querySelectorAll('[role="hint"]')].map((hint) => [hint.textContent, offsetOf(hint)]);

  it.each([
    ["a point stays where it was given", () => ({ x: 40, y: 60 }), "translate(40px, 60px)"],
    ["an operation is asked again on every update", null, "translate(70px, 90px)"],
  ])("%s", (_name, fixed, moved) => {
    const { view, emit, update } = renderWorld();
    const point = { x: 40, y: 60 };
    // A null in the row selects an operation that returns the same point object every time. The
    // test then moves that object in place, so the hint sees a change only if it kept a copy of
    // the numbers.
    emit("show_hint", "a", { label: "TUTORIAL_RESOURCES", side: "top", position: fixed ? fixed() : () => point });
    update();
    expect(hints(view)).toEqual([[RESOURCES_TEXT, "translate(40px, 60px)"]]);
    point.x = 70;
    point.y = 90;
    update();
    expect(hints(view)).toEqual([[RESOURCES_TEXT, moved]]);
  });

  it.each([
    ["a point", { x: 400, y: 600 }],
    ["an operation", () => ({ x: 400, y: 600 })],
  ])("a record shown again under its id with %s replaces the shown one at the anchor first taken; hiding another id changes nothing", (_name, position) => {
    const { view, emit, update } = renderWorld();
    emit("show_hint", "a", { label: "TUTORIAL_RESOURCES", side: "top", position: { x: 40, y: 60 } });
    emit("show_hint", "b", { label: "TUTORIAL_FLAG_CAPTION", side: "top", position: { x: 5, y: 5 } });
    // The third call reuses the first id with a different side and a place at (400, 600). The side
    // must change while the anchor stays at (40, 60).
    emit("show_hint", "a", { label: "TUTORIAL_STOP_BUILD", side: "left", position });
    update();
    const shown = hints(view);
    // The repeated id adds no third bubble, and the replaced record keeps its position as the
    // first in the list.
    expect(shown).toHaveLength(2);
    expect(shown[0][1]).toBe("translate(40px, 60px)");
    expect(view.container.querySelector('[role="hint"]')!.getAttribute("data-side")).toBe("left");

    emit("hide_hint", "c");
    expect(hints(view)).toEqual(shown);
    emit("hide_hint", "a");
    // What remains is the second hint, just as it was shown before.
    expect(hints(view)).toEqual([shown[1]]);
  });
});
