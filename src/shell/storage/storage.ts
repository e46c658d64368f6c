import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { Analytics } from "../analytics/analytics";
import { Scenes } from "../scene/scenes";
import { readStoredSave } from "./read-save-snapshot";
import type { GameSavePayload, SaveRecord, SaveSnapshot } from "./save-types";

export const STORAGE_NAME = "SAVES";
export const STORAGE_VERSION = 1;

export enum StorageStore {
  SAVES = "SAVES",
}

/** A saved game as the database holds it, the snapshot written as JSON text. */
export type StoredSave = {
  name: string;
  payload: string;
  date: number;
};

interface SavesSchema extends DBSchema {
  [StorageStore.SAVES]: { key: string; value: StoredSave };
}

/** What a snapshot needs of the game object; the rest comes from the world scene. */
export type SnapshotGame = { getSavePayload(): GameSavePayload };

/** Saved games in the browser's object database, mirrored in memory newest first. */
export class Storage {
  public static DB: IDBPDatabase<SavesSchema> | null = null;

  public static Saves: SaveRecord[] = [];

  /** A database of a later version is left as it is: the game then runs without saves. */
  public static async Connect(): Promise<void> {
    try {
      Storage.DB = await openDB<SavesSchema>(STORAGE_NAME, STORAGE_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(StorageStore.SAVES)) {
            db.createObjectStore(StorageStore.SAVES, { keyPath: "name" });
          }
        },
      });
    } catch (error) {
      Storage.DB = null;
      Analytics.LogWarn("Failed to register storage", error as Error);
    }
  }

  /** Every stored record is read through the one rule for saved payloads before it is listed. */
  public static async LoadSaves(): Promise<void> {
    const db = Storage.DB;
    if (!db) return;
    Storage.Saves = [];
    let stored: unknown[];
    try {
      stored = await db.getAll(StorageStore.SAVES);
    } catch (error) {
      Analytics.LogWarn("Failed to load game saves", error as Error);
      return;
    }
    const saves: SaveRecord[] = [];
    for (const record of stored) {
      const save = readStoredSave(record);
      if (save) saves.push(save);
    }
    // A stable sort: equal dates keep the key order read.
    Storage.Saves = saves.sort((a, b) => b.date - a.date);
  }

  public static GetSnapshot(game: SnapshotGame): SaveSnapshot {
    const world = Scenes.World;
    if (!world?.wave) throw new Error("No play-through to save");
    return {
      game: game.getSavePayload(),
      world: world.getSavePayload(),
      level: world.level.getSavePayload(),
      player: world.player.getSavePayload(),
      wave: world.wave.getSavePayload(),
    };
  }

  /**
   * Replaces whatever the store holds under the name, in one transaction: a record left out of the
   * list, damaged say, cannot block its name, and an add that fails leaves the old record standing.
   * The snapshot is read back through the load rule first, so what is stored is what a reload lists.
   * The list changes only once the transaction has completed. A failed deletion reaches the caller.
   */
  public static async AddSave(game: SnapshotGame, name = ""): Promise<SaveRecord | null> {
    const db = Storage.DB;
    if (!db) return null;
    let record: SaveRecord;
    let stored: StoredSave;
    let transaction;
    try {
      // Built before the transaction opens: it commits by itself once nothing is asked of it.
      const payload = Storage.GetSnapshot(game);
      record = { name, date: Date.now(), payload };
      stored = { name, payload: JSON.stringify(payload), date: record.date };
      // A snapshot the load rule refuses would be gone after a reload; the older save stays instead.
      if (!readStoredSave(stored)) throw new Error("The snapshot would not load back");
      transaction = db.transaction(StorageStore.SAVES, "readwrite");
    } catch (error) {
      Analytics.LogWarn("Failed to save game", error as Error);
      return null;
    }
    const done = transaction.done;
    // Looked at below; an aborted transaction must not surface as an unhandled rejection first.
    done.catch(() => {});
    await transaction.store.delete(name);
    try {
      await transaction.store.add(stored);
      await done;
    } catch (error) {
      // The deletion must not stand alone: the old record stays until a new one takes its place.
      try {
        transaction.abort();
      } catch {
        // Already aborted by the failed request.
      }
      Analytics.LogWarn("Failed to save game", error as Error);
      return null;
    }
    // Two saves of one name may overlap: the one completing last stands alone in the list.
    Storage.Saves = [record, ...Storage.Saves.filter((save) => save.name !== name)];
    return record;
  }

  /** A failed deletion reaches the caller, and the list stays as it was. */
  public static async DeleteSave(name: string): Promise<void> {
    const db = Storage.DB;
    if (!db) return;
    const transaction = db.transaction(StorageStore.SAVES, "readwrite");
    await Promise.all([transaction.store.delete(name), transaction.done]);
    Storage.Saves = Storage.Saves.filter((save) => save.name !== name);
  }
}
