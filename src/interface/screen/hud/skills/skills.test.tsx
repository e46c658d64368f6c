// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { Scenes } from "~/shell/scene/scenes";
import { Analytics } from "~/shell/analytics/analytics";
import { AdType } from "~/shell/analytics/analytics-config";
import { SystemPauseHolders } from "~/shell/game/system-pause";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { Live } from "~/entities/live/live";
import { PlayerSkill } from "~/entities/player/player-skill";
import { PLAYER_CONFIG } from "~/entities/player/player-config";
import { getExperienceToUpgrade } from "~/entities/player/player-skill-rules";
import { PlayerSkillUpgrader } from "~/entities/player/player-skill-upgrader";
import type { Player } from "~/entities/player/player";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { ControlKey } from "~/interface/kit/control-key";
import { Skills } from "./skills";

/**
 * Whatever a test leaves out falls back to wave 1, no experience and level 1 for each skill not
 * named in levels.
 */
type Setup = { wave?: number; experience?: number; levels?: Partial<Record<PlayerSkill, number>> };

/** A game whose system pause counts holders as the real one does, and notes when the loop ran again. */
function makeGame() {
  const holders = new SystemPauseHolders();
  const game = {
    isPaused: false,
    systemPauseEndedAt: 0,
    events: new FakeEmitter(),
    textures: { exists: () => false },
    toggleSystemPause: vi.fn((paused: boolean) => {
      // The flag changes only when the holder count says so: after two holds and one release the
      // loop is still held, and the second release frees it.
      if (paused ? !holders.hold() : !holders.release()) return;
      game.isPaused = paused;
      // Taken from the clock that key events are stamped with, because Skills compares the two to
      // drop keys pressed before the pause ended.
      if (!paused) game.systemPauseEndedAt = performance.now();
    }),
  };
  return game;
}

/** A player that buys levels through the real upgrader, with what it touches. */
function makePlayer(experience: number, levels: Setup["levels"]) {
  // The methods below refer to this object by name, so they work on its current experience and
  // levels rather than on the starting values.
  const player = Object.assign(new FakeEmitter(), {
    experience,
    upgradeLevel: { ...Object.fromEntries(Object.values(PlayerSkill).map((skill) => [skill, 1])), ...levels } as Record<PlayerSkill, number>,
    live: new Live({ health: PLAYER_CONFIG.MAX_HEALTH.defaultValue }),
    scene: { fx: { playSound: () => {} } },
    // Only takes the amount and reports the new balance; whether there is enough has to be settled
    // by the upgrader before this is called.
    takeExperience(amount: number) {
      player.experience -= amount;
      player.emit("update_experience", player.experience);
    },
    // Looks the level up at call time, so the same call gives 80 for MAX_HEALTH at level 1 and 160
    // once level 2 is bought.
    getExperienceToUpgrade: (skill: PlayerSkill) => getExperienceToUpgrade(skill, player.upgradeLevel[skill]),
    setSkillUpgrade: (skill: PlayerSkill, level: number) => upgrader.apply(skill, level),
    upgrade: (skill: PlayerSkill) => upgrader.upgrade(skill),
  });
  // Player and upgrader need each other: the methods above name this constant before it exists,
  // which works because none of them runs until makePlayer has returned.
  const upgrader = new PlayerSkillUpgrader(player as unknown as Player);
  return player;
}

/**
 * The default wave lies below SKILLS_ADS_WAVE, so closing is immediate unless a test asks for a
 * later wave.
 */
