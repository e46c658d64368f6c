import { SAVED_PLAYER } from "~/entities/player/player-save-fixture";
import type { SaveSnapshot } from "./save-types";

/** A snapshot as a running game writes it, in the middle of an endless play-through. */
export const SAVED_SNAPSHOT: SaveSnapshot = {
  game: { sessionId: "6f1c2a57-0d3e-4b8a-9e21-5c7d4f1a2b30", difficulty: "HARD", mode: "INFINITY", tutorial: { BUILD_TOWER_FIRE: "COMPLETED", BUILD_GENERATOR: "IN_PROGRESS" } },
  world: {
    time: 61000,
    crystals: [{ position: { x: 3, y: 4 } }, { position: { x: 60, y: 41 } }],
    flags: [],
    buildings: [
      { variant: "TOWER_FIRE", position: { x: 10, y: 12 }, health: 250, upgradeLevel: 2, ammo: 20 },
      { variant: "GENERATOR", position: { x: 14, y: 12 }, health: 300, upgradeLevel: 1 },
    ],
  },
  level: { planet: "MOON", seed: Array.from({ length: 128 }, (_, i) => (i * 0.37) % 1) },
  player: SAVED_PLAYER,
  wave: { number: 3, timeleft: 12000 },
} as SaveSnapshot;
