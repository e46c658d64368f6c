import type { SaveRecord } from "./save-types";

/** Saved games in the browser's object database, mirrored in memory newest first. */
export class Storage {
  public static Saves: SaveRecord[] = [];

  public static async Connect(): Promise<void> {}

  public static async LoadSaves(): Promise<void> {}

  public static async AddSave(_game: unknown, _name = ""): Promise<SaveRecord | null> {
    return null;
  }

  public static async DeleteSave(_name: string): Promise<void> {}
}