function renderSkills({ wave = 1, experience = 0, levels }: Setup = {}) {
  const game = makeGame();
  const player = makePlayer(experience, levels);
  // The world has two emitters: events, and the keyboard on which Skills listens for the engine's
  // SHIFT.
  const world = { events: new FakeEmitter(), input: { keyboard: new FakeEmitter() }, player, wave: { number: wave } };
  const { scene } = createFakeScene(game, { WORLD: world });
  const view = render(
    <SceneProvider value={scene as never}>
      <Skills />
    </SceneProvider>,
  );
  const get = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // Found by its exact text, because the window's close tab has the button role too.
  const button = () => view.getAllByRole("button").find((element) => element.textContent === "Skills")!;
  const open = () => fireEvent.mouseDown(button());
  const isOpen = () => get("[data-skills-window]") !== null;
  // The rows exist only while the window is open, so a test has to call open before it uses this.
  const row = (skill: PlayerSkill) => get(`[data-skill="${skill}"]`)!;
  /** The engine's release of SHIFT, as its keyboard hands it to the world scene. */
  const engineShift = (timeStamp = performance.now()) => {
    // Stamped with the present by default, which is not before the end of the last pause, so the
    // handler accepts it; a test passes an older stamp to play a key held back.
    const event = { timeStamp, preventDefault: vi.fn(), stopPropagation: vi.fn() };
    act(() => void world.input.keyboard.emit(ControlKey.SKILLS, event));
    return event;
  };
  // The other way in for keys: a keyup on the page, which the window hears while the engine loop
  // is held.
  const pageKey = (key: string) => act(() => void window.dispatchEvent(new KeyboardEvent("keyup", { key })));
  return { view, game, player, world, get, button, open, isOpen, row, engineShift, pageKey };
}

type View = ReturnType<typeof renderSkills>;

/** The level segments filled in the row. */
const filled = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>("[data-level] > div")].filter((segment) => segment.style.background === InterfaceBackgroundColor.SUCCESS).length;

/**
 * Stands for the screen's refusal notice; its recorded calls show which message was asked for and
 * how often.
 */
let failure: ReturnType<typeof vi.fn>;

// The screen and the tutorial are static and outlive a test, so both are set afresh; otherwise a
// step started in one test would still show its hint in the next.
beforeEach(() => {
  failure = vi.fn();
  Scenes.Screen = { failure } as never;
  Tutorial.Reset();
});

