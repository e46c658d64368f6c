/*
 * Checks which portal kit an edition gets and how the Analytics service drives it for load
 * notices, play notices and advertising breaks. Fake portal globals record the calls made to them
 * and leave their breaks open, so a test decides when and how a break ends. A test installs the
 * fakes it needs, selects an edition, calls Analytics, then compares the recorded calls, the
 * answer and the console warnings. Platform, kit and play state live on shared objects, so the
 * hooks around the tests put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Analytics, KIT_TIMEOUTS } from "../analytics";
import { AdType } from "../analytics-config";
import { Environment } from "../../environment/environment";
import { BuildPlatform } from "../../environment/build-platform";
import { createEditionKit } from "./edition-kit";
import { FennickKit } from "./fennick-kit";
import { MoskKit } from "./mosk-kit";
import { NULL_KIT } from "./null-kit";
import { OlbrinKit } from "./olbrin-kit";

/**
 * The two ends of an open promise, kept outside it so that a test can settle the break later.
 */
type Deferred = { resolve: (value?: unknown) => void; reject: (error: Error) => void };

/** Fake kit scripts as the pages would have them, recording each call; their breaks end when a test says. */
function installKits() {
  const calls: string[] = [];
  // Filled in the order the breaks are asked for, so breaks[0] exists only after the kit has
  // called one of the Mosk break methods.
  const breaks: Deferred[] = [];
  const adCallbacks: { type: string; adFinished(): void; adError(error?: unknown): void }[] = [];
  // Puts the new promise's ends in the list and returns the promise itself, which stays pending
  // until a test uses them.
  const held = () => new Promise((resolve, reject) => breaks.push({ resolve, reject }));
  const record = (name: string) => () => void calls.push(name);
  vi.stubGlobal("MoskSDK", {
    init: record("init"),
    game: { loadingFinished: record("loadingFinished"), gameplayStart: record("gameplayStart"), gameplayStop: record("gameplayStop") },
    ad: {
      // The comma expression records the call first and then returns the open promise as the
      // result of the break.
      commercialBreak: () => (calls.push("commercialBreak"), held()),
      rewardedBreak: () => (calls.push("rewardedBreak"), held()),
    },
  });
  vi.stubGlobal("Fennick", {
    SDK: {
      loadingStart: record("loadingStart"),
      loadingStop: record("loadingStop"),
      gameplayStart: record("gameplayStart"),
      gameplayStop: record("gameplayStop"),
      // Fennick reports through callbacks instead of a promise; they are stored with the requested
      // type and called later by the test.
      requestAd: (type: string, callbacks: (typeof adCallbacks)[number]) => {
        calls.push(`requestAd:${type}`);
        adCallbacks.push({ ...callbacks, type });
      },
    },
  });
  return { calls, breaks, adCallbacks };
}

let warn: MockInstance<typeof console.warn>;
/**
 * Read while the module loads, before any test registers another platform, so that afterEach can
 * restore it.
 */
const built = Environment.Platform;
const warnings = () => warn.mock.calls.map((call) => call.join(""));

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Warning posts are not looked at here; they must not leave the process.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  // The play state outlasts a test, and turning on a state that is already on sends no notice; a
  // leftover true would swallow the first gameplayStart.
  Analytics.IsPlaying = false;
});

