import type { PositionAtMatrixWithHeight } from "~/world/geometry/position";
import type { TileType } from "./level-types";

/** A world object placed on a cell. The scene owns it; the matrix only refers to it. */
export interface Tile {
  tileType: TileType;
  /** The cell still counts as free and the object may be replaced. */
  clearable?: boolean;
  destroy(): void;
  once(event: "destroy", callback: () => void): unknown;
}

/** A position that may lack its height; such a position is no cell of the matrix. */
export type TileMatrixPosition = { x: number; y: number; z?: number };

/** Which object stands on which cell at which height: tiles[z][y][x]. */
export class TileMatrix {
  public readonly size: number;

  public readonly height: number;

  public readonly tiles: (Tile | undefined)[][][] = [];

  constructor(size: number, height: number) {
    this.size = size;
    this.height = height;
    for (let z = 0; z < height; z++) {
      const layer: (Tile | undefined)[][] = [];
      for (let y = 0; y < size; y++) layer.push([]);
      this.tiles.push(layer);
    }
  }

  // Fractions and NaN count as outside: they name no cell, and would index past the rows.
  public isCorrectPoint(position: TileMatrixPosition): position is PositionAtMatrixWithHeight {
    const { x, y, z } = position;
    return (
      z !== undefined &&
      Number.isInteger(x) &&
      Number.isInteger(y) &&
      Number.isInteger(z) &&
      x >= 0 &&
      x < this.size &&
      y >= 0 &&
      y < this.size &&
      z >= 0 &&
      z < this.height
    );
  }

  /** Outside the matrix no tile stands, so such a cell is free. */
  public isFreePoint(position: TileMatrixPosition): boolean {
    const tile = this.getTile(position);
    return !tile || Boolean(tile.clearable);
  }

  public getTile(position: TileMatrixPosition): Tile | null {
    if (!this.isCorrectPoint(position)) return null;
    return this.tiles[position.z][position.y][position.x] ?? null;
  }

  public tileIs(position: TileMatrixPosition, type: TileType | TileType[]): boolean {
    const tile = this.getTile(position);
    if (!tile) return false;
    return Array.isArray(type) ? type.includes(tile.tileType) : tile.tileType === type;
  }

  public getTileWithType(position: TileMatrixPosition, type: TileType | TileType[]): Tile | null {
    return this.tileIs(position, type) ? this.getTile(position) : null;
  }

  /**
   * Places the tile on a cell inside the matrix, destroying another that stood there. With the listener
   * the tile frees its cell when it is destroyed. A cell outside is refused: false.
   */
  public putTile(tile: Tile, position: PositionAtMatrixWithHeight, listener = true): boolean {
    if (!this.isCorrectPoint(position)) return false;
    const standing = this.getTile(position);
    // Put again where it stands, it keeps its place and its one listener.
    if (standing === tile) return true;
    standing?.destroy();

    const { x, y, z } = position;
    this.tiles[z][y][x] = tile;

    if (listener) {
      tile.once("destroy", () => {
        // The cell may hold another tile by now; only this tile's own place is freed.
        if (this.getTile({ x, y, z }) === tile) this.removeTile({ x, y, z });
      });
    }
    return true;
  }

  /** Empties the cell; the tile itself is not destroyed. */
  public removeTile(position: TileMatrixPosition) {
    if (!this.isCorrectPoint(position)) return;
    delete this.tiles[position.z][position.y][position.x];
  }
}
