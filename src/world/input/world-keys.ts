import { ControlKey } from "~/interface/kit/control-key";
import { getHotkeySuperskill } from "~/entities/player/player-superskill-rules";
import type { PlayerSuperskill } from "~/entities/player/player-skill";

/** What a key release asks of the world. */
export type WorldKeyAction =
  | { type: "building"; key: ControlKey }
  | { type: "variant"; index: number }
  | { type: "superskill"; superskill: PlayerSuperskill };

/** A key release as the world reads it: its character, its physical code and the engine's name of it. */
export type WorldKeyRelease = { key: string; code: string; controlKey: string };

/** Where the world stands when a key is released. */
export type WorldKeyState = {
  /** The key went to a text field on the page. */
  inTextField: boolean;
  /** The world scene runs a started game: not paused, not finished. */
  running: boolean;
  /** A window over the world holds the engine loop. */
  held: boolean;
  /** A window or the interface took the key for itself. */
  taken: boolean;
};

const BUILDING_KEYS: readonly string[] = [
  ControlKey.BUILDING_REPAIR,
  ControlKey.BUILDING_UPGRADE,
  ControlKey.BUILDING_DESTROY,
  ControlKey.BUILDING_BUY_AMMO,
];

export function isTextField(target: EventTarget | null) {
  return target instanceof HTMLElement && (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName));
}

export function consumeKey(event: Event) {
  event.preventDefault();
  event.stopPropagation();
}

/** A key reaches the world only while it runs, with no window over it, and not from a text field. */
export function isWorldKeyAllowed({ inTextField, running, held, taken }: WorldKeyState) {
  return running && !held && !taken && !inTextField;
}

/**
 * The one action of a key release: a building key (by the engine's key name, as the interface
 * shows it), a number key 1 to 9 for the building bar (by the character), or a superskill key (by
 * the physical key, whatever the layout).
 */
export function readWorldKey({ key, code, controlKey }: WorldKeyRelease): WorldKeyAction | null {
  if (BUILDING_KEYS.includes(controlKey)) return { type: "building", key: controlKey as ControlKey };
  if (/^[1-9]$/.test(key)) return { type: "variant", index: Number(key) - 1 };
  const superskill = getHotkeySuperskill(code);
  return superskill ? { type: "superskill", superskill } : null;
}
