import { GameSetting, type GameSettings } from "./game-types";

export type SettingsStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

export const settingStorageKey = (setting: GameSetting) => `SETTINGS.${setting}`;

export function defaultSettings(): GameSettings {
  return {
    [GameSetting.AUDIO]: true,
    [GameSetting.TUTORIAL]: true,
    [GameSetting.EFFECTS]: true,
    [GameSetting.SHOW_DAMAGE]: true,
  };
}

/** A present, non-empty text means on only when it is "on"; anything unreadable keeps the default. */
export function readSettings(storage: Pick<SettingsStorage, "getItem">): GameSettings {
  const settings = defaultSettings();
  for (const setting of Object.values(GameSetting)) {
    let text: string | null = null;
    try {
      text = storage.getItem(settingStorageKey(setting));
    } catch {
      text = null;
    }
    if (text) settings[setting] = text === "on";
  }
  return settings;
}

export function writeSetting(storage: Pick<SettingsStorage, "setItem">, setting: GameSetting, value: boolean) {
  try {
    storage.setItem(settingStorageKey(setting), value ? "on" : "off");
  } catch {
    // Blocked storage: the setting holds for this visit only.
  }
}

/** Damage numbers clutter small screens, so they are off on touch devices whatever is stored. */
export function isSettingEnabled(settings: GameSettings, setting: GameSetting, isDesktop: boolean) {
  if (setting === GameSetting.SHOW_DAMAGE && !isDesktop) return false;
  return settings[setting];
}
