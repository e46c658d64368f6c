/*
 * Holds every language dictionary to one list of keys and to the same markup. The lists at the top
 * say which keys exist and which of them carry line breaks, key caps, highlights or placeholders;
 * keysWhere then collects the keys whose texts really do, and the two are compared. English is
 * also checked word for word on some texts and serves as the model for placeholders. A new key
 * therefore has to go into KEYS, into each dictionary and into any markup list that fits it.
 */
import { describe, expect, it } from "vitest";
import { LOCALE_EN } from "./dictionaries/en";
import { LOCALES } from "./locales";

// Every key the screens show, by screen.
const KEYS = [
  ...["NEW_GAME", "LOAD_GAME", "SAVE_GAME", "CONTINUE_GAME", "RESTART_GAME", "MAIN_MENU", "SETTINGS", "CONTROLS"],
  ...["LEADERBOARD", "CONFIRM_STOP_GAME", "CONFIRM_RESTART_GAME", "YES", "NO"],
  ...["START", "RECORD", "MODE", "DIFFICULTY", "INFINITY", "FLAGS", "EARTH", "MOON", "MARS", "EASY", "NORMAL", "HARD"],
  ...["SAVES_NOT_ALLOWED", "SAVES_NOT_FOUND", "SAVES_LIMIT", "SAVE", "SAVE_NAME", "SAVE_DATE", "PLANET", "WAVE"],
  ...["CONFIRM_REWRITE_SAVE", "CONFIRM_DELETE_SAVE"],
  ...["TUTORIAL", "AUDIO", "SHOW_DAMAGE", "EFFECTS", "ON", "OFF"],
  ...["PLAYER", "BUILDER", "BUILDINGS", "MOVEMENT", "BUILD", "STOP_BUILD", "UPGRADE_BUILDING", "REPAIR_BUILDING"],
  ...["DESTROY_BUILDING", "BUY_AMMO"],
  ...["TOTAL_SCORE", "WAVES_COMPLETED", "ENEMIES_KILLED", "MINUTES_LIVED"],
  ...["ENEMIES", "WAVE_TIMELEFT", "SKIP_WAVE_TIMELEFT", "FLAGS_CAPTURE", "RESOURCES", "EXPERIENCE", "SCORE", "MENU"],
  ...["TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR", "PATH_TO_CRYSTAL"],
  ...["BUILDING_NAME_WALL", "BUILDING_DESCRIPTION_WALL", "BUILDING_NAME_TOWER_FIRE", "BUILDING_DESCRIPTION_TOWER_FIRE"],
  ...["BUILDING_NAME_TOWER_FROZEN", "BUILDING_DESCRIPTION_TOWER_FROZEN", "BUILDING_NAME_TOWER_LAZER"],
  ...["BUILDING_DESCRIPTION_TOWER_LAZER", "BUILDING_NAME_TOWER_ELECTRO", "BUILDING_DESCRIPTION_TOWER_ELECTRO"],
  ...["BUILDING_NAME_GENERATOR", "BUILDING_DESCRIPTION_GENERATOR", "BUILDING_NAME_AMMUNITION"],
  ...["BUILDING_DESCRIPTION_AMMUNITION", "BUILDING_NAME_RADAR", "BUILDING_DESCRIPTION_RADAR", "BUILDING_NAME_BOOSTER"],
  ...["BUILDING_DESCRIPTION_BOOSTER"],
  ...["BUILDING_CATEGORY_DEFENSE", "BUILDING_CATEGORY_ATTACK", "BUILDING_CATEGORY_RESOURCES", "BUILDING_CATEGORY_OTHER"],
  ...["BUILDING_FREEZE", "BUILDING_POWER", "BUILDING_AMMO", "BUILDING_DAMAGE", "BUILDING_SPEED", "BUILDING_DELAY"],
  ...["BUILDING_HEALTH", "BUILDING_RADIUS"],
  ...["BUILDING_UPGRADE", "BUILDING_BUY_AMMO", "BUILDING_REPAIR"],
  ...["SKILLS", "SKILLS_CLOSE", "SKILL_UPGRADE", "SKILL_MAX_LEVEL", "SKILL_TARGET_CHARACTER", "SKILL_TARGET_ASSISTANT"],
  ...["SKILL_LABEL_MAX_HEALTH", "SKILL_LABEL_SPEED", "SKILL_LABEL_STAMINA", "SKILL_LABEL_BUILD_SPEED"],
  ...["SKILL_LABEL_ATTACK_DAMAGE", "SKILL_LABEL_ATTACK_DISTANCE", "SKILL_LABEL_ATTACK_SPEED"],
  ...["SUPERSKILL_NAME_INVISIBLE", "SUPERSKILL_DESCRIPTION_INVISIBLE", "SUPERSKILL_NAME_FROST"],
  ...["SUPERSKILL_DESCRIPTION_FROST", "SUPERSKILL_NAME_RAGE", "SUPERSKILL_DESCRIPTION_RAGE", "SUPERSKILL_NAME_SHIELD"],
  ...["SUPERSKILL_DESCRIPTION_SHIELD", "SUPERSKILL_NAME_FIRE", "SUPERSKILL_DESCRIPTION_FIRE"],
  ...["FEATURES_UNLOCKED", "BUILDING", "SUPERSKILL", "ASSISTANT", "ASSISTANT_UNLOCK", "ADS_SHOW", "ADS_UNLOCK"],
  ...["TUTORIAL_SKIP_TIMELEFT", "TUTORIAL_CLICK_TO_UPGRADE", "TUTORIAL_HOVER_TO_UPGRADE", "TUTORIAL_RESOURCES"],
  ...["TUTORIAL_BUILD_GENERATOR", "TUTORIAL_BUILD_GENERATOR_SECOND", "TUTORIAL_BUILD_TOWER_FIRE"],
  ...["TUTORIAL_BUILD_AMMUNITION", "TUTORIAL_BUILD_RADAR", "TUTORIAL_STOP_BUILD", "TUTORIAL_RELOAD_TOWER"],
  ...["TUTORIAL_CLICK_TO_BUY_AMMO", "TUTORIAL_HOVER_TO_BUY_AMMO", "TUTORIAL_FLAG_CAPTION"],
  ...["BUILDING_WILL_BE_AVAILABLE", "BUILDING_LIMIT_REACHED", "NOT_ENOUGH_RESOURCES", "NOT_ENOUGH_EXPERIENCE"],
];

