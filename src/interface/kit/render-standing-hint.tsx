import { render } from "@testing-library/preact";
import { Hint } from "./hint";

/** A hint standing elsewhere on the page, for the tests of the windows that hide every hint. */
export function renderStandingHint() {
  const { container } = render(<Hint label="TUTORIAL_RESOURCES" side="top" />);
  return { isHidden: () => container.querySelector('[role="hint"]')!.classList.contains("hidden") };
}
