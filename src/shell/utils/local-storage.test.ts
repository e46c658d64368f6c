/*
 * Checks that readLocal and writeLocal answer null and false when storage fails, and pass values
 * through when it works. The cases replace the global window, which takes effect because both
 * helpers look it up on each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readLocal, writeLocal } from "./local-storage";

describe("local storage access", () => {
  // Without this, a fake window would leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a blocked storage (the getter throws)", {
      // A getter makes the mere access to window.localStorage throw, before getItem or setItem is
      // reached.
      get localStorage(): Storage {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    }],
    ["a storage whose calls throw", {
      localStorage: {
        getItem: () => {
          throw new DOMException("denied", "SecurityError");
        },
        setItem: () => {
          throw new DOMException("full", "QuotaExceededError");
        },
      },
    }],
    ["no storage at all", {}],
  ])("reads nothing and writes nothing from %s, without throwing", (_name, fakeWindow) => {
    vi.stubGlobal("window", fakeWindow);
    expect(readLocal("SETTINGS.AUDIO")).toBeNull();
    expect(writeLocal("SETTINGS.AUDIO", "off")).toBe(false);
  });

  it("reads and writes through a working storage", () => {
    const entries = new Map<string, string>();
    vi.stubGlobal("window", {
      localStorage: { getItem: (key: string) => entries.get(key) ?? null, setItem: (key: string, value: string) => entries.set(key, value) },
    });
    expect(writeLocal("SETTINGS.AUDIO", "off")).toBe(true);
    expect(readLocal("SETTINGS.AUDIO")).toBe("off");
  });
});
