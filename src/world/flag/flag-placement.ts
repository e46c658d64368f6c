import { Analytics } from "~/shell/analytics/analytics";
import type { WorldScene } from "~/world/world-scene";
import type { Level } from "~/world/level/level";
import { SpawnTarget } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { Flag } from "./flag";
import { winIfEveryFlagCaptured } from "./flag-capture";
import { FLAG_CONFIG } from "./flag-config";
import { placeFlags, restoreOrPlaceFlags } from "./flag-rules";
import { readFlagRecord } from "./flag-save-schema";

/**
 * The flags of a play-through: the saved ones, or new ones placed one after another as the path
 * worker answers, after the world's start has returned.
 */
export function addFlags(scene: WorldScene, saved: readonly unknown[] | null) {
  restoreOrPlaceFlags(saved, (data) => restoreFlag(scene, data), () => placeNewFlags(scene));
}

function restoreFlag(scene: WorldScene, data: unknown) {
  const record = readFlagRecord(data, (cell) => whyBlocked(scene.level, cell));
  if (!record) return false;
  new Flag(scene, { positionAtMatrix: record.position }).loadSavePayload(record);
  return true;
}

/** A flag needs ground the player walks on, with nothing but scenery on it. */
function whyBlocked(level: Level, cell: PositionAtMatrix) {
  const reason = level.whyNotWalkable(cell);
  if (reason) return reason;
  if (!level.isFreePoint({ ...cell, z: 1 })) return "is taken";
  return null;
}

function placeNewFlags(scene: WorldScene) {
  const { level } = scene;
  scene.placingFlags = true;
  placeFlags({
    count: FLAG_CONFIG.MAX_COUNT,
    candidates: level.readSpawnPositions(SpawnTarget.FLAG, FLAG_CONFIG.SPAWN_GRID),
    isFree: (cell) => level.isFreePoint(cell),
    probe: (cell, answer) => {
      const to = { x: scene.player.positionAtMatrix.x, y: scene.player.positionAtMatrix.y };
      level.navigator.createTask({ from: { x: cell.x, y: cell.y }, to, grid: level.gridSolid }, ([result]) => answer(Boolean(result?.path)));
    },
    place: (cell) => new Flag(scene, { positionAtMatrix: cell }),
    onMissing: () => Analytics.LogWarn("Invalid flag spawn position"),
    onEnd: (placed) => {
      scene.placingFlags = false;
      // Such a game can never be won; say so once.
      if (placed === 0) Analytics.LogWarn("Failed to place flags", new Error("No reachable free cell on the map"));
      // The flags placed may all have been taken while the last turns waited on the worker.
      else winIfEveryFlagCaptured(Flag.worldOf(scene));
    },
  });
}
