/** Any record with numeric x and y: cells, world points, velocities. */
export type Point = { x: number; y: number };

/** A point in pixels of the isometric world. */
export type PositionAtWorld = Point;

/** A cell of the map: x the column, y the row. */
export type PositionAtMatrix = Point;

/** A cell at a height level: 0 ground, 1 where placed objects stand, up to 3. */
export type PositionAtMatrixWithHeight = PositionAtMatrix & { z: number };
