/*
 * Steers a scene's main camera: a focus method chooses what it looks at and the starting zoom,
 * then pointer input changes that zoom. Wheel and pinch are both turned into a signed delta and
 * meet in `updateZoom`, which keeps the target within the bounds. The focus methods clear running
 * effects before they set a zoom.
 */
import Phaser from "phaser";
import type { Game } from "~/shell/game/game";
import { Scenes } from "~/shell/scene/scenes";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { CAMERA_CONFIG, getTargetZoom, pinchZoomDelta, wheelZoomDelta } from "./camera-zoom";

export type CameraScene = Phaser.Scene & { level?: { size: number } };

type FollowTarget = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform & { displayHeight: number };

const LEVEL_PAN_DURATION = 120000;

/** The world's main camera: following the player, zooming, shaking, and the slow pan behind the menu. */
export class Camera {
  public readonly camera: Phaser.Cameras.Scene2D.Camera;

  constructor(private readonly scene: CameraScene) {
    this.camera = scene.cameras.main;
  }

  private get game() {
    return this.scene.game as Game;
  }

  public shake() {
    this.camera.shake(100, 0.0005);
  }

  public focusOn(target: FollowTarget) {
    this.resetEffects();
    this.camera.startFollow(target, false, 1, 1, 0, target.displayHeight);
    if (this.game.canvas.height >= 700) {
      // Starts at zoom 4 and eases to 2 within 200 ms; the last argument of `zoomTo` forces it
      // past a zoom already running.
      this.camera.setZoom(CAMERA_CONFIG.MAX_ZOOM * 2);
      this.camera.zoomTo(CAMERA_CONFIG.MAX_ZOOM, 200, undefined, true);
    } else {
      this.camera.setZoom(CAMERA_CONFIG.MIN_ZOOM);
    }
  }

  public focusOnLevel() {
    // The last cell index: 49 for a level of size 50. Without a level it is 0, and both corners
    // fall on the same cell.
    const size = (this.scene.level?.size ?? 1) - 1;
    const left = toWorldPosition({ x: 0, y: size }, 0);
    const right = toWorldPosition({ x: size, y: 0 }, 0);
    this.resetEffects();
    this.camera.stopFollow();
    this.camera.setZoom(2);
    // After this step, so that a restart's own camera reset does not undo it.
    this.scene.time.delayedCall(0, () => {
      const width = this.game.canvas.width;
      this.camera.centerOn(left.x + width / 2, left.y);
      this.camera.pan(right.x - width / 2, right.y, LEVEL_PAN_DURATION);
    });
  }

  public addZoomControl() {
    if (this.game.isDesktop()) {
      this.scene.input.on(Phaser.Input.Events.POINTER_WHEEL, (_pointer: Phaser.Input.Pointer, _over: unknown, _dx: number, dy: number) => {
        this.updateZoom(wheelZoomDelta(dy));
      });
      return;
    }
    this.scene.input.on(Phaser.Input.Events.POINTER_MOVE, () => {
      if (!this.isZooming()) return;
      const { pointer1, pointer2 } = this.scene.input;
      // Measured from where the fingers went down, not from the last move: 200 px then and 300 px
      // now give a delta of -0.05, and holding that spread adds 0.05 again with each further move.
      const pressed = Phaser.Math.Distance.Between(pointer1.downX, pointer1.downY, pointer2.downX, pointer2.downY);
      const current = Phaser.Math.Distance.Between(pointer1.x, pointer1.y, pointer2.x, pointer2.y);
      this.updateZoom(pinchZoomDelta(pressed, current));
    });
  }

  public isZooming() {
    const screen = Scenes.Screen as unknown as { isJoystickUsing?: () => boolean } | undefined;
    // While the joystick is in use, two pressed pointers do not count as a pinch. A missing screen
    // or method counts as not in use.
    if (screen?.isJoystickUsing?.()) return false;
    const { pointer1, pointer2 } = this.scene.input;
    return Boolean(pointer1?.isDown && pointer2?.isDown);
  }

  public updateZoom(delta: number) {
    this.camera.zoomTo(getTargetZoom(this.camera.zoom, delta), 10, undefined, true);
  }

  // The engine's own reset leaves a running zoom going, which would undo the zoom set next.
  private resetEffects() {
    this.camera.resetFX();
    this.camera.zoomEffect.reset();
  }
}
