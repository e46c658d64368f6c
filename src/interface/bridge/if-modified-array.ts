/**
 * A state updater that keeps the held list unless the new one differs in length or in one of the
 * named fields of an element, so that lists polled every frame redraw only on a real change.
 */
export function ifModifiedArray<T>(next: T[], fields: (keyof T)[]) {
  return (held: T[]): T[] => {
    if (held.length !== next.length) return next;
    const changed = next.some((item, index) => fields.some((field) => item[field] !== held[index][field]));
    return changed ? next : held;
  };
}
