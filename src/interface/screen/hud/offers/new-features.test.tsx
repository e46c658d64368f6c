// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent } from "@testing-library/preact";
import { GameMode } from "~/shell/game/game-types";
import { Environment } from "~/shell/environment/environment";
import { BuildPlatform } from "~/shell/environment/build-platform";
import { AdType } from "~/shell/analytics/analytics-config";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { renderStandingHint } from "~/interface/kit/render-standing-hint";
import { holdBreaks, renderOffers } from "./render-offers";
import { NewFeatures } from "./new-features";

const { SHIELD, INVISIBLE } = PlayerSuperskill;

// Unmounting comes first, so that effect cleanups run while the document and any fake timers are
// still in place. Registering DEVELOPMENT again undoes the platform set by the advertising tests.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
  Environment.Register(BuildPlatform.DEVELOPMENT);
});

/**
 * The setup's wave is the one that complete() ends: with wave 2 the popup opens at wave 3. The
 * helpers are functions so that each call queries the tree as it is then.
 */
function open(setup: Parameters<typeof renderOffers>[1]) {
  const rendered = renderOffers(NewFeatures, setup);
  const popup = () => rendered.view.container.querySelector<HTMLElement>('[data-popup="features"]');
  const cards = () => [...rendered.view.container.querySelectorAll("[data-feature]")].map((card) => card.getAttribute("data-feature"));
  const extraCard = () => rendered.view.container.querySelector<HTMLElement>('[data-offer="superskill"]');
  const continueButton = () => rendered.view.getByRole("button", { name: "Continue" });
  return { ...rendered, popup, cards, extraCard, continueButton };
}

