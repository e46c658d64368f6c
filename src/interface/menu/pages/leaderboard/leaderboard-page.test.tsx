// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, within } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import type { LeaderboardReply } from "~/shell/analytics/analytics-replies";
import { GameDifficulty, GameMode } from "~/shell/game/game-types";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { InterfaceTextColor } from "~/interface/kit/interface-color";
import { createMenuScene } from "../../fake-menu-scene";
import { LeaderboardPage } from "./leaderboard-page";

/**
 * One request the page has made and the test has not answered yet: the filter it asked for and the
 * resolver of its promise. Holding the resolver lets a test choose when, and in what order,
 * replies arrive.
 */
type Pending = { mode: string; difficulty: string; answer: (reply: LeaderboardReply | null) => void };

let pending: Pending[];

/**
 * Mode and difficulty go onto the fake game before the render, because the page reads them once,
 * for its first filter.
 */
function setup(mode = GameMode.INFINITY, difficulty = GameDifficulty.NORMAL) {
  const menu = createMenuScene();
  Object.assign(menu.game, { mode, difficulty });
  const view = render(
    <SceneProvider value={menu.scene as never}>
      <LeaderboardPage />
    </SceneProvider>,
  );
  const list = () => view.container.querySelector("[data-leaderboard]") as HTMLElement;
  // Looked up anew on each call, so the count follows the latest render.
  const bars = () => list().querySelectorAll("[data-placeholder]").length;
  // Colours come from the computed style with blanks removed and letters lowered, so that expected
  // values need only one spelling.
  const rows = () =>
    [...list().querySelectorAll("[data-position]")].map((row) => ({
      position: Number(row.getAttribute("data-position")),
      label: row.querySelector("[data-label]")!.textContent,
      color: getComputedStyle(row as HTMLElement).color.replace(/\s/g, "").toLowerCase(),
      dot: row.querySelector("[data-own-dot]") !== null,
    }));
  // Every lookup stays within the named select, since the page has two of them. The list of
  // options is awaited because it may appear only after the click has been handled.
  const choose = async (label: string, option: string) => {
    const select = view.container.querySelector(`[data-select="${label}"]`) as HTMLElement;
    fireEvent.click(within(select).getByRole("combobox"));
    fireEvent.click(within(await within(select).findByRole("listbox")).getByText(option));
  };
  return { ...menu, view, list, bars, rows, choose };
}

/**
 * The own place, 2, falls on the row with the empty name. With `current` that row reads YOU, and
 * without it Unnamed, so the same results serve both cases.
 */
const REPLY: LeaderboardReply = {
  results: [
    { name: "gold", score: 900 },
    { name: "", score: 800 },
    { name: "bronze", score: 700 },
    { name: "fourth", score: 600 },
  ],
  current: { position: 2, score: 800 },
};

beforeEach(() => {
  pending = [];
  // The page also holds the name form, which asks for the name on mount; this answers it without a
  // real request.
  vi.spyOn(Analytics, "GetName").mockResolvedValue({ name: "" });
  // The promise stays open until a test calls `answer`, so the waiting state can be examined.
  vi.spyOn(Analytics, "GetLeaderboard").mockImplementation(
    (mode, difficulty) => new Promise((answer) => pending.push({ mode, difficulty, answer })),
  );
});

