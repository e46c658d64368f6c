import type { ComponentType } from "preact";
import { vi } from "vitest";
import { act, render } from "@testing-library/preact";
import { Analytics } from "~/shell/analytics/analytics";
import type { AdType } from "~/shell/analytics/analytics-config";
import { WaveEvent } from "~/world/wave/wave-config";
import { SceneProvider } from "~/interface/bridge/scene-context";
import { createFakeScene } from "~/interface/bridge/fake-scene";
import { createOffersWorld, createPauseOwner, type OffersSetup } from "./fake-offers-world";

export function renderOffers(Component: ComponentType, setup: OffersSetup = {}) {
  const world = createOffersWorld(setup);
  const pause = createPauseOwner();
  const { scene } = createFakeScene(
    { toggleSystemPause: pause.toggleSystemPause, toggleWorldCover: pause.toggleWorldCover, textures: { exists: () => false } },
    { WORLD: world },
  );
  const view = render(
    <SceneProvider value={scene as never}>
      <Component />
    </SceneProvider>,
  );
  /** Completes the wave going now, as the wave does: its number moves on first. */
  const complete = () =>
    act(() => {
      const completed = world.wave.number;
      world.wave.number += 1;
      world.wave.emit(WaveEvent.COMPLETE, completed);
    });
  return { view, world, pause, complete };
}

/** Breaks that end only when the test says so, each with its type. */
export function holdBreaks() {
  const breaks: { type: AdType; end: (result: boolean) => Promise<void> }[] = [];
  vi.spyOn(Analytics, "ShowAds").mockImplementation(
    (type) =>
      new Promise<boolean>((resolve) => {
        breaks.push({
          type,
          end: async (result) => {
            await act(async () => {
              resolve(result);
              // The break's result passes through a few awaits before its continuation runs.
              for (let tick = 0; tick < 5; tick++) await Promise.resolve();
            });
          },
        });
      }),
  );
  return breaks;
}
