import type { Page } from "playwright";

/** Runs `action` while a plain page element, like an interface panel, covers the point over the canvas. */
export async function withPanelOver(page: Page, point: { x: number; y: number }, action: () => Promise<unknown>) {
  await page.evaluate(({ x, y }) => {
    const panel = document.createElement("div");
    panel.id = "panel-over-canvas";
    Object.assign(panel.style, { position: "fixed", left: `${x - 20}px`, top: `${y - 20}px`, width: "40px", height: "40px", zIndex: "5" });
    document.body.appendChild(panel);
  }, point);
  try {
    await action();
  } finally {
    await page.evaluate(() => document.getElementById("panel-over-canvas")!.remove());
  }
}
