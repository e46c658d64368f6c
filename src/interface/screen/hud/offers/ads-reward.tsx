import { useCallback, useState } from "preact/hooks";
import type { WorldScene } from "~/world/world-scene";
import { WaveEvent } from "~/world/wave/wave-config";
import { SceneKey } from "~/shell/game/game-types";
import { Environment } from "~/shell/environment/environment";
import { PlatformFlag } from "~/shell/environment/build-platform";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent, type EventSource } from "~/interface/bridge/use-event";
import { getRewardOffer } from "./offer-rules";
import { AdsRewardOffer } from "./ads-reward-offer";

type Offer = { experience: number; resources: number };

/** The rewarded offers: after every third completed wave, in editions with advertising. */
export function AdsReward() {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [ads] = useState(() => Environment.GetFlag(PlatformFlag.ADS));
  const [offer, setOffer] = useState<Offer | null>(null);

  // An offer still shown is replaced by a newer one; other waves leave it as it is.
  useEvent(
    ads ? (world.wave as EventSource | null) : null,
    WaveEvent.COMPLETE,
    (completed: number) => {
      const next = getRewardOffer(completed);
      if (next) setOffer(next);
    },
  );

  const close = useCallback(() => setOffer(null), []);
  if (!offer) return null;
  return <AdsRewardOffer experience={offer.experience} resources={offer.resources} onClose={close} />;
}
