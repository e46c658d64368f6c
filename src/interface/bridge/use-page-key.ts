import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * Hears the release of a key (a `KeyboardEvent.key` such as "Escape" or "Shift") on the page
 * itself. The engine queues its own keys while a system pause stops its loop, so a window that
 * holds that pause would never hear them in time.
 */
export function usePageKey(key: string, handler: (event: KeyboardEvent) => void, active = true) {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === key) latest.current(event);
    };
    window.addEventListener("keyup", listener);
    return () => window.removeEventListener("keyup", listener);
  }, [key, active]);
}
