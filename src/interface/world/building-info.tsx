/*
 * Shows the selected building's state in a panel and keeps it current by polling. State is filled
 * from the building at mount, then a scene update callback copies fresh values into it, and
 * rendering works from that state. Parameters and controls are handed on to BuildingParams and
 * BuildingControls.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { translate } from "~/shell/locale/translate";
import type { Building, BuildingControlItem, BuildingInfoItem } from "~/entities/building/building";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { ifModifiedArray } from "~/interface/bridge/if-modified-array";
import { InterfaceBackgroundColor, InterfaceTextColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { BuildingParams } from "./building-params";
import { BuildingControls } from "./building-controls";

/** What the panel reads of the building it shows. */
export type PanelBuilding = Pick<Building, "x" | "variant" | "active" | "upgradeLevel" | "getInfo" | "getControls" | "getTopEdgePosition" | "getBottomEdgePosition"> & {
  live: Pick<Building["live"], "health" | "maxHealth">;
};

/**
 * The fields compared to decide whether a list has changed. A displayed field that can change
 * while the building stands has to be named here, or its change alone will not refresh the panel.
 */
const INFO_FIELDS: (keyof BuildingInfoItem)[] = ["value", "attention"];
const CONTROL_FIELDS: (keyof BuildingControlItem)[] = ["label", "cost", "disabled"];

const panelStyle = css`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const nameStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 12px;
  line-height: 1;
  color: ${InterfaceTextColor.SUCCESS};
`;

const levelStyle = css`
  display: flex;
  gap: 3px;
  & > div {
    flex: 1;
    height: 4px;
    border-radius: 1px;
    background: ${InterfaceBackgroundColor.WHITE_TRANSPARENT_15};
  }
  & > div[data-lit] {
    background: ${InterfaceBackgroundColor.SUCCESS_LIGHT};
  }
`;

/**
 * The clipping keeps the square-edged fill inside the rounded corners.
 */
const healthStyle = css`
  position: relative;
  height: 14px;
  border-radius: 3px;
  overflow: hidden;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
`;

const healthFillStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  background: ${InterfaceBackgroundColor.ERROR};
  transition: width 0.3s ease-out;
`;

/**
 * Follows the fill in the markup, so the text is painted over it.
 */
const healthTextStyle = css`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 8px;
  line-height: 1;
`;

/**
 * The selected building's name, level, health, parameters and controls, read again on every world
 * update while it stands. Lists are replaced only when something shown in them changed.
 */
export function BuildingInfo({ building }: { building: PanelBuilding }) {
  const world = useCurrentScene<WorldScene>();
  const [level, setLevel] = useState(building.upgradeLevel);
  const [health, setHealth] = useState(building.live.health);
  const [maxHealth, setMaxHealth] = useState(building.live.maxHealth);
  // Starts empty, so the parameter block is left out until the first update fills it.
  const [info, setInfo] = useState<BuildingInfoItem[]>([]);
  // The initializer function makes getControls run once at mount rather than on every render.
  const [controls, setControls] = useState<BuildingControlItem[]>(() => building.getControls());

  useSceneUpdate(
    world,
    () => {
      // Once the building is inactive it is no longer read, and the panel keeps the last values.
      if (!building.active) return;
      setLevel(building.upgradeLevel);
      setHealth(building.live.health);
      setMaxHealth(building.live.maxHealth);
      setInfo(ifModifiedArray(building.getInfo(), INFO_FIELDS));
      setControls(ifModifiedArray(building.getControls(), CONTROL_FIELDS));
    },
    [building],
  );

  // Kept within 0 to 1 so the bar cannot leave its box: 30 of 120 gives 0.25, a width of 25%. A
  // maximum of 0 gives an empty bar instead of a division by zero.
  const share = maxHealth > 0 ? Math.min(1, Math.max(0, health / maxHealth)) : 0;
  // One segment is drawn per possible level, and those with an index below the current level are
  // lit: level 2 lights indexes 0 and 1.
  const levels = BUILDING_VARIANTS[building.variant].MAX_LEVEL;

  // Health is rounded up in the text, so 0.4 reads as 1 HP and a building with any health left
  // never shows 0. The data-health attribute keeps the exact number.
  return (
    <div class={panelStyle} data-building={building.variant}>
      <div class={nameStyle}>{translate(`BUILDING_NAME_${building.variant}`)}</div>
      <div class={levelStyle} data-level={level}>
        {Array.from({ length: levels }, (_, index) => (
          <div key={index} data-lit={index < level || undefined} />
        ))}
      </div>
      <div class={healthStyle} data-health={health}>
        <div class={healthFillStyle} style={{ width: `${share * 100}%` }} />
        <div class={healthTextStyle}>{`${Math.ceil(health)} HP`}</div>
      </div>
      {info.length > 0 && <BuildingParams list={info} />}
      <BuildingControls list={controls} />
    </div>
  );
}