afterEach(() => {
  Environment.Register(built);
  Analytics.UseKit(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Passing null drops a kit set earlier, and the service then works with the kit of the platform
 * just registered, as the recorded calls below show.
 */
function useEdition(platform: BuildPlatform) {
  Environment.Register(platform);
  Analytics.UseKit(null);
}

describe("edition kits", () => {
  it.each([
    [BuildPlatform.MOSK, MoskKit],
    [BuildPlatform.FENNICK, FennickKit],
    [BuildPlatform.OLBRIN, OlbrinKit],
  ])("%s has its own kit", (platform, kind) => {
    expect(createEditionKit(platform)).toBeInstanceOf(kind);
  });

  it.each([BuildPlatform.DEVELOPMENT, BuildPlatform.VANILLA])("%s has the null kit", (platform) => {
    expect(createEditionKit(platform)).toBe(NULL_KIT);
  });

  // Loading on, loading off, play on twice, play off.
  it.each([
    [BuildPlatform.DEVELOPMENT, []],
    [BuildPlatform.VANILLA, []],
    [BuildPlatform.OLBRIN, []],
    [BuildPlatform.MOSK, ["loadingFinished", "gameplayStart", "gameplayStop"]],
    [BuildPlatform.FENNICK, ["loadingStart", "loadingStop", "gameplayStart", "gameplayStop"]],
  ])("%s tells its kit %j of loading and play", (platform, told) => {
    const { calls } = installKits();
    useEdition(platform);
    Analytics.ToggleLoadState(true);
    Analytics.ToggleLoadState(false);
    Analytics.TogglePlayState(true);
    // The repeated true must add nothing: Mosk and Fennick expect a single gameplayStart although
    // play is switched on twice.
    Analytics.TogglePlayState(true);
    Analytics.TogglePlayState(false);
    expect(calls).toEqual(told);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([BuildPlatform.MOSK, BuildPlatform.FENNICK])("%s skips an absent kit without a word", (platform) => {
    useEdition(platform);
    Analytics.ToggleLoadState(true);
    Analytics.ToggleLoadState(false);
    Analytics.TogglePlayState(true);
    // The service's own state changes even when there is no kit to tell.
    expect(Analytics.IsPlaying).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it("logs a kit that throws and keeps the new play state", () => {
    const broken = () => {
      throw new Error("kit broke");
    };
    vi.stubGlobal("Fennick", { SDK: { loadingStart: broken, loadingStop: broken, gameplayStart: broken, gameplayStop: broken } });
    useEdition(BuildPlatform.FENNICK);
    Analytics.ToggleLoadState(true);
    Analytics.TogglePlayState(true);
    expect(Analytics.IsPlaying).toBe(true);
    expect(warnings()).toEqual([
      "Failed to toggle load state",
      " > Origin Error: kit broke",
      "Failed to toggle play state",
      " > Origin Error: kit broke",
    ]);
  });
});

type Kits = ReturnType<typeof installKits>;
type AdCase = {
  platform: BuildPlatform;
  type: AdType;
  /** What the kit does once the break has been asked for. */
  act: (kits: Kits) => void | Promise<void>;
  result: boolean;
  warned: string[];
};

/**
 * The two lines of a failed break: the fixed text, then an origin with at least one character, so
 * that the cases need not repeat the exact reason.
 */
const FAILED = ["Failed to show ads", expect.stringMatching(/^ > Origin Error: ./)];
/**
 * Moves the fake clock by exactly the service's limit for a break, which fires its time-out; the
 * async form also lets the promise callbacks that follow run.
 */
const timeOut = async () => {
  await vi.advanceTimersByTimeAsync(KIT_TIMEOUTS.ADS);
};

/**
 * Only a rewarded break that finished may give true. An error reported by Fennick is a plain false
 * without a warning, whereas a rejected Mosk break or a time-out also gives false but is logged.
 */
const AD_CASES: [string, AdCase][] = [
  ["development: off", { platform: BuildPlatform.DEVELOPMENT, type: AdType.REWARDED, act: () => {}, result: false, warned: [] }],
  ["vanilla: off", { platform: BuildPlatform.VANILLA, type: AdType.MIDGAME, act: () => {}, result: false, warned: [] }],
  [
    "olbrin: no handler",
    { platform: BuildPlatform.OLBRIN, type: AdType.REWARDED, act: () => {}, result: false, warned: ["Failed to show ads. Undefined ads platform handler"] },
  ],
  ["mosk midgame that ends well earns nothing", { platform: BuildPlatform.MOSK, type: AdType.MIDGAME, act: (k) => k.breaks[0].resolve(true), result: false, warned: [] }],
  ["mosk rewarded and watched", { platform: BuildPlatform.MOSK, type: AdType.REWARDED, act: (k) => k.breaks[0].resolve(true), result: true, warned: [] }],
  ["mosk rewarded but skipped", { platform: BuildPlatform.MOSK, type: AdType.REWARDED, act: (k) => k.breaks[0].resolve(false), result: false, warned: [] }],
  [
    "mosk break that fails",
    { platform: BuildPlatform.MOSK, type: AdType.REWARDED, act: (k) => k.breaks[0].reject(new Error("no fill")), result: false, warned: FAILED },
  ],
  ["mosk kit that stays silent", { platform: BuildPlatform.MOSK, type: AdType.REWARDED, act: timeOut, result: false, warned: FAILED }],
  [
    "mosk reward that comes after the time-out",
    {
      platform: BuildPlatform.MOSK,
      type: AdType.REWARDED,
      // The time-out has already settled the answer as false, so the true that follows must not
      // grant the reward.
      act: async (k) => {
        await timeOut();
        k.breaks[0].resolve(true);
      },
      result: false,
      warned: FAILED,
    },
  ],
  ["fennick midgame finished", { platform: BuildPlatform.FENNICK, type: AdType.MIDGAME, act: (k) => k.adCallbacks[0].adFinished(), result: false, warned: [] }],
  ["fennick rewarded finished", { platform: BuildPlatform.FENNICK, type: AdType.REWARDED, act: (k) => k.adCallbacks[0].adFinished(), result: true, warned: [] }],
  ["fennick rewarded that errs", { platform: BuildPlatform.FENNICK, type: AdType.REWARDED, act: (k) => k.adCallbacks[0].adError("x"), result: false, warned: [] }],
  [
    "fennick error, then a late finish",
    {
      platform: BuildPlatform.FENNICK,
      type: AdType.REWARDED,
      // The first callback decides: after adError the answer is false, and the later adFinished
      // cannot turn it into a reward.
      act: (k) => {
        k.adCallbacks[0].adError();
        k.adCallbacks[0].adFinished();
      },
      result: false,
      warned: [],
    },
  ],
  ["fennick kit that stays silent", { platform: BuildPlatform.FENNICK, type: AdType.MIDGAME, act: timeOut, result: false, warned: FAILED }],
];

describe("advertising breaks", () => {
  it.each(AD_CASES)("%s", async (_name, { platform, type, act, result, warned }) => {
    // Must come before ShowAds, so that the time-out it starts belongs to the fake clock.
    vi.useFakeTimers();
    const kits = installKits();
    useEdition(platform);
    let settled = 0;
    const shown = Analytics.ShowAds(type).then((value) => {
      settled++;
      return value;
    });
    // Moves no time but lets pending promise steps run, so the kit has been asked and breaks[0] or
    // adCallbacks[0] is there when act reads it.
    await vi.advanceTimersByTimeAsync(0);
    await act(kits);
    expect(await shown).toBe(result);
    // Nothing that comes later settles it again or adds a warning.
    kits.breaks.forEach((held) => held.resolve(true));
    kits.adCallbacks.forEach((callbacks) => callbacks.adFinished());
    // Twice the limit is enough to fire a time-out that was left running after the break ended,
    // which would show up as an extra warning.
    await vi.advanceTimersByTimeAsync(KIT_TIMEOUTS.ADS * 2);
    expect(settled).toBe(1);
    expect(warnings()).toEqual(warned);
  });

  it.each([
    [BuildPlatform.MOSK, AdType.MIDGAME, "commercialBreak"],
    [BuildPlatform.MOSK, AdType.REWARDED, "rewardedBreak"],
    [BuildPlatform.FENNICK, AdType.MIDGAME, "requestAd:midgame"],
    [BuildPlatform.FENNICK, AdType.REWARDED, "requestAd:rewarded"],
  ])("%s takes a %s break as its %s", async (platform, type, call) => {
    const kits = installKits();
    useEdition(platform);
    const shown = Analytics.ShowAds(type);
    await vi.waitFor(() => expect(kits.calls).toEqual([call]));
    // Ends whichever break was opened so that ShowAds can complete; the lists of the kit not in
    // use are empty and the loops do nothing.
    kits.breaks.forEach((held) => held.resolve());
    kits.adCallbacks.forEach((callbacks) => callbacks.adFinished());
    await shown;
  });

  it.each([BuildPlatform.MOSK, BuildPlatform.FENNICK])("%s with its kit absent or throwing answers false", async (platform) => {
    useEdition(platform);
    // First round: no portal global exists, yet a requested break must still be reported, unlike
    // the load and play notices, which are skipped silently.
    expect(await Analytics.ShowAds(AdType.REWARDED)).toBe(false);
    vi.stubGlobal("MoskSDK", { ad: { rewardedBreak: () => { throw new Error("kit broke"); } } });
    vi.stubGlobal("Fennick", { SDK: { requestAd: () => { throw new Error("kit broke"); } } });
    expect(await Analytics.ShowAds(AdType.REWARDED)).toBe(false);
    // Two rounds of two lines: FAILED spreads into the pair for the absent kit, and the pair for
    // the throwing kit names its exact error.
    expect(warnings()).toEqual([...FAILED, "Failed to show ads", " > Origin Error: kit broke"]);
  });
});
