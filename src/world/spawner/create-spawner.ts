/*
 * Binds the spawner to a live world scene by handing it the level's navigator, collide grid and
 * map size, plus callbacks for all else. Player cell, wave number and obstacles are read from the
 * scene at each call, so a later search sees the current state. The remaining callbacks make the
 * enemy, its effect and its fade.
 */
import Phaser from "phaser";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { SpawnTarget } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { ENEMY_CLASSES } from "~/entities/enemy/enemy-classes";
import type { Enemy } from "~/entities/enemy/enemy";
import { SPAWNER_CONFIG } from "./spawner-config";
import { Spawner } from "./spawner";

type Placed = { positionAtMatrix: PositionAtMatrix };

/** The world's spawner; made right after the level, whose candidate cells it reads at once. */
export function createSpawner(scene: WorldScene): Spawner<Enemy> {
  const { level } = scene;
  return new Spawner<Enemy>({
    navigator: level.navigator,
    grid: level.gridCollide,
    mapSize: { width: level.map.width, height: level.map.height },
    readSpawnPositions: () => level.readSpawnPositions(SpawnTarget.ENEMY, SPAWNER_CONFIG.POSITIONS_GRID),
    getPlayerCell: () => scene.player.lastVisiblePosition ?? scene.player.positionAtMatrix,
    // Before a wave exists the number is 1, which gives the smallest limits: 4 cells, at least 8
    // from the player.
    getWaveNumber: () => scene.wave?.number ?? 1,
    getObstacles: () => ({
      buildings: scene.getEntities(EntityType.BUILDING).map((building) => (building as unknown as Placed).positionAtMatrix),
      flags: scene.getCapturedFlags<Placed & { isCaptured: boolean }>().map((flag) => flag.positionAtMatrix),
    }),
    createEnemy: (variant, positionAtMatrix) => new ENEMY_CLASSES[variant](scene, { positionAtMatrix }),
    createSpawnEffect: (enemy) => scene.fx.createSpawnEffect(enemy),
    fadeIn: (enemy, alpha, duration, onComplete) => {
      // An enemy destroyed during the fade stops its tween, which would otherwise keep writing
      // alpha to it; a finished fade takes this listener off again.
      const stop = () => tween.stop();
      const tween = scene.tweens.add({
        targets: enemy,
        alpha,
        duration,
        onComplete: () => {
          enemy.off(Phaser.GameObjects.Events.DESTROY, stop);
          onComplete();
        },
      });
      enemy.once(Phaser.GameObjects.Events.DESTROY, stop);
    },
  });
}
