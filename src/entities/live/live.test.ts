/*
 * Pins down the contract of Live: how hits pass through armour to health, what heals and setters
 * clamp or refuse, and which events are sent in which order. Most cases build a holder through
 * watched(), act on it once or twice, and compare both the fields and the whole log, so an extra
 * or missing event fails as surely as a wrong number. One rule runs through the groups: health 0
 * is death, and neither heals nor setters undo it.
 */
import { describe, expect, it } from "vitest";
import { Live, LiveEvent, type LiveConfig } from "./live";

/**
 * The event's name first, then whatever arguments its listeners received.
 */
type Logged = [string, ...unknown[]];

/** A holder with every event written to one log, in delivery order. */
function watched(config: LiveConfig) {
  const live = new Live(config);
  const log: Logged[] = [];
  // One listener per event, all pushing to the same array, which is what makes the order between
  // different events visible.
  for (const event of Object.values(LiveEvent)) {
    live.on(event, (...args: unknown[]) => log.push([event, ...args]));
  }
  return { live, log };
}

describe("Live construction", () => {
  // The four numbers are health, maximum health, armour and maximum armour. A maximum left out
  // takes the starting value, and armour left out is 0. Starting values above their maximum are
  // kept, whereas setHealth() and setArmour() clamp.
  it.each<[string, LiveConfig, [number, number, number, number]]>([
    ["health only", { health: 40 }, [40, 40, 0, 0]],
    ["armour gives its maximum", { health: 40, armour: 30 }, [40, 40, 30, 30]],
    ["every option", { health: 40, maxHealth: 100, armour: 5, maxArmour: 20 }, [40, 100, 5, 20]],
    ["values kept unclamped", { health: 150, maxHealth: 100, armour: 9, maxArmour: 3 }, [150, 100, 9, 3]],
  ])("%s", (_name, config, [health, maxHealth, armour, maxArmour]) => {
    const { live, log } = watched(config);
    expect([live.health, live.maxHealth, live.armour, live.maxArmour]).toEqual([health, maxHealth, armour, maxArmour]);
    expect(log).toEqual([]);
  });
});

describe("Live.damage", () => {
  // Hits are rounded up before anything else. So 7.2 counts as 8: armour takes 5, health loses 3
  // and goes from 50 to 47, and the damage event reports 3. Likewise 33.2 counts as 34, which
  // brings 33.6 to 0 instead of leaving 0.4. A hit that armour absorbs whole sends no event.
  it.each<[string, LiveConfig, number, { health: number; armour: number; events: Logged[] }]>([
    ["armour swallows a hit of its size silently", { health: 50, armour: 5 }, 5, { health: 50, armour: 0, events: [] }],
    ["armour shrinks silently under a smaller hit", { health: 50, armour: 30 }, 12, { health: 50, armour: 18, events: [] }],
    [
      "a fractional hit counts as the next whole number; the rest passes the armour",
      { health: 50, armour: 5 },
      7.2,
      { health: 47, armour: 0, events: [["update_health", 47], ["damage", 3]] },
    ],
    [
      "a killing hit reports the whole rest, then death",
      { health: 10 },
      50,
      { health: 0, armour: 0, events: [["update_health", 0], ["damage", 50], ["dead"]] },
    ],
    [
      "fractional health falls to exactly zero",
      { health: 33.6 },
      33.2,
      { health: 0, armour: 0, events: [["update_health", 0], ["damage", 34], ["dead"]] },
    ],
    [
      "without armour a hit goes straight to health",
      { health: 100, maxHealth: 120 },
      0.1,
      { health: 99, armour: 0, events: [["update_health", 99], ["damage", 1]] },
    ],
  ])("%s", (_name, config, amount, expected) => {
    const { live, log } = watched(config);
    live.damage(amount);
    expect({ health: live.health, armour: live.armour, events: log }).toEqual(expected);
    // Death is health at exactly 0; there is no separate flag to check here.
    expect(live.isDead()).toBe(expected.health === 0);
  });

  it("ignores hits on the dead", () => {
    const { live, log } = watched({ health: 10, armour: 4 });
    live.damage(20);
    // Empties the array in place, because the listeners hold on to this same array.
    log.length = 0;
    // Assigned directly, since setArmour() does nothing on the dead. Without the early exit the
    // next hit would bring this armour down to 1.
    live.armour = 4;
    live.damage(3);
    expect([live.health, live.armour, log]).toEqual([0, 4, []]);
  });

  it("lets a death listener reach back into the holder while the hit is delivered", () => {
    const live = new Live({ health: 10 });
    const seen: unknown[] = [];
    // The listener runs inside damage(), with health already at 0. The heal is refused and the
    // nested hit ignored, so death is not announced again: seen holds a single entry.
    live.on(LiveEvent.DEAD, () => {
      seen.push(live.isDead());
      live.heal();
      live.damage(5);
    });
    live.damage(10);
    expect([seen, live.health]).toEqual([[true], 0]);
  });
});

