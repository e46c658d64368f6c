export const SPRITE_CONFIG = {
  COLLIDE_SPEED_FACTOR: 0.002,
  // Everything drawn over the world: bars, damage labels, laser lines, build controls.
  DEPTH_GRAPHIC: 9999,
} as const;
