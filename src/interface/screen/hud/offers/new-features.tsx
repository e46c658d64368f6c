/*
 * Collects what one completed wave unlocked and shows the popup for as long as the list is not
 * empty. Building unlocks are worked out from the wave event, while superskills and assistant
 * variants arrive as events of their own. The same list drives the pause: opening covers the world
 * at once and stops the loop a little later, and closing undoes both.
 */
import { useCallback, useLayoutEffect, useState } from "preact/hooks";
import type { WorldScene } from "~/world/world-scene";
import { WaveEvent } from "~/world/wave/wave-config";
import { SceneKey } from "~/shell/game/game-types";
import { PlayerEvent } from "~/entities/player/player-config";
import type { PlayerSuperskill } from "~/entities/player/player-skill";
import { AssistantEvent, type AssistantVariant } from "~/entities/assistant/assistant-config";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent, type EventSource } from "~/interface/bridge/use-event";
import { useSystemPauseHold } from "~/interface/bridge/use-system-pause-hold";
import { getUnlockedBuildings, type FeatureEntry } from "./feature-entry";
import { FeaturesPopup } from "./features-popup";

/** Wall-clock time the popup shows over the running game before the engine loop stops under it. */
export const FEATURES_PAUSE_DELAY = 200;

/** The popup of what the last wave unlocked. */
export function NewFeatures() {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [features, setFeatures] = useState<FeatureEntry[]>([]);
  const open = features.length > 0;
  const hold = useSystemPauseHold();

  // One completion brings up to three events in one go: each adds to the list as it stands then.
  useEvent(
    world.wave as EventSource | null,
    WaveEvent.COMPLETE,
    (completed: number) => {
      const { builder, wave } = world;
      if (!builder || !wave) return;
      // After completing wave 2 the current wave is 3, so this finds the variants refused at 2 and
      // allowed at 3.
      const buildings = getUnlockedBuildings((variant, number) => builder.isBuildingAllowByWave(variant, number), completed, wave.number);
      // Buildings go in front because the player and the assistant may have added their entries
      // already; the cards then start with buildings in either case.
      if (buildings.length > 0) setFeatures((list) => [...buildings, ...list]);
    },
    [world],
  );
  useEvent(world.player, PlayerEvent.UNLOCK_SUPERSKILL, (item: PlayerSuperskill) => {
    setFeatures((list) => [...list, { type: "SUPERSKILL", item }]);
  });
  useEvent(world.assistant, AssistantEvent.UNLOCK_VARIANT, (item: AssistantVariant) => {
    setFeatures((list) => [...list, { type: "ASSISTANT", item }]);
  });

  useLayoutEffect(() => {
    if (!open) return undefined;
    hold.cover();
    const timer = setTimeout(() => hold.take(), FEATURES_PAUSE_DELAY);
    // Closing before the delay clears the timer, so the pause is never taken and release() ends
    // the cover only.
    return () => {
      clearTimeout(timer);
      hold.release();
    };
  }, [open, hold]);

  const close = useCallback(() => setFeatures([]), []);
  return open ? <FeaturesPopup features={features} onClose={close} /> : null;
}
