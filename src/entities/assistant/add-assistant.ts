import type { WorldScene } from "~/world/world-scene";
import { Assistant } from "./assistant";
import { getAssistantCell } from "./assistant-rules";

/** The assistant beside the player, walking at his speed. A cell off the map is not solid. */
export function addAssistant(scene: WorldScene) {
  const { player, level } = scene;
  const positionAtMatrix = getAssistantCell(player.positionAtMatrix, (cell) => Boolean(level.map.getAt(cell)?.solid));
  return new Assistant(scene, { owner: player, positionAtMatrix, speed: player.speed });
}
