// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { GameFlow, type GameFlowHost } from "~/shell/game/game-flow";
import { GameDifficulty, GameMode, SceneKey, type GameRecord, type GameStat } from "~/shell/game/game-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene } from "~/interface/bridge/fake-scene";
import { renderStandingHint } from "~/interface/kit/render-standing-hint";
import { FinishUI, type FinishUIProps } from "./finish-ui";
import { getResultRows } from "./result-rows";

/**
 * Takes the figures in the order of the result rows, with the lived time in seconds, so the marker
 * arrays below can be read against the arguments.
 */
const stat = (score: number, waves: number, kills: number, lived: number): GameStat => ({ score, waves, kills, lived });

/**
 * Renders the screen in a scene whose game is two spies, so a test can tell which way on a press
 * took.
 */
function renderFinish(props: FinishUIProps) {
  const game = { stopGame: vi.fn(), restartGame: vi.fn() };
  const { scene } = createFakeScene(game);
  const view = render(
    <SceneProvider value={scene as never}>
      <FinishUI {...props} />
    </SceneProvider>,
  );
  // Reads the page anew on each call, so rows taken before and after a change can be compared. A
  // row without a marker gives two texts, one with a marker three.
  const rows = () =>
    [...view.container.querySelectorAll<HTMLElement>("[data-stat]")].map((row) => [...row.children].map((cell) => cell.textContent));
  const button = () => view.getByRole("button");
  return { view, game, rows, button };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("result rows", () => {
  // Each case gives a game, a record and the expected markers. 59 and 58 seconds would both show
  // as 0 minutes, yet the marker is set because the seconds are compared. In the last case a score
  // of 5 loses to 9, while the three figures the record lacks count as 0 and are beaten by 1.
  it.each([
    ["a first game: every figure above 0", stat(120, 2, 0, 59), null, [true, true, false, true]],
    ["a figure equal to the record", stat(120, 2, 7, 600), stat(120, 2, 7, 600), [false, false, false, false]],
    ["a figure greater by 1", stat(121, 3, 8, 601), stat(120, 2, 7, 600), [true, true, true, true]],
    ["59 seconds against 58", stat(0, 0, 0, 59), stat(10, 1, 1, 58), [false, false, false, true]],
    ["a record that lacks a figure", stat(5, 1, 1, 1), { score: 9 }, [false, true, true, true]],
  ])("%s", (_name, game, record, marked) => {
    expect(getResultRows(game, record).map((row) => row.record)).toEqual(marked);
  });

  it("shows the lived seconds as whole minutes", () => {
    // Index 3 is the lived row. 59 / 60 rounds down to 0, and 179 / 60, just under 3, to 2.
    expect(getResultRows(stat(0, 0, 0, 59), null)[3].value).toBe(0);
    expect(getResultRows(stat(0, 0, 0, 179), null)[3].value).toBe(2);
  });

  /** A game flow whose world is made at once; `finish` gives the markers of the result screen it launches. */
  function startedFlow(setup: (flow: GameFlow) => void = () => {}) {
    // The figures of the running game: play replaces them, and the host hands out a copy, so the
    // flow cannot change them through what it was given.
    let current = stat(0, 0, 0, 0);
    const launched: FinishUIProps[] = [];
    const host = {
      showMidgameAds: async () => undefined,
      restartWorld: (_save: unknown, onCreated: () => void) => onCreated(),
      launchScene: (key: SceneKey, data?: object) => key === SceneKey.FINISH && launched.push(data as FinishUIProps),
      getCurrentStat: () => ({ ...current }),
    } as Partial<GameFlowHost>;
    // Any host member not defined above answers with a function that does nothing, so the flow can
    // call the rest of its host freely.
    const flow = new GameFlow(new Proxy(host, { get: (target, name) => target[name as keyof GameFlowHost] ?? (() => {}) }) as GameFlowHost);
    // Runs before the game starts, so a test can have the flow waiting for records when the new
    // game begins.
    setup(flow);
    flow.startNewGame();
    return {
      flow,
      play: (next: GameStat) => (current = next),
      finish: () => {
        // Ends the game as a loss. The flow launches the result screen through the host, and the
        // markers are worked out from the data of the latest launch, as the screen itself would
        // do.
        flow.finishGame(false);
        const { stat: shown, record } = launched.at(-1)!;
        return getResultRows(shown, record).map((row) => row.record);
      },
    };
  }

  it("marks a game that completes a wave and then dies, though the wave's save merged it into the records", () => {
    const game = startedFlow();
    // The automatic save after wave 1 stores the best result so far.
    game.play(stat(40, 1, 4, 70));
    game.flow.saveBestGameResult();
    game.play(stat(55, 1, 6, 95));
    // The save already stored 1 wave, and the game ends with 1 wave. Compared with the merged
    // records that figure would be equal and unmarked; four markers show that the game is measured
    // against what stood before it.
    expect(game.finish()).toEqual([true, true, true, true]);
  });

  it("compares a game begun before the server's records came with the server's record", async () => {
    let answer!: (records: GameRecord[]) => void;
    // The promise's resolve function is kept in answer, so the test decides when the records
    // arrive: here after the game has started.
    const game = startedFlow((flow) => flow.awaitRecords(new Promise((resolve) => (answer = resolve))));
    answer([{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(50, 3, 5, 100) }]);
    // Gives the flow's reaction to the answered promise its turn before the game goes on.
    await Promise.resolve();
    game.play(stat(60, 2, 5, 90));
    // Against 50, 3, 5, 100: 60 is greater, 2 waves are fewer, 5 kills are only equal and 90
    // seconds are fewer.
    expect(game.finish()).toEqual([true, false, false, false]);
  });

  it("for a game begun before the records came, counts a game finished before it, not its own saves", async () => {
    let answer!: (records: GameRecord[]) => void;
    const game = startedFlow((flow) => flow.awaitRecords(new Promise((resolve) => (answer = resolve))));
    game.play(stat(70, 1, 1, 10));
    game.finish();
    game.flow.restartGame();
    // A timer fires after the pending promise steps, so the restart can get through them before
    // the second game's figures are set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    game.play(stat(80, 4, 1, 10));
    game.flow.saveBestGameResult();
    answer([{ mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: stat(50, 3, 5, 100) }]);
    await Promise.resolve();
    game.play(stat(80, 4, 6, 100));
    // The first game's 70, 1, 1, 10 and the server's 50, 3, 5, 100 give 70, 3, 5, 100 as the best
    // of each figure. 80, 4 and 6 beat it, and 100 is equal. Had the game's own save counted, 80
    // and 4 would be equal too and lose their markers.
    expect(game.finish()).toEqual([true, true, true, false]);
  });
});

describe("finish screen", () => {
  it("after a loss reads GAME OVER, lists the four figures in order with their markers, and restarts on a press", () => {
    // 59 seconds beat 58, so the last row is marked although it shows 0 minutes; 3 waves equal the
    // record and 21 kills are below 25.
    const { view, game, rows, button } = renderFinish({ success: false, stat: stat(340, 3, 21, 59), record: stat(300, 3, 25, 58) });
    expect(view.container.textContent).toContain("GAME OVER");
    expect(rows()).toEqual([
      ["340", "Total score", "Record"],
      ["3", "Waves completed"],
      ["21", "Enemies killed"],
      ["0", "Minutes survived", "Record"],
    ]);
    expect(button().textContent).toBe("Restart");
    // The button acts as the press begins, so the test sends a mouse down and no click.
    fireEvent.mouseDown(button());
    expect(game.restartGame).toHaveBeenCalledTimes(1);
    expect(game.stopGame).not.toHaveBeenCalled();
  });

  it("after a win reads YOU WIN and leads to the menu on a press", () => {
    const { view, game, button } = renderFinish({ success: true, stat: stat(900, 5, 40, 400), record: null });
    expect(view.container.textContent).toContain("YOU WIN");
    expect(button().textContent).toBe("New game");
    fireEvent.mouseDown(button());
    expect(game.stopGame).toHaveBeenCalledTimes(1);
    expect(game.restartGame).not.toHaveBeenCalled();
  });

  it("keeps the markers it opened with when the record changes under it", () => {
    const record = stat(10, 1, 1, 1);
    const props = { success: false, stat: stat(20, 2, 2, 2), record };
    const { view, rows } = renderFinish(props);
    const before = rows();
    // Changes the very object the props hold. Compared again, 20 would lose to 99 and each marker
    // would go. The rerender keeps the component mounted, so the rows worked out at first must
    // stay.
    Object.assign(record, stat(99, 9, 9, 9));
    view.rerender(
      <SceneProvider value={createFakeScene().scene as never}>
        <FinishUI {...props} />
      </SceneProvider>,
    );
    expect(rows()).toEqual(before);
  });

  it("hides the tutorial hints while it shows and shows them again once it has gone", () => {
    const hint = renderStandingHint();
    const { view } = renderFinish({ success: false, stat: stat(0, 0, 0, 0), record: null });
    expect(hint.isHidden()).toBe(true);
    // The hints come back in the screen's effect cleanup; act lets the renders this causes finish
    // before the hint is read.
    act(() => view.unmount());
    expect(hint.isHidden()).toBe(false);
  });
});