// English texts that other screens and notices depend on word for word.
const ENGLISH: Record<string, string> = {
  BUILDING_WILL_BE_AVAILABLE: "Will be available on %1 wave",
  BUILDING_LIMIT_REACHED: "You have maximum %1s",
  TUTORIAL_HOVER_TO_UPGRADE: "Hover and press [E]\nto upgrade",
  TUTORIAL_HOVER_TO_BUY_AMMO: "Hover and press [F]\nto buy ammo",
  TUTORIAL_STOP_BUILD: "Use [Right click] to stop build",
  TUTORIAL_RESOURCES: "If resources are not enough,\nyou can find <crystals> on the map",
  TUTORIAL_BUILD_GENERATOR: "Build <generator>\nto get resources",
  TUTORIAL_BUILD_GENERATOR_SECOND: "Build second <generator>\nto get more resources",
  TUTORIAL_BUILD_TOWER_FIRE: "Build <fire tower>\nto attack enemies",
  TUTORIAL_BUILD_AMMUNITION: "Build <ammo stock>\nto reload towers",
  TUTORIAL_BUILD_RADAR: "Build <radar>\nto uncover enemies",
  TUTORIAL_RELOAD_TOWER: "Build <ammo stock> nearby",
  TUTORIAL_FLAG_CAPTION: "Stand nearby\nto capture the <flag>",
};

/**
 * For English this list is exact, so a line break in any other text fails. The other languages
 * must break these texts but may break more.
 */
const TWO_LINE_KEYS = [
  ...["TUTORIAL_HOVER_TO_UPGRADE", "TUTORIAL_HOVER_TO_BUY_AMMO", "TUTORIAL_RESOURCES", "TUTORIAL_BUILD_GENERATOR"],
  ...["TUTORIAL_BUILD_GENERATOR_SECOND", "TUTORIAL_BUILD_TOWER_FIRE", "TUTORIAL_BUILD_AMMUNITION", "TUTORIAL_BUILD_RADAR"],
  ...["TUTORIAL_FLAG_CAPTION"],
  ...["SKIP_WAVE_TIMELEFT", "FLAGS_CAPTURE", "TIME_SCALE", "BUILDING_INDICATORS", "AUTO_REPAIR", "PATH_TO_CRYSTAL"],
  ...["SKILL_MAX_LEVEL", "FEATURES_UNLOCKED", "TUTORIAL_SKIP_TIMELEFT", "SAVES_NOT_ALLOWED", "SAVES_LIMIT"],
];

// Key caps the same in every language; null where the cap itself is translated.
const KEY_CAPS: Record<string, string | null> = {
  TUTORIAL_HOVER_TO_UPGRADE: "[E]",
  TUTORIAL_HOVER_TO_BUY_AMMO: "[F]",
  TUTORIAL_STOP_BUILD: null,
};

/**
 * Each of these texts must hold exactly one highlight in every language, and no other text may
 * hold one.
 */
const HIGHLIGHT_KEYS = [
  ...["TUTORIAL_RESOURCES", "TUTORIAL_BUILD_GENERATOR", "TUTORIAL_BUILD_GENERATOR_SECOND", "TUTORIAL_BUILD_TOWER_FIRE"],
  ...["TUTORIAL_BUILD_AMMUNITION", "TUTORIAL_BUILD_RADAR", "TUTORIAL_RELOAD_TOWER", "TUTORIAL_FLAG_CAPTION"],
];

