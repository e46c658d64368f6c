import { useLayoutEffect, type Inputs } from "preact/hooks";
import type Phaser from "phaser";

const SCENE_UPDATE = "update";

/** Runs at once, then on every frame of the scene; a paused scene sends no frames. */
export function useSceneUpdate(scene: Phaser.Scene | null | undefined, callback: () => void, inputs: Inputs = []) {
  useLayoutEffect(() => {
    if (!scene) return undefined;
    const listener = () => callback();
    listener();
    scene.events.on(SCENE_UPDATE, listener);
    return () => {
      scene.events.off(SCENE_UPDATE, listener);
    };
  }, [scene, ...inputs]);
}
