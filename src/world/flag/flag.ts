/*
 * Shows one flag in the scene and joins it to `FlagCapture`, which holds the rules. `worldOf`
 * gives those rules the scene's clock, counts and player, and `view` turns their calls into the
 * bar, the area, the texture and the sound. During a started game `update` tells the rules whether
 * the player is in the area, and what changes comes back through the view. The bar, area and hint
 * are objects apart from the sprite, so the flag removes them itself when it is destroyed.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameState } from "~/shell/game/game-types";
import { Tutorial } from "~/shell/tutorial/tutorial";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { Indicator } from "~/world/indicator/indicator";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { TileType } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { FLAG_CONFIG, FlagAudio, FlagTexture } from "./flag-config";
import { FlagCapture, type FlagView, type FlagWorld } from "./flag-capture";
import { isInCaptureArea } from "./flag-rules";
import type { FlagRecord, FlagSavePayload } from "./flag-save-schema";

const ANIMATION_RATE = 3;
// Under everything that stands on the ground, so its fill never tints a sprite.
const AREA_DEPTH = 1;

/** A flag of the flags mode: captured by standing in its area, then it heals the player. */
export class Flag extends Phaser.GameObjects.Sprite {
  /**
   * `declare` narrows the type of the inherited field and creates no new one, so it cannot
   * overwrite the scene set by Phaser's constructor.
   */
  declare public scene: WorldScene;

  public readonly tileType = TileType.FLAG;
  public readonly positionAtMatrix: PositionAtMatrix & { z?: number };
  public bar: Indicator | null = null;
  public hintId: string | null = null;
  public readonly area: Phaser.GameObjects.Ellipse;
  private readonly capture: FlagCapture;

  constructor(scene: WorldScene, { positionAtMatrix }: { positionAtMatrix: PositionAtMatrix & { z?: number } }) {
    const position = toWorldPosition(positionAtMatrix, 1);
    super(scene, position.x, position.y, FlagTexture.DEFAULT);
    this.positionAtMatrix = { ...positionAtMatrix };
    // The view is made before `area` exists. That works because its functions read `this.area`
    // when called, and the rules call none of them while being built.
    this.capture = new FlagCapture(Flag.worldOf(scene), this.view());

    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.FLAG);
    this.setDepth(position.y);
    this.setOrigin(0.5, FLAG_CONFIG.TILE.origin);
    scene.level.putTile(this, { x: positionAtMatrix.x, y: positionAtMatrix.y, z: 1 });

    this.area = this.addArea();
    this.setInteractive({ pixelPerfect: true });
    this.handlePointer();
    this.registerAnimations();
    this.play(FlagTexture.DEFAULT);

    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.area.destroy();
      this.removeBar();
      this.removeHint();
      // A timer left running would complete the capture later and call a view whose sprite is
      // gone.
      if (this.capture.timer) this.scene.removeProgression(this.capture.timer);
    });
  }

  /**
   * Static, so that the end of placement can run the win test without a flag at hand. The values
   * are read at each call, so counts and player are current.
   */
  public static worldOf(scene: WorldScene): FlagWorld {
    return {
      getTime: () => scene.getTime(),
      isTimePaused: () => scene.isTimePaused(),
      addProgression: (params) => scene.addProgression(params),
      removeProgression: (timer) => scene.removeProgression(timer),
      countCapturedFlags: () => scene.getCapturedFlags().length,
      countFlags: () => scene.getEntitiesGroup(EntityType.FLAG).getLength(),
      isPlacingFlags: () => scene.placingFlags,
      getPlayer: () => scene.player,
      finishGame: (success) => scene.game.finishGame(success),
    };
  }

  private view(): FlagView {
    return {
      setAreaVisible: (visible) => this.area.setVisible(visible),
      showCapture: () => {
        this.addBar();
        this.area.setFillStyle(0xffffff, 0.2);
      },
      showProgress: (progress) => this.bar?.updateValue(progress),
      hideCapture: () => {
        this.removeBar();
        // With no arguments the fill is cleared; the outline stays.
        this.area.setFillStyle();
      },
      showCaptured: () => {
        this.removeHint();
        // A captured flag gives no hint, so it stops taking pointer input.
        this.disableInteractive();
        this.setTexture(FlagTexture.CAPTURED);
        this.play(FlagTexture.CAPTURED);
      },
      announceCapture: () => {
        this.scene.fx.playSound(FlagAudio.CAPTURE);
        Analytics.TrackFlagCapture(this.scene);
      },
    };
  }

  public get isCaptured() {
    return this.capture.isCaptured;
  }

  /**
   * Sets the state alone; look, score and win test come with `completeCapture`, and the look with
   * `load`.
   */
  public set isCaptured(captured: boolean) {
    this.capture.isCaptured = captured;
  }

  public get isCapturing() {
    return this.capture.isCapturing;
  }

  public get healDelay() {
    return this.capture.healDelay;
  }

  public update() {
    if (this.scene.game.state !== GameState.STARTED) return;
    // An error in one flag becomes a warning and does not break the frame for the rest of the
    // world.
    try {
      this.capture.update(this.isPlayerInFlag());
    } catch (error) {
      Analytics.LogWarn("Failed to update flag", error as Error);
    }
  }

  public isPlayerInFlag() {
    const { player } = this.scene;
    // Measured from the player's bottom edge, since the flag's own x and y are a point on the
    // ground.
    return Boolean(player) && isInCaptureArea(this, player.getBottomEdgePosition());
  }

  public addBar() {
    if (this.bar) return;
    this.bar = new Indicator(this, { size: 20, color: 0xffffff });
    this.bar.setPosition(this.x - 10, this.y - 4);
    this.bar.updateValue(0);
  }

  public removeBar() {
    this.bar?.destroy();
    this.bar = null;
  }

  public addArea() {
    // A radius of 128 makes the ellipse 256 px wide, and the perspective scales its height, to
    // match the area that `isInCaptureArea` tests.
    const diameter = FLAG_CONFIG.CAPTION.DISTANCE * 2;
    const area = this.scene.add.ellipse(this.x, this.y, diameter, diameter * LEVEL_CONFIG.MAP_PERSPECTIVE);
    area.setStrokeStyle(1, 0xffffff, 0.25);
    area.setDepth(AREA_DEPTH);
    return area;
  }

  public addHint() {
    if (this.hintId !== null) return;
    this.hintId = this.scene.showHint({ side: "top", label: "TUTORIAL_FLAG_CAPTION", position: { x: this.x, y: this.y } });
  }

  public removeHint() {
    if (this.hintId === null) return;
    this.scene.hideHint(this.hintId);
    this.hintId = null;
  }

  /** The hint tells a tutorial player what an idle flag is for; nothing while the clock waits. */
  public handlePointer() {
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
      if (this.isCaptured || this.isCapturing || this.scene.isTimePaused() || !Tutorial.IsEnabled) return;
      this.addHint();
    });
    // Unconditional, as a capture or a pause may have begun since the hint was shown.
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.removeHint());
  }

  /** Animations are global by key, so each flag makes its own. */
  private registerAnimations() {
    for (const key of Object.values(FlagTexture)) {
      this.anims.create({ key, frames: this.anims.generateFrameNumbers(key), frameRate: ANIMATION_RATE, repeat: -1 });
    }
  }

  /**
   * A capture under way is not saved: after loading, the flag starts it again from nothing.
   */
  public getSavePayload(): FlagSavePayload {
    return { position: { ...this.positionAtMatrix }, isCaptured: this.isCaptured };
  }

  public loadSavePayload(record: FlagRecord) {
    this.capture.load(record.isCaptured);
  }
}
