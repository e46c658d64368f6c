import { useLayoutEffect, useState, type Inputs } from "preact/hooks";
import type { RefObject } from "preact";
import { isPrimaryPress, useClick } from "./use-click";
import { useClickOutside } from "./use-click-outside";
import { useMobilePlatform } from "./use-mobile-platform";

/**
 * On desktops the element is interacted with while the pointer is over it; on touch devices from
 * a press on it until a press ends elsewhere. A press on it activates it on both.
 */
export function useInteraction(ref: RefObject<HTMLElement>, callback: () => void, inputs: Inputs = []): boolean {
  const mobile = useMobilePlatform();
  const [active, setActive] = useState(false);

  useClick(
    ref,
    "down",
    (event) => {
      if (!isPrimaryPress(event)) return;
      if (mobile) setActive(true);
      callback();
    },
    [mobile, ...inputs],
  );

  useClickOutside(ref, () => setActive(false), []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || mobile) return undefined;
    const enter = () => setActive(true);
    const leave = () => setActive(false);
    element.addEventListener("mouseenter", enter);
    element.addEventListener("mouseleave", leave);
    return () => {
      element.removeEventListener("mouseenter", enter);
      element.removeEventListener("mouseleave", leave);
    };
  }, [mobile]);

  return active;
}