const PLACEHOLDER_KEYS = ["BUILDING_WILL_BE_AVAILABLE", "BUILDING_LIMIT_REACHED"];

/**
 * Matches "[E]" or "[Right click]" but not "[]", nor a pair that spans a line break or holds
 * another bracket. The pattern is global and shared, so it is used with match and replace, which
 * start afresh each time; test() would carry its position over from one text to the next.
 */
const KEY_CAP = /\[[^[\]<>\n]+\]/g;
/**
 * The same rule for angle brackets: "<fire tower>" matches as one highlight, spaces included.
 */
const HIGHLIGHT = /<[^[\]<>\n]+>/g;

/**
 * The result is sorted, so the lists it is compared with have to be sorted as well.
 */
const keysWhere = (dictionary: Record<string, string>, test: (text: string) => boolean) =>
  Object.keys(dictionary)
    .filter((key) => test(dictionary[key]))
    .sort();

/**
 * The cast widens each dictionary to plain string keys, so the tests can look up names taken from
 * the lists above.
 */
const languages = Object.entries(LOCALES).map(([language, dictionary]) => ({
  language,
  dictionary: dictionary as Record<string, string>,
}));

describe("dictionaries", () => {
  it("are the six languages in order", () => {
    // Object.keys follows the order of definition, so moving a language fails here as surely as
    // dropping one.
    expect(Object.keys(LOCALES)).toEqual(["EN", "RU", "FR", "ES", "PT", "ID"]);
    // A set drops repeats, so this pins the number of different keys and has to change whenever a
    // key is added or removed.
    expect(new Set(KEYS).size).toBe(148);
  });

  it("keep the English texts that other screens rely on", () => {
    // The second argument of expect names the key in the failure message, as it does in the loops
    // below.
    for (const [key, text] of Object.entries(ENGLISH)) expect(LOCALE_EN[key as keyof typeof LOCALE_EN], key).toBe(text);
    // The list is copied because sort works in place and would reorder the shared constant.
    expect(keysWhere(LOCALE_EN, (text) => text.includes("\n"))).toEqual([...TWO_LINE_KEYS].sort());
  });

  describe.each(languages)("$language", ({ dictionary }) => {
    it("holds every key, and only those, each with a text", () => {
      // Comparing both sides in full catches missing and surplus keys alike, and a name entered
      // twice in KEYS fails too.
      expect(Object.keys(dictionary).sort()).toEqual([...KEYS].sort());
      expect(keysWhere(dictionary, (text) => text.trim() === "")).toEqual([]);
    });

    it("carries the placeholders of the English text in each key", () => {
      // Sorting lets a translation move its placeholders around. Repeats still count, so a text
      // with "%1" twice does not equal one that has it once.
      const placeholders = (text: string) => (text.match(/%\d+/g) ?? []).sort();
      // Guards the list itself: a placeholder in a key outside PLACEHOLDER_KEYS fails, even where
      // English has one as well.
      expect(keysWhere(dictionary, (text) => /%\d/.test(text))).toEqual([...PLACEHOLDER_KEYS].sort());
      for (const key of KEYS) expect(placeholders(dictionary[key]), key).toEqual(placeholders(LOCALE_EN[key as keyof typeof LOCALE_EN]));
    });

    it("breaks the two-line texts", () => {
      for (const key of TWO_LINE_KEYS) expect(dictionary[key], key).toContain("\n");
    });

    it("carries one key cap or one highlight in the same keys, and no stray brackets", () => {
      expect(keysWhere(dictionary, (text) => text.match(KEY_CAP) !== null)).toEqual(Object.keys(KEY_CAPS).sort());
      expect(keysWhere(dictionary, (text) => text.match(HIGHLIGHT) !== null)).toEqual([...HIGHLIGHT_KEYS].sort());
      for (const [key, cap] of Object.entries(KEY_CAPS)) {
        // match gives null when nothing is found, and the empty list turns that into a plain
        // length failure.
        const caps = dictionary[key].match(KEY_CAP) ?? [];
        expect(caps, key).toHaveLength(1);
        // Where the cap is null, as for the right click, one cap is still required but its wording
        // is left to the translation.
        if (cap) expect(caps[0], key).toBe(cap);
      }
      for (const key of HIGHLIGHT_KEYS) expect(dictionary[key].match(HIGHLIGHT), key).toHaveLength(1);
      // Well-formed caps and highlights are removed first, so any bracket left over is stray: "[E]
      // or [F" shrinks to " or [F" and is reported.
      const stray = keysWhere(dictionary, (text) => /[[\]<>]/.test(text.replace(KEY_CAP, "").replace(HIGHLIGHT, "")));
      expect(stray).toEqual([]);
    });
  });
});
