/*
 * Runs the tower rules against the building table and hand-made boosters, stocks, towers and
 * enemies. Shot parameters go through the sequence a tower needs: clone the table's progressions,
 * pick a booster, turn it into a power, then calculate by level, power and RAGE. The selection
 * tests swap the area check to separate reach from strength, while the targeting tests use world
 * positions and a tile matrix. Expected values are literals, so a change to the table's balance
 * has to be carried over here.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "~/shell/utils/event-emitter";
import { TileMatrix } from "~/world/level/tile-matrix";
import { TileType } from "~/world/level/level-types";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { hasMapTilesBetween } from "~/world/level/level-rules";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { Point } from "~/world/geometry/position";
import { PlayerEvent } from "~/entities/player/player-config";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { BUILDING_VARIANTS } from "../building-variants";
import {
  calculateShotParams,
  cloneShotParams,
  getAimedTargets,
  getAreaTargets,
  getElectroDamage,
  getTowerInfo,
  getTowerPower,
  onRageChange,
  selectAmmunition,
  selectBooster,
  type TowerStock,
  type TowerTarget,
} from "./tower-rules";

type SuperskillEvent = PlayerEvent.USE_SUPERSKILL | PlayerEvent.COMPLETE_SUPERSKILL;

const { TOWER_FIRE, TOWER_FROZEN, TOWER_LAZER, BOOSTER } = BUILDING_VARIANTS;
/**
 * Reach is reduced to a fixed yes or no, so the selection tests depend on power, ammunition and
 * order, not on geometry.
 */
const everywhere = { actionsAreaContains: () => true };
const nowhere = { actionsAreaContains: () => false };
/**
 * Power comes from the table by level: levels 1, 2 and 3 give 0.1, 0.2 and 0.3.
 */
const booster = (level: number, area = everywhere) => ({ ...area, power: BOOSTER.POWER!.getValue(level) });
const here = { x: 0, y: 0 };

describe("shot parameters", () => {
  it("rounds after the power of a level-3 booster: a level-4 fire tower deals 216, and 432 while RAGE runs", () => {
    const params = cloneShotParams({ damage: TOWER_FIRE.DAMAGE, speed: TOWER_FIRE.SHOT_SPEED, maxDistance: TOWER_FIRE.RADIUS });
    // One level-3 booster in reach makes the power 1 + 0.3 = 1.3.
    const power = getTowerPower(selectBooster([booster(3)], here));
    const player = { activeSuperskills: {} as Partial<Record<PlayerSuperskill, object>> };
    // The RAGE flag is read at each call, not captured once, so a recalculation sees whatever the
    // player holds at that moment.
    const update = () => calculateShotParams(params, 4, power, Boolean(player.activeSuperskills.RAGE));
    const events = new EventEmitter<Record<SuperskillEvent, [PlayerSuperskill]>>();
    const unbind = onRageChange(events, update);
    update();
    const seen = () => [params.damage!.value, params.speed!.value, params.maxDistance!.value];
    // 166.5 × 1.3 and 166.5 × 2.6, floored; speed and reach keep the table's values.
    expect(seen()).toEqual([216, 374, 217]);

    // The player marks RAGE before its start and clears it before its end.
    player.activeSuperskills.RAGE = {};
    // The flag must be set before the event: the handler recalculates during the emit and would
    // otherwise still find RAGE off.
    events.emit(PlayerEvent.USE_SUPERSKILL, PlayerSuperskill.RAGE);
    expect(seen()).toEqual([432, 374, 217]);
    delete player.activeSuperskills.RAGE;
    // RAGE is already cleared here, so a recalculation would drop the damage to 216. It stays 432
    // because the handler ignores other superskills.
    events.emit(PlayerEvent.USE_SUPERSKILL, PlayerSuperskill.FROST);
    expect(seen()).toEqual([432, 374, 217]);
    events.emit(PlayerEvent.COMPLETE_SUPERSKILL, PlayerSuperskill.RAGE);
    expect(seen()).toEqual([216, 374, 217]);

    // After unbinding, even a marked RAGE with its event leaves the damage at 216, so a removed
    // tower is no longer recalculated.
    unbind();
    player.activeSuperskills.RAGE = {};
    events.emit(PlayerEvent.USE_SUPERSKILL, PlayerSuperskill.RAGE);
    expect(seen()).toEqual([216, 374, 217]);
  });

  it("multiplies freeze by power but never by RAGE: a level-1 frozen tower under a level-1 booster freezes 880 ms", () => {
    const params = cloneShotParams({ freeze: TOWER_FROZEN.FREEZE, speed: TOWER_FROZEN.SHOT_SPEED, maxDistance: TOWER_FROZEN.RADIUS });
    // RAGE is passed as true on purpose: 800 × 1.1 gives 880, whereas a doubled freeze would give
    // 1760.
    calculateShotParams(params, 1, getTowerPower(booster(1)), true);
    expect([params.freeze!.value, params.speed!.value, params.maxDistance!.value]).toEqual([880, 300, 130]);
  });

  it("keeps the key order and leaves out what the row lacks", () => {
    const params = cloneShotParams({ damage: TOWER_LAZER.DAMAGE, speed: TOWER_LAZER.SHOT_SPEED, maxDistance: TOWER_LAZER.RADIUS });
    // The laser row has no shot speed, so that key is dropped rather than kept as undefined; the
    // info lines and the calculation rely on this.
    expect(Object.keys(params)).toEqual(["damage", "maxDistance"]);
    // Clones: the table itself is never recalculated.
    calculateShotParams(params, 2, 1, false);
    // The clone moves to its level-2 value, 133, while the table's own progression still reads 70.
    expect([params.damage!.value, TOWER_LAZER.DAMAGE!.value]).toEqual([133, 70]);
  });
});

