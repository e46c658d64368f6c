import Phaser from "phaser";
import { GameEvent } from "~/shell/game/game-types";

type Sound = Phaser.Sound.BaseSound;
type Holder = "scene" | "loop";

/**
 * The sounds one world started, in the game-wide sound manager. Loops stand still while the world
 * does (its scene paused, or the engine loop held by a system pause) and go on with it; when the
 * game finishes or the world shuts down, every one of them stops.
 */
export class WorldSounds {
  private readonly sounds = new Set<Sound>();
  private readonly loops = new Set<Sound>();
  /** What holds the world still: its scene paused, or the engine loop held. */
  private readonly holders = new Set<Holder>();

  constructor(private readonly scene: Phaser.Scene) {
    const { events } = scene;
    const gameEvents = scene.game.events;
    const onScenePause = () => this.setHeld("scene", true);
    const onSceneResume = () => this.setHeld("scene", false);
    const onLoopHeld = () => this.setHeld("loop", true);
    const onLoopRuns = () => this.setHeld("loop", false);
    const onFinish = () => this.stopAll();
    events.on(Phaser.Scenes.Events.PAUSE, onScenePause);
    events.on(Phaser.Scenes.Events.RESUME, onSceneResume);
    // Only the system pause holds the engine loop this way.
    gameEvents.on(Phaser.Core.Events.PAUSE, onLoopHeld);
    gameEvents.on(Phaser.Core.Events.RESUME, onLoopRuns);
    gameEvents.on(GameEvent.FINISH, onFinish);
    events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      events.off(Phaser.Scenes.Events.PAUSE, onScenePause);
      events.off(Phaser.Scenes.Events.RESUME, onSceneResume);
      gameEvents.off(Phaser.Core.Events.PAUSE, onLoopHeld);
      gameEvents.off(Phaser.Core.Events.RESUME, onLoopRuns);
      gameEvents.off(GameEvent.FINISH, onFinish);
      this.stopAll();
    });
    if (scene.game.isPaused) this.holders.add("loop");
  }

  private get paused() {
    return this.holders.size > 0;
  }

  /** A sound that ends by itself is let go at its end; a loop lives until it is stopped. */
  public play(key: string, config: Phaser.Types.Sound.SoundConfig) {
    const sound = this.scene.sound.add(key, config);
    this.sounds.add(sound);
    if (config.loop) this.loops.add(sound);
    sound.once(Phaser.Sound.Events.DESTROY, () => {
      this.sounds.delete(sound);
      this.loops.delete(sound);
    });
    sound.once(Phaser.Sound.Events.COMPLETE, () => sound.destroy());
    sound.play();
    if (this.paused && config.loop) sound.pause();
    return sound;
  }

  /** Every sound of the key this world started. */
  public stop(key: string) {
    for (const sound of [...this.sounds]) if (sound.key === key) sound.destroy();
  }

  public stopAll() {
    for (const sound of [...this.sounds]) sound.destroy();
  }

  private setHeld(holder: Holder, held: boolean) {
    const was = this.paused;
    if (held) this.holders.add(holder);
    else this.holders.delete(holder);
    if (was === this.paused) return;
    for (const sound of this.loops) {
      if (this.paused) sound.pause();
      else sound.resume();
    }
  }
}
