/*
 * Listens on the document while mounted and passes on the touch or mouse releases whose path
 * misses the element.
 */
import { useLayoutEffect, type Inputs } from "preact/hooks";
import type { RefObject } from "preact";
import { useMobilePlatform } from "./use-mobile-platform";

/** Calls back when a press ends anywhere on the page but inside the element. */
export function useClickOutside(ref: RefObject<Element>, callback: (event: Event) => void, inputs: Inputs = []) {
  const mobile = useMobilePlatform();
  useLayoutEffect(() => {
    const name = mobile ? "touchend" : "mouseup";
    const handler = (event: Event) => {
      const element = ref.current;
      // The path is fixed when the event is dispatched, so an element that an earlier handler
      // removed still counts as inside.
      if (!element || event.composedPath().includes(element)) return;
      callback(event);
    };
    document.addEventListener(name, handler);
    return () => document.removeEventListener(name, handler);
  }, [mobile, ...inputs]);
}