describe("boosters", () => {
  it.each([
    ["none", [], 1],
    ["0.1 and 0.3 give 1.3, not 1.4", [booster(1), booster(3)], 1.3],
    ["the stronger one wins in either order", [booster(3), booster(1)], 1.3],
    ["one out of reach counts nothing", [booster(3, nowhere), booster(2)], 1.2],
    // A plain building standing for a booster has no power: it must not turn damage into NaN.
    ["a booster without power adds 0", [{ ...everywhere }], 1],
    ["a power that is no number adds 0", [{ ...everywhere, power: Number.NaN }], 1],
  ] as const)("%s", (_name, boosters, power) => {
    // Compared with a tolerance because the powers are binary fractions.
    expect(getTowerPower(selectBooster(boosters, here))).toBeCloseTo(power, 10);
  });

  it("gives a tie to the later one", () => {
    const first = booster(2);
    const later = booster(2);
    // Identity matters here: both boosters have equal contents, so a comparison by value would
    // pass whichever one was chosen.
    expect(selectBooster([first, later], here)).toBe(later);
  });
});

describe("ammunition stocks", () => {
  // The selection checks only that a way to give exists and never calls it; reading the ammunition
  // is enough to rank stocks.
  const stock = (ammo: unknown, area = everywhere) => ({ ...area, ammo, use: (amount: number) => Math.min(ammo as number, amount) });
  const a = stock(50);
  // Same contents as the stock before it, so only position in the list can decide between the two.
  const b = stock(50);
  // Holds more than the small stock but is out of reach, so it would win if amount were compared
  // without reach.
  const big = stock(90, nowhere);
  const small = stock(10);
  const empty = stock(0);

  it.each<[string, TowerStock[], TowerStock | null]>([
    ["no stock", [], null],
    ["of two holding 50 the one built later", [a, b], b],
    ["the one holding the most", [a, small], a],
    ["one out of reach is passed over", [big, small], small],
    ["an empty one is passed over", [empty], null],
    ["ammunition that is no number counts empty", [stock(undefined), stock(Number.NaN)], null],
    ["a plain building without a way to give counts empty", [{ ...everywhere, ammo: 40 }], null],
  ])("%s", (_name, stocks, chosen) => {
    // Compared by identity, which tells the two stocks of 50 apart; an equal amount replaces the
    // earlier choice.
    expect(selectAmmunition(stocks, here)).toBe(chosen);
  });
});

describe("electro damage", () => {
  it("comes straight from the table by level", () => {
    // Passing the function straight to map is fine because it takes only the level and ignores the
    // index. Each level adds 88, which is 0.8 of the first value.
    expect([1, 2, 3, 4, 5].map(getElectroDamage)).toEqual([110, 198, 286, 374, 462]);
  });
});

