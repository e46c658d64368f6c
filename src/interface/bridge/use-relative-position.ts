import { useRef } from "preact/hooks";
import type Phaser from "phaser";
import { useCurrentScene } from "./use-current-scene";
import { useSceneUpdate } from "./use-scene-update";

export type RelativePositionParams = {
  x: number;
  y: number;
  camera?: Phaser.Cameras.Scene2D.Camera;
};

/** The screen offset, in whole pixels, of a world point for a camera. */
export function getRelativeOffset(
  x: number,
  y: number,
  camera: Pick<Phaser.Cameras.Scene2D.Camera, "worldView" | "zoom">,
) {
  return {
    x: Math.round((x - camera.worldView.x) * camera.zoom),
    y: Math.round((y - camera.worldView.y) * camera.zoom),
  };
}

/** Keeps the element over a world point; written straight into its style on every frame. */
export function useRelativePosition<T extends HTMLElement = HTMLDivElement>({ x, y, camera }: RelativePositionParams) {
  const ref = useRef<T>(null);
  const scene = useCurrentScene();
  useSceneUpdate(
    scene,
    () => {
      const element = ref.current;
      const view = camera ?? scene.cameras?.main;
      if (!element || !view) return;
      const offset = getRelativeOffset(x, y, view);
      element.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
    },
    [x, y, camera],
  );
  return ref;
}
