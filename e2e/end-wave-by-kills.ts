import type { Page } from "playwright";
import { stepInChunksUntil, stepUntil } from "./held-loop";

/**
 * Steps the held game until every enemy of the going wave has come, kills them all, gives the
 * player back a health of 100 out of 100, and steps until the wave is over.
 */
export async function endWaveByKills(page: Page) {
  await stepInChunksUntil(page, () => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    return world.wave.isGoing && world.wave.spawnedEnemiesCount === world.wave.enemiesMaxCount && world.spawner.getPendingCount() === 0;
  });
  await page.evaluate(() => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    for (const enemy of world.getEntities("ENEMY")) enemy.live.kill();
    world.player.live.maxHealth = 100;
    world.player.live.setHealth(100);
  });
  await stepUntil(page, () => !(window.GAME!.scene.getScene("WORLD") as any).wave.isGoing);
}
