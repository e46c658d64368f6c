import { useLayoutEffect, type Inputs } from "preact/hooks";
import type { RefObject } from "preact";
import { useMobilePlatform } from "./use-mobile-platform";

export type ClickPhase = "up" | "down";

const EVENTS: Record<ClickPhase, { touch: string; mouse: string }> = {
  down: { touch: "touchstart", mouse: "mousedown" },
  up: { touch: "touchend", mouse: "mouseup" },
};

/** A touch, or the primary mouse button: the only presses that act. */
export function isPrimaryPress(event: Event) {
  return !(event instanceof MouseEvent) || event.button === 0;
}

/** A press handler that consumes the press: it reaches neither enclosing elements nor the canvas. */
export function useClick(
  ref: RefObject<Element>,
  phase: ClickPhase,
  callback: (event: Event) => void,
  inputs: Inputs = [],
) {
  const mobile = useMobilePlatform();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const name = mobile ? EVENTS[phase].touch : EVENTS[phase].mouse;
    const handler = (event: Event) => {
      callback(event);
      event.stopPropagation();
      event.preventDefault();
    };
    // Cancelling a touch needs a listener the browser was told could cancel it.
    const options: AddEventListenerOptions = { passive: false };
    element.addEventListener(name, handler, options);
    return () => element.removeEventListener(name, handler, options);
  }, [mobile, phase, ...inputs]);
}
