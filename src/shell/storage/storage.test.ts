/*
 * Drives the saved-games service against an in-memory object database and checks each outcome in
 * up to three places: the list in memory, the raw records read over a second connection, and the
 * warnings logged. Snapshots are built from the shared `parts`, which starts as a copy of the
 * fixture and is altered by a test to change what the next save writes. Tests put any ready-made
 * records in the database first, then call `reopen`, because the setup leaves the service without
 * a connection. The setup also gives each test an empty database and resets the static fields,
 * which would otherwise carry over.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { Scenes } from "~/shell/scene/scenes";
import { Storage, StorageStore } from "./storage";
import { SAVED_SNAPSHOT } from "./save-snapshot-fixture";
import type { SaveSnapshot } from "./save-types";

/**
 * Loosely typed so that a test can reach into parts the snapshot leaves `unknown`, and plant
 * values the real types forbid.
 */
type Parts = Record<keyof SaveSnapshot, any>;

let warn: ReturnType<typeof vi.spyOn>;
let parts: Parts;

/** The game and the world scene as a snapshot sees them, writing whatever `parts` holds now. */
const game = { getSavePayload: () => structuredClone(parts.game) };

/**
 * The closures read the variable `parts` when called, so a later change shows in the next
 * snapshot. Each call clones, so a record already listed does not change along with `parts`.
 */
function standWorld() {
  parts = structuredClone(SAVED_SNAPSHOT) as Parts;
  Scenes.World = {
    getSavePayload: () => structuredClone(parts.world),
    level: { getSavePayload: () => structuredClone(parts.level) },
    player: { getSavePayload: () => structuredClone(parts.player) },
    wave: { getSavePayload: () => structuredClone(parts.wave) },
  } as never;
}

/**
 * Reads past the service, so a test sees what is really stored. Without a version the database
 * opens at whatever version it has; if none exists, a new one without stores is made, hence the
 * check before `getAll`.
 */
async function readStore(version?: number) {
  const db = await openDB("SAVES", version);
  const records = db.objectStoreNames.contains("SAVES") ? await db.getAll("SAVES") : [];
  const read = { version: db.version, stores: [...db.objectStoreNames], records };
  db.close();
  return read;
}

/**
 * Plants a record the service would not write itself. Version and key path match the service's
 * own, so a later `Connect` finds the store ready and runs no upgrade.
 */
async function putRaw(record: unknown) {
  const db = await openDB("SAVES", 1, { upgrade: (d) => void d.createObjectStore("SAVES", { keyPath: "name" }) });
  await db.put("SAVES", record as never);
  db.close();
}

/** A page reload: the database stays, the service starts from nothing. */
async function reopen() {
  Storage.DB?.close();
  Storage.DB = null;
  Storage.Saves = [];
  await Storage.Connect();
  await Storage.LoadSaves();
}

const names = () => Storage.Saves.map((save) => save.name);

beforeEach(async () => {
  // A new factory knows no databases, and it also restores the global that the last test removes.
  globalThis.indexedDB = new IDBFactory();
  Storage.DB = null;
  Storage.Saves = [];
  standWorld();
  warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
});

afterEach(() => {
  // The optional call matters: tests that end without a connection leave null here.
  Storage.DB?.close();
  vi.restoreAllMocks();
});

