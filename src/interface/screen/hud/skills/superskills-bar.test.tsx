// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { WorldTimers } from "~/world/clock/world-timers";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { PLAYER_CONFIG } from "~/entities/player/player-config";
import { getSuperskillCost } from "~/entities/player/player-superskill-rules";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { SuperskillsBar } from "./superskills-bar";

const { SHIELD, INVISIBLE, FIRE } = PlayerSuperskill;

/**
 * By default nothing is unlocked, the platform is desktop and the player holds 100 resources.
 */
type Setup = { unlocked?: PlayerSuperskill[]; desktop?: boolean; resources?: number };

/** A player on real world timers: a superskill's entry is a stepped timer, as the player keeps it. */
function renderBar({ unlocked = [], desktop = true, resources = 100 }: Setup = {}) {
  const timers = new WorldTimers();
  timers.startClock();
  // Kept as an object of its own, so a test can raise the number and the player's next price
  // follows it.
  const wave = { number: 1 };
  const player = Object.assign(new FakeEmitter(), {
    resources,
    unlockedSuperskills: Object.fromEntries(unlocked.map((superskill) => [superskill, true])) as Partial<Record<PlayerSuperskill, boolean>>,
    activeSuperskills: {} as Partial<Record<PlayerSuperskill, unknown>>,
    getSuperskillCost: (superskill: PlayerSuperskill) => getSuperskillCost(superskill, wave.number),
    useSuperskill: vi.fn((superskill: PlayerSuperskill) => {
      // The real duration from the configuration, so the percentages checked below rest on it: ten
      // seconds for SHIELD.
      const { DURATION } = PLAYER_CONFIG.SUPERSKILLS.TYPES[superskill];
      player.activeSuperskills[superskill] = timers.addProgression({
        duration: DURATION,
        frequence: DURATION,
        // Deleting the entry is what ends the running look: the button finds no timer at its next
        // update.
        onComplete: () => delete player.activeSuperskills[superskill],
      });
    }),
    // The flag is set before the event goes out, so a listener that reads the player already finds
    // the superskill unlocked.
    unlock(superskill: PlayerSuperskill) {
      player.unlockedSuperskills[superskill] = true;
      player.emit("unlock_superskill", superskill);
    },
  });
  const world = { events: new FakeEmitter(), player, wave };
  // The desktop flag decides whether the buttons show their key letters.
  const { scene } = createFakeScene({ desktop, textures: { exists: () => false }, events: new FakeEmitter() }, { WORLD: world });
  const view = render(
    <SceneProvider value={scene as never}>
      <SuperskillsBar />
    </SceneProvider>,
  );
  const button = (superskill: PlayerSuperskill) => view.container.querySelector<HTMLElement>(`[data-superskill="${superskill}"]`)!;
  /** A world frame of `delta` ms, the timers first as the world runs them. */
  const frame = (delta: number) =>
    act(() => {
      // The timers move before the update goes out, so the button reads the time of this frame and
      // not of the one before.
      timers.update(delta);
      world.events.emit("update");
    });
  // Null means that no cover is drawn, which differs from a cover of height 0%.
  const covered = (superskill: PlayerSuperskill) => button(superskill).querySelector<HTMLElement>("[data-left]")?.style.height ?? null;
  return { view, player, wave, timers, button, frame, covered };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("superskills bar", () => {
  it("is absent until the first unlock, then shows all five in order: the unlocked with its key, the others locked", () => {
    // With nothing unlocked the whole bar is missing; the first unlock brings in all five buttons,
    // not only its own.
    const { view, player, button } = renderBar();
    expect(view.container.querySelector('[data-bar="superskills"]')).toBeNull();
    act(() => player.unlock(SHIELD));
    const buttons = [...view.container.querySelectorAll<HTMLElement>("[data-superskill]")];
    expect(buttons.map((element) => `${element.dataset.superskill} ${element.dataset.look}`)).toEqual([
      "SHIELD ready",
      "INVISIBLE locked",
      "FROST locked",
      "FIRE locked",
      "RAGE locked",
    ]);
    // The letter follows the place in the bar and not the order of unlocking: SHIELD is first and
    // has z, INVISIBLE second with x.
    expect(button(SHIELD).textContent).toBe("z");
    expect(buttons.filter((element) => element.querySelector('img[src="assets/sprites/hud/lock.png"]'))).toHaveLength(4);
    act(() => player.unlock(INVISIBLE));
    expect([button(INVISIBLE).dataset.look, button(INVISIBLE).textContent]).toEqual(["ready", "x"]);
  });

  it("is there from the start of a continued game, and shows no key letters on touch devices", () => {
    // Unlocked before the render and without an event, so both the bar and its buttons must take
    // their first state from the player.
    const { button } = renderBar({ unlocked: [SHIELD, INVISIBLE], desktop: false });
    expect([button(SHIELD).dataset.look, button(INVISIBLE).dataset.look, button(FIRE).dataset.look]).toEqual(["ready", "ready", "locked"]);
    // No text at all, as neither a key letter nor a lock is drawn for an unlocked superskill on
    // touch.
    expect(button(SHIELD).textContent).toBe("");
    expect(button(FIRE).querySelector('img[src="assets/sprites/hud/lock.png"]')).not.toBeNull();
  });

  it("uses an unlocked superskill on a press; a locked one does nothing", () => {
    const { player, button } = renderBar({ unlocked: [SHIELD] });
    // The locked one is pressed first, so a call that slipped through would stand ahead of SHIELD
    // in the list.
    fireEvent.mouseDown(button(FIRE));
    fireEvent.mouseDown(button(SHIELD));
    expect(player.useSuperskill.mock.calls).toEqual([[SHIELD]]);
  });

  it("tells the name, the price at this wave and what it does while hovered, only once unlocked", () => {
    // 30 lies between the two prices met here: enough for 20 at wave 1, short of 35 at wave 4.
    const { view, wave, button, frame } = renderBar({ unlocked: [SHIELD], resources: 30 });
    fireEvent.mouseEnter(button(FIRE));
    expect(view.queryByRole("tooltip")).toBeNull();
    fireEvent.mouseLeave(button(FIRE));

    fireEvent.mouseEnter(button(SHIELD));
    const tooltip = () => view.getByRole("tooltip");
    // Name, price and description run together because textContent puts nothing between elements.
    expect(tooltip().textContent).toBe("Shield20Enemies cannot hit buildings");
    wave.number = 4;
    // The new wave alone changes nothing on screen; the price is read again only when a world
    // update arrives.
    frame(20);
    // 35 at wave 4, more than the 30 held.
    expect(tooltip().querySelector("[data-cost]")!.getAttribute("data-short")).toBe("true");
    expect(tooltip().querySelector("[data-cost]")!.textContent).toBe("35");
    fireEvent.mouseLeave(button(SHIELD));
    expect(view.queryByRole("tooltip")).toBeNull();
  });

  it("empties its running cover with the timer on scaled world time, stands still without world frames, and ends with it", () => {
    const { timers, button, frame, covered } = renderBar({ unlocked: [SHIELD, INVISIBLE] });
    fireEvent.mouseDown(button(SHIELD));
    // A frame of no length lets the button find the new timer while its whole time is still to go,
    // hence 100%.
    frame(0);
    expect([button(SHIELD).dataset.look, covered(SHIELD)]).toEqual(["running", "100%"]);
    // 2.5 of ten seconds have passed, which leaves 75%.
    frame(2500);
    expect(covered(SHIELD)).toBe("75%");

    // At double speed the next 2.5 s of frames take 5 s of the timer's ten.
    timers.setTimeScale(2);
    // 2500 ms at double speed count as 5000, so 7500 of 10000 are gone and a quarter remains.
    frame(2500);
    expect(covered(SHIELD)).toBe("25%");
    // A paused world sends no frames: the cover stays where it was.
    timers.update(1000);
    expect(covered(SHIELD)).toBe("25%");
    // The update without a frame moved the timer by 2000 to 9500, unseen by the button. These 250
    // ms count as 500 and complete it, so the cover goes and the button is ready.
    frame(250);
    expect([covered(SHIELD), button(SHIELD).dataset.look]).toEqual([null, "ready"]);
    // Unlocked but never used, so SHIELD's timer must have left it without a cover.
    expect(covered(INVISIBLE)).toBeNull();
  });
});
