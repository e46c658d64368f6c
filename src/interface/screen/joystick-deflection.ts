export type Point = { x: number; y: number };

export type JoystickReading = {
  deflected: boolean;
  /** Degrees from -180 to 180: 0 points right, 90 down the screen. */
  angle: number;
  /** Where the thumb is drawn: at the pointer, held inside the radius. */
  thumb: Point;
};

/** A finger resting near the centre must not walk the player. */
export const JOYSTICK_DEAD_ZONE = 16;

export function readJoystick(center: Point, radius: number, pointer: Point | null): JoystickReading {
  if (!pointer) return { deflected: false, angle: 0, thumb: { x: center.x, y: center.y } };
  const dx = pointer.x - center.x;
  const dy = pointer.y - center.y;
  const distance = Math.hypot(dx, dy);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  const reach = distance > radius ? radius / distance : 1;
  return {
    deflected: distance >= JOYSTICK_DEAD_ZONE,
    angle,
    thumb: { x: center.x + dx * reach, y: center.y + dy * reach },
  };
}

/** The player's movement target: an angle from 0 up to 360, or none to stop. */
export function getMovementTarget(reading: Pick<JoystickReading, "deflected" | "angle">): number | null {
  if (!reading.deflected) return null;
  return (reading.angle + 360) % 360;
}