describe("new features popup", () => {
  // The modes differ in one row only: after wave 5, FLAGS adds the assistant's weapon. Wave 1
  // unlocks nothing, and wave 3 brings buildings without a superskill.
  it.each([
    // mode, wave just completed, superskills unlocked before, cards in order
    [GameMode.INFINITY, 1, [], []],
    [GameMode.INFINITY, 2, [], ["BUILDING AMMUNITION", "SUPERSKILL SHIELD"]],
    [GameMode.FLAGS, 2, [], ["BUILDING AMMUNITION", "SUPERSKILL SHIELD"]],
    [GameMode.INFINITY, 3, [SHIELD], ["BUILDING WALL", "BUILDING TOWER_FROZEN"]],
    [GameMode.FLAGS, 3, [SHIELD], ["BUILDING WALL", "BUILDING TOWER_FROZEN"]],
    [GameMode.INFINITY, 5, [SHIELD], ["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE"]],
    // Three events of one completion: none of them may be lost.
    [GameMode.FLAGS, 5, [SHIELD], ["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE", "ASSISTANT FIREBOT"]],
  ])("in %s, completing wave %d after unlocking %j shows %j", (mode, completed, unlocked, expected) => {
    const { complete, popup, cards } = open({ mode, wave: completed, unlocked });
    complete();
    expect(cards()).toEqual(expected);
    // An empty list has to mean no popup at all, not a popup without cards.
    expect(popup() !== null).toBe(expected.length > 0);
  });

  it("names each card and describes it, the robot by its own name", () => {
    const { complete, view } = open({ mode: GameMode.FLAGS, wave: 5, unlocked: [SHIELD] });
    complete();
    const texts = [...view.container.querySelectorAll("[data-feature]")].map((card) => card.textContent);
    // textContent joins title, name and description without a space, hence "Building" + "Laser
    // tower" + "Hits enemies…".
    expect(texts).toEqual([
      "BuildingLaser towerHits enemies with laser bursts",
      "SuperskillInvisibilityEnemies lose track of you and cannot hit you",
      "AssistantFIREBOTYour assistant got a new weapon",
    ]);
    expect(view.container.querySelector('[data-popup="features"]')!.firstElementChild!.textContent).toBe("New features\nunlocked");
  });

  it("stops the engine loop 200 ms after it opens and lets it go once when it closes", () => {
    // The fake clock must be in place before complete(), since opening the popup starts its timer.
    vi.useFakeTimers();
    const { complete, pause, continueButton, popup } = open({ wave: 2 });
    complete();
    // One millisecond short of the delay nothing may be paused; the single step below reaches
    // exactly 200.
    vi.advanceTimersByTime(199);
    expect(pause.calls).toEqual([]);
    // The world's keys are kept from the world from the first moment it shows.
    expect(pause.holders.isWorldCovered).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pause.calls).toEqual([true]);
    fireEvent.mouseDown(continueButton());
    expect(popup()).toBeNull();
    expect(pause.calls).toEqual([true, false]);
    expect([pause.holders.isHeld, pause.holders.isWorldCovered]).toEqual([false, false]);
  });

  it("closed within 200 ms, it releases nothing, so another window's pause holds on", () => {
    vi.useFakeTimers();
    // Held directly on the holders, past the logged toggle, so the empty log below speaks of the
    // popup alone.
    const { complete, pause, continueButton } = open({ wave: 2 });
    // The skills window holds the loop already.
    pause.holders.hold();
    complete();
    vi.advanceTimersByTime(150);
    fireEvent.mouseDown(continueButton());
    // Runs to 650 ms in all, well past the delay: a timer left alive after closing would show up
    // as a late pause.
    vi.advanceTimersByTime(500);
    expect(pause.calls).toEqual([]);
    expect(pause.holders.isHeld).toBe(true);
  });

  // At 200 ms the hold exists and must be given back once. At 100 ms there is only the cover, so
  // no toggle may be logged, neither at unmounting nor in the 500 ms after it.
  it.each([
    ["after its pause was taken", 200, [true, false]],
    ["before its pause was taken", 100, []],
  ])("unmounted %s, it releases only what it took", (_name, wait, calls) => {
    vi.useFakeTimers();
    const { complete, pause, view } = open({ wave: 2 });
    complete();
    vi.advanceTimersByTime(wait);
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(pause.calls).toEqual(calls);
  });

  it("closes on Escape, and a press elsewhere on it does nothing and goes no further", () => {
    const { complete, popup } = open({ wave: 2 });
    complete();
    // The listeners on document stand for whatever lies behind the popup: a press that bubbled out
    // of the layer would reach them.
    const reached = vi.fn();
    document.addEventListener("mousedown", reached);
    document.addEventListener("touchstart", reached);
    fireEvent.mouseDown(popup()!.firstElementChild!);
    fireEvent.mouseDown(popup()!);
    fireEvent.touchStart(popup()!);
    expect(popup()).not.toBeNull();
    expect(reached).not.toHaveBeenCalled();
    // Another key must leave the popup open; Enter shows that the handler does not close on just
    // any key.
    fireEvent.keyUp(window, { key: "Enter" });
    expect(popup()).not.toBeNull();
    fireEvent.keyUp(window, { key: "Escape" });
    expect(popup()).toBeNull();
    // Emptying the body after the test would not remove listeners on document itself.
    document.removeEventListener("mousedown", reached);
    document.removeEventListener("touchstart", reached);
  });

  it("hides the tutorial hints while it shows", () => {
    // The hint is there before the popup opens, so the test sees it both hidden and brought back.
    const hint = renderStandingHint();
    const { complete, continueButton } = open({ wave: 2 });
    complete();
    expect(hint.isHidden()).toBe(true);
    fireEvent.mouseDown(continueButton());
    expect(hint.isHidden()).toBe(false);
  });

  it("without advertising closes at once and offers no superskill", () => {
    const breaks = holdBreaks();
    const { complete, popup, extraCard, continueButton } = open({ wave: 2 });
    complete();
    fireEvent.mouseDown(continueButton());
    expect(popup()).toBeNull();
    expect(breaks).toEqual([]);

    // The first popup is unmounted before a second setup is opened. Wave 5 with SHIELD unlocked is
    // the case that does get the offer with advertising, so here its absence comes from the
    // platform.
    cleanup();
    const later = open({ wave: 5, unlocked: [SHIELD] });
    later.complete();
    expect(later.extraCard()).toBeNull();
    expect(extraCard()).toBeNull();
  });
});

