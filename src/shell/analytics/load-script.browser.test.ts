/*
 * Loads kit scripts in a real page, because loadScript depends on the script element's load and
 * error events. Two tests call it directly, once with a script that runs and once with an address
 * that fails; the third goes through Analytics.Load and shows that a missing kit does not stop
 * start-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadScript } from "./load-script";
import { Analytics } from "./analytics";
import { Environment } from "../environment/environment";
import { BuildPlatform } from "../environment/build-platform";

/**
 * A script held in its own address, so no server is needed; it counts its runs, and the load
 * callback expects the count to be 1 already.
 */
const KIT = `data:text/javascript,window.__kitLoaded = (window.__kitLoaded ?? 0) + 1;`;

afterEach(() => {
  Environment.Register();
  Analytics.UseKit(null);
  vi.restoreAllMocks();
});

describe("kit script loading", () => {
  it("adds the script at the end of the body and completes once it has run", async () => {
    const onLoad = vi.fn(() => expect((window as { __kitLoaded?: number }).__kitLoaded).toBe(1));
    expect(await loadScript(KIT, 5000, onLoad)).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(document.body.lastElementChild?.getAttribute("src")).toBe(KIT);
  });

  it("completes with the failure of a script that cannot be loaded", async () => {
    const onLoad = vi.fn();
    expect(await loadScript("http://127.0.0.1:1/kit.js", 5000, onLoad)).toBeInstanceOf(Error);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("lets the game start without the kit, saying why", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The Mosk kit is a file beside the page, and there is none beside this one.
    Environment.Register(BuildPlatform.MOSK);
    await Analytics.Load();
    expect(warn.mock.calls[0]).toEqual(["Failed to load SDK script"]);
    // No analytics server stands beside the test page either.
    await vi.waitFor(() => expect(warn.mock.calls.map((call) => call[0])).toContain("Failed to call 'create-error' request"));
  });
});
