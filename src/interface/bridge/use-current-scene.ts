/*
 * Hands a component the scene from the provider above it, and throws when there is none.
 */
import { useContext } from "preact/hooks";
import type Phaser from "phaser";
import { SceneContext } from "./scene-context";

export function useCurrentScene<T extends Phaser.Scene = Phaser.Scene>(): T {
  const scene = useContext(SceneContext);
  if (!scene) throw new Error("Undefined scene context");
  return scene as T;
}
