import Phaser from "phaser";
import { GameState } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import { Building } from "~/entities/building/building";
import { consumeKey, isTextField, isWorldKeyAllowed, readWorldKey } from "./world-keys";
import { reachesWorld } from "./world-pointer";

type Pointer = Phaser.Input.Pointer;
type GameObject = Phaser.GameObjects.GameObject;

// The engine's names of keys by key code, as its keyboard names its "keyup-…" events.
const KEY_NAMES: Record<number, string> = Object.fromEntries(Object.entries(Phaser.Input.Keyboard.KeyCodes).map(([name, code]) => [code, name]));

/**
 * The one owner of the world's keys and presses. Each key release acts once: on the selected
 * building, else on the hovered one, or on the building bar or the superskills. Buildings only
 * say what their keys do; they hear neither keys nor presses themselves.
 */
export class WorldInput {
  /** The building under the pointer, as the engine last saw it; focused only while the pointer is on the canvas. */
  private hovered: Building | null = null;
  private readonly unbinds: (() => void)[] = [];

  constructor(private readonly scene: WorldScene) {
    this.handlePresses();
    if (scene.game.isDesktop()) {
      this.handleKeys();
      this.handleHover();
      this.handleBuildReleases();
    }
  }

  public destroy() {
    for (const unbind of this.unbinds.splice(0)) unbind();
    this.hovered = null;
  }

  /** The building a key is meant for: the selected one, else the focused one under the pointer. */
  public getKeyTarget(): Building | null {
    const selected = this.scene.builder?.selectedBuilding ?? null;
    if (selected) return selected;
    const { hovered } = this;
    return hovered?.scene && hovered.isFocused ? hovered : null;
  }

  /** Whether a key belongs to the world at all: not while a window or a pause is over it, nor from a text field. */
  public isWorldKey(event: KeyboardEvent) {
    const { scene } = this;
    return isWorldKeyAllowed({
      inTextField: isTextField(event.target),
      running: scene.sys.isActive() && scene.game.state === GameState.STARTED,
      held: scene.game.isWorldHeld(),
      taken: event.defaultPrevented,
    });
  }

  /**
   * On the page, not through the engine's keyboard: the engine queues keys while a window holds its
   * loop and hands them out afterwards, when they are no longer meant for the world.
   */
  private handleKeys() {
    const onKey = (event: KeyboardEvent) => {
      if (!this.isWorldKey(event)) return;
      const action = readWorldKey({ key: event.key, code: event.code, controlKey: `keyup-${KEY_NAMES[event.keyCode]}` });
      if (!action) return;
      switch (action.type) {
        case "building": {
          const target = this.getKeyTarget();
          if (!target?.runHotKey(action.key)) return;
          break;
        }
        case "variant":
          this.scene.builder?.switchBuildingVariant(action.index);
          break;
        case "superskill":
          this.scene.player.useSuperskill(action.superskill);
          break;
      }
      consumeKey(event);
    };
    window.addEventListener("keyup", onKey);
    this.unbinds.push(() => window.removeEventListener("keyup", onKey));
  }

  /**
   * A press on a building selects it; any other press on the world drops the selection. Presses on
   * interface elements laid over the canvas belong to the interface.
   */
  private handlePresses() {
    const { input } = this.scene;
    const onPress = (pointer: Pointer, over: GameObject[]) => {
      if (!reachesWorld(pointer, this.scene.game.canvas, "press")) return;
      const pressed = pointer.button === 0 ? (over.find((object) => object instanceof Building) as Building | undefined) : undefined;
      pressed?.select();
      const selected = this.scene.builder?.selectedBuilding;
      if (selected && selected !== pressed) selected.unselect();
    };
    input.on(Phaser.Input.Events.POINTER_DOWN, onPress);
    this.unbinds.push(() => input.off(Phaser.Input.Events.POINTER_DOWN, onPress));
  }

  /**
   * The engine tests what lies under the pointer at its last point on the canvas, also after the
   * pointer has jumped onto an interface element or off the page: the focus ends when it leaves.
   */
  private handleHover() {
    const { input } = this.scene;
    const onOver = (_pointer: Pointer, object: GameObject) => {
      if (!(object instanceof Building)) return;
      this.hovered = object;
      if (input.isOver) object.focus();
    };
    const onOut = (_pointer: Pointer, object: GameObject) => {
      if (!(object instanceof Building)) return;
      object.unfocus();
      if (this.hovered === object) this.hovered = null;
    };
    const onLeave = () => this.hovered?.unfocus();
    const onEnter = () => {
      if (this.hovered?.scene) this.hovered.focus();
    };
    const bindings: [string, (...args: never[]) => void][] = [
      [Phaser.Input.Events.GAMEOBJECT_OVER, onOver],
      [Phaser.Input.Events.GAMEOBJECT_OUT, onOut],
      [Phaser.Input.Events.GAME_OUT, onLeave],
      [Phaser.Input.Events.GAME_OVER, onEnter],
    ];
    for (const [event, listener] of bindings) input.on(event, listener);
    this.unbinds.push(() => {
      for (const [event, listener] of bindings) input.off(event, listener);
    });
  }

  /** In build mode a primary release on the world places the building, a secondary one drops the choice. */
  private handleBuildReleases() {
    const { input } = this.scene;
    const onRelease = (pointer: Pointer) => {
      const { builder } = this.scene;
      // A press that picked a variant on the interface and ends over it must not place a building.
      if (!builder?.isBuild || !reachesWorld(pointer, this.scene.game.canvas, "release")) return;
      if (pointer.button === 0) builder.build();
      else if (pointer.button === 2) builder.unsetBuildingVariant();
    };
    input.on(Phaser.Input.Events.POINTER_UP, onRelease);
    this.unbinds.push(() => input.off(Phaser.Input.Events.POINTER_UP, onRelease));
  }
}
