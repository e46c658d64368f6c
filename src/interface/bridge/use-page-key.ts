import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * Hears the release of a key (a `KeyboardEvent.key` such as "Escape" or "Shift") on the page
 * itself. The engine queues its own keys while a system pause stops its loop, so a window that
 * holds that pause would never hear them in time. The key is marked as taken (default prevented),
 * so the engine's listeners that read the same event later leave it alone.
 */
export function usePageKey(key: string, handler: (event: KeyboardEvent) => void, active = true) {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== key) return;
      event.preventDefault();
      latest.current(event);
    };
    // In the capture phase: the engine hears the key on the window too, and at once.
    window.addEventListener("keyup", listener, true);
    return () => window.removeEventListener("keyup", listener, true);
  }, [key, active]);
}
