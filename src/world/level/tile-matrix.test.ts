/*
 * Exercises the tile matrix without the engine, using a small fake object that can be destroyed
 * and listened to. The cases run from bounds checks through questions about a cell to placing,
 * replacing and removing tiles. Each case builds its own matrix of 5 by 5 cells and 4 heights, so
 * nothing carries over between them. The recurring concern is which tile may free a cell, and
 * when.
 */
import { describe, expect, it } from "vitest";
import { TileType } from "./level-types";
import { TileMatrix, type Tile } from "./tile-matrix";

/** A placed object that reports its destruction once, as engine objects do. */
class FakeTile implements Tile {
  /**
   * A count rather than a flag, so a second destruction would show as 2.
   */
  public destroyed = 0;

  private listeners: (() => void)[] = [];

  constructor(
    public tileType: TileType,
    public clearable?: boolean,
  ) {}

  public once(_event: "destroy", callback: () => void) {
    this.listeners.push(callback);
  }

  public destroy() {
    this.destroyed++;
    // The list is swapped out before the calls, so a listener fires at most once even if `destroy`
    // is called again.
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener();
  }
}

/**
 * Column and row differ on purpose of the lookup `tiles[z][y][x]`: swapping them would miss the
 * tile.
 */
const cell = { x: 2, y: 3, z: 1 };

