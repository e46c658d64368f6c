// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent } from "@testing-library/preact";
import { Environment } from "~/shell/environment/environment";
import { BuildPlatform } from "~/shell/environment/build-platform";
import { AdType } from "~/shell/analytics/analytics-config";
import { holdBreaks, renderOffers } from "./render-offers";
import { AdsReward } from "./ads-reward";

// The offer needs a platform with advertising. The registration is global, so DEVELOPMENT is put
// back after each test.
beforeEach(() => Environment.Register(BuildPlatform.MOSK));

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
  Environment.Register(BuildPlatform.DEVELOPMENT);
});

function show(setup: Parameters<typeof renderOffers>[1] = {}) {
  const rendered = renderOffers(AdsReward, setup);
  // Queried anew on each call, since the offer appears, changes and disappears during a test.
  const offer = () => rendered.view.container.querySelector<HTMLElement>('[data-offer="reward"]');
  const take = () => fireEvent.mouseDown(offer()!.firstElementChild!);
  // The offer closes on the release, so the press alone would leave it standing.
  const dismiss = () => {
    const close = rendered.view.getByRole("button", { name: "close" });
    fireEvent.mouseDown(close);
    fireEvent.mouseUp(close);
  };
  return { ...rendered, offer, take, dismiss };
}

describe("rewarded offer", () => {
  it("follows every third completed wave, a newer one replacing the one still shown", () => {
    const { complete, offer } = show({ wave: 2 });
    // Starting at wave 2, the first call completes wave 2, which is no multiple of 3; the second
    // completes wave 3 and brings the offer.
    complete();
    expect(offer()).toBeNull();
    complete();
    // The pieces of text run together: 20 × 3 = 60 resources, 400 × 3 = 1200 experience, then the
    // "X" of the close button.
    expect(offer()!.textContent).toBe("Watch an ad to get601200X");
    complete();
    complete();
    // Waves between leave the offer as it is.
    expect(offer()!.textContent).toBe("Watch an ad to get601200X");
    complete();
    // Wave 6 replaces the offer with 20 × 6 = 120 resources and 400 × 6 = 2400 experience.
    expect(offer()!.textContent).toBe("Watch an ad to get1202400X");
  });

  it("is never shown without advertising", () => {
    Environment.Register(BuildPlatform.DEVELOPMENT);
    // Completing wave 3 would bring an offer elsewhere, so its absence here is due to the
    // platform.
    const { complete, offer } = show({ wave: 3 });
    complete();
    expect(offer()).toBeNull();
  });

  it("on HARD pays 1200 experience, which the player turns into 857, and 60 resources, once the break ends", async () => {
    const breaks = holdBreaks();
    const { complete, offer, take, pause, world } = show({ wave: 3, multiplier: 1.4 });
    complete();
    take();
    expect(offer()).toBeNull();
    expect(breaks.map(({ type }) => type)).toEqual([AdType.REWARDED]);
    // A lone true means the engine is held; the matching false may only follow once the break has
    // ended.
    expect(pause.calls).toEqual([true]);
    expect(world.player.giveExperience).not.toHaveBeenCalled();
    await breaks[0].end(true);
    expect(pause.calls).toEqual([true, false]);
    expect(world.player.giveExperience).toHaveBeenCalledWith(1200);
    expect(world.player.giveResources).toHaveBeenCalledWith(60);
    // The offer hands over the full 1200; the player divides by the multiplier, 1200 / 1.4 =
    // 857.14, and keeps 857. Resources are not scaled.
    expect({ experience: world.player.experience, resources: world.player.resources }).toEqual({ experience: 857, resources: 60 });
  });

  it("ends its pause and pays nothing for a break that earned nothing", async () => {
    const breaks = holdBreaks();
    const { complete, take, pause, world } = show({ wave: 3 });
    complete();
    take();
    await breaks[0].end(false);
    expect(pause.calls).toEqual([true, false]);
    expect(world.player.giveExperience).not.toHaveBeenCalled();
    expect(world.player.giveResources).not.toHaveBeenCalled();
  });

  it("still lets the engine go and pays when the display is gone before the break ends", async () => {
    const breaks = holdBreaks();
    const { complete, take, pause, world, view } = show({ wave: 3 });
    complete();
    take();
    // Nothing of the component is left from here on, so both the end of the pause and the payment
    // must come from the callback given to the break.
    view.unmount();
    await breaks[0].end(true);
    expect(pause.calls).toEqual([true, false]);
    expect(world.player.giveResources).toHaveBeenCalledWith(60);
  });

  it("goes with X, without a break or a reward", () => {
    const breaks = holdBreaks();
    const { complete, offer, dismiss, pause, world } = show({ wave: 3 });
    complete();
    dismiss();
    expect(offer()).toBeNull();
    expect(breaks).toEqual([]);
    // Dismissing never holds the engine, so there is no pause to end either.
    expect(pause.calls).toEqual([]);
    expect(world.player.giveResources).not.toHaveBeenCalled();
  });
});
