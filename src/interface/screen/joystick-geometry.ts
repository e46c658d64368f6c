import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";

export type JoystickGeometry = {
  /** Centre on the canvas. */
  x: number;
  y: number;
  radius: number;
  margin: number;
};

const BASE_RADIUS = 74;
const BASE_MARGIN = 40;

/**
 * The joystick's size follows the canvas width like the interface does, but keeps the fraction:
 * the interface's own factor is cut to tenths, which would make the joystick jump between sizes.
 */
export function getJoystickScale(canvasWidth: number) {
  const { target, min, max } = INTERFACE_CONFIG.SCALE;
  return Math.max(Math.min(canvasWidth / target, max), min);
}

/** In the lower left corner, one margin from both edges. */
export function getJoystickGeometry(canvasWidth: number, canvasHeight: number): JoystickGeometry {
  const scale = getJoystickScale(canvasWidth);
  const radius = BASE_RADIUS * scale;
  const margin = BASE_MARGIN * scale;
  return { x: margin + radius, y: canvasHeight - margin - radius, radius, margin };
}
