export type WorldPosition = { x: number; y: number };

/** A generated map: matrix[y][x] holds the record of the cell's biome, shared by all its cells. */
export class World<T> {
  public readonly matrix: T[][];

  public readonly width: number;

  public readonly height: number;

  public readonly seed: number[];

  constructor(matrix: T[][], seed: number[]) {
    this.matrix = matrix;
    this.width = matrix[0]?.length ?? 0;
    this.height = matrix.length;
    this.seed = seed;
  }

  public getMatrix(): T[][] {
    return this.matrix;
  }

  /** Rows first; stops when the callback returns exactly false. */
  public each(callback: (position: WorldPosition, data: T) => unknown) {
    for (let y = 0; y < this.height; y++) {
      const row = this.matrix[y];
      for (let x = 0; x < row.length; x++) {
        if (callback({ x, y }, row[x]) === false) return;
      }
    }
  }

  public getAt(position: WorldPosition): T | null {
    if (!this.contains(position)) return null;
    return this.matrix[position.y][position.x] ?? null;
  }

  public replaceAt(position: WorldPosition, data: T) {
    if (!this.contains(position)) {
      throw new Error(`Position [${position.x},${position.y}] is out of world bounds`);
    }
    this.matrix[position.y][position.x] = data;
  }

  // Written so that NaN and fractions count as outside: they would add stray keys to a row.
  private contains({ x, y }: WorldPosition) {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this.width && y >= 0 && y < this.height;
  }
}
