/** Chromium's own figures of script memory; other browsers have none. */
export type MemoryReport = { memory?: { usedJSHeapSize?: number } };

export type DebugFigures = { fps: number; memory: number };

const MEGABYTE = 1024 * 1024;

/** Frames per second and used script memory in whole megabytes; 0 where the browser tells none. */
export function readDebugFigures(actualFps: number, performance: MemoryReport | undefined): DebugFigures {
  const used = performance?.memory?.usedJSHeapSize;
  return {
    fps: Math.round(actualFps),
    memory: typeof used === "number" && Number.isFinite(used) ? Math.round(used / MEGABYTE) : 0,
  };
}

/** One line per figure; a memory of 0 is one the browser did not report. */
export function formatDebugFigures({ fps, memory }: DebugFigures): string[] {
  return memory === 0 ? [`${fps} FPS`] : [`${fps} FPS`, `${memory} MB`];
}
