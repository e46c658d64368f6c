// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import { createFakeScene, type FakeScene } from "./fake-scene";
import { useSceneUpdate } from "./use-scene-update";

// The cleanup unmounts what the test rendered, so its polls leave their scene; restoring the mocks
// puts the real LogWarn back for the next test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Passes no inputs, so the poll is bound once per mount and a render does not run it again; the
 * count of 4 calls below rests on that.
 */
function Poll({ scene, poll }: { scene: FakeScene; poll: () => void }) {
  useSceneUpdate(scene as never, poll);
  return null;
}

describe("useSceneUpdate", () => {
  it("keeps a failing poll out of the frame, reports it once per mount, and the other polls go on", () => {
    const warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
    const { scene } = createFakeScene();
    const cause = new Error("no player yet");
    const failing = vi.fn(() => {
      throw cause;
    });
    const healthy = vi.fn();
    const view = render(
      <>
        <Poll scene={scene} poll={failing} />
        <Poll scene={scene} poll={healthy} />
      </>,
    );
    for (let frame = 0; frame < 3; frame++) expect(() => scene.events.emit("update")).not.toThrow();
    // Once when bound, then every frame.
    expect([failing.mock.calls.length, healthy.mock.calls.length]).toEqual([4, 4]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith("Failed to update interface", cause);

    // The flag for a reported failure belongs to the mount. The new one reports at binding and
    // stays silent on the next frame, which brings the total to 2.
    view.unmount();
    render(<Poll scene={scene} poll={failing} />);
    scene.events.emit("update");
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
