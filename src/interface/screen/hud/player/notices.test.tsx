// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/preact";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene, FakeEmitter } from "~/interface/bridge/fake-scene";
import { ScreenEvent, type NoticeRecord } from "~/interface/screen/screen-event";
import { Notices } from "./notices";
import { NOTICE_CONFIG } from "./notice-list";

/**
 * Mounts the list over a screen that is nothing but an emitter, the only part of the scene the
 * component uses.
 */
function renderNotices() {
  const screen = { events: new FakeEmitter() };
  const { scene } = createFakeScene({}, { SCREEN: screen });
  const view = render(
    <SceneProvider value={scene as never}>
      <Notices />
    </SceneProvider>,
  );
  // All notices of one call go out within a single act, before any redraw, as refusals within one
  // frame would.
  const post = (...notices: NoticeRecord[]) =>
    act(() => {
      for (const notice of notices) screen.events.emit(ScreenEvent.NOTICE, notice);
    });
  const shown = () => [...view.container.querySelectorAll('[role="notice"]')].map((entry) => entry.textContent);
  return { view, screen, post, shown };
}

// Set before the component mounts, so that its removal timers are the fake ones.
beforeEach(() => vi.useFakeTimers());

// Unmounting comes first, while the timers are still fake, so the component clears its timers with
// the same clock that made them.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/**
 * Times are milliseconds from the start of the case, not from the entry before.
 */
type Post = [at: number, text: string, format?: number[]];
type Check = [at: number, shown: string[]];

const LACK = "Not enough resources";

describe("notices", () => {
  // In the first case the posting at 0 would end at 4000, but the one at 3000 starts the 4 seconds
  // again, so the entry is still there at 6999 and gone at 7000. In the last case the entry has
  // left at 4000, so the posting at 4500 is a new one, placed last and due at 8500.
  it.each<[string, Post[], Check[]]>([
    [
      "the same key 3 s later is one entry, gone 4 s after the second",
      [[0, "NOT_ENOUGH_RESOURCES"], [3000, "NOT_ENOUGH_RESOURCES"]],
      [[0, [LACK]], [3999, [LACK]], [4000, [LACK]], [6999, [LACK]], [7000, []]],
    ],
    [
      "a repeated key keeps the values it was first shown with",
      [[0, "BUILDING_WILL_BE_AVAILABLE", [4]], [2000, "BUILDING_WILL_BE_AVAILABLE", [6]]],
      [[2000, ["Will be available on 4 wave"]], [5999, ["Will be available on 4 wave"]], [6000, []]],
    ],
    [
      "different keys line up in arrival order and each leaves on its own",
      [[0, "NOT_ENOUGH_RESOURCES"], [1000, "NOT_ENOUGH_EXPERIENCE"], [2500, "BUILDING_LIMIT_REACHED", [3]]],
      [
        [2500, [LACK, "Not enough experience", "You have maximum 3s"]],
        [4000, ["Not enough experience", "You have maximum 3s"]],
        [5000, ["You have maximum 3s"]],
        [6500, []],
      ],
    ],
    [
      "a key that comes back after it left is a new entry at the end",
      [[0, "NOT_ENOUGH_RESOURCES"], [3000, "NOT_ENOUGH_EXPERIENCE"], [4500, "NOT_ENOUGH_RESOURCES"]],
      [[4000, ["Not enough experience"]], [4500, ["Not enough experience", LACK]], [7000, [LACK]], [8500, []]],
    ],
  ])("%s", (_name, posts, checks) => {
    const { post, shown } = renderNotices();
    // Posts and checks share one timeline, each moment once and in order; the first case gives 0,
    // 3000, 3999, 4000, 6999 and 7000.
    const moments = [...new Set([...posts, ...checks].map(([at]) => at))].sort((a, b) => a - b);
    let now = 0;
    for (const at of moments) {
      // The clock moves first, so an entry due at this very moment is gone before anything is
      // posted at it.
      act(() => void vi.advanceTimersByTime(at - now));
      now = at;
      for (const [, text, format] of posts.filter(([time]) => time === at)) post({ text, format });
      // Checked after the posts of the same moment, so it sees them. Only the first check of a
      // moment is found, so a case may list each time once.
      const check = checks.find(([time]) => time === at);
      if (check) expect([at, shown()]).toEqual(check);
    }
  });

  it("two refusals in one frame show one entry", () => {
    const { post, shown } = renderNotices();
    post({ text: "NOT_ENOUGH_RESOURCES" }, { text: "NOT_ENOUGH_RESOURCES" }, { text: "BUILDING_WILL_BE_AVAILABLE", format: [4] });
    expect(shown()).toEqual([LACK, "Will be available on 4 wave"]);
    act(() => void vi.advanceTimersByTime(NOTICE_CONFIG.NOTICE_DURATION));
    expect(shown()).toEqual([]);
  });

  it("shows the failure picture and leaves no timer or listener behind when unmounted", () => {
    const { view, screen, post } = renderNotices();
    post({ text: "NOT_ENOUGH_RESOURCES" });
    expect(view.container.querySelector('[role="notice"] img')!.getAttribute("src")).toBe("assets/sprites/hud/failure.png");
    view.unmount();
    // A notice was still waiting to leave, so a zero here shows that unmounting cancelled its
    // timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.events.listenerCount(ScreenEvent.NOTICE)).toBe(0);
  });
});