// Unmounting comes first, so that the effects' own cleanup runs, such as the modal making the
// tutorial hints visible again. Restoring the mocks puts back the real Analytics.ShowAds where a
// test spied on it.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("skills window", () => {
  it("has a column per target with its skills in the table's order, each at its level with its price", () => {
    // One skill is raised so that the prices are seen to follow the level: STAMINA at 4 shows 480,
    // the cost of reaching 5, while the others show their first step.
    const { view, open } = renderSkills({ levels: { STAMINA: 4 } });
    open();
    const columns = [...view.container.querySelectorAll<HTMLElement>("[data-target]")].map((column) => [
      column.firstElementChild!.textContent,
      [...column.querySelectorAll<HTMLElement>("[data-skill]")].map(
        (row) => `${row.dataset.skill} ${row.querySelector("[data-level]")!.getAttribute("data-level")} ${row.querySelector("[data-cost]")!.textContent}`,
      ),
    ]);
    // Columns come in the order of the PlayerSkillTarget values, and rows in the key order of
    // PLAYER_CONFIG.SKILLS.TYPES, so reordering either changes this list.
    expect(columns).toEqual([
      ["Character", ["MAX_HEALTH 1 80", "SPEED 1 80", "STAMINA 4 480", "BUILD_SPEED 1 40"]],
      ["Assistant", ["ATTACK_DAMAGE 1 70", "ATTACK_DISTANCE 1 40", "ATTACK_SPEED 1 30"]],
    ]);
  });

  it("buys a level with enough experience and refuses with the notice when short", () => {
    // 100 covers the 80 for MAX_HEALTH and leaves 20, too little for the 70 that ATTACK_DAMAGE
    // costs, so one amount serves both halves of the test.
    const { open, row, player } = renderSkills({ experience: 100 });
    open();
    expect(filled(row(PlayerSkill.MAX_HEALTH))).toBe(1);
    // Looks the element up at each call, since a purchase renders the row again.
    const price = (skill: PlayerSkill) => row(skill).querySelector<HTMLElement>("[data-cost] span")!;
    expect(price(PlayerSkill.MAX_HEALTH).style.color).toBe("#fff");

    fireEvent.mouseDown(row(PlayerSkill.MAX_HEALTH));
    // One press has three effects: the level goes from 1 to 2, maximum health becomes 140, and 100
    // less 80 leaves 20.
    expect([player.upgradeLevel.MAX_HEALTH, player.live.maxHealth, player.experience]).toEqual([2, 140, 20]);
    expect(filled(row(PlayerSkill.MAX_HEALTH))).toBe(2);
    // The next level's price, and red: 20 left.
    expect(price(PlayerSkill.MAX_HEALTH).textContent).toBe("160");
    expect(price(PlayerSkill.MAX_HEALTH).style.color).toBe(InterfaceTextColor.ERROR);
    expect(failure).not.toHaveBeenCalled();

    fireEvent.mouseDown(row(PlayerSkill.ATTACK_DAMAGE));
    // Exactly one notice for the refused press; the next check shows that neither level nor
    // experience moved.
    expect(failure.mock.calls).toEqual([["NOT_ENOUGH_EXPERIENCE"]]);
    expect([player.upgradeLevel.ATTACK_DAMAGE, player.experience]).toEqual([1, 20]);
  });

  it("shows the top level's text without a price, and a press on it changes nothing", () => {
    // Experience is plentiful, so if nothing is bought the top level is the reason and not the
    // price.
    const { open, row, player } = renderSkills({ experience: 1e6, levels: { SPEED: 10 } });
    open();
    expect(row(PlayerSkill.SPEED).textContent).toContain("Maximum\nlevel");
    expect(row(PlayerSkill.SPEED).querySelector("[data-cost]")).toBeNull();
    expect(row(PlayerSkill.SPEED).dataset.max).toBe("true");
    // The row passes this press on to the player like any other; the empty list of failures shows
    // that the top level is refused without a notice.
    fireEvent.mouseDown(row(PlayerSkill.SPEED));
    expect([player.upgradeLevel.SPEED, player.experience, failure.mock.calls]).toEqual([10, 1e6, []]);
  });
});

