/*
 * Measures the tooltip's real layout beside a 40px square: its gap, centring, arrow and entry
 * animation. Each mount replaces the shared root, which the clean-up after a test then removes, so
 * a test that mounts more than once must clear the earlier root itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render } from "preact";
import { Tooltip, type TooltipSide } from "./tooltip";

let root: HTMLElement;

/**
 * Only the top side is mounted with the rise, so it alone has an animation. The box is measured
 * straight away, possibly before that animation has ended.
 */
function mount(side: TooltipSide, visible = true) {
  root = document.createElement("div");
  document.body.append(root);
  render(
    <div data-parent style={{ position: "absolute", left: "400px", top: "300px", width: "40px", height: "40px" }}>
      <Tooltip side={side} visible={visible} rise={side === "top"}>
        {"line one\nline two"}
      </Tooltip>
    </div>,
    root,
  );
  const parent = root.querySelector<HTMLElement>("[data-parent]")!.getBoundingClientRect();
  const tooltip = root.querySelector<HTMLElement>('[role="tooltip"]')!;
  return { parent, tooltip, box: tooltip.getBoundingClientRect(), arrow: getComputedStyle(tooltip, "::after") };
}

// Unmounts the tree before its element leaves the page; this reaches only the latest root.
afterEach(() => {
  render(null, root);
  root.remove();
});

/**
 * Computed styles report #000 in this form.
 */
const BLACK = "rgb(0, 0, 0)";

describe("Tooltip", () => {
  it.each([
    { side: "bottom" as const, gap: (p: DOMRect, b: DOMRect) => b.top - p.bottom, expected: 8 },
    { side: "top" as const, gap: (p: DOMRect, b: DOMRect) => p.top - b.bottom, expected: 10 },
    { side: "left" as const, gap: (p: DOMRect, b: DOMRect) => p.left - b.right, expected: 10 },
  ])("stands $expected px off the $side side of its parent, centred on it, its arrow pointing back", async ({ side, gap, expected }) => {
    const { parent, tooltip, box, arrow } = mount(side);
    // The rise starts 6px nearer the parent, so a top tooltip measured at once could show a gap of
    // 4 instead of 10. With no animations the wait ends immediately.
    await Promise.all(tooltip.getAnimations().map((animation) => animation.finished));
    const settled = tooltip.getBoundingClientRect();
    // Zero digits of precision accepts a difference below half a pixel, which leaves room for
    // fractional text sizes.
    expect(gap(parent, settled)).toBeCloseTo(expected, 0);
    const centre = (rect: DOMRect) => (side === "left" ? rect.top + rect.height / 2 : rect.left + rect.width / 2);
    expect(centre(settled)).toBeCloseTo(centre(parent), 0);
    // A triangle drawn by the one border that faces the parent, in the box's black.
    expect(arrow.content).toBe('""');
    expect(arrow.getPropertyValue(`border-${side}-color`)).toBe(BLACK);
    expect(arrow.getPropertyValue(`border-${side}-width`)).toBe("6px");
    expect(box.height).toBeGreaterThan(0);
  });

  it("rises in only where asked, and shows nothing until visible", () => {
    expect(mount("top").tooltip.getAnimations()).toHaveLength(1);
    render(null, root);
    root.remove();
    expect(mount("bottom").tooltip.getAnimations()).toHaveLength(0);
    render(null, root);
    root.remove();
    // A tooltip that is not visible has display none, so its measured height is zero.
    expect(mount("bottom", false).box.height).toBe(0);
  });
});
