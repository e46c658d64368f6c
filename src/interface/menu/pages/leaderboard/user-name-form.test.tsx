// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import type { NameReply } from "~/shell/analytics/analytics-replies";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene } from "~/interface/bridge/fake-scene";
import { SUCCESS_SHOWN_MS, UserNameForm } from "./user-name-form";

/**
 * Filled when the form asks for the name on mount, so it may be called only after setup().
 */
let answerName: (reply: NameReply | null) => void;
let updateName: ReturnType<typeof vi.fn<(name: string) => Promise<boolean>>>;

function setup() {
  const { scene } = createFakeScene();
  const view = render(
    <SceneProvider value={scene as never}>
      <UserNameForm />
    </SceneProvider>,
  );
  const form = () => view.container.querySelector("[data-name-form]") as HTMLElement;
  const input = () => view.container.querySelector("input")!;
  /** Types as the browser does: the edit lands in the field first, then the page hears it. */
  const edit = (text: string) => {
    input().value = text;
    fireEvent.input(input());
  };
  // OK is pressed by mousedown alone, so these tests rest on the button acting on that event.
  const ok = () => fireEvent.mouseDown(view.getByText("OK"));
  const icon = () => view.container.querySelector("[data-name-saved]");
  return { view, form, input, edit, ok, icon };
}

/**
 * Mounts the form and answers its name request; null stands for a failed one. The awaited act lets
 * the resulting state and effects settle before the test goes on.
 */
async function loaded(name: string | null) {
  const page = setup();
  await act(async () => answerName(name === null ? null : { name }));
  return page;
}

beforeEach(() => {
  // The promise stays open until the test answers, which keeps the loading state in view.
  vi.spyOn(Analytics, "GetName").mockImplementation(() => new Promise((answer) => (answerName = answer)));
  // Made anew for each test, so its calls start empty; by default the server takes the name.
  updateName = vi.fn<(name: string) => Promise<boolean>>().mockResolvedValue(true);
  vi.spyOn(Analytics, "UpdateName").mockImplementation(updateName);
});

afterEach(() => {
  // The form goes first, while the fake clock and the mocks it was using are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("user name form", () => {
  it("stays faint and disabled until the name request completes, then shows the name, focused", async () => {
    const { form, input, ok } = setup();
    expect(getComputedStyle(form()).opacity).toBe("0.25");
    expect(input().disabled).toBe(true);
    // The field is disabled while loading, but OK can still be pressed and must send nothing.
    ok();
    expect(updateName).not.toHaveBeenCalled();
    await act(async () => answerName({ name: "brave_otter" }));
    expect(getComputedStyle(form()).opacity).toBe("1");
    expect(input().disabled).toBe(false);
    expect(input().value).toBe("brave_otter");
    expect(document.activeElement).toBe(input());
  });

  it("is enabled and empty after a failed name request", async () => {
    const { input } = await loaded(null);
    expect([input().disabled, input().value]).toEqual([false, ""]);
  });

  // Each case starts from "ab", so a refused edit shows as "ab" again. The seventeen characters
  // are refused because they exceed 16 and do not shorten the two already there.
  it.each([
    ["a blank", "ab c", "ab"],
    ["a hyphen", "ab-", "ab"],
    ["a letter past A to Z", "abé", "ab"],
    ["markup", "<b>", "ab"],
    ["word characters", "Ab_9", "Ab_9"],
    ["sixteen word characters", "abcdefghijklmnop", "abcdefghijklmnop"],
    ["a seventeenth", "abcdefghijklmnopq", "ab"],
    ["emptying it", "", ""],
  ])("an edit with %s leaves %s as %s", async (_name, typed, kept) => {
    const { input, edit } = await loaded("ab");
    edit(typed);
    expect(input().value).toBe(kept);
  });

  // The cases sit on the bounds: two characters are too few, three and sixteen are the shortest
  // and longest that go out.
  it.each([
    ["ab", false],
    ["abc", true],
    ["abcdefghijklmnop", true],
  ])("sends %s: %s", async (name, sent) => {
    const { edit, ok } = await loaded("");
    edit(name);
    ok();
    expect(updateName.mock.calls).toEqual(sent ? [[name]] : []);
  });

  it("shows the server's long default name whole, sends it only once shortened", async () => {
    const { input, edit, ok } = await loaded("magnificent_hippopotamus");
    expect(input().value).toBe("magnificent_hippopotamus");
    ok();
    expect(updateName).not.toHaveBeenCalled();
    // The default has 24 characters. This edit has 23, still over 16, but it stands because it is
    // shorter than what was there.
    edit("magnificent_hippopotamu");
    expect(input().value).toBe("magnificent_hippopotamu");
    // Refused for its last character, so the 23 characters remain.
    edit("magnificent_hippopotamu!");
    expect(input().value).toBe("magnificent_hippopotamu");
    // Fifteen characters are within the limit, so OK now sends them.
    edit("magnificent_hip");
    ok();
    expect(updateName).toHaveBeenCalledWith("magnificent_hip");
  });

  it("shows the success icon for two seconds only when the server took the name", async () => {
    const { edit, ok, icon } = await loaded("otter");
    // The fake clock starts only after loading, so that the wait for the name runs on real time.
    vi.useFakeTimers();
    // Holds for the next call alone; the second press gets the default answer again.
    updateName.mockResolvedValueOnce(false);
    await act(async () => {
      ok();
    });
    expect(icon()).toBeNull();

    edit("otter_2");
    await act(async () => {
      ok();
    });
    expect(icon()).not.toBeNull();
    await act(async () => {
      // One millisecond short of the limit the icon must still be there; the next one takes it
      // away.
      vi.advanceTimersByTime(SUCCESS_SHOWN_MS - 1);
    });
    expect(icon()).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(icon()).toBeNull();
  });

  it("cancels the success timer when the form goes", async () => {
    const { view, ok, icon } = await loaded("otter");
    vi.useFakeTimers();
    await act(async () => {
      ok();
    });
    expect(icon()).not.toBeNull();
    // The one pending timer is the icon's. Zero after unmounting shows that it was cancelled, not
    // merely left to fire without effect.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
