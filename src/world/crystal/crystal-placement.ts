import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { readSavePart } from "~/shell/storage/read-save-part";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { WaveEvent } from "~/world/wave/wave-config";
import { LEVEL_PLANETS } from "~/world/level/level-planets";
import { SpawnTarget } from "~/world/level/level-types";
import { Crystal } from "./crystal";
import { getMissingCount, placeCrystals } from "./crystal-rules";
import { CrystalRecordSchema } from "./crystal-save-schema";

/**
 * The crystals of a play-through: the saved ones (only those, even none), or the map's maximum;
 * then, after every wave, as many as bring the map back to the maximum of the coming wave.
 */
export function addCrystals(scene: WorldScene, saved: readonly unknown[] | null) {
  if (saved) loadCrystals(scene, saved);
  else createCrystals(scene, scene.getCrystalsMaxCount());

  scene.wave?.on(WaveEvent.COMPLETE, () => {
    const present = scene.getEntitiesGroup(EntityType.CRYSTAL).countActive();
    createCrystals(scene, getMissingCount(scene.getCrystalsMaxCount(), present));
  });
}

/** Up to `count` crystals on free candidate cells; returns how many there was room for. */
export function createCrystals(scene: WorldScene, count: number) {
  if (count <= 0) return 0;
  const { level } = scene;
  const candidates = level.readSpawnPositions(SpawnTarget.CRYSTAL);
  return placeCrystals(
    count,
    candidates,
    (cell) => level.isFreePoint(cell),
    (cells) => Phaser.Utils.Array.GetRandom(cells),
    (cell) => new Crystal(scene, { positionAtMatrix: cell, variant: pickVariant(scene) }),
  );
}

/** A record that cannot be read, or whose cell lies off the map, is skipped. */
function loadCrystals(scene: WorldScene, saved: readonly unknown[]) {
  for (const data of saved) {
    const record = readSavePart(CrystalRecordSchema, data, "crystal");
    if (!record) continue;
    if (!scene.level.isCorrectPoint({ ...record.position, z: 1 })) {
      const { x, y } = record.position;
      Analytics.LogWarn("Failed to load crystal", new Error(`Cell [${x},${y}] is outside the map`));
      continue;
    }
    new Crystal(scene, { positionAtMatrix: record.position, variant: pickVariant(scene) });
  }
}

function pickVariant(scene: WorldScene): number {
  return Phaser.Utils.Array.GetRandom(LEVEL_PLANETS[scene.level.planet].CRYSTAL_VARIANTS);
}
