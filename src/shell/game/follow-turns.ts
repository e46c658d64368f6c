import type Phaser from "phaser";

/**
 * On a turn of the device the engine sizes the canvas before it has read the parent's new size, and
 * then takes that size as already known: the canvas keeps the old shape for good. Listening after
 * the engine, read the parent again and size once more.
 */
export function followTurns(scale: Phaser.Scale.ScaleManager) {
  const refresh = () => {
    scale.getParentBounds();
    scale.refresh();
  };
  if (screen.orientation?.addEventListener) screen.orientation.addEventListener("change", refresh);
  else window.addEventListener("orientationchange", refresh);
}
