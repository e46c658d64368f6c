export const CAMERA_CONFIG = {
  MIN_ZOOM: 1,
  MAX_ZOOM: 2,
} as const;

/** The zoom a player's wheel or pinch asks for, kept within the bounds. */
export function getTargetZoom(current: number, delta: number) {
  return Math.min(CAMERA_CONFIG.MAX_ZOOM, Math.max(CAMERA_CONFIG.MIN_ZOOM, current - delta));
}

export const wheelZoomDelta = (deltaY: number) => deltaY / 500;

/** Fingers held wider than at the press zoom in; closer zoom out. */
export const pinchZoomDelta = (pressDistance: number, currentDistance: number) => (pressDistance - currentDistance) / 2000;
