/*
 * Checks the rules of the special kinds with worked numbers: armour and healing by wave, blast
 * damage by distance, who receives a telepath's healing, and a ghost's alpha. Blast and heal cases
 * use real Live holders with plain objects round them, so no scene is needed. Positions come from
 * at(), which makes the distance from the origin equal to its argument.
 */
import { describe, expect, it } from "vitest";
import { Live, LiveEvent } from "~/entities/live/live";
import type { Point } from "~/world/geometry/position";
import { EnemyVariant } from "../enemy-variant";
import { getEnemyStats } from "../enemy-rules";
import {
  blast,
  getBerserkHealAmount,
  getBossArmour,
  getExplosionDamage,
  getGhostAlpha,
  getHealCandidates,
  getHealShare,
  getTankArmour,
  type BlastVictim,
} from "./enemy-variant-rules";

const NORMAL = 1;
// Isometric distance d along x is d world pixels.
const at = (d: number): Point => ({ x: d, y: 0 });

describe("armoured and regenerating kinds at normal difficulty", () => {
  it("a boss is armoured as strong as its health from wave 25 on, and not before", () => {
    expect(getEnemyStats(EnemyVariant.BOSS, 25, NORMAL).health).toBe(44648);
    expect(getBossArmour(25, NORMAL)).toBe(44648);
    expect(getBossArmour(24, NORMAL)).toBe(0);
    expect(getBossArmour(20, NORMAL)).toBe(0);
    // The product 62507.2 is a fraction, so it is compared to six decimals rather than exactly.
    expect(getBossArmour(25, 1.4)).toBeCloseTo(44648 * 1.4, 6);
  });

  it("a tank at wave 6 has 269 armour over 484.2 health", () => {
    // The health is 1.8 times the armour, because the armour leaves out the kind's own factor.
    expect(getTankArmour(6, NORMAL)).toBe(269);
    expect(getEnemyStats(EnemyVariant.TANK, 6, NORMAL).health).toBeCloseTo(484.2, 6);
  });

  it("a berserk at wave 16 has 5536 health and heals 554 at a time", () => {
    const { health } = getEnemyStats(EnemyVariant.BERSERK, 16, NORMAL);
    expect(health).toBe(5536);
    // A tenth of 5536 is 553.6, rounded up to 554.
    expect(getBerserkHealAmount(health)).toBe(554);
  });
});

describe("explosion", () => {
  // An explosive at wave 7 on normal.
  const damage = getEnemyStats(EnemyVariant.EXPLOSIVE, 7, NORMAL).damage;

  // With a radius of 70 and 104.8 damage, 20 away would give a factor above 1, which is capped at
  // 1. At 52.5 it is 0.5 + 0.25 = 0.75, so 78.6, and at the edge 0.5, so 52.4. Live counts a
  // fraction as the next whole number: 105, 79 and 53.
  it.each([
    ["a building 20 away", 20, 105],
    ["the player 52.5 away", 52.5, 79],
    ["an enemy 70 away", 70, 53],
    ["one 71 away", 71, 0],
  ])("%s takes the counted hit", (_name, distance, taken) => {
    expect(damage).toBeCloseTo(104.8, 6);
    const live = new Live({ health: 1000 });
    const amount = getExplosionDamage(damage, distance);
    if (amount > 0) live.damage(amount);
    expect(1000 - live.health).toBe(taken);
  });

  const victim = (distance: number, health = 100): BlastVictim & { live: Live } => ({
    active: true,
    live: new Live({ health }),
    getBottomEdgePosition: () => at(distance),
  });

  it("spares its source and inactive victims (buildings under construction)", () => {
    const source = victim(0);
    const building = { ...victim(10), active: false };
    const player = victim(10);
    blast(at(0), 40, source, [[player], [source], [building]]);
    // Ten away lies within half the radius, so the player takes the full 40.
    expect([player.live.health, source.live.health, building.live.health]).toEqual([60, 100, 100]);
  });

  it("hits whom its groups held when it went off, whatever its kills add or take away", () => {
    const enemies: BlastVictim[] = [];
    const buildings: BlastVictim[] = [];
    // A dying stranger's adherent joins the enemies; a broken wall leaves its group at once.
    const newcomer = victim(5);
    const stranger = victim(5, 10);
    // Death listeners run inside damage(), so both arrays change while the blast is still under
    // way.
    stranger.live.on(LiveEvent.DEAD, () => enemies.push(newcomer));
    const wall = victim(5, 10);
    // Removing the wall moves the tower into its place. A loop over the live array would then step
    // past the tower, just as it would reach the newcomer pushed onto the enemies.
    wall.live.on(LiveEvent.DEAD, () => buildings.splice(buildings.indexOf(wall), 1));
    const tower = victim(5);
    enemies.push(stranger);
    buildings.push(wall, tower);

    // With null as the source, nobody is spared.
    blast(at(0), 40, null, [enemies, buildings]);
    expect(newcomer.live.health).toBe(100);
    expect(tower.live.health).toBe(60);
  });
});

