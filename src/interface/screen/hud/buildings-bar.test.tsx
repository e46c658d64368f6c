// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { BuildingVariant } from "~/entities/building/building-variant";
import { isBuildingAllowByWave, isBuildingLimitReached } from "~/entities/builder/builder-rules";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { BuildingsBar } from "./buildings-bar";
import { getBarButtonLook } from "./buildings-bar-look";

/**
 * Fields left out fall back to wave 1, 80 resources, no standing generator and a desktop device,
 * so a case names just what it changes.
 */
type Setup = { wave?: number; resources?: number; generators?: number; desktop?: boolean };

/** A world with a builder that keeps the real gates over a count of standing generators. */
function renderBar({ wave = 1, resources = 80, generators = 0, desktop = true }: Setup = {}) {
  // The values are put on the emitter itself, so the player can be both read and subscribed to as
  // one object.
  const player = Object.assign(new FakeEmitter(), { resources, experience: 0 });
  // The variant field holds the selection: the two spied setters write it and the tiles read it at
  // the next update. The selectedBuilding field is independent of it and is what hides the bar.
  const builder = {
    variant: null as BuildingVariant | null,
    selectedBuilding: null as object | null,
    isBuildingAllowByWave: (variant: BuildingVariant) => isBuildingAllowByWave(variant, wave),
    // The count is zero for every variant but the generator, so a case about limits has to use
    // generators.
    isBuildingLimitReached: (variant: BuildingVariant) =>
      isBuildingLimitReached(variant, wave, variant === BuildingVariant.GENERATOR ? generators : 0),
    setBuildingVariant: vi.fn((variant: BuildingVariant) => {
      builder.variant = variant;
    }),
    unsetBuildingVariant: vi.fn(() => {
      builder.variant = null;
    }),
  };
  const world = { events: new FakeEmitter(), player, builder, wave: { number: wave } };
  const { scene } = createFakeScene({ desktop, textures: { exists: () => false } }, { WORLD: world });
  const view = render(
    <SceneProvider value={scene as never}>
      <BuildingsBar />
    </SceneProvider>,
  );
  // The attribute sits on the tile, not on the item around it; tests that need the hover area go
  // through parentElement.
  const button = (variant: BuildingVariant) => view.container.querySelector<HTMLElement>(`[data-variant="${variant}"]`)!;
  // Changes made directly to the builder reach the bar through this event. Wrapping it in act
  // renders the resulting state before the next assertion.
  const update = () => act(() => void world.events.emit("update"));
  return { view, world, builder, player, button, update };
}

beforeEach(() => {
  // Tutorial is static and shared between tests, so each starts from a reset, disabled one. The
  // tutorial suite enables it in its own beforeEach, which runs after this one.
  Tutorial.Reset();
  Tutorial.Disable();
});

afterEach(() => {
  // Components are unmounted before the body is emptied, so their effects are cleaned up while
  // their elements are still there.
  cleanup();
  document.body.innerHTML = "";
  Tutorial.Enable();
});

