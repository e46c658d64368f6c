/*
 * Checks that several holds on one owner share its pause and cover without ending each other's.
 * The owner wraps a real holder count, so each test sees the joint effect of the calls the holds
 * pass on.
 */
import { describe, expect, it } from "vitest";
import { SystemPauseHolders } from "./system-pause";
import { SystemPauseHold } from "./system-pause-hold";

/** The game's side: the holders' count, and whether the loop stands still. */
function makeOwner() {
  const holders = new SystemPauseHolders();
  const owner = {
    paused: false,
    toggleSystemPause(paused: boolean) {
      // Both calls return true only when the loop must change, so a second hold or a release that
      // is not the last leaves the flag alone.
      if (paused ? holders.hold() : holders.release()) owner.paused = paused;
    },
    toggleWorldCover(covered: boolean) {
      if (covered) holders.cover();
      else holders.uncover();
    },
    get covered() {
      return holders.isWorldCovered;
    },
  };
  return owner;
}

describe("a hold of the system pause", () => {
  it("takes and lets go of one share, however often it is asked, and lets go of nothing it did not take", () => {
    const owner = makeOwner();
    const other = new SystemPauseHold(owner);
    const hold = new SystemPauseHold(owner);
    hold.release();
    other.take();
    hold.take();
    // The repeat never reaches the owner: the count stays at 2, and one release by this hold
    // leaves 1 for the other.
    hold.take();
    hold.release();
    hold.release();
    // The other window's pause goes on.
    expect([owner.paused, hold.isTaken, other.isTaken]).toEqual([true, false, true]);
    other.release();
    expect(owner.paused).toBe(false);
  });

  it("covers the world before it takes the loop, and its release uncovers only its own cover", () => {
    const owner = makeOwner();
    const other = new SystemPauseHold(owner);
    const hold = new SystemPauseHold(owner);
    hold.cover();
    hold.cover();
    expect([owner.covered, owner.paused]).toEqual([true, false]);
    other.cover();
    // Two cover calls counted once, so this takes the covers from 2 to 1.
    hold.release();
    expect(owner.covered).toBe(true);
    other.take();
    other.release();
    expect([owner.covered, owner.paused]).toEqual([false, false]);
  });
});
