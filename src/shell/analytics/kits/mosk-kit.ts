import { AdType } from "../analytics-config";
import type { PortalKit } from "./portal-kit";

/** The calls of the Mosk kit script that the game makes. */
export type MoskSdk = {
  init(): unknown;
  game: {
    loadingFinished(): void;
    gameplayStart(): void;
    gameplayStop(): void;
  };
  ad: {
    commercialBreak(): Promise<unknown>;
    rewardedBreak(): Promise<unknown>;
  };
};

const sdk = () => (globalThis as { MoskSDK?: MoskSdk }).MoskSDK;

export class MoskKit implements PortalKit {
  public init() {
    return sdk()?.init();
  }

  /** The kit hears only the end of loading. */
  public toggleLoadState(loading: boolean) {
    if (!loading) sdk()?.game.loadingFinished();
  }

  public togglePlayState(playing: boolean) {
    const kit = sdk();
    if (!kit) return;
    if (playing) kit.game.gameplayStart();
    else kit.game.gameplayStop();
  }

  public async showAds(type: AdType) {
    const kit = sdk();
    if (!kit) throw new Error("MoskSDK is not loaded");
    if (type === AdType.REWARDED) return (await kit.ad.rewardedBreak()) === true;
    // A commercial break earns nothing, whatever the kit answers.
    await kit.ad.commercialBreak();
    return false;
  }
}
