import { describe, expect, it } from "vitest";
import { GameSetting } from "./game-types";
import { isSettingEnabled, readSettings, writeSetting, defaultSettings } from "./settings";

/**
 * Gives null for an absent key, as the browser's getItem does.
 */
const storageOf = (entries: Record<string, string>) => ({
  getItem: (key: string) => (key in entries ? entries[key] : null),
});

describe("readSettings", () => {
  // AUDIO is on by default, so the missing and empty rows show the default being kept, while "yes"
  // shows that other text means off.
  it.each([
    ["missing", undefined, true],
    ["empty", "", true],
    ["on", "on", true],
    ["off", "off", false],
    ["other text", "yes", false],
  ])("%s value reads as expected", (_name, stored, expected) => {
    const entries: Record<string, string> = stored === undefined ? {} : { "SETTINGS.AUDIO": stored };
    expect(readSettings(storageOf(entries))[GameSetting.AUDIO]).toBe(expected);
  });

  it("keeps the defaults when storage throws", () => {
    const blocked = {
      getItem: () => {
        throw new Error("SecurityError");
      },
    };
    expect(readSettings(blocked)).toEqual(defaultSettings());
  });

  it("writes on and off under the setting's key, and survives a throwing storage", () => {
    const written: Record<string, string> = {};
    // The assignment doubles as the recorder, so the expectation below checks key and text
    // together.
    writeSetting({ setItem: (key, value) => (written[key] = value) }, GameSetting.EFFECTS, false);
    writeSetting({ setItem: (key, value) => (written[key] = value) }, GameSetting.TUTORIAL, true);
    expect(written).toEqual({ "SETTINGS.EFFECTS": "off", "SETTINGS.TUTORIAL": "on" });
    expect(() =>
      writeSetting({ setItem: () => { throw new Error("QuotaExceeded"); } }, GameSetting.AUDIO, true),
    ).not.toThrow();
  });
});

describe("isSettingEnabled", () => {
  it("turns damage numbers off on touch devices only", () => {
    // Every default is on, so the first false can come only from the device rule, and AUDIO shows
    // that the rule stops at damage numbers.
    const settings = defaultSettings();
    expect(isSettingEnabled(settings, GameSetting.SHOW_DAMAGE, false)).toBe(false);
    expect(isSettingEnabled(settings, GameSetting.SHOW_DAMAGE, true)).toBe(true);
    expect(isSettingEnabled(settings, GameSetting.AUDIO, false)).toBe(true);
  });
});
