/*
 * Checks how saved games are read back, from a parsed payload and from a database record. Nearly
 * all cases start from one fixture, change one thing in a fresh copy and compare the result with
 * the untouched fixture. They separate three outcomes: the whole save is refused, the world part
 * alone becomes null, or single entries are dropped or corrected. The warning spy is set up anew
 * for each test, so its call counts belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { readSaveSnapshot, readStoredSave } from "./read-save-snapshot";
import { SAVED_SNAPSHOT as SAVED } from "./save-snapshot-fixture";

/**
 * Loose on purpose of the cases below, which write values of the wrong type into the snapshot.
 */
type Snapshot = Record<string, any>;

const SAVED_SNAPSHOT = SAVED as Snapshot;

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The spy also silences the real logging, and the restore after each test puts it back.
  warn = vi.spyOn(Analytics, "LogWarn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The fixture with one change made to a fresh copy of it. */
function hostile(change: (snapshot: Snapshot) => void): Snapshot {
  // The copy must be deep: the changes reach into nested lists and would otherwise alter the
  // fixture that later cases compare against.
  const snapshot = structuredClone(SAVED_SNAPSHOT) as Snapshot;
  change(snapshot);
  return snapshot;
}

/**
 * The fixture's first two buildings serve as expected values below, so their order in the fixture
 * matters.
 */
const [tower, generator] = SAVED_SNAPSHOT.world.buildings as Snapshot[];

describe("the one rule for saved payloads", () => {
  it("gives back what a running game writes", () => {
    // A clone goes in, so the comparison is with an object the reader never touched.
    expect(readSaveSnapshot(structuredClone(SAVED_SNAPSHOT), "a")).toEqual(SAVED_SNAPSHOT);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["no payload", null],
    ["a text payload", "saved"],
    ["no game part", hostile((s) => delete s.game)],
    ["no level part", hostile((s) => delete s.level)],
    ["no player part", hostile((s) => delete s.player)],
    ["no wave part", hostile((s) => delete s.wave)],
    ["a mode of the wrong type", hostile((s) => (s.game.mode = 5))],
    ["an unknown difficulty", hostile((s) => (s.game.difficulty = "INSANE"))],
    ["a tutorial that is no table", hostile((s) => (s.game.tutorial = "done"))],
    ["an unknown planet", hostile((s) => (s.level.planet = "VENUS"))],
    ["a short seed", hostile((s) => (s.level.seed = [0.1, 0.2, 0.3]))],
    ["a seed number past 1", hostile((s) => (s.level.seed[5] = 7))],
    ["a text where the resources go", hostile((s) => (s.player.resources = "80"))],
    ["a NaN wave number", hostile((s) => (s.wave.number = Number.NaN))],
    ["a huge wave number", hostile((s) => (s.wave.number = 1e300))],
    ["a payload that loops into itself", hostile((s) => (s.player.self = s))],
  ])("refuses a save with %s, with one warning", (_name, payload) => {
    // The NaN row is refused because the JSON copy turns NaN into null, which is no number; the
    // looping row fails while that copy is made.
    expect(readSaveSnapshot(payload, "a")).toBeNull();
    // The required parts are checked by one schema before the world is looked at, so a refusal
    // gives a single warning.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith("Failed to load save 'a'", expect.any(Error));
  });

  it.each<[string, (s: Snapshot) => void, Snapshot[]]>([
    ["a building off the map", (s) => s.world.buildings.push({ ...generator, position: { x: 100, y: 3 } }), [tower, generator]],
    ["a building at a negative cell", (s) => s.world.buildings.push({ ...generator, position: { x: 4, y: -1 } }), [tower, generator]],
    ["an unknown variant", (s) => (s.world.buildings[0].variant = "CASTLE"), [generator]],
    ["a text where health goes", (s) => (s.world.buildings[1].health = "300"), [tower]],
    ["a NaN health", (s) => (s.world.buildings[1].health = Number.NaN), [tower]],
    ["a text where ammunition goes", (s) => (s.world.buildings[0].ammo = "20"), [generator]],
    ["a level past the top, held to it", (s) => (s.world.buildings[0].upgradeLevel = 1e9), [{ ...tower, upgradeLevel: 5 }, generator]],
    ["a level between levels, held to the one below", (s) => (s.world.buildings[0].upgradeLevel = 2.7), [tower, generator]],
    ["a level below 1, held to 1", (s) => (s.world.buildings[0].upgradeLevel = -3), [{ ...tower, upgradeLevel: 1 }, generator]],
  ])("keeps the save and its other buildings with %s", (_name, change, buildings) => {
    // The rows show two treatments: an unreadable or misplaced building is left out, while a
    // finite level out of range is corrected and the building stays. So 1e9 becomes 5, -3 becomes
    // 1, and 2.7 becomes the tower's saved level again.
    const read = readSaveSnapshot(hostile(change), "a");
    // Spreading the fixture's world also proves that time, crystals and flags came through
    // unchanged.
    expect(read?.world).toEqual({ ...SAVED_SNAPSHOT.world, buildings });
    expect(read?.player).toEqual(SAVED_SNAPSHOT.player);
  });

  it.each<[string, (s: Snapshot) => void]>([
    ["off the map", (s) => s.world.crystals.push({ position: { x: 3, y: 100 } })],
    ["at a text cell", (s) => s.world.crystals.push({ position: { x: "3", y: 4 } })],
    ["with no cell", (s) => s.world.crystals.push({})],
  ])("drops a crystal %s with a warning and keeps the others", (_name, change) => {
    const read = readSaveSnapshot(hostile(change), "a");
    // The bad crystal was appended to the fixture's own, so equality with the fixture means it
    // alone was dropped.
    expect(read?.world).toEqual(SAVED_SNAPSHOT.world);
    expect(warn).toHaveBeenCalledWith("Failed to load crystal save data", expect.any(Error));
  });

  it.each<[string, unknown]>([
    ["off the map", { position: { x: 50, y: 3 }, isCaptured: false }],
    ["with a text capture state", { position: { x: 3, y: 3 }, isCaptured: "yes" }],
  ])("drops a flag %s with a warning and keeps the others", (_name, flag) => {
    const kept = { position: { x: 10, y: 20 }, isCaptured: true };
    const read = readSaveSnapshot(
      hostile((s) => {
        // The mode decides the map size, so the flags are measured against the flags map, where 50
        // is already outside.
        s.game.mode = "FLAGS";
        // Emptied so that no crystal outside this smaller map adds a warning of its own.
        s.world.crystals = [];
        s.world.flags = [kept, flag];
      }),
      "a",
    );
    expect((read?.world as Snapshot).flags).toEqual([kept]);
    expect(warn).toHaveBeenCalledWith("Failed to load flag save data", expect.any(Error));
  });

  it("measures the map by the saved mode: a cell inside an endless map is off a flags map", () => {
    // Only the mode changes. The crystal at 3,4 lies on both maps, and what the fixture holds
    // beyond the smaller one is dropped, while its buildings all stay.
    const read = readSaveSnapshot(hostile((s) => (s.game.mode = "FLAGS")), "a");
    expect(read?.world).toEqual({ ...SAVED_SNAPSHOT.world, crystals: [{ position: { x: 3, y: 4 } }] });
  });

  it.each<[string, (s: Snapshot) => void]>([
    ["a text time", (s) => (s.world.time = "61000")],
    ["buildings that are no list", (s) => (s.world.buildings = { 0: tower })],
    ["no world part", (s) => delete s.world],
  ])("goes on without the world part with %s", (_name, change) => {
    const read = readSaveSnapshot(hostile(change), "a");
    // The other parts must survive: a missing world is null in the result, not a reason to refuse
    // the save.
    expect(read).toEqual({ ...SAVED_SNAPSHOT, world: null });
    expect(warn).toHaveBeenCalledWith("Failed to load world save data", expect.any(Error));
  });

  it("drops names it does not know and tutorial entries that are not text", () => {
    const read = readSaveSnapshot(
      hostile((s) => {
        s.cheat = true;
        s.game.admin = true;
        // A number is not a valid tutorial entry, so it is filtered out and the rest of the table
        // is kept.
        s.game.tutorial.RESOURCES = 3;
        s.world.buildings[0].owner = "me";
      }),
      "a",
    );
    // Unknown names vanish at the top, in the game part and in a building record alike, so the
    // result equals the plain fixture.
    expect(read).toEqual(SAVED_SNAPSHOT);
  });

  it("shares nothing with what it was handed", () => {
    const payload = structuredClone(SAVED_SNAPSHOT) as Snapshot;
    const read = readSaveSnapshot(payload, "a") as Snapshot;
    // The writes touch three parts, at different depths, since each part is read by its own
    // schema.
    read.world.buildings[0].position.x = 99;
    read.player.unlockedSuperskills.FIRE = true;
    read.level.seed[0] = 0.5;
    expect(payload).toEqual(SAVED_SNAPSHOT);
  });
});

describe("a stored record read back", () => {
  // The payload is text here, as the database holds it, so a record passes two checks: its own
  // shape first, then the snapshot inside.
  const stored = { name: "a", payload: JSON.stringify(SAVED_SNAPSHOT), date: 1700000000000 };

  it("turns the JSON text back into the snapshot", () => {
    expect(readStoredSave(stored)).toEqual({ name: "a", date: stored.date, payload: SAVED_SNAPSHOT });
  });

  it("skips text that is not JSON without a word", () => {
    // The text breaks off in the middle, so parsing fails before any snapshot check could warn.
    expect(readStoredSave({ ...stored, payload: '{"game":' })).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["a number for a name", { ...stored, name: 7 }],
    ["a payload that is no text", { ...stored, payload: SAVED_SNAPSHOT }],
    ["a text date", { ...stored, date: "today" }],
    ["no record at all", null],
  ])("refuses %s with a warning", (_name, record) => {
    // A null record must not throw either, though the warning tries to read a name from it.
    expect(readStoredSave(record)).toBeNull();
    // The record is refused before its payload is parsed, so no second warning comes from the
    // snapshot reader.
    expect(warn).toHaveBeenCalledOnce();
  });
});
