import { useLayoutEffect, type Inputs } from "preact/hooks";

// Emitters hand their listeners arguments of any shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventHandler = (...args: any[]) => void;

export type EventSource = {
  on(event: string, handler: EventHandler): unknown;
  off(event: string, handler: EventHandler): unknown;
};

/**
 * Subscribes while mounted. A layout effect subscribes during the mount itself, so events emitted
 * right after the root is rendered (in the same step) are heard.
 */
export function useEvent<A extends unknown[]>(
  emitter: EventSource | null | undefined,
  event: string,
  handler: (...args: A) => void,
  inputs: Inputs = [],
) {
  useLayoutEffect(() => {
    if (!emitter) return undefined;
    const listener = handler as EventHandler;
    emitter.on(event, listener);
    return () => {
      emitter.off(event, listener);
    };
  }, [emitter, event, ...inputs]);
}
