import type { Page } from "playwright";

/** The page point over the body of the building of that name (`setName`), for the real pointer. */
export function buildingScreenPoint(page: Page, name: string) {
  return page.evaluate((name) => {
    const world = window.GAME!.scene.getScene("WORLD") as any;
    const building = world.getEntitiesGroup("BUILDING").getChildren().find((child: { name: string }) => child.name === name);
    const camera = world.cameras.main;
    const rect = window.GAME!.canvas.getBoundingClientRect();
    const ratio = rect.width / window.GAME!.canvas.width;
    return {
      x: rect.left + (building.x - camera.worldView.x) * camera.zoom * ratio,
      y: rect.top + (building.y - 14 - camera.worldView.y) * camera.zoom * ratio,
    };
  }, name);
}
