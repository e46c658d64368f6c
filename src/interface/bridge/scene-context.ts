import { createContext } from "preact";
import type Phaser from "phaser";

/** The scene that owns the interface root; every hook reads it from here. */
export const SceneContext = createContext<Phaser.Scene | null>(null);

export const SceneProvider = SceneContext.Provider;
