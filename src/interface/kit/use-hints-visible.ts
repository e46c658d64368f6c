import { useLayoutEffect, useState } from "preact/hooks";
import { HintsVisibility } from "~/shell/tutorial/hints-visibility";

/** Whether the tutorial's hints may show now; follows every window that hides them. */
export function useHintsVisible(): boolean {
  const [visible, setVisible] = useState(HintsVisibility.IsVisible);
  useLayoutEffect(() => {
    // It may have changed between the render and the subscription.
    setVisible(HintsVisibility.IsVisible);
    return HintsVisibility.Subscribe(setVisible);
  }, []);
  return visible;
}
