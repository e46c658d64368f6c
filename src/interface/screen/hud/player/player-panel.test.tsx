// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { GameState } from "~/shell/game/game-types";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { PlayerPanel } from "./player-panel";

type Setup = { desktop?: boolean; state?: GameState; health?: number; maxHealth?: number };

/**
 * Mounts the whole panel over a fake game and player, and returns the emitters, so a test can
 * change a value just as the player would.
 */
function renderPanel({ desktop = true, state = GameState.STARTED, health = 100, maxHealth = 100 }: Setup = {}) {
  // The fields are put onto the emitter itself, because the components read values and listen for
  // events on the same object.
  const live = Object.assign(new FakeEmitter(), { health, maxHealth });
  const player = Object.assign(new FakeEmitter(), { live, score: 12, experience: 40, resources: 80 });
  const game = { desktop, state, pauseGame: vi.fn() };
  const { scene } = createFakeScene(game, { WORLD: { events: new FakeEmitter(), player } });
  const view = render(
    <SceneProvider value={scene as never}>
      <PlayerPanel />
    </SceneProvider>,
  );
  // Looks the element up at each call, so the helpers below see the panel as last drawn.
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // The underscore keeps it apart from the health parameter; callers get it under the plain name.
  const health_ = () => ({
    fill: q("[data-health] > :first-child")!.style.width,
    text: q("[data-health]")!.textContent,
  });
  const amount = (type: string) => q(`[data-amount="${type}"] [data-value]`)!.textContent;
  return { view, game, live, player, q, health: health_, amount };
}

// The tutorial's state is shared by all tests here, so a step started in one must not show its
// hint in the next.
beforeEach(() => {
  Tutorial.Reset();
  Tutorial.Enable();
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("player health", () => {
  // The steps are 35 of 140, 70 of 140, 70 of 280 and 0 of 280. The third changes the maximum
  // alone, so the fill moves and the text does not.
  it("fills the bar by the share of health and follows both health events", () => {
    const { live, health } = renderPanel({ health: 35, maxHealth: 140 });
    expect(health()).toEqual({ fill: "25%", text: "35 HP" });
    act(() => void live.emit("update_health", 70));
    expect(health()).toEqual({ fill: "50%", text: "70 HP" });
    act(() => void live.emit("update_max_health", 280));
    expect(health()).toEqual({ fill: "25%", text: "70 HP" });
    act(() => void live.emit("update_health", 0));
    expect(health()).toEqual({ fill: "0%", text: "0 HP" });
  });
});

describe("player amounts", () => {
  // The first values are the totals of the fake player. Experience going from 40 to 9 shows that
  // the event's number replaces the old one and is not added to it.
  it.each([
    ["SCORE", "update_score", "12", 150],
    ["EXPERIENCE", "update_experience", "40", 9],
    ["RESOURCES", "update_resources", "80", 55],
  ])("%s starts from the player's total and follows %s", (type, event, first, next) => {
    const { player, amount, q } = renderPanel();
    expect(amount(type)).toBe(first);
    act(() => void player.emit(event, next));
    expect(amount(type)).toBe(String(next));
    expect(q(`[data-amount="${type}"] img`)!.getAttribute("src")).toBe(`assets/sprites/hud/${type.toLowerCase()}.png`);
  });

  it("lists score, experience and resources in that order, each named on hover", () => {
    const { view } = renderPanel();
    const amounts = [...view.container.querySelectorAll("[data-amount]")];
    // The labels are in the page all along, hidden by style only, so their text can be read
    // without hovering.
    expect(amounts.map((element) => [element.getAttribute("data-amount"), element.querySelector("[data-label]")!.textContent])).toEqual([
      ["SCORE", "Score"],
      ["EXPERIENCE", "Experience"],
      ["RESOURCES", "Resources"],
    ]);
  });

  it("points the resources hint at its amount only while that tutorial step runs", () => {
    const { q } = renderPanel();
    expect(q('[role="hint"]')).toBeNull();
    act(() => Tutorial.Start(TutorialStep.RESOURCES));
    // Looked up inside the resources box, so a hint hanging from another amount would not be
    // found.
    const hint = q('[data-amount="RESOURCES"] [role="hint"]')!;
    expect(hint.textContent).toBe("If resources are not enough,\nyou can find crystals on the map");
    expect(hint.getAttribute("data-side")).toBe("top");
    act(() => Tutorial.Complete(TutorialStep.RESOURCES));
    expect(q('[role="hint"]')).toBeNull();
  });
});

describe("menu button", () => {
  it("is shown on touch devices only", () => {
    expect(renderPanel({ desktop: true }).q('[role="button"]')).toBeNull();
    // Takes the desktop panel away before the touch one is mounted.
    cleanup();
    expect(renderPanel({ desktop: false }).q('[role="button"]')!.textContent).toBe("≡ Menu");
  });

  // The button itself checks the state, so a touch on a paused or finished game must not reach
  // pauseGame.
  it.each([
    [GameState.STARTED, 1],
    [GameState.PAUSED, 0],
    [GameState.FINISHED, 0],
  ])("a touch on it in the state %s pauses the game %d times", (state, pauses) => {
    const { q, game } = renderPanel({ desktop: false, state });
    // The press is sent as a touch start with no click after it, so the button has to act on the
    // touch itself.
    fireEvent.touchStart(q('[role="button"]')!);
    expect(game.pauseGame).toHaveBeenCalledTimes(pauses);
  });
});
