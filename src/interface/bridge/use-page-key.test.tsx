// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/preact";
import { usePageKey } from "./use-page-key";

function Listener({ onKey, active }: { onKey: (key: string) => void; active: boolean }) {
  usePageKey("Escape", (event) => onKey(event.key), active);
  return null;
}

/**
 * Returns whether a listener prevented the event's default. The event has to be cancelable, or
 * preventDefault would have no effect and the result would be false for Escape too.
 */
const release = (key: string) => {
  const event = new KeyboardEvent("keyup", { key, cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe("usePageKey", () => {
  it("hears its own key's release while active and mounted, and nothing else", () => {
    const onKey = vi.fn();
    const view = render(<Listener onKey={onKey} active />);
    // Taken: the engine reads the same event later and must leave it alone.
    expect([release("Escape"), release("Shift")]).toEqual([true, false]);
    view.rerender(<Listener onKey={onKey} active={false} />);
    release("Escape");
    // Bound again so that the unmount has a live listener to remove. Of the three Escape releases
    // only the first counts: the second comes while inactive, the third after the unmount.
    view.rerender(<Listener onKey={onKey} active />);
    view.unmount();
    release("Escape");
    expect(onKey.mock.calls).toEqual([["Escape"]]);
  });
});
