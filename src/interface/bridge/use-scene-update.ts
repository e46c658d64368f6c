import { useLayoutEffect, useRef, type Inputs } from "preact/hooks";
import type Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";

const SCENE_UPDATE = "update";

/**
 * Runs at once, then on every frame of the scene; a paused scene sends no frames. A failing poll
 * is reported once per mount and must not run out into the engine's frame, which would stop it.
 */
export function useSceneUpdate(scene: Phaser.Scene | null | undefined, callback: () => void, inputs: Inputs = []) {
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (!scene) return undefined;
    const listener = () => {
      try {
        callback();
      } catch (error) {
        if (reported.current) return;
        reported.current = true;
        Analytics.LogWarn("Failed to update interface", error as Error);
      }
    };
    listener();
    scene.events.on(SCENE_UPDATE, listener);
    return () => {
      scene.events.off(SCENE_UPDATE, listener);
    };
  }, [scene, ...inputs]);
}
