import Phaser from "phaser";
import { GameState } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import { getDirectionIndex, MOVEMENT_KEYS, type MovementDirection } from "./movement-direction";
import { consumeKey, isTextField } from "~/world/input/world-keys";

type WindowListeners = Partial<{ [K in keyof WindowEventMap]: (event: WindowEventMap[K]) => void }>;

/** Held keys walk only while the world runs a game, never from text fields on the page. */
function isWalkKey(event: KeyboardEvent, scene: WorldScene) {
  return !isTextField(event.target) && scene.sys.isActive() && scene.game.state === GameState.STARTED;
}

type KeyOwner = Phaser.GameObjects.GameObject & { scene: WorldScene };

/** Listens on the window for as long as `owner` lives. */
export function listenWindow(owner: Phaser.GameObjects.GameObject, listeners: WindowListeners) {
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const [type, listener] of entries) window.addEventListener(type, listener);
  owner.once(Phaser.GameObjects.Events.DESTROY, () => {
    for (const [type, listener] of entries) window.removeEventListener(type, listener);
  });
}

/** Tells the direction index of the held movement keys whenever it may have changed. */
export function listenMovementKeys(owner: KeyOwner, onChange: (index: number | null) => void) {
  const held = new Set<MovementDirection>();
  const onKey = (event: KeyboardEvent) => {
    const direction = MOVEMENT_KEYS[event.code];
    if (!direction) return;
    const down = event.type === "keydown";
    const taken = isWalkKey(event, owner.scene);
    // A key-up still releases, so a direction never sticks after a pause or a text field.
    if (down && !taken) return;
    if (down) held.add(direction);
    else held.delete(direction);
    if (taken) consumeKey(event);
    onChange(getDirectionIndex(held));
  };
  // The window's key-ups are lost while it has no focus.
  const onBlur = () => {
    held.clear();
    onChange(null);
  };
  listenWindow(owner, { keydown: onKey, keyup: onKey, blur: onBlur });
}
