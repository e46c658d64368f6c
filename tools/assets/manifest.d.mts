/**
 * Describes the asset manifest for TypeScript. The literal kind tells the three entries apart:
 * sheets and images are identified by key, interface pictures by path, and ALL mixes them.
 */
export type SheetEntry = {
  kind: "sheet";
  key: string;
  width: number;
  height: number;
  margin: number;
  spacing: number;
  frames: number;
  columns: number;
  /**
   * Smallest frame count relied on, filled in after the sheets are built.
   */
  least: number;
  hardAlpha: boolean;
};
export type ImageEntry = { kind: "image"; key: string; width: number; height: number; hardAlpha: boolean };
export type InterfaceEntry = { kind: "interface"; path: string; width: number; height: number; hardAlpha: boolean };
export type Entry = SheetEntry | ImageEntry | InterfaceEntry;

export const SHEETS: SheetEntry[];
export const IMAGES: ImageEntry[];
export const INTERFACE: InterfaceEntry[];
export const ALL: Entry[];
export const LEAST_FRAMES: Record<string, number>;
export const MOST_FRAMES: Record<string, number>;
export function fileOf(entry: Entry): string;