afterEach(() => {
  // Unmounting comes first, so the page's own cleanup runs while the mocks still stand.
  cleanup();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("leaderboard page", () => {
  it("asks for the game's mode and difficulty, shown by the selectors, with bars until the reply", async () => {
    const { view, bars, rows } = setup(GameMode.FLAGS, GameDifficulty.HARD);
    // The request goes out on mount, so it is already pending when setup returns.
    expect(pending.map(({ mode, difficulty }) => [mode, difficulty])).toEqual([["FLAGS", "HARD"]]);
    const shown = [...view.container.querySelectorAll('[role="combobox"]')].map((box) => box.textContent);
    expect(shown).toEqual(["Hard≡", "Flags≡"]);
    expect(bars()).toBe(5);
    pending[0].answer(REPLY);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    expect(bars()).toBe(0);
  });

  it("draws places 1 to 3 in their medal colours, the own row YOU in the success colour with its dot, the rest half white", async () => {
    const { rows } = setup();
    pending[0].answer(REPLY);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    // Each expected colour stands for one branch of the row's colour choice: places 1 and 3 from
    // the medal table, the own row ahead of the silver that place 2 would get, and place 4 from
    // the fallback.
    expect(rows()).toEqual([
      { position: 1, label: "gold", color: "#ffd000", dot: false },
      { position: 2, label: "YOU", color: InterfaceTextColor.SUCCESS.toLowerCase(), dot: true },
      { position: 3, label: "bronze", color: "#d6763e", dot: false },
      { position: 4, label: "fourth", color: "rgba(255,255,255,0.5)", dot: false },
    ]);
  });

  it("draws silver for place 2 when it is not the own row, and an empty name as Unnamed", async () => {
    const { rows } = setup();
    // Without `current` no row is the own one, so place 2 shows its medal colour and its name.
    pending[0].answer({ results: REPLY.results });
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()[1]).toEqual({ position: 2, label: "Unnamed", color: "#dfe3f0", dot: false });
  });

  it("clears the list on a change of filter, asks again, and drops the late reply of the old filter", async () => {
    const { bars, rows, choose } = setup();
    pending[0].answer(REPLY);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));

    await choose("MODE", "Flags");
    // The new request is still unanswered, so the bars can only be back because the old reply was
    // cleared.
    await vi.waitFor(() => expect(bars()).toBe(5));
    await choose("DIFFICULTY", "Easy");
    expect(pending.map(({ mode, difficulty }) => `${mode} ${difficulty}`)).toEqual(["INFINITY NORMAL", "FLAGS NORMAL", "FLAGS EASY"]);
    // The newest request is answered first and the older one after it, the order in which a late
    // reply could overwrite the right list.
    pending[2].answer({ results: [{ name: "latest", score: 1 }] });
    await vi.waitFor(() => expect(rows().map((row) => row.label)).toEqual(["latest"]));
    pending[1].answer({ results: [{ name: "stale", score: 2 }] });
    // A dropped reply gives nothing to wait for; the short pause leaves time for a wrong redraw to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rows().map((row) => row.label)).toEqual(["latest"]);
  });

  it("shows a hostile name as text", async () => {
    const { list, rows } = setup();
    pending[0].answer({ results: [{ name: "<img src=x onerror=alert(1)>", score: 5 }] });
    await vi.waitFor(() => expect(rows().map((row) => row.label)).toEqual(["<img src=x onerror=alert(1)>"]));
    // The single image is the row's score icon, so the name has added no element of its own.
    expect(list().querySelectorAll("img")).toHaveLength(1);
    expect(list().querySelector("img")!.getAttribute("src")).toBe("assets/sprites/hud/score.png");
  });
});

describe("leaderboard page over the client's own reply checks", () => {
  let asked: string[];

  /** The server's answer as text, through the client's real request and reply check. */
  function serverAnswers(body: unknown) {
    asked = [];
    // The outer setup has replaced GetLeaderboard; restoring it sends the page through the real
    // method, down to the stubbed fetch. This must happen before setup(), as the page asks on
    // mount.
    vi.mocked(Analytics.GetLeaderboard).mockRestore();
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      return new Response(JSON.stringify(body), { status: 200 });
    });
  }

  // Restoring mocks does not undo a stubbed global, so fetch needs its own reset.
  afterEach(() => vi.unstubAllGlobals());

  // The three bodies miss the expected shape in different ways: no results at all, results as an
  // object, and a bare list at the top.
  it.each([
    ["a reply without a list", { current: { position: 1, score: 3 } }],
    ["rows that are not a list", { results: { name: "a", score: 1 } }],
    ["a list where an object belongs", [{ name: "a", score: 1 }]],
  ])("keeps the placeholder bars after %s", async (_name, body) => {
    serverAnswers(body);
    // Spied on without a replacement, so the real warning still runs.
    const warn = vi.spyOn(Analytics, "LogWarn");
    const { bars, rows } = setup();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Failed to call 'get-leaderboard' request", expect.any(Error)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The name request is mocked, so the one address noted is the leaderboard's: the failed call
    // was not repeated during the pause.
    expect(asked).toHaveLength(1);
    expect(bars()).toBe(5);
    expect(rows()).toEqual([]);
  });

  it("lists the rows it can read of a reply with odd ones, a null name as Unnamed and a score sent as text", async () => {
    // The second row's name is a number, which makes the row unreadable. It leaves a hole instead
    // of closing up, so "otter" keeps place 3.
    serverAnswers({ results: [{ name: null, score: "800" }, { name: 7, score: 10 }, { name: "otter", score: 5 }] });
    const { rows, bars, list } = setup();
    await vi.waitFor(() => expect(rows().map((row) => [row.position, row.label])).toEqual([[1, "Unnamed"], [3, "otter"]]));
    expect(bars()).toBe(0);
    // An own row would add its dot to this query as another span; this reply has none, so the
    // spans are the scores alone.
    expect([...list().querySelectorAll("[data-position] span")].map((score) => score.textContent)).toEqual(["800", "5"]);
  });

  it("lists a well-formed reply", async () => {
    serverAnswers({ results: [{ name: "otter", score: 10 }] });
    const { rows, bars } = setup();
    await vi.waitFor(() => expect(rows().map((row) => row.label)).toEqual(["otter"]));
    expect(bars()).toBe(0);
  });
});
