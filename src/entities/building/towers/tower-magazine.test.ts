/*
 * Checks the magazine's cycle apart from any tower: spending to empty, reloading from a source,
 * waiting when there is none, a free refill and loading a saved count. Small fake stocks stand in
 * for the buildings and record what was asked of them. The last case covers a source that calls
 * reload again from inside its own use.
 */
import { describe, expect, it } from "vitest";
import { TowerMagazine } from "./tower-magazine";

/** A stock that gives what it has, up to the amount asked, and records each call. */
const stock = (ammo: number) => {
  const asked: number[] = [];
  return {
    asked,
    // A getter, so that assertions see what is left now; a plain property would keep the starting
    // amount.
    get ammo() {
      return ammo;
    },
    use(amount: number) {
      asked.push(amount);
      const given = Math.min(ammo, amount);
      ammo -= given;
      return given;
    },
  };
};

/**
 * Relies on spend returning true for the shot that takes the last unit.
 */
const emptyOut = (magazine: TowerMagazine) => {
  let last = false;
  while (!last) last = magazine.spend();
};

describe("tower magazine", () => {
  it("runs dry, waits once for a stock, and fires on with what a partly filled stock gives", () => {
    const magazine = new TowerMagazine(30);
    expect([magazine.ammo, magazine.needReload]).toEqual([30, false]);
    // Shots 1 to 29 leave something in the magazine; the 30th, below, reports it empty.
    for (let shot = 1; shot < 30; shot++) expect(magazine.spend()).toBe(false);
    expect(magazine.spend()).toBe(true);

    expect(magazine.reload(null)).toBe("waiting");
    // The second failure has its own outcome because the tower raises its alert and sound on
    // "waiting" only, and repeated tries must not set them off again.
    expect(magazine.reload(null)).toBe("still_waiting");
    expect(magazine.needReload).toBe(true);

    const low = stock(10);
    // Asked for 30, the stock gives its last 10, and even a partial fill ends the wait.
    expect(magazine.reload(low)).toBe("resumed");
    expect([magazine.ammo, magazine.needReload, low.asked, low.ammo]).toEqual([10, false, [30], 0]);

    // A partly filled magazine asks again only once it is empty, and only for what it lacks.
    const full = stock(120);
    emptyOut(magazine);
    // No reload failed since the magazine ran dry, so this is "reloaded" and not "resumed"; the
    // stock drops from 120 to 90.
    expect(magazine.reload(full)).toBe("reloaded");
    expect([magazine.ammo, full.asked, full.ammo]).toEqual([30, [30], 90]);
  });

  it("waits instead of standing empty when a stock gives nothing", () => {
    const magazine = new TowerMagazine(30);
    emptyOut(magazine);
    expect(magazine.reload(stock(0))).toBe("waiting");
    // A NaN amount counts as nothing given, and the wait begun on the line above simply goes on.
    expect(magazine.reload({ use: () => Number.NaN })).toBe("still_waiting");
    expect(magazine.ammo).toBe(0);
  });

  it("is filled free by an upgrade, which ends a wait", () => {
    const magazine = new TowerMagazine(30);
    magazine.spend();
    // The result tells whether a wait ended, not whether units were added; no wait had begun here.
    expect(magazine.refill()).toBe(false);
    emptyOut(magazine);
    magazine.reload(null);
    expect(magazine.refill()).toBe(true);
    expect([magazine.ammo, magazine.needReload]).toEqual([30, false]);
  });

  it.each([
    ["a saved count", 12, 12],
    ["more than it holds", 999, 30],
    ["below empty", -5, 0],
    ["a fraction", 7.9, 7],
    ["no number", "12", 30],
    ["not finite", Number.POSITIVE_INFINITY, 30],
    ["nothing", undefined, 30],
  ] as const)("loads %s as %s", (_name, saved, ammo) => {
    const magazine = new TowerMagazine(30);
    magazine.load(saved);
    expect(magazine.ammo).toBe(ammo);
  });
});

describe("a reload that runs a stock dry", () => {
  it("keeps every unit taken when the stock's automatic purchase calls the tower back", () => {
    const magazine = new TowerMagazine(30);
    emptyOut(magazine);
    let ammo = 20;
    let taken = 0;
    const source = {
      use(amount: number) {
        const given = Math.min(ammo, amount);
        // Lowered before the nested call, so the same 20 units cannot be handed out twice.
        ammo -= given;
        taken += given;
        // Dry: the automatic purchase fills the stock and the waiting tower tries again at once.
        if (ammo === 0) {
          ammo = 120;
          // Runs while the outer reload still awaits its 20 units, which by then are in neither
          // the stock nor the magazine.
          magazine.reload(source);
        }
        return given;
      },
    };
    magazine.reload(source);
    // `taken` sums the outer and nested withdrawals, so the check fails if one reload overwrites
    // what the other added.
    expect(magazine.ammo).toBe(taken);
  });
});