describe("telepath's heal", () => {
  type Candidate = { variant: EnemyVariant; live: Live; getBottomEdgePosition: () => Point };
  const enemy = (variant: EnemyVariant, distance: number, health: number): Candidate => {
    const live = new Live({ health: 100 });
    // Set after construction, so the maximum stays 100 and a health of 0 makes a corpse.
    live.setHealth(health);
    return { variant, live, getBottomEdgePosition: () => at(distance) };
  };

  it("goes to hurt, living enemies other than telepaths within 100", () => {
    // Edge cases that still count: exactly 100 away, and short of full health by a single point.
    const hurt = [enemy(EnemyVariant.SPIKE, 10, 50), enemy(EnemyVariant.TANK, 100, 50), enemy(EnemyVariant.BOSS, 60, 99)];
    // Each of these fails one condition alone: full health, one step too far, a telepath, dead.
    const others = [
      enemy(EnemyVariant.SPIKE, 20, 100),
      enemy(EnemyVariant.SPIKE, 101, 50),
      enemy(EnemyVariant.TELEPATH, 10, 50),
      enemy(EnemyVariant.SPIKE, 10, 0),
    ];
    expect(getHealCandidates([...others, ...hurt], at(0))).toEqual(hurt);
  });

  // 10 / 3 is floored to 3 and 2 / 3 to 0. With nobody around the count is checked first, since
  // dividing by 0 would give Infinity.
  it.each([
    ["hit for 10, three around", 10, 3, 3],
    ["hit for 2, three around", 2, 3, 0],
    ["hit for 7, one around", 7, 1, 7],
    ["no one around", 7, 0, 0],
  ])("%s: each heals its floored share", (_name, amount, count, share) => {
    expect(getHealShare(amount, count)).toBe(share);
  });

  it("a corpse in the group takes no share from the living", () => {
    const living = [enemy(EnemyVariant.SPIKE, 10, 50), enemy(EnemyVariant.SPIKE, 10, 50), enemy(EnemyVariant.SPIKE, 10, 50)];
    const corpse = enemy(EnemyVariant.SPIKE, 10, 0);
    const candidates = getHealCandidates([...living, corpse], at(0));
    // Counting the corpse would divide by four and leave each of the living 2 instead of 3.
    expect(getHealShare(10, candidates.length)).toBe(3);
  });
});

describe("ghost's alpha", () => {
  // Null means that the alpha is left to the running fade, wherever the ghost stands.
  it.each([
    [false, true, 1],
    [false, false, 0.5],
    [true, true, null],
    [true, false, null],
  ])("fading %s, in a radar area %s: %s", (fading, inArea, alpha) => {
    expect(getGhostAlpha(fading, inArea)).toBe(alpha);
  });
});