describe("new features popup with advertising", () => {
  // Called ahead of open() in each test here, because the popup settles the extra offer once, when
  // it mounts.
  const ads = () => Environment.Register(BuildPlatform.MOSK);

  it("shows one mid-game break before closing at wave 3, however often it is asked to close", async () => {
    ads();
    const breaks = holdBreaks();
    const { complete, popup, continueButton } = open({ wave: 2 });
    complete();
    // Two presses and Escape make three requests to close while the one break is still running.
    fireEvent.mouseDown(continueButton());
    fireEvent.mouseDown(continueButton());
    fireEvent.keyUp(window, { key: "Escape" });
    expect(breaks.map(({ type }) => type)).toEqual([AdType.MIDGAME]);
    expect(popup()).not.toBeNull();
    // The break ends with false and the popup closes all the same: the result of a mid-game break
    // does not matter. The wait is needed because closing follows the break's promise.
    await breaks[0].end(false);
    expect(popup()).toBeNull();
  });

  it("closes at once at a wave without a mid-game break", () => {
    ads();
    const breaks = holdBreaks();
    // Completing wave 3 puts the popup at wave 4, where closing needs no break and happens within
    // the press.
    const { complete, popup, continueButton } = open({ wave: 3, unlocked: [SHIELD] });
    complete();
    fireEvent.mouseDown(continueButton());
    expect(popup()).toBeNull();
    expect(breaks).toEqual([]);
  });

  // The waves to come are 3, 15 and 6. In the second row four superskills are open beforehand and
  // the completion opens the next, which leaves none to offer.
  it.each([
    // when, shown, the wave completed and what was unlocked before
    ["under wave 6", false, { wave: 2 }],
    ["with every superskill unlocked", false, { wave: 14, unlocked: Object.values(PlayerSuperskill).slice(0, 4) }],
    ["from wave 6 with a superskill card", true, { wave: 5, unlocked: [SHIELD] }],
  ])("an extra superskill %s is offered: %s", (_name, shown, setup) => {
    ads();
    const { complete, cards, extraCard } = open(setup);
    complete();
    // Checked first because the offer also needs a superskill card: without one, the rows that
    // expect no offer would pass for the wrong reason.
    expect(cards()).toContainEqual(expect.stringMatching(/^SUPERSKILL/));
    expect(extraCard() !== null).toBe(shown);
  });

  it("pays one superskill for a card pressed twice, under its own hold of the pause", async () => {
    ads();
    const breaks = holdBreaks();
    const { complete, world, pause, cards, extraCard } = open({ wave: 5, unlocked: [SHIELD] });
    complete();
    fireEvent.mouseDown(extraCard()!);
    fireEvent.mouseDown(extraCard()!);
    expect(breaks.map(({ type }) => type)).toEqual([AdType.REWARDED]);
    // The clock is real and the presses follow at once, so the popup's own 200 ms have not passed:
    // this one hold belongs to the break.
    expect(pause.calls).toEqual([true]);
    await breaks[0].end(true);
    // One call comes from the completed wave and one from the break; a second paid press would
    // make three.
    expect(world.player.unlockSuperskill).toHaveBeenCalledTimes(2);
    // FROST comes last because its unlock event arrives while the list is already showing.
    expect(cards()).toEqual(["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE", "SUPERSKILL FROST"]);
    expect(extraCard()).toBeNull();
    expect(pause.calls).toEqual([true, false]);
  });

  it("takes the card away without a superskill when the break earns nothing", async () => {
    ads();
    const breaks = holdBreaks();
    const { complete, world, cards, extraCard } = open({ wave: 5, unlocked: [SHIELD] });
    complete();
    fireEvent.mouseDown(extraCard()!);
    await breaks[0].end(false);
    expect(extraCard()).toBeNull();
    expect(cards()).toEqual(["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE"]);
    // INVISIBLE came from the completion itself, so the failed break has added nothing to it.
    expect(world.player.unlockedSuperskills).toEqual({ [SHIELD]: true, [INVISIBLE]: true });
  });
});
