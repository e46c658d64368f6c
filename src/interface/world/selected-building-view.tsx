import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { WorldEvent } from "~/world/world-types";
import { equalPositions } from "~/world/geometry/position-helpers";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { useMatchMedia } from "~/interface/bridge/use-match-media";
import { useRelativeScale } from "~/interface/bridge/use-relative-scale";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { RelativePosition } from "~/interface/bridge/relative-position";
import { RelativeScale } from "~/interface/bridge/relative-scale";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { InterfaceLayer } from "~/interface/kit/interface-layer";
import { BuildingInfo, type PanelBuilding } from "./building-info";

const POPUP_GAP = 15;
const ARROW = 10;
const PANEL_FILL = InterfaceBackgroundColor.BLACK_TRANSPARENT_75;

// Each building gets its own number for the page visit.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function identityOf(building: object) {
  let identity = identities.get(building);
  if (identity === undefined) {
    identity = ++lastIdentity;
    identities.set(building, identity);
  }
  return identity;
}

const layerStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  pointer-events: none;
`;

const sidebarStyle = css`
  position: absolute;
  right: 0;
  top: 0;
  bottom: 0;
  width: 200px;
  box-sizing: border-box;
  padding: 16px 12px;
  overflow: hidden;
  background: ${PANEL_FILL};
  z-index: ${InterfaceLayer.TRANSLATOR};
  pointer-events: auto;
`;

const anchorStyle = css`
  position: relative;
  width: 0;
  height: 0;
`;

// Only its controls take presses: the rest lets them through to the map.
const popupStyle = css`
  position: absolute;
  left: 0;
  bottom: ${POPUP_GAP}px;
  transform: translateX(-50%);
  width: 250px;
  box-sizing: border-box;
  padding: 10px 12px 12px;
  border-radius: 5px;
  background: ${PANEL_FILL};
  pointer-events: none;
  &::after {
    content: "";
    position: absolute;
    top: 100%;
    left: 50%;
    margin-left: -8px;
    border-style: solid;
    border-width: ${ARROW}px 8px 0 8px;
    border-color: ${PANEL_FILL} transparent transparent transparent;
  }
`;

/** The side panel of small screens, fixed to the right edge at full height; all of it takes presses. */
export function BuildingInfoSidebar({ building }: { building: PanelBuilding }) {
  const ref = useRelativeScale(INTERFACE_CONFIG.SCALE);
  return (
    <div ref={ref} class={layerStyle}>
      <div class={sidebarStyle} data-view="sidebar">
        <BuildingInfo building={building} />
      </div>
    </div>
  );
}

const readAnchor = (building: PanelBuilding) => ({ x: building.x, y: building.getTopEdgePosition().y });

/** The panel standing over the building's top edge, its arrow pointing down at it. */
export function BuildingInfoPopup({ building }: { building: PanelBuilding }) {
  const world = useCurrentScene<WorldScene>();
  const [anchor, setAnchor] = useState(() => readAnchor(building));
  // The top edge moves with the level.
  useSceneUpdate(
    world,
    () => {
      const next = readAnchor(building);
      setAnchor((held) => (equalPositions(held, next) ? held : next));
    },
    [building],
  );
  return (
    <RelativePosition x={anchor.x} y={anchor.y}>
      <RelativeScale {...INTERFACE_CONFIG.SCALE}>
        <div class={anchorStyle}>
          <div class={popupStyle} data-view="popup">
            <BuildingInfo building={building} />
          </div>
        </div>
      </RelativeScale>
    </RelativePosition>
  );
}

/**
 * The selected building's panel. A panel belongs to one building: moving the selection to another
 * makes a new one, so no control of the last building is kept because it looks the same.
 */
export function SelectedBuildingView() {
  const world = useCurrentScene<WorldScene>();
  const mobile = useMatchMedia(INTERFACE_CONFIG.BREAKPOINT.MOBILE);
  const [building, setBuilding] = useState<PanelBuilding | null>(null);

  useEvent(world.events, WorldEvent.SELECT_BUILDING, (selected: PanelBuilding) => setBuilding(selected), []);
  useEvent(world.events, WorldEvent.UNSELECT_BUILDING, () => setBuilding(null), []);

  if (!building) return null;
  const View = mobile ? BuildingInfoSidebar : BuildingInfoPopup;
  return <View key={identityOf(building)} building={building} />;
}
