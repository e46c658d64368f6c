export enum MovementDirection {
  UP = "up",
  DOWN = "down",
  LEFT = "left",
  RIGHT = "right",
}

/** Physical key codes, so the layout does not matter. */
export const MOVEMENT_KEYS: Record<string, MovementDirection> = {
  KeyW: MovementDirection.UP,
  ArrowUp: MovementDirection.UP,
  KeyS: MovementDirection.DOWN,
  ArrowDown: MovementDirection.DOWN,
  KeyA: MovementDirection.LEFT,
  ArrowLeft: MovementDirection.LEFT,
  KeyD: MovementDirection.RIGHT,
  ArrowRight: MovementDirection.RIGHT,
};

/**
 * The direction index (0 right, then clockwise in 45° steps) of the held directions, or null.
 * Down wins over up and left over right.
 */
export function getDirectionIndex(held: ReadonlySet<MovementDirection>): number | null {
  const left = held.has(MovementDirection.LEFT);
  const right = held.has(MovementDirection.RIGHT);
  if (held.has(MovementDirection.DOWN)) return left ? 3 : right ? 1 : 2;
  if (held.has(MovementDirection.UP)) return left ? 5 : right ? 7 : 6;
  if (left) return 4;
  if (right) return 0;
  return null;
}

/** The joystick's angle in degrees, of any turn, to the nearest direction index; a half step goes up. */
export function getDirectionIndexByAngle(angle: number | null | undefined): number | null {
  if (angle === null || angle === undefined || !Number.isFinite(angle)) return null;
  const turn = ((angle % 360) + 360) % 360;
  return Math.floor(turn / 45 + 0.5) % 8;
}
