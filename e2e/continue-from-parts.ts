import type { Page } from "playwright";
import { releaseLoop } from "./held-loop";

/**
 * Stops the running game and continues it from a record made of the parts' own save payloads, as
 * a stored save would give them back; `edit` is a function body that may change `world`, the
 * world part, first. Resolves once the continued game has started, with its wave in peace mode;
 * the loop runs by itself again.
 */
export async function continueFromParts(page: Page, edit = "") {
  await page.evaluate((edit) => {
    const game = window.GAME! as any;
    const world = game.scene.getScene("WORLD");
    const payload = {
      game: game.getSavePayload(),
      world: world.getSavePayload(),
      level: world.level.getSavePayload(),
      player: world.player.getSavePayload(),
      wave: world.wave.getSavePayload(),
    };
    new Function("world", edit)(payload.world);
    // Through a copy: no object of this world goes along.
    (window as any).__record = { name: "continued", date: 0, payload: JSON.parse(JSON.stringify(payload)) };
    game.stopGame();
  }, edit);
  await releaseLoop(page);
  await page.waitForFunction(() => window.GAME!.state === "IDLE" && window.GAME!.scene.isActive("WORLD"));
  await page.evaluate(() => window.GAME!.continueGame((window as any).__record));
  await page.waitForFunction(() => window.GAME!.state === "STARTED");
  await page.evaluate(() => {
    (window.GAME!.scene.getScene("WORLD") as any).wave.isPeaceMode = true;
  });
}