describe("Live with amounts that are not numbers of health", () => {
  const fields = (live: Live) => ({ health: live.health, maxHealth: live.maxHealth, armour: live.armour, maxArmour: live.maxArmour });
  // Both values lie strictly between 0 and their maximum, so a change in either direction would
  // show.
  const start = { health: 60, maxHealth: 100, armour: 10, maxArmour: 20 };

  // The infinite heal is refused outright, not clamped to the maximum: health stays at 60 and no
  // event is sent.
  it.each<[string, (live: Live) => void]>([
    ["a negative hit", (live) => live.damage(-5)],
    ["a NaN hit", (live) => live.damage(Number.NaN)],
    ["an infinite hit", (live) => live.damage(Number.POSITIVE_INFINITY)],
    ["a NaN heal", (live) => live.heal(Number.NaN)],
    ["an infinite heal", (live) => live.heal(Number.POSITIVE_INFINITY)],
    ["a NaN addition", (live) => live.addHealth(Number.NaN)],
    ["a NaN health", (live) => live.setHealth(Number.NaN)],
    ["a NaN armour", (live) => live.setArmour(Number.NaN)],
    ["a NaN maximum health", (live) => live.setMaxHealth(Number.NaN)],
    ["an infinite maximum health", (live) => live.setMaxHealth(Number.POSITIVE_INFINITY)],
    ["a NaN maximum armour", (live) => live.setMaxArmour(Number.NaN)],
  ])("%s changes nothing and says nothing", (_name, act) => {
    const { live, log } = watched(start);
    act(live);
    expect([fields(live), log]).toEqual([start, []]);
  });

  // Comparisons with NaN are false, so a NaN stored as health would never count as 0 and the
  // holder could not die. The later hit of 10 must kill as usual.
  it("keep a holder mortal after a NaN hit", () => {
    const { live, log } = watched({ health: 10 });
    live.damage(Number.NaN);
    live.damage(10);
    expect([live.isDead(), log]).toEqual([true, [["update_health", 0], ["damage", 10], ["dead"]]]);
  });
});

describe("Live.kill", () => {
  // The order is the reverse of a killing hit, where the health update comes first. No damage
  // event is sent, the 20 armour does not hold the kill back, and the second call adds nothing to
  // the log.
  it("announces death before the zero health, and only once", () => {
    const { live, log } = watched({ health: 70, armour: 20 });
    live.kill();
    live.kill();
    expect(log).toEqual([["dead"], ["update_health", 0]]);
    expect(live.isDead()).toBe(true);
  });
});

describe("Live.heal", () => {
  // Heals are not rounded as hits are: 40 + 25.5 stays 65.5. 90 + 30 stops at 100. The heal event
  // carries no amount, and a heal that changes nothing sends neither event.
  it.each<[string, LiveConfig, number | undefined, { health: number; events: Logged[] }]>([
    ["no amount fills to the maximum", { health: 40, maxHealth: 100 }, undefined, { health: 100, events: [["update_health", 100], ["heal"]] }],
    ["an amount adds to health", { health: 40, maxHealth: 100 }, 25.5, { health: 65.5, events: [["update_health", 65.5], ["heal"]] }],
    ["an amount stops at the maximum", { health: 90, maxHealth: 100 }, 30, { health: 100, events: [["update_health", 100], ["heal"]] }],
    ["a zero amount does nothing", { health: 40, maxHealth: 100 }, 0, { health: 40, events: [] }],
    ["a negative amount does nothing", { health: 40, maxHealth: 100 }, -3, { health: 40, events: [] }],
    ["at full health, no amount does nothing", { health: 100 }, undefined, { health: 100, events: [] }],
    ["at full health, an amount does nothing", { health: 100 }, 10, { health: 100, events: [] }],
    ["the dead are not healed by an amount", { health: 0, maxHealth: 100 }, 50, { health: 0, events: [] }],
    ["the dead are not healed to the maximum", { health: 0, maxHealth: 100 }, undefined, { health: 0, events: [] }],
  ])("%s", (_name, config, amount, expected) => {
    const { live, log } = watched(config);
    live.heal(amount);
    expect({ health: live.health, events: log }).toEqual(expected);
  });

  // Here death comes from a hit rather than from the starting values, and all three ways of adding
  // health are refused.
  it("keeps a killed holder dead", () => {
    const { live, log } = watched({ health: 30, maxHealth: 100 });
    live.damage(30);
    log.length = 0;
    live.heal();
    live.heal(10);
    live.addHealth(10);
    expect([live.health, live.isDead(), log]).toEqual([0, true, []]);
  });
});

