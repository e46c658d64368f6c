import { BuildingVariant } from "~/entities/building/building-variant";

/** Buildings are engine images; in Node tests of the builder they only need to be made and to end. */
export class FakeBuilding {
  private listeners: (() => void)[] = [];
  constructor(
    public scene: unknown,
    public data: { positionAtMatrix: { x: number; y: number }; buildDuration?: number },
  ) {}
  init() {}
  once(_event: string, callback: () => void) {
    this.listeners.push(callback);
  }
  destroy() {
    this.listeners.forEach((callback) => callback());
  }
}

/** Stands in for the table of building classes: `vi.mock` of it returns this module's exports. */
export const BUILDING_CLASSES = Object.fromEntries(Object.values(BuildingVariant).map((variant) => [variant, FakeBuilding]));