describe("targets", () => {
  const towerCell = { x: 5, y: 5 };
  const bottom = toWorldPosition(towerCell);
  const tower = {
    getBottomEdgePosition: () => bottom,
    // The area is a radius of 150 in isometric distance around the tower's bottom edge, the same
    // point the line of sight is drawn to.
    actionsAreaContains: (point: Point) => getIsometricDistance(point, bottom) < 150,
    filterTarget: null as ((enemy: TowerTarget) => boolean) | null,
  };
  // The defaults pass every targeting check, so an enemy below fails only for the option or cell
  // it is given.
  const enemy = (cell: Point, { alpha = 1, dead = false, active = true } = {}): TowerTarget => ({
    active,
    alpha,
    live: { isDead: () => dead },
    getBottomEdgePosition: () => toWorldPosition(cell),
  });
  // Three cells from the tower along x, with the map tile at x 7 between them; the open enemy is
  // equally far along y, where nothing stands.
  const behindMountain = enemy({ x: 8, y: 5 });
  const open = enemy({ x: 5, y: 8 });
  // Near enough and unobstructed, so its alpha below 1 is the only thing that keeps it from being
  // aimed at.
  const ghost = enemy({ x: 3, y: 5 }, { alpha: 0.5 });
  const dead = enemy({ x: 5, y: 3 }, { dead: true });
  const far = enemy({ x: 14, y: 14 });
  const enemies = [behindMountain, open, ghost, dead, far];

  const matrix = new TileMatrix(20, 4);
  const tile = { tileType: TileType.MAP, destroy() {}, once() {} };
  // Must be in the matrix before the tests run, as the line check reads the matrix when it is
  // called.
  matrix.putTile(tile, { x: 7, y: 5, z: 1 }, false);
  const mountains = (a: Point, b: Point) => hasMapTilesBetween(matrix, a, b);

  it("for the fire, frozen and laser towers: in view, alive, in the area, with no mountain between", () => {
    // The mountain, the alpha, the death and the distance each remove one enemy, leaving the open
    // one.
    expect(getAimedTargets(enemies, tower, mountains)).toEqual([open]);
  });

  it("for the electro tower: every living enemy in the area, behind a mountain or half seen", () => {
    // The result keeps the order of the input list; only the dead and the far enemy drop out.
    expect(getAreaTargets(enemies, tower)).toEqual([behindMountain, open, ghost]);
  });

  it("passes the tower's filter", () => {
    const frozen = enemy({ x: 5, y: 7 });
    // The filter rejects by identity, so the enemy needs no frozen state, and the other one shows
    // that the rest still pass.
    const filtered = { ...tower, filterTarget: (target: TowerTarget) => target !== frozen };
    expect(getAimedTargets([frozen, open], filtered, mountains)).toEqual([open]);
  });
});

describe("info lines", () => {
  // These clones are never calculated, so the lines show the values they start with: 45 damage,
  // 300 speed and a freeze of 0.8 s.
  const fire = cloneShotParams({ damage: TOWER_FIRE.DAMAGE, speed: TOWER_FIRE.SHOT_SPEED, maxDistance: TOWER_FIRE.RADIUS });
  const frozen = cloneShotParams({ freeze: TOWER_FROZEN.FREEZE, speed: TOWER_FROZEN.SHOT_SPEED, maxDistance: TOWER_FROZEN.RADIUS });

  it.each([
    ["fire", fire, 12, [["BUILDING_DAMAGE", 45], ["BUILDING_SPEED", 300], ["BUILDING_AMMO", "12/30", false]]],
    ["frozen", frozen, 30, [["BUILDING_FREEZE", "0.8 s"], ["BUILDING_SPEED", 300], ["BUILDING_AMMO", "30/30", false]]],
    ["without a shot, empty", {}, 0, [["BUILDING_AMMO", "0/30", true]]],
  ] as const)("%s", (_name, params, ammo, lines) => {
    // Attention is appended only when the item defines it, so shot lines have two entries and the
    // magazine line has three, even when its attention is false.
    const info = getTowerInfo(params, ammo, 30).map((item) => [item.label, item.value, ...(item.attention === undefined ? [] : [item.attention])]);
    expect(info).toEqual(lines);
  });
});
