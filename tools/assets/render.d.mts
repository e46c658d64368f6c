/*
 * Types renderAll, which pairs manifest entries with canvases and lists undrawn ids.
 */
import type { Entry } from "./manifest.mjs";

export type Picture = { entry: Entry; canvas: { w: number; h: number; data: Uint8Array } };
export function renderAll(options?: { warn?: (message: string) => void }): { pictures: Picture[]; missing: string[] };
