import { useRef, useState } from "preact/hooks";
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
import { getRelativeOffset } from "~/interface/bridge/use-relative-position";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { InterfaceLayer } from "~/interface/kit/interface-layer";
import { BuildingInfo, type PanelBuilding } from "./building-info";
import { isPopupBelow, type PageBox } from "./popup-side";

const POPUP_GAP = 15;
const POPUP_WIDTH = 250;
const ARROW = 10;
// The heads-up display's parts along the top edge of the screen, which lie over the world's.
const HUD_TOP = '[data-strip], [data-panel="player"]';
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
  width: ${POPUP_WIDTH}px;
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
  &[data-below] {
    top: ${POPUP_GAP}px;
    bottom: auto;
  }
  &[data-below]::after {
    top: auto;
    bottom: 100%;
    border-width: 0 8px ${ARROW}px 8px;
    border-color: transparent transparent ${PANEL_FILL} transparent;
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

type PopupPlace = { anchor: { x: number; y: number }; below: boolean };

const boxOf = ({ left, right, top, bottom }: DOMRect): PageBox => ({ left, right, top, bottom });

/**
 * Where the panel stands: over the building's top edge, or under its foot when the top of the
 * screen leaves it no room. Measured on the page, as the heads-up display lies over the world.
 */
function readPlace(world: WorldScene, building: PanelBuilding, popup: HTMLElement | null): PopupPlace {
  const top = { x: building.x, y: building.getTopEdgePosition().y };
  const foot = { x: building.x, y: building.getBottomEdgePosition().y };
  if (!popup) return { anchor: top, below: false };
  const shown = popup.getBoundingClientRect();
  const canvas = world.game.canvas.getBoundingClientRect();
  const camera = world.cameras.main;
  const gap = POPUP_GAP * (shown.width / POPUP_WIDTH);
  const topY = canvas.top + getRelativeOffset(top.x, top.y, camera).y;
  const footY = canvas.top + getRelativeOffset(foot.x, foot.y, camera).y;
  const span = { left: shown.left, right: shown.right };
  const below = isPopupBelow({
    above: { ...span, top: topY - gap - shown.height, bottom: topY - gap },
    below: { ...span, top: footY + gap, bottom: footY + gap + shown.height },
    screen: boxOf(canvas),
    covers: [...document.querySelectorAll(HUD_TOP)].map((element) => boxOf(element.getBoundingClientRect())),
  });
  return { anchor: below ? foot : top, below };
}

/** The panel standing over the building, its arrow pointing at it. */
export function BuildingInfoPopup({ building }: { building: PanelBuilding }) {
  const world = useCurrentScene<WorldScene>();
  const popup = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState(() => readPlace(world, building, null));
  // The top edge moves with the level, and the camera moves the building on the screen.
  useSceneUpdate(
    world,
    () => {
      const next = readPlace(world, building, popup.current);
      setPlace((held) => (held.below === next.below && equalPositions(held.anchor, next.anchor) ? held : next));
    },
    [building],
  );
  return (
    <RelativePosition x={place.anchor.x} y={place.anchor.y}>
      <RelativeScale {...INTERFACE_CONFIG.SCALE}>
        <div class={anchorStyle}>
          <div ref={popup} class={popupStyle} data-view="popup" data-below={place.below || undefined}>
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
