import { translate } from "~/shell/locale/translate";
import type { SaveRecord } from "~/shell/storage/save-types";

/** The automatic save's fixed label; its own name is the empty text. */
export const AUTOSAVE_LABEL = "Autosave";

export type SaveCells = {
  name: string;
  mode: string;
  planet: string;
  difficulty: string;
  wave: string;
  score: string;
  date: string;
};

/** Table heads in column order, as text keys. */
export const SAVE_COLUMNS = ["SAVE_NAME", "MODE", "PLANET", "DIFFICULTY", "WAVE", "SCORE", "SAVE_DATE"] as const;

const DATE_FORMAT: Intl.DateTimeFormatOptions = { dateStyle: "short", timeStyle: "short" };

/** The moment of a save in the user's own format, short enough for a table cell. */
export const formatSaveDate = (date: number) => new Date(date).toLocaleString(undefined, DATE_FORMAT);

function field(part: unknown, key: string): unknown {
  return typeof part === "object" && part !== null ? (part as Record<string, unknown>)[key] : undefined;
}

const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The texts of one save's row; the parts past the game part are typed by their owners, so read with care. */
export function readSaveCells(save: SaveRecord, autosaveLabel = true): SaveCells {
  const { game, level, wave, player } = save.payload;
  return {
    name: save.name === "" && autosaveLabel ? AUTOSAVE_LABEL : save.name,
    mode: translate(shown(game.mode)),
    planet: translate(shown(field(level, "planet"))),
    difficulty: translate(shown(game.difficulty)),
    wave: shown(field(wave, "number")),
    score: shown(field(player, "score")),
    date: formatSaveDate(save.date),
  };
}