describe("saved games in the object database", () => {
  it("on a first visit makes the store keyed by name and lists nothing", async () => {
    await reopen();
    expect(Storage.Saves).toEqual([]);
    expect(Storage.DB?.objectStoreNames.contains(StorageStore.SAVES)).toBe(true);
    expect(Storage.DB?.transaction(StorageStore.SAVES).store.keyPath).toBe("name");
    Storage.DB?.close();
    expect(await readStore()).toEqual({ version: 1, stores: ["SAVES"], records: [] });
    expect(warn).not.toHaveBeenCalled();
  });

  it("stores the snapshot as JSON text and lists the very snapshot at the head", async () => {
    await reopen();
    // Pinned so that the date in both the list and the store can be compared exactly.
    vi.spyOn(Date, "now").mockReturnValue(1700000000000);
    const record = await Storage.AddSave(game, "mine");
    expect(record).toEqual({ name: "mine", date: 1700000000000, payload: SAVED_SNAPSHOT });
    expect(Storage.Saves).toEqual([record]);
    const { records } = await readStore();
    expect(records).toEqual([{ name: "mine", payload: JSON.stringify(SAVED_SNAPSHOT), date: 1700000000000 }]);
  });

  it("keeps one record of a name saved twice, at the head of the list", async () => {
    await reopen();
    await Storage.AddSave(game, "mine");
    await Storage.AddSave(game, "other");
    parts.wave.number = 4;
    await Storage.AddSave(game, "mine");
    expect(names()).toEqual(["mine", "other"]);
    expect(Storage.Saves[0].payload.wave).toEqual({ number: 4, timeleft: 12000 });
    const { records } = await readStore();
    // The store answers in key order, not by recency; "mine" sorts before "other" whichever was
    // saved last.
    expect(records.map((stored) => stored.name)).toEqual(["mine", "other"]);
    expect(JSON.parse(records[0].payload).wave.number).toBe(4);
  });

  it("keeps one record of a name when two saves of it overlap", async () => {
    await reopen();
    // Not awaited: the call runs up to its first await at once, so this snapshot holds wave 3
    // before the next line makes it 4. Write transactions on one store run in the order they were
    // opened, so the second save completes last and its record stands.
    const first = Storage.AddSave(game, "");
    parts.wave.number = 4;
    const second = Storage.AddSave(game, "");
    const [a, b] = await Promise.all([first, second]);
    expect([a?.payload.wave, b?.payload.wave]).toEqual([SAVED_SNAPSHOT.wave, { number: 4, timeleft: 12000 }]);
    expect(Storage.Saves).toEqual([b]);
    const { records } = await readStore();
    expect(records).toHaveLength(1);
    expect(JSON.parse(records[0].payload).wave.number).toBe(4);
  });

  it("replaces the one automatic save after every wave", async () => {
    await reopen();
    for (const number of [2, 3, 4]) {
      parts.wave.number = number;
      // Without a name the save goes under the empty string, so each round replaces the one
      // before.
      await Storage.AddSave(game);
    }
    expect(Storage.Saves.map((save) => [save.name, (save.payload.wave as Parts["wave"]).number])).toEqual([["", 4]]);
    expect((await readStore()).records).toHaveLength(1);
  });

  it("takes the snapshot when called: what changes while the transaction runs is not saved", async () => {
    await reopen();
    const saving = Storage.AddSave(game, "mine");
    parts.player.resources = 1;
    // The list is still empty because it changes only after the transaction has completed.
    expect(Storage.Saves).toEqual([]);
    await saving;
    expect(JSON.parse((await readStore()).records[0].payload).player.resources).toBe((SAVED_SNAPSHOT.player as Parts["player"]).resources);
  });

  it("lists the saves newest first after a reload, equal dates in name order", async () => {
    await reopen();
    const now = vi.spyOn(Date, "now");
    for (const [name, date] of [["b", 1000], ["d", 3000], ["a", 2000], ["c", 2000]] as const) {
      now.mockReturnValue(date);
      await Storage.AddSave(game, name);
    }
    await reopen();
    // Read by key the records come as a, b, c, d; sorting by falling date gives d (3000), then a
    // and c (both 2000, key order kept), then b (1000). Before the reload the list ran c, a, d, b,
    // newest save first.
    expect(names()).toEqual(["d", "a", "c", "b"]);
    expect(Storage.Saves[0].payload).toEqual(SAVED_SNAPSHOT);
  });

  it("does not list a damaged record, and a save under its name replaces it", async () => {
    // Text cut off in the middle, so it does not parse. The next record parses, but its wave
    // number is a string.
    await putRaw({ name: "", payload: '{"game":', date: 5 });
    await putRaw({ name: "cheat", payload: JSON.stringify({ ...SAVED_SNAPSHOT, wave: { number: "9" } }), date: 6 });
    await reopen();
    expect(Storage.Saves).toEqual([]);
    // Unreadable JSON is skipped silently; an unusable part is said once.
    expect(warn.mock.calls).toEqual([["Failed to load save 'cheat'", expect.any(Error)]]);
    // The unlisted record still occupies its key, where a bare `add` would fail; deleting the name
    // first in the same transaction makes room.
    const record = await Storage.AddSave(game);
    expect(record?.name).toBe("");
    expect(names()).toEqual([""]);
    await reopen();
    expect(names()).toEqual([""]);
    expect(Storage.Saves[0].payload).toEqual(SAVED_SNAPSHOT);
  });

  it("deletes a save from the store and the list, and a name it does not hold quietly", async () => {
    await reopen();
    await Storage.AddSave(game, "a");
    await Storage.AddSave(game, "b");
    // Deleting a key that is not there succeeds in IndexedDB, so nothing is thrown.
    await Storage.DeleteSave("missing");
    expect(names()).toEqual(["b", "a"]);
    await Storage.DeleteSave("b");
    expect(names()).toEqual(["a"]);
    expect((await readStore()).records.map((stored) => stored.name)).toEqual(["a"]);
  });

  it("fails a save that cannot be made with null, leaving the list and the store", async () => {
    await reopen();
    await Storage.AddSave(game, "a");
    // `structuredClone` copies a BigInt but `JSON.stringify` throws on it, so the save fails
    // before a transaction is opened.
    parts.player.score = 10n;
    expect(await Storage.AddSave(game, "a")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to save game", expect.any(Error));
    expect(Storage.Saves).toHaveLength(1);
    expect(Storage.Saves[0].payload).toEqual(SAVED_SNAPSHOT);
    expect(JSON.parse((await readStore()).records[0].payload)).toEqual(SAVED_SNAPSHOT);
  });

  // Values that write as JSON but read back as null, so the save would not be listed after a reload.
  it.each([
    ["a player score that is not a number", (p: Parts) => (p.player.score = NaN)],
    ["an endless wave number", (p: Parts) => (p.wave.number = Infinity)],
    ["a game part that lost its mode", (p: Parts) => (p.game.mode = undefined)],
  ])("refuses a snapshot that would not load back (%s): the older save of the name stays", async (_, damage) => {
    await reopen();
    const now = vi.spyOn(Date, "now").mockReturnValue(1000);
    await Storage.AddSave(game, "a");
    now.mockReturnValue(2000);
    await Storage.AddSave(game, "b");
    now.mockReturnValue(3000);
    damage(parts);
    expect(await Storage.AddSave(game, "a")).toBeNull();
    // Two warnings in this order: the load rule reports the part it refuses, then `AddSave`
    // reports the save it gave up.
    expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual(["Failed to load save 'a'", "Failed to save game"]);
    // Had the refused save been listed, "a" would have moved to the head.
    expect(names()).toEqual(["b", "a"]);
    await reopen();
    expect(names()).toEqual(["b", "a"]);
    expect(Storage.Saves.map((save) => save.payload)).toEqual([SAVED_SNAPSHOT, SAVED_SNAPSHOT]);
  });

  it("keeps the old record, in the store and the list, when the database refuses the new one", async () => {
    await reopen();
    await Storage.AddSave(game, "a");
    // Fails one `add` only, after the deletion of the old record has gone through. The abort must
    // therefore bring that record back, which the reload below confirms from the store itself.
    vi.spyOn(IDBObjectStore.prototype, "add").mockImplementationOnce(() => {
      throw new DOMException("The quota is used up", "QuotaExceededError");
    });
    parts.wave.number = 4;
    expect(await Storage.AddSave(game, "a")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to save game", expect.any(DOMException));
    expect(Storage.Saves.map((save) => save.payload.wave)).toEqual([SAVED_SNAPSHOT.wave]);
    await reopen();
    expect(Storage.Saves.map((save) => save.payload.wave)).toEqual([SAVED_SNAPSHOT.wave]);
  });

  it("leaves a database of a later version untouched and runs without saves", async () => {
    // Opening at version 1 a database that is already at 2 is an error in IndexedDB, so `Connect`
    // ends in its catch with no connection.
    const later = await openDB("SAVES", 2, { upgrade: (d) => void d.createObjectStore("SAVES", { keyPath: "name" }) });
    await later.put("SAVES", { name: "future", payload: "{}", date: 1, extra: true } as never);
    later.close();
    await reopen();
    expect(warn).toHaveBeenCalledWith("Failed to register storage", expect.any(Error));
    expect(Storage.DB).toBeNull();
    expect(Storage.Saves).toEqual([]);
    expect(await Storage.AddSave(game, "now")).toBeNull();
    await Storage.DeleteSave("future");
    // Compared whole, including the field `extra`, to show that neither the save nor the deletion
    // reached this database.
    expect(await readStore()).toEqual({ version: 2, stores: ["SAVES"], records: [{ name: "future", payload: "{}", date: 1, extra: true }] });
  });

  it("runs without any object database: nothing listed, saving completes with null and no further warning", async () => {
    globalThis.indexedDB = undefined as never;
    await reopen();
    expect(warn.mock.calls).toEqual([["Failed to register storage", expect.any(Error)]]);
    expect(await Storage.AddSave(game)).toBeNull();
    await Storage.DeleteSave("");
    expect(Storage.Saves).toEqual([]);
    // Only `Connect` warns. Loading, saving and deleting return early when there is no connection.
    expect(warn).toHaveBeenCalledOnce();
  });
});
