/*
 * Checks a requested superskill against the player's state, then charges its price, plays the
 * sound and the flash, and stores a world progression in the player's activeSuperskills. That
 * entry marks the superskill as running: the next use is checked against it, and the progression's
 * own completion removes it. The scene events for start and end go out after the entry has
 * changed.
 */
import { PLAYER_CONFIG, PlayerAudio, PlayerEvent, PlayerTexture } from "./player-config";
import type { PlayerSuperskill } from "./player-skill";
import { getSuperskillRefusal } from "./player-superskill-rules";
import { tellRefusal } from "./player-refusal";
import type { Player } from "./player";

const FLASH_SCALE = 2;
const FLASH_DURATION = 500;

/** Runs the player's superskills: their price, their timers on the world clock and the flash of a use. */
export class PlayerSuperskillRunner {
  constructor(private readonly player: Player) {}

  private get scene() {
    return this.player.scene;
  }

  public use(superskill: PlayerSuperskill) {
    const { player, scene } = this;
    // Read once, so the price that is checked is also the price that is taken, even if the wave
    // number moves on later.
    const cost = player.getSuperskillCost(superskill);
    const refusal = getSuperskillRefusal({
      unlocked: Boolean(player.unlockedSuperskills[superskill]),
      running: Boolean(player.activeSuperskills[superskill]),
      waveGoing: Boolean(player.getWave()?.isGoing),
      cost,
      resources: player.resources,
    });
    if (refusal) {
      tellRefusal(refusal);
      return;
    }

    // Nothing is charged, played or started before this point, so a refused use leaves the player
    // as it was.
    player.takeResources(cost);
    scene.fx.playSound(PlayerAudio.SUPERSKILL);
    this.showFlash();

    const { DURATION } = PLAYER_CONFIG.SUPERSKILLS.TYPES[superskill];
    // Listeners of both events read the entry: it exists exactly while the superskill runs.
    player.activeSuperskills[superskill] = scene.addProgression({
      duration: DURATION,
      frequence: DURATION,
      onComplete: () => {
        delete player.activeSuperskills[superskill];
        scene.events.emit(PlayerEvent.COMPLETE_SUPERSKILL, superskill);
      },
    });
    scene.events.emit(PlayerEvent.USE_SUPERSKILL, superskill);
  }

  private showFlash() {
    const { player, scene } = this;
    // With effects off only the picture is left out; the superskill itself still runs.
    if (!scene.fx.isEffectsEnabled()) return;
    const ground = player.getBottomEdgePosition();
    const flash = scene.add.image(ground.x, ground.y, PlayerTexture.SUPERSKILL);
    // One below the player's depth, so the growing flash spreads behind the sprite.
    flash.setDepth(player.depth - 1);
    flash.setScale(0);
    scene.tweens.add({ targets: flash, scale: FLASH_SCALE, duration: FLASH_DURATION, onComplete: () => flash.destroy() });
  }
}
