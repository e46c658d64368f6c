import { AdType } from "../analytics-config";
import type { PortalKit } from "./portal-kit";

/** The calls of the Fennick kit script that the game makes. */
export type FennickSdk = {
  loadingStart(): void;
  loadingStop(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  requestAd(type: string, callbacks: { adFinished(): void; adError(error?: unknown): void }): void;
};

const sdk = () => (globalThis as { Fennick?: { SDK?: FennickSdk } }).Fennick?.SDK;

export class FennickKit implements PortalKit {
  public toggleLoadState(loading: boolean) {
    const kit = sdk();
    if (!kit) return;
    if (loading) kit.loadingStart();
    else kit.loadingStop();
  }

  public togglePlayState(playing: boolean) {
    const kit = sdk();
    if (!kit) return;
    if (playing) kit.gameplayStart();
    else kit.gameplayStop();
  }

  public showAds(type: AdType) {
    return new Promise<boolean>((resolve) => {
      const kit = sdk();
      if (!kit) throw new Error("Fennick.SDK is not loaded");
      // An ad that errs is no failure of ours: it ends the break without a reward.
      kit.requestAd(type, {
        adFinished: () => resolve(type === AdType.REWARDED),
        adError: () => resolve(false),
      });
    });
  }
}