describe("building bar", () => {
  it("numbers the variants in table order and groups them under their category titles", () => {
    const { view } = renderBar();
    // Reduces each group to its title and entries such as "1 WALL": the digit is taken from the
    // start of the tile's text, the name from its attribute. Matching a single digit is enough
    // because the numbers end at 9.
    const groups = [...view.container.querySelectorAll<HTMLElement>("[data-category]")].map((group) => [
      group.firstElementChild!.textContent,
      [...group.querySelectorAll("[data-variant]")].map((button) => `${button.textContent!.match(/^\d/)?.[0]} ${button.getAttribute("data-variant")}`),
    ]);
    expect(groups).toEqual([
      ["Defense", ["1 WALL", "2 TOWER_FROZEN"]],
      ["Attack", ["3 TOWER_FIRE", "4 TOWER_LAZER", "5 TOWER_ELECTRO"]],
      ["Resources", ["6 GENERATOR", "7 AMMUNITION"]],
      ["Other", ["8 BOOSTER", "9 RADAR"]],
    ]);
  });

  it("shows no numbers on touch devices", () => {
    const { button } = renderBar({ desktop: false });
    // On a desktop the same text would read 330: the number 3 followed by the cost 30.
    expect(button(BuildingVariant.TOWER_FIRE).textContent).toBe("30");
  });

  type Look = "active" | "locked" | "unusable" | "normal";
  // The look and the cost's colour are separate answers. With 25 resources the fire tower's cost
  // of 30 is out of reach and turns red, but a generator at its limit with 80 resources is
  // unusable while its cost stays white. The locked radar stays white even at 0 resources, since
  // the tile passes its allowed flag as the cost's check.
  it.each([
    // wave, resources, generators standing, variant, look, cost in red
    ["a variant before its wave", { wave: 3 }, BuildingVariant.WALL, "locked", false],
    ["a variant the player cannot pay", { resources: 25 }, BuildingVariant.TOWER_FIRE, "unusable", true],
    ["a variant the player can pay", { resources: 25 }, BuildingVariant.GENERATOR, "normal", false],
    ["a variant at its limit with enough resources", { generators: 1 }, BuildingVariant.GENERATOR, "unusable", false],
    ["a locked variant that is also too dear", { wave: 1, resources: 0 }, BuildingVariant.RADAR, "locked", false],
  ] as [string, Setup, BuildingVariant, Look, boolean][])("%s looks %s", (_name, setup, variant, look, red) => {
    const { button } = renderBar(setup);
    const element = button(variant);
    expect(element.getAttribute("data-look")).toBe(look);
    const cost = element.querySelector<HTMLElement>("[data-cost] span")!;
    expect(cost.style.color).toBe(red ? InterfaceTextColor.ERROR : "#fff");
  });

  // The first row is active with both other flags false, and the second has neither permission nor
  // means. Together they pin the order of the checks: active before locked, locked before
  // unaffordable.
  it.each([
    [{ active: true, allowed: false, usable: false }, InterfaceBackgroundColor.BLACK, 1, false],
    [{ active: false, allowed: false, usable: false }, InterfaceBackgroundColor.BLACK_TRANSPARENT_75, 0.35, true],
    [{ active: false, allowed: true, usable: false }, InterfaceBackgroundColor.ERROR_DARK_TRANSPARENT_75, 1, false],
    [{ active: false, allowed: true, usable: true }, InterfaceBackgroundColor.BLACK_TRANSPARENT_75, 1, false],
  ])("flags %o give the ground %s at opacity %d", (flags, ground, opacity, grey) => {
    expect(getBarButtonLook(flags)).toEqual({ ground, opacity, grey });
  });

  it("selects a variant on a press, switches to another and unselects the selected one", () => {
    const { builder, button, update } = renderBar();
    fireEvent.mouseDown(button(BuildingVariant.TOWER_FIRE));
    expect(builder.setBuildingVariant).toHaveBeenLastCalledWith(BuildingVariant.TOWER_FIRE);
    // The press changed only the builder's field; the tile shows it once the world has emitted an
    // update.
    update();
    expect(button(BuildingVariant.TOWER_FIRE).getAttribute("data-look")).toBe("active");
    fireEvent.mouseDown(button(BuildingVariant.GENERATOR));
    expect(builder.setBuildingVariant).toHaveBeenLastCalledWith(BuildingVariant.GENERATOR);
    // No update was emitted since the generator was selected, so this passes only because the
    // press handler reads the builder's variant and not the rendered state.
    fireEvent.mouseDown(button(BuildingVariant.GENERATOR));
    expect(builder.unsetBuildingVariant).toHaveBeenCalledTimes(1);
    // A locked button still asks the builder, which posts the refusal.
    fireEvent.mouseDown(button(BuildingVariant.WALL));
    expect(builder.setBuildingVariant).toHaveBeenLastCalledWith(BuildingVariant.WALL);
  });

  it("hides on touch devices and narrow windows while a building is selected, and shows again once none is", () => {
    // Takes the view as an argument because three bars are rendered in turn, each with its own
    // setup.
    const bar = (view: ReturnType<typeof renderBar>["view"]) => view.container.querySelector<HTMLElement>('[data-bar="buildings"]')!;
    const touch = renderBar({ desktop: false });
    // An empty object is enough, as the bar only tests whether something is selected.
    touch.builder.selectedBuilding = {};
    touch.update();
    expect(bar(touch.view).style.display).toBe("none");
    touch.builder.selectedBuilding = null;
    touch.update();
    // An empty value means the inline style is gone and the stylesheet's flex applies again. The
    // bar stays mounted while hidden, so it can still be queried.
    expect(bar(touch.view).style.display).toBe("");
    cleanup();

    // A selection alone must not hide the bar; it takes a touch device or a narrow window as well.
    const desktop = renderBar();
    desktop.builder.selectedBuilding = {};
    desktop.update();
    expect(bar(desktop.view).style.display).toBe("");
    cleanup();

    // A narrow desktop window: the building's panel takes the right-hand sidebar.
    const narrowQuery = vi.spyOn(window, "matchMedia").mockImplementation(
      (query) => ({ matches: query.includes("max-width"), addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
    );
    // The scene still reports a desktop here, so the mocked width query is the one reason left for
    // hiding.
    const narrow = renderBar();
    narrow.builder.selectedBuilding = {};
    narrow.update();
    expect(bar(narrow.view).style.display).toBe("none");
    // Restored here because the shared afterEach restores no mocks, and later bars would otherwise
    // be rendered as narrow.
    narrowQuery.mockRestore();
  });
});

describe("building bar during the tutorial", () => {
  beforeEach(() => Tutorial.Enable());

  it("greys what the pending step does not allow and points at the one it does, with the glow", () => {
    Tutorial.Start(TutorialStep.BUILD_TOWER_FIRE);
    const { view, button } = renderBar();
    // Wave 1 and 80 resources would let a generator be built, so this lock comes from the
    // tutorial's gate alone.
    expect(button(BuildingVariant.GENERATOR).getAttribute("data-look")).toBe("locked");
    expect(button(BuildingVariant.TOWER_FIRE).getAttribute("data-look")).toBe("normal");
    const hints = view.container.querySelectorAll('[role="hint"]');
    expect(hints).toHaveLength(1);
    // The item renders its hints directly before the button, so the next sibling tells which tile
    // the hint belongs to.
    expect(hints[0].nextElementSibling).toBe(button(BuildingVariant.TOWER_FIRE));
    expect(hints[0].textContent).toBe("Build fire tower\nto attack enemies");
    expect(button(BuildingVariant.TOWER_FIRE).style.boxShadow).toContain("50px 20px");
    expect(button(BuildingVariant.GENERATOR).style.boxShadow).toBe("");

    // The hover box of a desktop takes the hint's place, and the glow goes with it.
    fireEvent.mouseEnter(button(BuildingVariant.TOWER_FIRE).parentElement!);
    expect(view.container.querySelectorAll('[role="hint"]')).toHaveLength(0);
    expect(view.getByRole("tooltip").textContent).toContain("Fire tower");
    expect(button(BuildingVariant.TOWER_FIRE).style.boxShadow).toBe("");
    fireEvent.mouseLeave(button(BuildingVariant.TOWER_FIRE).parentElement!);
    // The step is still running, so the hint returns as soon as the pointer has left.
    expect(view.container.querySelectorAll('[role="hint"]')).toHaveLength(1);

    // No world update is emitted here: the hints follow the tutorial's own changes, unlike the
    // tile's flags.
    act(() => Tutorial.Complete(TutorialStep.BUILD_TOWER_FIRE));
    expect(view.container.querySelectorAll('[role="hint"]')).toHaveLength(0);
  });

  it("loses the glow while a window hides every hint, and takes it back with them", () => {
    Tutorial.Start(TutorialStep.BUILD_TOWER_FIRE);
    const { view, button } = renderBar();
    // Pairs the hint's hidden class with the tile's glow. The hint element has to exist in both
    // states, because hiding only adds a class and does not unmount it.
    const marks = () => [view.container.querySelector('[role="hint"]')!.classList.contains("hidden"), button(BuildingVariant.TOWER_FIRE).style.boxShadow];
    act(() => Tutorial.ToggleHintsVisible(false));
    expect(marks()).toEqual([true, ""]);
    act(() => Tutorial.ToggleHintsVisible(true));
    expect(marks()).toEqual([false, "0 0 50px 20px rgba(255, 255, 255, 0.5)"]);
  });

  it("shows both generator hints only during their own steps", () => {
    const { view } = renderBar({ wave: 2 });
    const texts = () => [...view.container.querySelectorAll('[role="hint"]')].map((hint) => hint.textContent);
    // The tutorial is enabled, but no step has been started, so there is nothing to point at.
    expect(texts()).toEqual([]);
    act(() => Tutorial.Start(TutorialStep.BUILD_GENERATOR_SECOND));
    // Comparing the whole list also proves that no other hint is drawn, neither the generator's
    // other one nor one of another variant.
    expect(texts()).toEqual(["Build second generator\nto get more resources"]);
  });
});
