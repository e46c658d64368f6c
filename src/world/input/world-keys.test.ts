/*
 * Checks the two pure decisions behind a world key: which single action a release asks for, and
 * whether the release may reach the world at all. Both are fed plain records, so no scene, page or
 * keyboard event is needed.
 */
import { describe, expect, it } from "vitest";
import { ControlKey } from "~/interface/kit/control-key";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { isWorldKeyAllowed, readWorldKey, type WorldKeyState } from "./world-keys";

describe("world keys", () => {
  // Each row holds a name, a release and the expected action. The three fields of a release are
  // read by different rules, so they must agree as on a real keyboard: "3" gives index 2, while
  // "!" from Digit1 fails the 1 to 9 test and ends as null.
  it.each([
    ["the building keys by the engine's key name", { key: "e", code: "KeyE", controlKey: ControlKey.BUILDING_UPGRADE }, { type: "building", key: ControlKey.BUILDING_UPGRADE }],
    ["Backspace", { key: "Backspace", code: "Backspace", controlKey: ControlKey.BUILDING_DESTROY }, { type: "building", key: ControlKey.BUILDING_DESTROY }],
    ["F, which only stocks answer", { key: "f", code: "KeyF", controlKey: ControlKey.BUILDING_BUY_AMMO }, { type: "building", key: ControlKey.BUILDING_BUY_AMMO }],
    ["a number key by its character", { key: "3", code: "Digit3", controlKey: "keyup-THREE" }, { type: "variant", index: 2 }],
    ["a number key on the pad", { key: "9", code: "Numpad9", controlKey: "keyup-NUMPAD_NINE" }, { type: "variant", index: 8 }],
    ["0", { key: "0", code: "Digit0", controlKey: "keyup-ZERO" }, null],
    ["Shift with 1, which types another character", { key: "!", code: "Digit1", controlKey: "keyup-ONE" }, null],
    ["a superskill by the physical key, whatever the layout types", { key: "я", code: "KeyZ", controlKey: "keyup-Z" }, { type: "superskill", superskill: PlayerSuperskill.SHIELD }],
    ["the last superskill key", { key: "b", code: "KeyB", controlKey: "keyup-B" }, { type: "superskill", superskill: PlayerSuperskill.RAGE }],
    ["a key the world has no use for", { key: "j", code: "KeyJ", controlKey: "keyup-J" }, null],
  ])("reads %s", (_name, release, action) => {
    // Actions are built anew on each call, so they are compared by content, not identity.
    expect(readWorldKey(release)).toEqual(action);
  });

  // The one state that lets a key through; each refused row changes a single field, so that field
  // alone explains the refusal.
  const open: WorldKeyState = { inTextField: false, running: true, held: false, taken: false };
  it.each([
    ["a running world", {}, true],
    ["a window holding the loop", { held: true }, false],
    ["the pause menu or a finished game", { running: false }, false],
    ["a text field", { inTextField: true }, false],
    ["a key a window took for itself", { taken: true }, false],
  ])("lets a key through in %s: %s", (_name, change, allowed) => {
    expect(isWorldKeyAllowed({ ...open, ...change })).toBe(allowed);
  });
});
