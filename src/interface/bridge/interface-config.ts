/** Sizes shared by the interface and the screen scene's joystick. */
export const INTERFACE_CONFIG = {
  SCALE: {
    // The canvas width at which the interface is drawn at its natural size.
    target: 1000,
    // The tallest menu column fits in this height, with room for the factor's rounding up.
    targetHeight: 600,
    min: 0.8,
    max: 1.6,
    round: true,
  },
  BREAKPOINT: {
    MOBILE: "(max-width: 900px)",
    DESKTOP: "(min-width: 901px)",
    // A window held upright has no room for side-by-side columns.
    UPRIGHT: "(orientation: portrait)",
  },
} as const;