describe("TileMatrix", () => {
  it("has every height and row from the start and empty cells", () => {
    const matrix = new TileMatrix(5, 4);
    expect(matrix.tiles).toHaveLength(4);
    // Rows begin with length 0, not 5: a column comes into being only when a tile is written to
    // it.
    expect(matrix.tiles.every((layer) => layer.length === 5 && layer.every((row) => row.length === 0))).toBe(true);
  });

  // With size 5 and height 4 the last valid cell is (4, 4, 3). A position without a height is
  // refused too, even at a valid column and row.
  it.each([
    [{ x: 0, y: 0, z: 0 }, true],
    [{ x: 4, y: 4, z: 3 }, true],
    [{ x: 0, y: 0 }, false],
    [{ x: 0, y: 0, z: 4 }, false],
    [{ x: 0, y: 0, z: -1 }, false],
    [{ x: -1, y: 0, z: 1 }, false],
    [{ x: 0, y: 5, z: 1 }, false],
    [{ x: 1.5, y: 0, z: 1 }, false],
    [{ x: 0, y: 1.5, z: 1 }, false],
    [{ x: 0, y: 0, z: 0.5 }, false],
    [{ x: Number.NaN, y: 0, z: 1 }, false],
  ])("isCorrectPoint of %o is %s", (position, expected) => {
    expect(new TileMatrix(5, 4).isCorrectPoint(position)).toBe(expected);
  });

  it("answers the questions about a cell", () => {
    const matrix = new TileMatrix(5, 4);
    const building = new FakeTile(TileType.BUILDING);
    const scenery = new FakeTile(TileType.SCENERY, true);
    matrix.putTile(building, cell);
    matrix.putTile(scenery, { x: 0, y: 0, z: 1 });

    expect(matrix.getTile(cell)).toBe(building);
    expect(matrix.getTile({ x: 2, y: 3, z: 2 })).toBeNull();
    expect(matrix.getTile({ x: 2, y: 3 })).toBeNull();
    expect(matrix.getTile({ x: 9, y: 3, z: 1 })).toBeNull();

    expect(matrix.isFreePoint(cell)).toBe(false);
    // The scenery still stands here, but being clearable it leaves the cell free.
    expect(matrix.isFreePoint({ x: 0, y: 0, z: 1 })).toBe(true);
    expect(matrix.isFreePoint({ x: 1, y: 1, z: 1 })).toBe(true);
    expect(matrix.isFreePoint({ x: -1, y: 7, z: 1 })).toBe(true);

    expect(matrix.tileIs(cell, [TileType.MAP, TileType.BUILDING])).toBe(true);
    expect(matrix.tileIs(cell, TileType.BUILDING)).toBe(true);
    expect(matrix.tileIs(cell, TileType.MAP)).toBe(false);
    expect(matrix.tileIs({ x: 1, y: 1, z: 1 }, [TileType.MAP, TileType.BUILDING])).toBe(false);
    expect(matrix.getTileWithType(cell, [TileType.CRYSTAL, TileType.BUILDING])).toBe(building);
    expect(matrix.getTileWithType(cell, TileType.CRYSTAL)).toBeNull();
  });

  // The building stands at (2, 3, 1), so a lookup that rounded row 2.5 up or cut height 1.5 down
  // would find it. The final removal must miss it as well.
  it.each([
    ["a fractional row", { x: 2, y: 2.5, z: 1 }],
    ["a fractional height", { x: 2, y: 3, z: 1.5 }],
    ["a fractional column", { x: 2.5, y: 3, z: 1 }],
    ["a NaN row", { x: 2, y: Number.NaN, z: 1 }],
  ])("answers %s as outside the matrix", (_name, position) => {
    const matrix = new TileMatrix(5, 4);
    matrix.putTile(new FakeTile(TileType.BUILDING), cell);
    expect(matrix.getTile(position)).toBeNull();
    expect(matrix.isFreePoint(position)).toBe(true);
    expect(matrix.tileIs(position, TileType.BUILDING)).toBe(false);
    expect(matrix.getTileWithType(position, TileType.BUILDING)).toBeNull();
    matrix.removeTile(position);
    expect(matrix.getTile(cell)).not.toBeNull();
  });

  it.each([
    ["a column past the edge", { x: 5, y: 3, z: 1 }],
    ["a negative column", { x: -1, y: 3, z: 1 }],
    ["a row past the edge", { x: 2, y: 5, z: 1 }],
    ["a height past the top", { x: 2, y: 3, z: 4 }],
    ["a fractional column", { x: 2.5, y: 3, z: 1 }],
  ])("refuses a tile put on %s and leaves every row as it was", (_name, position) => {
    const matrix = new TileMatrix(5, 4);
    const tile = new FakeTile(TileType.BUILDING);
    expect(matrix.putTile(tile, position)).toBe(false);
    // `Object.keys` is used because writing index -1 or 2.5 adds a property to the array without
    // changing its `length`, so a length check would overlook it.
    expect(matrix.tiles.every((layer) => layer.length === 5 && layer.every((row) => Object.keys(row).length === 0))).toBe(true);
    expect(tile.destroyed).toBe(0);
    // A refused tile is left intact and can still be placed on a valid cell.
    expect(matrix.putTile(tile, cell)).toBe(true);
  });

  it("is no crystal where a building stands", () => {
    const matrix = new TileMatrix(5, 4);
    matrix.putTile(new FakeTile(TileType.CRYSTAL), cell);
    expect(matrix.tileIs(cell, [TileType.MAP, TileType.BUILDING])).toBe(false);
  });

  it("frees the cell of a tile destroyed later, when it was put with the listener", () => {
    const matrix = new TileMatrix(5, 4);
    const building = new FakeTile(TileType.BUILDING);
    matrix.putTile(building, cell);
    // The destruction reaches the matrix through the callback registered by `putTile`, which then
    // empties the cell.
    building.destroy();
    expect(matrix.getTile(cell)).toBeNull();
    expect(matrix.isFreePoint(cell)).toBe(true);
  });

  it("keeps a raised map tile put without the listener after it is destroyed", () => {
    const matrix = new TileMatrix(5, 4);
    const mount = new FakeTile(TileType.MAP);
    matrix.putTile(mount, cell, false);
    mount.destroy();
    expect(matrix.getTile(cell)).toBe(mount);
  });

  it("destroys the scenery on a cell and keeps the new tile", () => {
    const matrix = new TileMatrix(5, 4);
    const scenery = new FakeTile(TileType.SCENERY, true);
    const building = new FakeTile(TileType.BUILDING);
    matrix.putTile(scenery, cell);
    // The standing scenery is destroyed before the building is written. In the reverse order the
    // cell would hold the building while the scenery's listener ran.
    matrix.putTile(building, cell);
    expect(scenery.destroyed).toBe(1);
    expect(matrix.getTile(cell)).toBe(building);
    building.destroy();
    expect(matrix.getTile(cell)).toBeNull();
  });

  it("keeps a tile put again on the cell it already stands on", () => {
    const matrix = new TileMatrix(5, 4);
    const building = new FakeTile(TileType.BUILDING);
    matrix.putTile(building, cell);
    // Without the identity check in `putTile`, this second call would destroy the very tile it is
    // placing.
    matrix.putTile(building, cell);
    expect([building.destroyed, matrix.getTile(cell)]).toEqual([0, building]);
    building.destroy();
    expect(matrix.getTile(cell)).toBeNull();
  });

  it("does not let a tile that was taken off free the cell of the tile now there", () => {
    const matrix = new TileMatrix(5, 4);
    const crystal = new FakeTile(TileType.CRYSTAL);
    const building = new FakeTile(TileType.BUILDING);
    matrix.putTile(crystal, cell);
    matrix.removeTile(cell);
    matrix.putTile(building, cell);
    // `removeTile` does not unregister the crystal's listener, so it still fires here; it finds
    // another tile on the cell and leaves it alone.
    crystal.destroy();
    expect(matrix.getTile(cell)).toBe(building);
  });

  it("removes a tile without destroying it, and ignores empty or outside cells", () => {
    const matrix = new TileMatrix(5, 4);
    const flag = new FakeTile(TileType.FLAG);
    matrix.putTile(flag, cell);
    matrix.removeTile(cell);
    // The cell is already empty by now, so this repeated removal must do nothing.
    matrix.removeTile(cell);
    matrix.removeTile({ x: 9, y: 9, z: 9 });
    expect(matrix.getTile(cell)).toBeNull();
    expect(flag.destroyed).toBe(0);
  });
});
