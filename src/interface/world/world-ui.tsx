import { PickupLabels } from "./pickup-labels";
import { SelectedBuildingView } from "./selected-building-view";
import { WorldHints } from "./world-hints";

/** The overlays standing on points of the map; later ones lie on top. */
export function WorldUI() {
  return (
    <>
      <SelectedBuildingView />
      <WorldHints />
      <PickupLabels />
    </>
  );
}

WorldUI.displayName = "WorldUI";