describe("Live setters", () => {
  // The comma expressions run two calls in one case: armour goes from 10 to 20 and then to 0, and
  // only the end is compared. Health 60 + 55 is held at 100. Changing a maximum leaves the current
  // value alone, so health 60 may stand above a maximum of 50, or even of 1.
  it.each<[string, (live: Live) => void, { health: number; maxHealth: number; armour: number; maxArmour: number }, Logged[]]>([
    ["health is held at the maximum", (live) => live.setHealth(500), { health: 100, maxHealth: 100, armour: 10, maxArmour: 20 }, [["update_health", 100]]],
    ["health is held at zero, which is death", (live) => live.setHealth(-5), { health: 0, maxHealth: 100, armour: 10, maxArmour: 20 }, [["update_health", 0]]],
    ["an unchanged health is still announced", (live) => live.setHealth(60), { health: 60, maxHealth: 100, armour: 10, maxArmour: 20 }, [["update_health", 60]]],
    ["addHealth ignores non-positive amounts", (live) => (live.addHealth(0), live.addHealth(-1)), { health: 60, maxHealth: 100, armour: 10, maxArmour: 20 }, []],
    ["addHealth adds through the clamp", (live) => live.addHealth(55), { health: 100, maxHealth: 100, armour: 10, maxArmour: 20 }, [["update_health", 100]]],
    ["armour is held within zero and its maximum, silently", (live) => (live.setArmour(50), live.setArmour(-5)), { health: 60, maxHealth: 100, armour: 0, maxArmour: 20 }, []],
    ["a maximum health below 1 stores 1", (live) => live.setMaxHealth(0), { health: 60, maxHealth: 1, armour: 10, maxArmour: 20 }, [["update_max_health", 1]]],
    ["lowering the maximum health keeps health", (live) => live.setMaxHealth(50), { health: 60, maxHealth: 50, armour: 10, maxArmour: 20 }, [["update_max_health", 50]]],
    ["raising the maximum health does not raise health", (live) => live.setMaxHealth(180), { health: 60, maxHealth: 180, armour: 10, maxArmour: 20 }, [["update_max_health", 180]]],
    ["a maximum armour below 1 stores 1, silently", (live) => live.setMaxArmour(-4), { health: 60, maxHealth: 100, armour: 10, maxArmour: 1 }, []],
  ])("%s", (_name, act, fields, events) => {
    const { live, log } = watched({ health: 60, maxHealth: 100, armour: 10, maxArmour: 20 });
    act(live);
    expect({ health: live.health, maxHealth: live.maxHealth, armour: live.armour, maxArmour: live.maxArmour }).toEqual(fields);
    expect(log).toEqual(events);
  });

  // A setter is no way to revive a holder: with health at 0 both calls return without a change or
  // an event.
  it("leave health and armour of the dead alone", () => {
    const { live, log } = watched({ health: 0, maxHealth: 100, armour: 3, maxArmour: 20 });
    live.setHealth(50);
    live.setArmour(10);
    expect([live.health, live.armour, log]).toEqual([0, 3, []]);
  });

  // There is no rounding or tolerance, so a holder at 99.9 of 100 still counts as hurt.
  it("compare health with the maximum exactly", () => {
    const live = new Live({ health: 99.9, maxHealth: 100 });
    expect(live.isMaxHealth()).toBe(false);
    live.setHealth(100);
    expect(live.isMaxHealth()).toBe(true);
  });
});

describe("Live.destroy", () => {
  it("removes every listener", () => {
    const { live, log } = watched({ health: 10 });
    live.destroy();
    // This hit would normally log a health update, the damage and the death; an empty log shows
    // that all three listeners are gone.
    live.damage(20);
    expect(log).toEqual([]);
  });
});
