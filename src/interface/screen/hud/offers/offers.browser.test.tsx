/*
 * Runs the two offer displays in a real page against a fake world and a fake advertising kit.
 * Completing a wave brings up the popup or the reward offer, a click starts a break that stays
 * open, and the test ends that break to see what it pays or closes. The world, the pause owner,
 * the list of breaks and the container are set up once and shared, so the tests must run in order:
 * waves 5, 6 and 7 follow one another, and the counts of breaks and calls add up across them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "preact";
import { Environment } from "~/shell/environment/environment";
import { BuildPlatform } from "~/shell/environment/build-platform";
import { Analytics } from "~/shell/analytics/analytics";
import type { MoskSdk } from "~/shell/analytics/kits/mosk-kit";
import { WaveEvent } from "~/world/wave/wave-config";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene } from "~/interface/bridge/fake-scene";
import { createOffersWorld, createPauseOwner } from "./fake-offers-world";
import { AdsReward } from "./ads-reward";
import { NewFeatures } from "./new-features";

type Break = { kind: "rewarded" | "commercial"; end: (value: unknown) => void };

// The portal's kit as its script would install it: each break ends when the test says so.
const breaks: Break[] = [];
/**
 * The first call fixes the kind, the second is the one the kit makes for each break. The promise
 * stays pending until the test calls end, which is its resolve.
 */
const breakOf = (kind: Break["kind"]) => () => new Promise((resolve) => breaks.push({ kind, end: resolve }));
const sdk: MoskSdk = {
  init: () => undefined,
  game: { loadingFinished: () => {}, gameplayStart: () => {}, gameplayStop: () => {} },
  ad: { commercialBreak: breakOf("commercial"), rewardedBreak: breakOf("rewarded") },
};

/**
 * Starting at 5 makes the first complete() finish wave 5 and leave the number at 6.
 */
const world = createOffersWorld({ wave: 5, unlocked: [PlayerSuperskill.SHIELD] });
const pause = createPauseOwner();
let container: HTMLElement;

/** Ends the last break the kit started and lets its answer reach the display. */
async function endBreak(value: unknown) {
  // The list keeps ended breaks too, so the newest one is at the end; with no break started this
  // throws.
  breaks.at(-1)!.end(value);
  await settled();
}

// The answer and the redraw it brings run as microtasks, all done before the next task.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function complete() {
  // The number moves on before the event goes out, so listeners get 5 as the completed wave while
  // the world already reads 6.
  const completed = world.wave.number;
  world.wave.number += 1;
  world.wave.emit(WaveEvent.COMPLETE, completed);
  await settled();
}

const query = (selector: string) => container.querySelector<HTMLElement>(selector);
const cards = () => [...container.querySelectorAll("[data-feature]")].map((card) => card.getAttribute("data-feature"));

beforeAll(() => {
  Environment.Register(BuildPlatform.MOSK);
  (globalThis as { MoskSDK?: MoskSdk }).MoskSDK = sdk;
  // The kit of the edition just registered.
  Analytics.UseKit(null);
  const { scene } = createFakeScene({ toggleSystemPause: pause.toggleSystemPause, toggleWorldCover: pause.toggleWorldCover, textures: { exists: () => false } }, { WORLD: world });
  container = document.createElement("div");
  document.body.append(container);
  render(
    <SceneProvider value={scene as never}>
      <AdsReward />
      <NewFeatures />
    </SceneProvider>,
    container,
  );
});

// The displays are unmounted before the kit and its global are taken away, so none is still
// mounted while those change.
afterAll(() => {
  render(null, container);
  Analytics.UseKit(null);
  delete (globalThis as { MoskSDK?: MoskSdk }).MoskSDK;
  Environment.Register(BuildPlatform.DEVELOPMENT);
});

describe("offers in an edition with advertising", () => {
  it("after wave 5 a card pressed twice shows one rewarded break and unlocks one more superskill", async () => {
    await complete();
    expect(cards()).toEqual(["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE"]);
    const card = query('[data-offer="superskill"]')!;
    expect(card.textContent).toBe("Watch an ad to unlock a superskill");
    await userEvent.click(card);
    // Force skips the check that the card can be clicked, so the second press is tried even on a
    // card that no longer takes any. The list must still hold one break.
    await userEvent.click(card, { force: true });
    expect(breaks.map(({ kind }) => kind)).toEqual(["rewarded"]);
    await endBreak(true);
    expect(cards()).toEqual(["BUILDING TOWER_LAZER", "SUPERSKILL INVISIBLE", "SUPERSKILL FROST"]);
    expect(query('[data-offer="superskill"]')).toBeNull();
    // One call for each of the two superskill cards, INVISIBLE and FROST.
    expect(world.player.unlockSuperskill).toHaveBeenCalledTimes(2);

    // Wave 6 comes next: no break before closing.
    await userEvent.click(query('[data-popup="features"] [role="button"]:last-child')!);
    expect(query('[data-popup="features"]')).toBeNull();
    expect(breaks).toHaveLength(1);
  });

  it("after wave 6 the rewarded offer pays its experience and resources once, after its break", async () => {
    await complete();
    const offer = query('[data-offer="reward"]')!;
    // The text runs together without spaces: 120 resources, 2400 experience, then the X. Both grow
    // with the completed wave, here 6 times 20 and 6 times 400.
    expect(offer.textContent).toBe("Watch an ad to get1202400X");
    await userEvent.click(offer.firstElementChild!);
    // The offer goes at the click, while its break is still open; the pause is held until that
    // break ends, and the payment is checked after it.
    expect(query('[data-offer="reward"]')).toBeNull();
    expect(breaks.map(({ kind }) => kind)).toEqual(["rewarded", "rewarded"]);
    expect(pause.holders.isHeld).toBe(true);
    await endBreak(true);
    expect(pause.holders.isHeld).toBe(false);
    expect(world.player.giveExperience.mock.calls).toEqual([[2400]]);
    expect(world.player.giveResources.mock.calls).toEqual([[120]]);
  });

  it("after wave 7 closing the popup waits for the mid-game break", async () => {
    await complete();
    expect(cards()).toEqual(["BUILDING RADAR"]);
    await userEvent.keyboard("{Escape}");
    // This click also needs the popup to have outlived the Escape key pressed just before.
    await userEvent.click(query('[data-popup="features"] [role="button"]')!);
    expect(breaks.map(({ kind }) => kind)).toEqual(["rewarded", "rewarded", "commercial"]);
    expect(query('[data-popup="features"]')).not.toBeNull();
    // A mid-game break has no result to give, and the popup must close all the same.
    await endBreak(undefined);
    expect(query('[data-popup="features"]')).toBeNull();
    // Still the single payment of wave 6, as wave 7 pays nothing.
    expect(world.player.giveResources).toHaveBeenCalledTimes(1);
  });
});