describe("opening and closing the skills window", () => {
  // Each entry gives the name put into the title and the act that closes the window. Both keys go
  // through the page, because the engine's keyboard is ignored while the pause holds.
  it.each<[string, (view: View) => void]>([
    ["the close tab", ({ view }) => fireEvent.mouseDown(view.getByText("Close"))],
    ["a press outside the window", ({ get }) => fireEvent.mouseDown(get("[data-skills-layer]")!)],
    ["Escape", ({ pageKey }) => pageKey("Escape")],
    ["SHIFT", ({ pageKey }) => pageKey("Shift")],
  ])("the button opens it and holds the loop; %s closes it and lets the loop go", (_name, close) => {
    // Started before the render, so that the hint is on show at first and its hiding by the open
    // window can be seen.
    Tutorial.Start(TutorialStep.UPGRADE_SKILL);
    const view = renderSkills();
    const hint = () => view.get('[role="hint"]')!;
    expect(hint().classList.contains("hidden")).toBe(false);

    view.open();
    // Opening does three things at once: the window appears, the loop is held, and the modal's
    // layout effect hides the tutorial hint.
    expect([view.isOpen(), view.game.isPaused, hint().classList.contains("hidden")]).toEqual([true, true, true]);
    // Between the rows nothing takes the press, and it goes no further.
    fireEvent.mouseDown(view.get("[data-skills-window]")!);
    expect(view.isOpen()).toBe(true);

    close(view);
    expect([view.isOpen(), view.game.isPaused, hint().classList.contains("hidden")]).toEqual([false, false, false]);
    // One take and one release, in that order: a second release would eat into a hold belonging to
    // somebody else.
    expect(view.game.toggleSystemPause.mock.calls).toEqual([[true], [false]]);
  });

  it("opens on the engine's SHIFT, consumed, and does not hear the engine's SHIFT while the loop stands still", () => {
    const { engineShift, isOpen, game, pageKey } = renderSkills();
    // This first SHIFT comes while the loop runs, so the handler consumes it and opens the window.
    const opening = engineShift();
    expect([isOpen(), opening.preventDefault.mock.calls.length, opening.stopPropagation.mock.calls.length]).toEqual([true, 1, 1]);
    // Ignored because the game is paused; if it were heard, the same key would reach the window by
    // two ways, engine and page.
    engineShift();
    expect(isOpen()).toBe(true);
    pageKey("Shift");
    expect([isOpen(), game.isPaused]).toEqual([false, false]);
  });

  it("does not open again on a SHIFT the engine held back during the pause and hands over after it", () => {
    const { open, engineShift, isOpen, pageKey } = renderSkills();
    open();
    // Taken while the window is open, hence no later than the moment the pause ends.
    const pressedDuringPause = performance.now();
    pageKey("Escape");
    expect(isOpen()).toBe(false);
    // One millisecond is taken off because two clock readings may be equal, and the handler drops
    // only stamps strictly before the end of the pause.
    engineShift(pressedDuringPause - 1);
    expect(isOpen()).toBe(false);
  });

  it("from wave 4 closes after the mid-game break; nothing closes it twice or asks for a second break meanwhile", async () => {
    // Keeps the promise's resolve function, so the break stays pending until the test ends it by
    // hand.
    let settle!: (value: boolean) => void;
    const ads = vi.spyOn(Analytics, "ShowAds").mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const { view, open, isOpen, game, get, pageKey } = renderSkills({ wave: 4 });
    open();
    // The first Escape asks for the break. The second Escape, SHIFT, the press outside and the one
    // on the tab all arrive while it is pending and must not ask again.
    pageKey("Escape");
    pageKey("Escape");
    pageKey("Shift");
    fireEvent.mouseDown(get("[data-skills-layer]")!);
    fireEvent.mouseDown(view.getByText("Close"));
    expect(ads.mock.calls).toEqual([[AdType.MIDGAME]]);
    expect([isOpen(), game.isPaused]).toEqual([true, true]);

    // The window closes even though the break answers false. The async act lets the code waiting
    // on the promise run before the checks.
    await act(async () => settle(false));
    expect([isOpen(), game.isPaused]).toEqual([false, false]);
    expect(game.toggleSystemPause.mock.calls).toEqual([[true], [false]]);
  });

  it("below wave 4 closes at once without a break", () => {
    const ads = vi.spyOn(Analytics, "ShowAds");
    // 3 is the last wave below SKILLS_ADS_WAVE, the edge where closing still needs no break.
    const { open, isOpen, pageKey } = renderSkills({ wave: 3 });
    open();
    pageKey("Escape");
    expect([isOpen(), ads.mock.calls.length]).toEqual([false, 0]);
  });

  it("unmounted while open, as the display goes with its world, lets the loop go", () => {
    const { view, open, game } = renderSkills();
    open();
    // No close is requested here, so the release has to come from the unmount itself; without it
    // the loop would stay held with no window left to free it.
    view.unmount();
    expect([game.isPaused, game.toggleSystemPause.mock.calls]).toEqual([false, [[true], [false]]]);
  });

  it("lets go only of its own hold: another window's pause goes on after it closes", () => {
    const { open, isOpen, game, pageKey } = renderSkills();
    // A stand-in for another window holding the loop, such as the new-features popup.
    game.toggleSystemPause(true);
    open();
    pageKey("Shift");
    // The second SHIFT finds the window closed. Were it to release again, the count would fall to
    // zero and the other holder's pause would end too early.
    pageKey("Shift");
    expect([isOpen(), game.isPaused]).toEqual([false, true]);
    game.toggleSystemPause(false);
    expect(game.isPaused).toBe(false);
  });
});
