type PointerTargets = { downElement: unknown; upElement: unknown };

/**
 * Whether a press or a release landed on the canvas itself. The engine passes the world presses
 * and releases on interface elements laid over the canvas too; those belong to the interface.
 */
export function reachesWorld(pointer: PointerTargets, canvas: HTMLCanvasElement, phase: "press" | "release") {
  return (phase === "press" ? pointer.downElement : pointer.upElement) === canvas;
}
